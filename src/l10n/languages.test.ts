/*
 * Pins down the language members and the table built over them: order, names, identity,
 * immutability and the answer to unknown codes. The expected rows are written out in full rather
 * than derived, so a change to the table has to be repeated here. Asking for one unknown code
 * throws, while a list of codes just drops it, and both behaviours are covered.
 */
import { LanguageData, LanguageOption, SupportedLanguages } from './languages';

const names = (rows: LanguageOption[]) => rows.map((r) => r.language.name);

describe('SupportedLanguages', () => {
  it('lists the ten languages in their order, each named by its code', () => {
    expect(SupportedLanguages.values.map((l) => l.name)).toEqual(['en', 'hi', 'gu', 'mr', 'bn', 'ta', 'kn', 'pa', 'es', 'fr']);
    // Checked apart from the names, since each member is given its index by hand and does not take
    // it from its place in values.
    expect(SupportedLanguages.values.map((l) => l.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(String(SupportedLanguages.hi)).toBe('SupportedLanguages.hi');
    // Identity matters here: the members are the keys of the table's Map, which finds objects by
    // reference.
    expect(SupportedLanguages.byName('ta')).toBe(SupportedLanguages.ta);
  });

  it('fails on an unknown or differently cased code', () => {
    expect(() => SupportedLanguages.byName('xx')).toThrow(RangeError);
    expect(() => SupportedLanguages.byName('HI')).toThrow(RangeError);
  });
});

describe('LanguageData', () => {
  it('holds the table in its fixed order', () => {
    const rows = [...LanguageData.languages.values()].map((r) => [r.language.name, r.name, r.nativeName, r.letter]);
    expect(rows).toEqual([
      ['en', 'English', 'English', 'E'],
      ['hi', 'Hindi', 'हिंदी', 'ह'],
      ['gu', 'Gujarati', 'ગુજરાતી', 'ગ'],
      ['mr', 'Marathi', 'मराठी', 'म'],
      ['bn', 'Bengali', 'বাংলা', 'ব'],
      ['ta', 'Tamil', 'தமிழ்', 'த'],
      ['kn', 'Kannada', 'ಕನ್ನಡ', 'ಕ'],
      ['pa', 'Punjabi', 'ਪੰਜਾਬੀ', 'ਪ'],
      ['es', 'Spanish', 'Español', 'E'],
      ['fr', 'French', 'Français', 'F'],
    ]);
    expect([...LanguageData.languages.keys()]).toEqual(SupportedLanguages.values);
    // The getter builds the Map on its first read and keeps it, so two reads must give the same
    // object.
    expect(LanguageData.languages).toBe(LanguageData.languages);
  });

  it('keeps its rows immutable', () => {
    const row = LanguageData.getLanguageOptionForCode('hi');
    expect(() => {
      // The cast gets past readonly, which exists only at compile time; the error comes from the
      // Object.freeze in the row's constructor, as modules run in strict mode.
      (row as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });

  it('finds the row of one code and fails for any other', () => {
    expect(LanguageData.getLanguageOptionForCode('hi').nativeName).toBe('हिंदी');
    expect(LanguageData.getLanguageOptionForCode('fr')).toBe(LanguageData.languages.get(SupportedLanguages.fr));
    expect(() => LanguageData.getLanguageOptionForCode('xx')).toThrow(/"xx"/);
    expect(() => LanguageData.getLanguageOptionForCode('HI')).toThrow();
  });

  it.each([
    [['hi', 'en'], ['hi', 'en']],
    [['hi', 'xx', 'ta'], ['hi', 'ta']],
    [['HI'], []],
    [[], []],
    [['gu', 'gu'], ['gu', 'gu']],
    [['fr', 'es', 'bn'], ['fr', 'es', 'bn']],
  ])('rows of %j are %j', (codes, expected) => {
    // The caller's order decides, not the table's: 'fr', 'es', 'bn' comes back in just that order.
    expect(names(LanguageData.getLanguageOptionForCodes(codes))).toEqual(expected);
  });

  it('gives the native names the profile joins', () => {
    expect(LanguageData.getLanguageOptionForCodes(['gu', 'mr']).map((r) => r.nativeName).join(', ')).toBe('ગુજરાતી, मराठी');
  });
});
