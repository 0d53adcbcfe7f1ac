/*
 * Covers the parser in three steps: how one line yields a key and value, which lines yield
 * nothing, and how lines affect each other through references and repeated keys. The parser takes
 * text and returns a map, so the tests need no setup and share no state.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from './parseEnvFile';

/**
 * Gives undefined when the line was skipped, which is distinct from the empty string that "empty="
 * yields.
 */
const one = (text: string, key: string) => parseEnvFile(text).get(key);

describe('parseEnvFile: one line', () => {
  // A quote that never closes is ordinary text and stays in the value: in "ab\" the second quote
  // follows a backslash, so it does not count as closing. In b#c"d the quote after the sign
  // shields it from the first comment cut, and the cut for unquoted values then leaves b.
  it.each([
    // [what, line, key, expected value]
    ['plain value', 'baseUrl=https://api.example.in/v1', 'baseUrl', 'https://api.example.in/v1'],
    ['spaces around key and value', '  storageFolder  =   media  ', 'storageFolder', 'media'],
    ['value keeps later equals signs', 'q=a=b=c', 'q', 'a=b=c'],
    ['empty value', 'empty=', 'empty', ''],
    ['trailing comment', 'storageFolder=media # uploads', 'storageFolder', 'media'],
    ['comment glued to value', 'storageFolder=media#uploads', 'storageFolder', 'media'],
    ['hash in double quotes kept', 'storageFolder="x#y"', 'storageFolder', 'x#y'],
    ['hash in single quotes kept', "storageFolder='x#y'", 'storageFolder', 'x#y'],
    ['comment after a quoted value', 'a="x#y" # note', 'a', 'x#y'],
    ['hash followed by a quote in an unquoted value', `a=b#c"d`, 'a', 'b'],
    ['export with a space', 'export env=prod', 'env', 'prod'],
    ['export after spaces', '   export env=prod', 'env', 'prod'],
    ['export without a following space', 'exportenv=prod', 'env', 'prod'],
    ['CR of a CRLF file trimmed', 'env=dev\r', 'env', 'dev'],
    ['double quotes stripped', 'a="hello world"', 'a', 'hello world'],
    ['spaces inside quotes kept', 'a="  padded  "', 'a', '  padded  '],
    ['text after the closing quote dropped', 'a="in" out', 'a', 'in'],
    ['escaped double quote', 'a="say \\"hi\\""', 'a', 'say "hi"'],
    ['\\n in double quotes is a line feed', 'a="one\\ntwo"', 'a', 'one\ntwo'],
    ['\\n unquoted stays as written', 'a=one\\ntwo', 'a', 'one\\ntwo'],
    ['\\n in single quotes stays as written', "a='one\\ntwo'", 'a', 'one\\ntwo'],
    ['escaped single quote', "a='it\\'s'", 'a', "it's"],
    ['unclosed quote is an unquoted value', 'a="open', 'a', '"open'],
    ['quote closed only by an escaped quote is unquoted', 'a="ab\\"', 'a', '"ab\\"'],
    ['mismatched quotes are unquoted', `a="x'`, 'a', `"x'`],
    ['unknown reference becomes nothing', 'a=pre-$NOPE-post', 'a', 'pre--post'],
    ['escaped dollar stays a dollar', 'a=cost \\$5', 'a', 'cost $5'],
    ['escaped reference left as written', 'a=\\$HOME', 'a', '$HOME'],
    ['dollar not followed by a name', 'a=5$ or $1', 'a', '5$ or $1'],
  ])('%s', (_what, line, key, expected) => {
    expect(one(line, key)).toBe(expected);
  });
});

describe('parseEnvFile: skipped lines', () => {
  it.each([
    ['empty', ''],
    ['only spaces', '    '],
    ['comment', '# baseUrl=https://nope'],
    ['indented comment', '   # env=prod'],
    ['no equals sign', 'justText'],
    ['empty key', '=value'],
    ['key of only export', 'export =value'],
    ['equals sign inside a comment', 'word # a=b'],
  ])('%s', (_what, line) => {
    // Comparing all entries shows that nothing was stored under any name. "export =value" has an
    // empty key once the prefix is gone, and "word # a=b" loses its equals sign with the comment,
    // before the split.
    expect([...parseEnvFile(line).entries()]).toEqual([]);
  });
});

describe('parseEnvFile: several lines', () => {
  it('substitutes earlier keys, bare and in braces', () => {
    // The braces in ${user}_$user are needed: an underscore may be part of a name, so $user_ would
    // look up the key "user_" and give nothing.
    const env = parseEnvFile(
      ['baseUrl=https://api.example.in', 'api=${baseUrl}/api', 'api2="$baseUrl/v2"', 'user=ravi', 'path=${user}_$user'].join(
        '\n',
      ),
    );
    expect(env.get('api')).toBe('https://api.example.in/api');
    expect(env.get('api2')).toBe('https://api.example.in/v2');
    expect(env.get('path')).toBe('ravi_ravi');
  });

  it('does not substitute in single quotes', () => {
    // The TypeScript string is in double quotes, so ${host} reaches the parser as plain text.
    const env = parseEnvFile("host=x\nliteral='${host} and $host'");
    expect(env.get('literal')).toBe('${host} and $host');
  });

  it('ignores references to later lines', () => {
    // When the first line is read the map is still empty, so $b becomes nothing and just the
    // exclamation mark is left. Values are not revisited once b is known.
    const env = parseEnvFile('a=$b!\nb=later');
    expect(env.get('a')).toBe('!');
  });

  it('keeps the first occurrence of a key, and substitutes with it', () => {
    // The second env line is parsed but not stored, so the third line still finds dev.
    const env = parseEnvFile('env=dev\nenv=prod\nlabel=$env');
    expect(env.get('env')).toBe('dev');
    expect(env.get('label')).toBe('dev');
  });

  it('leaves an escaped reference as written while expanding the next one', () => {
    // The escaped reference is matched together with its backslash and put back unchanged; the
    // backslash is dropped after all references are done. In the opposite order the result would
    // be "1 and 1".
    const env = parseEnvFile('A=1\nB=\\$A and $A');
    expect(env.get('B')).toBe('$A and 1');
  });

  it('reads a whole file with comments, blanks and exports', () => {
    // The text is split at line feeds, so with CRLF endings each line but the last carries a
    // carriage return that trimming has to remove. The sign in 'ab#cd' stands before the closing
    // quote and is therefore kept.
    const text = [
      '# Deployment settings',
      '',
      'export baseUrl=https://api.kelvora.in/v1  # production',
      'bunnyStorageZoneName="kelvora-zone"',
      "bunnyAccessKey='ab#cd'",
      'storageFolder=media # uploads',
      'env=prod',
      'razorpayKey=rzp_live_123',
    ].join('\r\n');
    expect(Object.fromEntries(parseEnvFile(text))).toEqual({
      baseUrl: 'https://api.kelvora.in/v1',
      bunnyStorageZoneName: 'kelvora-zone',
      bunnyAccessKey: 'ab#cd',
      storageFolder: 'media',
      env: 'prod',
      razorpayKey: 'rzp_live_123',
    });
  });
});
