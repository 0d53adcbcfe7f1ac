/*
 * Pins down how language tags become locale names, and that the browser reader applies the same
 * conversion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeNameFromTag } from './types';
import { WebDeviceInfo } from './web';

describe('localeNameFromTag', () => {
  // "Guru" has four letters, so the search passes it and finds "IN"; "419" counts as a country
  // because three digits are accepted.
  it.each([
    ['en-IN', 'en_IN'],
    ['hi-IN', 'hi_IN'],
    ['en_US', 'en_US'],
    ['ta', 'ta'],
    ['pa-Guru-IN', 'pa_IN'],
    ['es-419', 'es_419'],
    ['EN-in', 'en_IN'],
  ])('%s gives %s', (tag, name) => {
    expect(localeNameFromTag(tag)).toBe(name);
  });
});

describe('WebDeviceInfo', () => {
  afterEach(() => vi.unstubAllGlobals());
  it('reads the browser language', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('mr-IN');
    expect(await new WebDeviceInfo().localeName()).toBe('mr_IN');
  });
});
