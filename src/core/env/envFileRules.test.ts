/*
 * Feeds the parser short texts in which two reading rules meet, and compares the value of a single
 * key. A change in the order of the parser's steps shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from './parseEnvFile';

// Lines whose reading hinges on the order of the rules: comment removal before the split,
// quotes before the unquoted comment cut, escapes before substitution.
describe('env file lines read by the rule order', () => {
  // Backslashes are doubled for TypeScript. In "a=b # it's" the apostrophe is the line's last
  // quote, so the first comment cut finds no sign after it; b results from the second cut, made on
  // unquoted values.
  it.each([
    // [what, file text, key, expected value]
    ['empty double quotes', 'a=""', 'a', ''],
    ['empty single quotes', "a=''", 'a', ''],
    ['export followed by two spaces', 'export  env=prod', 'env', 'prod'],
    ['single-quoted hash before a comment', "a='x#y' # kept", 'a', 'x#y'],
    ['comment holding an apostrophe after a quoted value', "a='x' # it's", 'a', 'x'],
    ['comment holding an apostrophe after an unquoted value', "a=b # it's", 'a', 'b'],
    ['apostrophe inside an unquoted value', "a=it's", 'a', "it's"],
    ['second quote closes, the rest dropped', 'a="one"two"', 'a', 'one'],
    ['escaped dollar in double quotes', 'a="cost \\$5"', 'a', 'cost $5'],
    ['escaped braced reference', 'a=\\${HOME}', 'a', '${HOME}'],
    ['single quotes keep a backslash-dollar', "a='\\$HOME'", 'a', '\\$HOME'],
    ['escaped double quote in single quotes stays', "a='say \\\"hi\\\"'", 'a', 'say \\"hi\\"'],
    ['a name runs as far as name characters go', 'x=1\na=$xy', 'a', ''],
    ['key with inner spaces', 'my key = v', 'my key', 'v'],
  ])('%s', (_what, text, key, expected) => {
    expect(parseEnvFile(text).get(key)).toBe(expected);
  });

  it('substitutes an earlier value that was itself substituted', () => {
    const env = parseEnvFile(['host=api.kelvora.in', 'baseUrl=https://$host', 'upload="${baseUrl}/upload"'].join('\n'));
    expect(env.get('upload')).toBe('https://api.kelvora.in/upload');
  });

  it('expands a reference inside double quotes after the escapes are read', () => {
    // The escaped quotes do not close the value. They become plain quotes, then the line feed is
    // read, and $name turns into Ravi last.
    const env = parseEnvFile('name=Ravi\ngreet="Hi \\"$name\\"\\nBye"');
    expect(env.get('greet')).toBe('Hi "Ravi"\nBye');
  });
});
