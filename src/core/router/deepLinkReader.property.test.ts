/*
 * Runs the deep-link readers and the install-referrer parser on generated texts and checks
 * properties that hold for any input, not fixed results. The generators mix raw character soup
 * with well-formed links and numbers near the limits of a double, so both the failing and the
 * normal branches are reached. A short table pins the number edge cases exactly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseInstallReferrer } from '#/core/startup/InstallReferrerConfigurator';
import { propertyParams } from '#/test/jsonMutations';
import { extractArgumentsFromDeeplink, extractPathFromDeeplink, typeQueryValue } from './deepLinkReader';

/**
 * Mostly characters with a meaning in URLs, so that short random strings often hit separators,
 * broken escapes and half-written schemes.
 */
const linkChar = fc.constantFrom('a', '/', '?', '&', '=', '%', '#', '+', ':', '.', '9', '-', ' ', 'é', '\u0000', 'h', 't', 'p', 's');
const linkText = fc.oneof(
  fc.string({ unit: linkChar, maxLength: 120 }),
  fc.tuple(fc.constantFrom('https://kelvora.app', '/', ''), fc.webPath(), fc.dictionary(fc.string({ maxLength: 6 }), fc.string({ maxLength: 12 }), { maxKeys: 4 })).map(
    ([origin, path, query]) => `${origin}${path}?${new URLSearchParams(query).toString()}`,
  ),
);
/**
 * Up to 400 digits goes well past the largest double, which has 309. The constants look like
 * numbers to Number() but mostly must stay text.
 */
const numberText = fc.oneof(
  fc.stringMatching(/^[+-]?\d{1,400}(\.\d{1,20})?$/),
  fc.double().map(String),
  fc.constantFrom('1e3', '0x10', ' 1', '1.', 'Infinity', '-Infinity', 'NaN', '', '-0', '-0.0'),
);

describe('deep-link readers under random links', () => {
  it('read a path and typed arguments from any text, never throwing', () => {
    fc.assert(
      fc.property(linkText, (link) => {
        const path = extractPathFromDeeplink(link);
        // Undefined is the permitted answer for an empty or unreadable link.
        expect(path === undefined || path.startsWith('/')).toBe(true);
        for (const value of Object.values(extractArgumentsFromDeeplink(link))) {
          expect(['string', 'number', 'boolean']).toContain(typeof value);
          if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
        }
      }),
      propertyParams,
    );
  });

  it('types a query value as a finite number or keeps its text', () => {
    fc.assert(
      fc.property(numberText, (text) => {
        const value = typeQueryValue(text);
        // Text that is not typed as a number must come back unchanged, character for character.
        if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
        else expect(value).toBe(text);
      }),
      propertyParams,
    );
  });

  // 309 nines exceed the largest double, about 1.8e308, and would become Infinity, so the text is
  // kept. '-0.0' must give plain 0, since toBe tells 0 from -0.
  it.each([
    [`${'9'.repeat(309)}.0`, `${'9'.repeat(309)}.0`],
    [`-${'9'.repeat(309)}.0`, `-${'9'.repeat(309)}.0`],
    ['1.5', 1.5],
    ['-0.0', 0],
  ])('keeps %s within doubles', (text, expected) => {
    expect(typeQueryValue(text)).toBe(expected);
  });
});

describe('install referrer under random texts', () => {
  it('gives an invite code and link token of their own shapes, or a URIError for a bad escape', () => {
    // The generated lengths straddle the accepted 11 digits, and 'z' lies outside hexadecimal, so
    // both accepted and rejected values occur.
    const referrer = fc.oneof(
      fc.string({ unit: linkChar, maxLength: 120 }),
      fc.tuple(fc.stringMatching(/^[0-9a-fA-F]{0,13}$/), fc.stringMatching(/^[0-9a-fA-Fz]{0,10}$/)).map(([code, ref]) => `utm_source=x&inviteCode=${code}&ref_id=${ref}`),
    );
    fc.assert(
      fc.property(referrer, (text) => {
        let result: ReturnType<typeof parseInstallReferrer>;
        try {
          result = parseInstallReferrer(text);
        } catch (error) {
          // A malformed percent escape may throw URIError; another kind of error fails the
          // property.
          expect(error).toBeInstanceOf(URIError);
          return;
        }
        if (result.invitedCode !== undefined) expect(result.invitedCode).toMatch(/^[0-9a-fA-F]{11}$/);
        if (result.refId !== undefined) expect(result.refId).toMatch(/^[0-9a-fA-F]+$/);
      }),
      propertyParams,
    );
  });
});
