export type SupportedLanguageCode = 'en' | 'hi' | 'gu' | 'mr' | 'bn' | 'ta' | 'kn' | 'pa' | 'es' | 'fr';

/** The ten languages, in this order; a member's name is its language code. */
export class SupportedLanguages {
  static readonly en = new SupportedLanguages('en', 0);
  static readonly hi = new SupportedLanguages('hi', 1);
  static readonly gu = new SupportedLanguages('gu', 2);
  static readonly mr = new SupportedLanguages('mr', 3);
  static readonly bn = new SupportedLanguages('bn', 4);
  static readonly ta = new SupportedLanguages('ta', 5);
  static readonly kn = new SupportedLanguages('kn', 6);
  static readonly pa = new SupportedLanguages('pa', 7);
  static readonly es = new SupportedLanguages('es', 8);
  static readonly fr = new SupportedLanguages('fr', 9);

  static readonly values: readonly SupportedLanguages[] = Object.freeze([
    SupportedLanguages.en,
    SupportedLanguages.hi,
    SupportedLanguages.gu,
    SupportedLanguages.mr,
    SupportedLanguages.bn,
    SupportedLanguages.ta,
    SupportedLanguages.kn,
    SupportedLanguages.pa,
    SupportedLanguages.es,
    SupportedLanguages.fr,
  ]);

  /** The member named by a code (exact, case-sensitive), or undefined. */
  static tryByName(code: string): SupportedLanguages | undefined {
    return SupportedLanguages.values.find((l) => l.name === code);
  }

  /** The member named by a code; any other code throws. */
  static byName(code: string): SupportedLanguages {
    const language = SupportedLanguages.tryByName(code);
    if (!language) throw new RangeError(`No SupportedLanguages member is named "${code}"`);
    return language;
  }

  private constructor(
    readonly name: SupportedLanguageCode,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SupportedLanguages.${this.name}`;
  }
}

/** One row of the language table. */
export class LanguageOption {
  constructor(
    readonly language: SupportedLanguages,
    /** The English name. */
    readonly name: string,
    /** The name in the language's own script. */
    readonly nativeName: string,
    /** The badge letter shown beside the language. */
    readonly letter: string,
  ) {
    Object.freeze(this);
  }
}

let table: ReadonlyMap<SupportedLanguages, LanguageOption> | undefined;

export class LanguageData {
  /** The table, in the order of `SupportedLanguages`; made on first use, never changed. */
  static get languages(): ReadonlyMap<SupportedLanguages, LanguageOption> {
    table ??= new Map(
      (
        [
          [SupportedLanguages.en, 'English', 'English', 'E'],
          [SupportedLanguages.hi, 'Hindi', 'हिंदी', 'ह'],
          [SupportedLanguages.gu, 'Gujarati', 'ગુજરાતી', 'ગ'],
          [SupportedLanguages.mr, 'Marathi', 'मराठी', 'म'],
          [SupportedLanguages.bn, 'Bengali', 'বাংলা', 'ব'],
          [SupportedLanguages.ta, 'Tamil', 'தமிழ்', 'த'],
          [SupportedLanguages.kn, 'Kannada', 'ಕನ್ನಡ', 'ಕ'],
          [SupportedLanguages.pa, 'Punjabi', 'ਪੰਜਾਬੀ', 'ਪ'],
          [SupportedLanguages.es, 'Spanish', 'Español', 'E'],
          [SupportedLanguages.fr, 'French', 'Français', 'F'],
        ] as const
      ).map(([language, name, nativeName, letter]) => [language, new LanguageOption(language, name, nativeName, letter)]),
    );
    return table;
  }

  /** The row of one of the ten codes; any other code is a programming error and throws. */
  static getLanguageOptionForCode(code: string): LanguageOption {
    return LanguageData.languages.get(SupportedLanguages.byName(code))!;
  }

  /** The rows of the codes in their order; unknown codes are skipped, repeated ones repeat. */
  static getLanguageOptionForCodes(codes: readonly string[]): LanguageOption[] {
    const rows: LanguageOption[] = [];
    for (const code of codes) {
      const language = SupportedLanguages.tryByName(code);
      if (language) rows.push(LanguageData.languages.get(language)!);
    }
    return rows;
  }
}
