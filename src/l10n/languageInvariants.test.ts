/*
 * Checks the translation files themselves rather than the composed texts, so a gap that composing
 * would fill with English still shows up here. The suite is declared once for each language other
 * than English; the script check runs only where a script is listed, so Spanish and French skip
 * it. The checks for missing, untranslated and wrongly written texts gather keys into a list, so a
 * failure names them together.
 */
import { ALL_OTHER_LANGUAGES, catalogue, textKeys, type OtherLanguage, type TextKey } from './catalogue';
import { en } from './texts/en';
import { translationFile } from './allTexts';

const sameIn = (key: TextKey, language: OtherLanguage) => (catalogue[key].sameIn as readonly string[]).includes(language);

// Pairs of keys that must read alike in every language.
const equalPairs: ReadonlyArray<readonly [TextKey, TextKey]> = [
  ['nameLengthValidation', 'businessNameLengthValidation'],
  ['nameMaxLengthValidation', 'businessNameMaxLengthValidation'],
  ['storeCancelOrder', 'storeOrderCancelTitle'],
  ['storeDeleteOrder', 'storeOrderDeleteTitle'],
  ['accountNumberFieldLabel', 'accountNumber'],
  ['bankNameFieldLabel', 'bankName'],
];

// The script each Indian language is written in; Latin stays allowed for names such as Kelvora or UPI.
const scripts: Partial<Record<OtherLanguage, RegExp>> = {
  hi: /\p{Script=Devanagari}/u,
  mr: /\p{Script=Devanagari}/u,
  gu: /\p{Script=Gujarati}/u,
  bn: /\p{Script=Bengali}/u,
  ta: /\p{Script=Tamil}/u,
  kn: /\p{Script=Kannada}/u,
  pa: /\p{Script=Gurmukhi}/u,
};
const indicScripts = /[\p{Script=Devanagari}\p{Script=Gujarati}\p{Script=Bengali}\p{Script=Tamil}\p{Script=Kannada}\p{Script=Gurmukhi}]/gu;

describe.each(ALL_OTHER_LANGUAGES)('the %s translation', (language) => {
  // A language without a file gets an empty one, so its keys are reported as missing below instead
  // of the suite breaking on undefined.
  const file = translationFile(language) ?? {};

  it('gives every key not marked the same as English a text of its own', () => {
    const missing = textKeys.filter((key) => !sameIn(key, language) && file[key] === undefined);
    const asEnglish = textKeys.filter((key) => !sameIn(key, language) && file[key] === en[key]);
    expect(missing).toEqual([]);
    expect(asEnglish).toEqual([]);
  });

  it('reads alike for the key pairs that must match', () => {
    for (const [a, b] of equalPairs) {
      expect(en[a]).toBe(en[b]);
      // A key absent from the file is compared by its English text, and wrapping the text under
      // the key makes a failure name the pair's first key.
      expect({ [a]: file[a] ?? en[a] }).toEqual({ [a]: file[b] ?? en[b] });
    }
  });

  it.runIf(scripts[language] !== undefined)('is written in its own script and no other Indian one', () => {
    // This pattern has no global flag, so repeated test calls carry no position over from one
    // character to the next.
    const own = scripts[language]!;
    const wrong: string[] = [];
    for (const key of textKeys) {
      const text = file[key];
      if (text === undefined) continue;
      // The global flag makes match return every Indic character, or null when there is none, so a
      // text wholly in Latin letters passes.
      const letters = text.match(indicScripts) ?? [];
      if (letters.some((ch) => !own.test(ch))) wrong.push(key);
    }
    expect(wrong).toEqual([]);
  });
});
