import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyParams } from '#/test/jsonMutations';
import { parseEnvFile } from './parseEnvFile';

const envChar = fc.constantFrom('a', 'B', '_', '1', '=', '#', "'", '"', '\\', '$', '{', '}', ' ', '\t', '\r', '\u0000', 'é', '\n');
const envText = fc.oneof(
  fc.string({ unit: envChar, maxLength: 200 }),
  fc.array(fc.tuple(fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,8}$/), fc.string({ unit: envChar, maxLength: 30 })), { maxLength: 10 }).map((rows) =>
    rows.map(([k, v]) => `${k}=${v}`).join('\n'),
  ),
);

// Compared as a ratio of two sizes, so a slow machine does not fail it.
function timeOf(text: string): number {
  const start = performance.now();
  parseEnvFile(text);
  return performance.now() - start;
}

describe('env file parser under random texts', () => {
  it('gives text keys and values for any text, never throwing', () => {
    fc.assert(
      fc.property(envText, (text) => {
        const values = parseEnvFile(text);
        for (const [key, value] of values) {
          expect(typeof key).toBe('string');
          expect(key).not.toBe('');
          expect(typeof value).toBe('string');
        }
      }),
      propertyParams,
    );
  });

  it('reads a line of number signs before a quote without backtracking', () => {
    // Once quadratic: 40,000 signs took seconds. The smallest such line still reads as before.
    expect(parseEnvFile("a=#'").get('a')).toBe('');
    expect(parseEnvFile("a=x # note").get('a')).toBe('x');
    expect(parseEnvFile(`a=${'#'.repeat(200_000)}'`).get('a')).toBe('');
    // Four times the text costs about four times as long; quadratic work would be sixteen.
    const small = Math.max(timeOf(`a=${'#'.repeat(50_000)}'`), 0.5);
    const large = timeOf(`a=${'#'.repeat(200_000)}'`);
    expect(large / small).toBeLessThan(12);
  });
});
