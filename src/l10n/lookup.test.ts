/*
 * Tests the way from a requested locale to a texts object: resolveLocale picks one of the
 * supported locales, lookupAppLocalizations makes an instance of the matching language class, and
 * the delegate wraps that lookup for the localization scope. The lookup is stricter than the
 * resolution, as it throws for a language outside the ten where the resolution falls back to a
 * supported locale. The remaining cases read texts through the instances, with and without values
 * filled in.
 */
import { localeName, resolveLocale, type Locale } from '#/toolkit/localization';
import { supportedLocales } from './locales';
import {
  AppLocalizationsBn,
  AppLocalizationsEn,
  AppLocalizationsEnIn,
  AppLocalizationsHi,
  AppLocalizationsHiIn,
  AppLocalizationsTa,
} from './languageClasses';
import { appLocalizationsDelegate, isSupported, lookupAppLocalizations } from './lookup';
import { textsByLanguage } from './allTexts';

/**
 * Leaves countryCode out altogether when none is given, so these locales have the same shape as
 * the entries of supportedLocales.
 */
const loc = (languageCode: string, countryCode?: string): Locale => (countryCode ? { languageCode, countryCode } : { languageCode });

describe('supported locales', () => {
  it('are listed in the fixed order', () => {
    // The order is behaviour, not presentation: bn at the head is the last resort, and en_IN
    // standing before hi_IN makes English the answer for an unmatched language of India.
    expect(supportedLocales.map(localeName)).toEqual(['bn', 'en', 'en_IN', 'es', 'fr', 'gu', 'hi', 'hi_IN', 'kn', 'mr', 'pa', 'ta']);
  });
});

describe('locale resolution over the supported locales', () => {
  it.each([
    ['en_IN', loc('en', 'IN'), 'en_IN'],
    ['hi_IN', loc('hi', 'IN'), 'hi_IN'],
    ['en_US: language wins', loc('en', 'US'), 'en'],
    ['en without country', loc('en'), 'en'],
    ['gu_IN: no gu_IN, so gu', loc('gu', 'IN'), 'gu'],
    ['ta_IN: language beats country', loc('ta', 'IN'), 'ta'],
    ['hi with the country name "India"', loc('hi', 'India'), 'hi'],
    ['Odia with IN: first locale of the country', loc('or', 'IN'), 'en_IN'],
    ['Odia with US: first supported locale', loc('or', 'US'), 'bn'],
    ['Odia without country: first supported locale', loc('or'), 'bn'],
    ['German in Germany', loc('de', 'DE'), 'bn'],
    ['empty country counts as none', { languageCode: 'xx', countryCode: '' }, 'bn'],
    ['"HI" is not hi', loc('HI', 'IN'), 'en_IN'],
  ])('%s', (_case, wanted, expected) => {
    // An exact match wins, then the language alone, then the country, then the first supported
    // locale. Odia with IN therefore gets en_IN, while Odia with US finds neither language nor
    // country and gets bn.
    const resolved = resolveLocale(wanted, supportedLocales);
    expect(localeName(resolved)).toBe(expected);
    // Resolution only ever gives what the lookup can answer.
    expect(() => lookupAppLocalizations(resolved)).not.toThrow();
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    [loc('en', 'IN'), AppLocalizationsEnIn, 'en'],
    [loc('en', 'US'), AppLocalizationsEn, 'en'],
    [loc('en'), AppLocalizationsEn, 'en'],
    [loc('hi', 'IN'), AppLocalizationsHiIn, 'hi'],
    [loc('hi'), AppLocalizationsHi, 'hi'],
    [loc('ta', 'IN'), AppLocalizationsTa, 'ta'],
    [loc('bn', 'BD'), AppLocalizationsBn, 'bn'],
  ] as const)('%j gives its class', (locale, cls, language) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(cls);
    // The object carries the name it was asked for: en_US keeps that name although the plain
    // English class serves it.
    expect(texts.localeName).toBe(localeName(locale));
    expect(texts.selectLanguage).toBe(textsByLanguage[language].selectLanguage);
  });

  it('keeps the India classes identical to the plain languages', () => {
    const enIn = lookupAppLocalizations(loc('en', 'IN'));
    const hiIn = lookupAppLocalizations(loc('hi', 'IN'));
    // The India classes must extend the plain ones, since a subclass without texts of its own
    // reads those on its parent's prototype.
    expect(enIn).toBeInstanceOf(AppLocalizationsEn);
    expect(hiIn).toBeInstanceOf(AppLocalizationsHi);
    expect(enIn.storeOnlyItemsLeft(2)).toBe(lookupAppLocalizations(loc('en')).storeOnlyItemsLeft(2));
    expect(hiIn.searchHint).toBe(lookupAppLocalizations(loc('hi')).searchHint);
  });

  it('returns a new object on each load', () => {
    expect(lookupAppLocalizations(loc('en'))).not.toBe(lookupAppLocalizations(loc('en')));
  });

  it('fails for a locale outside the ten, naming it', () => {
    expect(() => lookupAppLocalizations(loc('or', 'IN'))).toThrow(/"or_IN"/);
    // Codes are compared case-sensitively and nothing falls back here, so 'EN' throws although
    // resolving it first would have given a supported locale.
    expect(() => lookupAppLocalizations(loc('EN'))).toThrow(/"EN"/);
  });
});

