/*
 * Tests the composing of texts in two stages. A small Hindi fixture first shows the rules: a
 * translation replaces English unless the key is marked the same in that language, and a gap keeps
 * English. Then the real translation files, for each language that has one, are held against the
 * catalogue for their keys, their value types and their placeholders.
 */
import { catalogue, textKeys, type OtherLanguage, type TextKey, type Translations } from './catalogue';
import { en } from './texts/en';
import { placeholdersOf } from './format';
import { lookupAppLocalizations } from './lookup';
import { composeTexts } from './translations';
import { textsByLanguage, translationFile } from './allTexts';

const others: OtherLanguage[] = ['bn', 'es', 'fr', 'gu', 'hi', 'kn', 'mr', 'pa', 'ta'];
const sameIn = (key: TextKey, language: OtherLanguage) => (catalogue[key].sameIn as readonly string[]).includes(language);

describe('composing a language from English and its translations', () => {
  const fixture: Translations = {
    cancel: 'रद्द करें',
    bankName: 'बैंक का नाम', // marked the same in every language
    error: 'त्रुटि', // marked the same in Hindi
    storeQuantity: 'मात्रा: {quantity}',
  };
  // Composed once and shared by the cases, which cannot disturb each other through it because the
  // result is frozen.
  const hi = composeTexts('hi', fixture);

  it('takes the translation of a key that needs one', () => {
    expect(hi.cancel).toBe('रद्द करें');
    expect(hi.storeQuantity).toBe('मात्रा: {quantity}');
  });

  it('keeps English for keys marked the same in the language, whatever the file says', () => {
    expect(hi.bankName).toBe('Bank Name');
    expect(hi.error).toBe('Error');
    // The mark is kept per language: this key has it for Spanish, so 'Fallo' is dropped, but not
    // for French, so 'Erreur' stays.
    expect(composeTexts('es', { error: 'Fallo' }).error).toBe('Error');
    expect(composeTexts('fr', { error: 'Erreur' }).error).toBe('Erreur');
  });

  it('falls back to English for a key the file lacks, and for a missing file', () => {
    expect(hi.continueButton).toBe('Continue');
    // Compared by content, as composing gives a frozen copy of English here and not the en object
    // itself.
    expect(composeTexts('ta', undefined)).toEqual(en);
  });

  it('answers every key', () => {
    // Sorted on both sides because only the set of keys matters; the four-key fixture must still
    // yield the whole catalogue.
    expect(Object.keys(hi).sort()).toEqual([...textKeys].sort());
  });
});

/**
 * Worked out during collection, when describe.each needs its rows; a language without a file gets
 * no suite.
 */
const present = others.filter((l) => translationFile(l) !== undefined);

describe.runIf(present.length > 0).each(present)('the %s texts', (language) => {
  const file = translationFile(language)!;
  const texts = lookupAppLocalizations({ languageCode: language });

  it('read exactly the English text for every key marked the same in the language', () => {
    const differing = textKeys.filter((k) => sameIn(k, language) && textsByLanguage[language][k] !== en[k]);
    expect(differing).toEqual([]);
    expect(texts.appName).toBe('Kelvora');
  });

  it('write English byte for byte wherever the file repeats a key marked the same', () => {
    // Composing ignores such an entry, so a differing text would never be shown; this keeps the
    // file from holding words that have no effect.
    const differing = (Object.keys(file) as TextKey[]).filter((k) => sameIn(k, language) && file[k] !== en[k]);
    expect(differing).toEqual([]);
  });

  it('hold only catalogue keys, as text', () => {
    const unknown = Object.entries(file).filter(([k, v]) => !(k in catalogue) || typeof v !== 'string');
    expect(unknown).toEqual([]);
  });

  it('embed every parameter once, in the English order, and nothing else in braces', () => {
    // Keys outside the catalogue are filtered out first, since reading their params would throw;
    // the case above reports them. Comparing the joined names checks number and order at once:
    // 'b,a' does not equal 'a,b'.
    const faults = (Object.keys(file) as TextKey[])
      .filter((k) => k in catalogue)
      .map((k) => [k, placeholdersOf(file[k]!), catalogue[k].params.map((p) => p.name)] as const)
      .filter(([, used, declared]) => used.join() !== declared.join())
      .map(([k, used, declared]) => `${k}: uses [${used}] but declares [${declared}]`);
    expect(faults).toEqual([]);
  });
});
