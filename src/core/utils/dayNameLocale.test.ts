/*
 * Checks the day and month text in several languages, once with the locale taken from stored
 * preferences and once with it passed as text. With nothing stored, or with an empty locale text,
 * the result is English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { MemoryPreferencesStore, setPreferencesStore } from '#/platform/preferences';
import { DateTimeUtils } from './DateTimeUtils';

/**
 * Months count from 0, so this is 5 January 2025, a Sunday, in local time.
 */
const sunday = () => new Date(2025, 0, 5, 10, 0);

describe('getDateMonthWithDayName without a locale uses the stored one', () => {
  beforeEach(async () => {
    // The empty store goes in before `configure()`, and each row then writes its own language and
    // country.
    setPreferencesStore(new MemoryPreferencesStore());
    await LocalStorage.configure();
  });

  it.each([
    // [stored language, stored country, expected]
    [undefined, undefined, '5 January, Sunday'],
    ['en', 'IN', '5 January, Sunday'],
    ['hi', undefined, '5 जनवरी, रविवार'],
    ['hi', 'IN', '5 जनवरी, रविवार'],
    ['gu', 'IN', '5 જાન્યુઆરી, રવિવાર'],
    ['ta', undefined, '5 ஜனவரி, ஞாயிறு'],
  ])('language %j, country %j gives %s', async (language, country, text) => {
    // An undefined value is not written, so its key stays absent instead of holding an empty text.
    if (language) await LocalStorage.instance.setString(PrefKeys.language, language);
    if (country) await LocalStorage.instance.setString(PrefKeys.country, country);
    expect(DateTimeUtils.getDateMonthWithDayName(sunday())).toBe(text);
  });
});

describe('getDateMonthWithDayName with a locale text', () => {
  it.each([
    ['hi_IN', '5 जनवरी, रविवार'],
    // a country the formatter cannot use keeps the language
    ['hi_I!', '5 जनवरी, रविवार'],
    ['', '5 January, Sunday'],
  ])('%j gives %s', (locale, text) => {
    expect(DateTimeUtils.getDateMonthWithDayName(sunday(), locale)).toBe(text);
  });
});