describe('texts with values', () => {
  // Runs while the tests are being collected, before any case starts, so the English texts must
  // already be in memory at that point.
  const l10n = lookupAppLocalizations(loc('en'));

  it('take their values named or in order', () => {
    // A single object is read by parameter name and separate arguments by position; both must fill
    // the text alike.
    expect(l10n.shareAppInvitation({ appName: 'Kelvora', link: 'L', inviteCode: 'C' })).toBe(l10n.shareAppInvitation('Kelvora', 'L', 'C'));
    expect(l10n.pincodeValidation({ length: 6 })).toBe('Pincode should be 6 characters long');
  });

  it('put values in as given, even when a value holds braces', () => {
    expect(l10n.errorWithMessage('{message} bad')).toBe('Error: {message} bad');
    // The values look like placeholders themselves. '{link}' given as the app name must stay as it
    // is; filling in one value after another over the growing text would replace it with the
    // second value.
    expect(l10n.shareAppInvitation('{link}', '{inviteCode}', 'x')).toBe(
      "Check out {link} app! It's a great way to create and share your status with friends and family.\n\nDownload it now: {inviteCode}\n\nInvite Code: x",
    );
  });
});

describe('the texts delegate', () => {
  it.each([
    [loc('bn'), true],
    [loc('en', 'US'), true],
    [loc('hi', 'India'), true],
    [loc('pa', 'PK'), true],
    [loc('or', 'IN'), false],
    [loc('de'), false],
    [loc('EN'), false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    // Only the language code counts: pa with PK is supported though no such locale is listed, and
    // or with IN is not, though the resolution would find en_IN for it.
    expect(isSupported(locale)).toBe(expected);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it('loads synchronously and never asks to reload', () => {
    // The result is the texts object itself and not a promise, so it can be examined without
    // awaiting.
    expect(appLocalizationsDelegate.load(loc('en', 'IN'))).toBeInstanceOf(AppLocalizationsEnIn);
    expect(appLocalizationsDelegate.shouldReload({ ...appLocalizationsDelegate })).toBe(false);
  });

  it('reads a text marked the same in all languages identically everywhere', () => {
    // One object for each supported locale, so the two India variants are covered along with the
    // plain languages.
    const all = supportedLocales.map((l) => lookupAppLocalizations(l));
    for (const texts of all) {
      expect(texts.bankName).toBe('Bank Name');
      expect(texts.categoryTypeHinduTemple).toBe('Temple');
      expect(texts.adjustYourPhoto).toBe('Adjust your photo');
      expect(texts.appName).toBe('Kelvora');
      expect(texts.transactionIdValue('T1')).toBe('Transaction ID: T1');
    }
  });
});
