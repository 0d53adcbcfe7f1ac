/*
 * Holds the words the standard components show, by language, and the delegates that hand them and
 * the text direction to a localization scope. Five languages use the component library's own
 * locale objects; for the other five, a flat list of words is turned into the same shape, default
 * props per component. A scope asks a delegate whether it supports the resolved locale, loads the
 * value once and stores it under the delegate's type symbol, which readers use to look it up.
 */
import { bnBD, enUS, esES, frFR, hiIN, type Localization } from '@mui/material/locale';
import { controlLabelsDelegate } from './controlLabels';
import type { LocalizationsDelegate } from './delegate';
import type { Locale } from './locale';

/** The words the standard components show on their own: close and clear buttons, pagers, ratings. */
interface LabelWords {
  close: string;
  clear: string;
  open: string;
  loading: string;
  noOptions: string;
  showPath: string;
  empty: string;
  stars: (value: number) => string;
  firstPage: string;
  lastPage: string;
  nextPage: string;
  previousPage: string;
  /**
   * Names the page now shown; `goToPage` names the buttons that lead to other pages.
   */
  page: (page: number) => string;
  goToPage: (page: number) => string;
  pagination: string;
  rowsPerPage: string;
  /**
   * `from` and `to` are the first and last row shown; `count` is the total, or `to` again when the
   * total is unknown.
   */
  shownRows: (from: number, to: number, count: number) => string;
}

/**
 * Spreads one set of words over the default props of six components, so a word such as `close`
 * serves both the alert and the autocomplete. The result has the shape of the library's own locale
 * objects and can stand beside them in the table.
 */
function labelsFrom(w: LabelWords): Localization {
  // Shared by both pagers. Whatever is not first, last or next gets the previous-page words.
  const pager = (type: string) =>
    type === 'first' ? w.firstPage : type === 'last' ? w.lastPage : type === 'next' ? w.nextPage : w.previousPage;
  return {
    components: {
      MuiAlert: { defaultProps: { closeText: w.close } },
      MuiBreadcrumbs: { defaultProps: { expandText: w.showPath } },
      MuiAutocomplete: {
        defaultProps: { clearText: w.clear, closeText: w.close, loadingText: w.loading, noOptionsText: w.noOptions, openText: w.open },
      },
      MuiRating: { defaultProps: { getLabelText: w.stars, emptyLabelText: w.empty } },
      MuiTablePagination: {
        defaultProps: {
          getItemAriaLabel: pager,
          labelRowsPerPage: w.rowsPerPage,
          // The library passes a count of -1 when the total is unknown. The last shown row then
          // takes its place, so rows 11 to 20 of -1 are worded with 20 instead of -1.
          labelDisplayedRows: ({ from, to, count }) => w.shownRows(from, to, count === -1 ? to : count),
        },
      },
      MuiPagination: {
        defaultProps: {
          'aria-label': w.pagination,
          // In Gujarati, page 3 reads 'પાનું 3' when selected and 'પાના 3 પર જાઓ' otherwise. Types
          // other than 'page' ignore the number; the 0 only stands in for a missing one.
          getItemAriaLabel: (type, page, selected) =>
            type === 'page' ? (selected ? w.page(page ?? 0) : w.goToPage(page ?? 0)) : pager(type),
        },
      },
    },
  };
}

// The component library ships these five; the other Indian languages get ours.
const gu = labelsFrom({
  close: 'બંધ કરો',
  clear: 'સાફ કરો',
  open: 'ખોલો',
  loading: 'લોડ થઈ રહ્યું છે…',
  noOptions: 'કોઈ વિકલ્પ નથી',
  showPath: 'પાથ બતાવો',
  empty: 'ખાલી',
  // The value goes in as it is, so a half rating reads '2.5 સ્ટાર'.
  stars: (v) => `${v} સ્ટાર`,
  firstPage: 'પહેલા પાના પર જાઓ',
  lastPage: 'છેલ્લા પાના પર જાઓ',
  nextPage: 'આગલા પાના પર જાઓ',
  previousPage: 'પાછલા પાના પર જાઓ',
  page: (p) => `પાનું ${p}`,
  goToPage: (p) => `પાના ${p} પર જાઓ`,
  pagination: 'પાના નેવિગેશન',
  rowsPerPage: 'પાના દીઠ પંક્તિઓ:',
  // The total comes last, after its own word: 1, 10 and 42 give '1–10, કુલ 42'.
  shownRows: (from, to, count) => `${from}–${to}, કુલ ${count}`,
});

const kn = labelsFrom({
  close: 'ಮುಚ್ಚಿ',
  clear: 'ತೆರವುಗೊಳಿಸಿ',
  open: 'ತೆರೆಯಿರಿ',
  loading: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ…',
  noOptions: 'ಯಾವುದೇ ಆಯ್ಕೆಗಳಿಲ್ಲ',
  showPath: 'ಮಾರ್ಗವನ್ನು ತೋರಿಸಿ',
  empty: 'ಖಾಲಿ',
  stars: (v) => `${v} ನಕ್ಷತ್ರ`,
  firstPage: 'ಮೊದಲ ಪುಟಕ್ಕೆ ಹೋಗಿ',
  lastPage: 'ಕೊನೆಯ ಪುಟಕ್ಕೆ ಹೋಗಿ',
  nextPage: 'ಮುಂದಿನ ಪುಟಕ್ಕೆ ಹೋಗಿ',
  previousPage: 'ಹಿಂದಿನ ಪುಟಕ್ಕೆ ಹೋಗಿ',
  page: (p) => `ಪುಟ ${p}`,
  goToPage: (p) => `ಪುಟ ${p} ಕ್ಕೆ ಹೋಗಿ`,
  pagination: 'ಪುಟ ಸಂಚರಣೆ',
  rowsPerPage: 'ಪ್ರತಿ ಪುಟಕ್ಕೆ ಸಾಲುಗಳು:',
  shownRows: (from, to, count) => `${from}–${to}, ಒಟ್ಟು ${count}`,
});

const mr = labelsFrom({
  close: 'बंद करा',
  clear: 'साफ करा',
  open: 'उघडा',
  loading: 'लोड होत आहे…',
  noOptions: 'कोणतेही पर्याय नाहीत',
  showPath: 'मार्ग दाखवा',
  empty: 'रिक्त',
  // One word form serves every value, 1 included; there is no plural handling.
  stars: (v) => `${v} तारे`,
  firstPage: 'पहिल्या पानावर जा',
  lastPage: 'शेवटच्या पानावर जा',
  nextPage: 'पुढील पानावर जा',
  previousPage: 'मागील पानावर जा',
  page: (p) => `पान ${p}`,
  goToPage: (p) => `पान ${p} वर जा`,
  pagination: 'पान नेव्हिगेशन',
  rowsPerPage: 'प्रति पान ओळी:',
  shownRows: (from, to, count) => `${from}–${to}, एकूण ${count}`,
});

const pa = labelsFrom({
  close: 'ਬੰਦ ਕਰੋ',
  clear: 'ਸਾਫ਼ ਕਰੋ',
  open: 'ਖੋਲ੍ਹੋ',
  loading: 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ…',
  noOptions: 'ਕੋਈ ਵਿਕਲਪ ਨਹੀਂ',
  showPath: 'ਰਸਤਾ ਦਿਖਾਓ',
  empty: 'ਖਾਲੀ',
  stars: (v) => `${v} ਤਾਰੇ`,
  firstPage: 'ਪਹਿਲੇ ਪੰਨੇ ’ਤੇ ਜਾਓ',
  lastPage: 'ਆਖਰੀ ਪੰਨੇ ’ਤੇ ਜਾਓ',
  nextPage: 'ਅਗਲੇ ਪੰਨੇ ’ਤੇ ਜਾਓ',
  previousPage: 'ਪਿਛਲੇ ਪੰਨੇ ’ਤੇ ਜਾਓ',
  page: (p) => `ਪੰਨਾ ${p}`,
  goToPage: (p) => `ਪੰਨਾ ${p} ’ਤੇ ਜਾਓ`,
  pagination: 'ਪੰਨਾ ਨੈਵੀਗੇਸ਼ਨ',
  rowsPerPage: 'ਪ੍ਰਤੀ ਪੰਨਾ ਕਤਾਰਾਂ:',
  shownRows: (from, to, count) => `${from}–${to}, ਕੁੱਲ ${count}`,
});

const ta = labelsFrom({
  close: 'மூடு',
  clear: 'அழி',
  open: 'திற',
  loading: 'ஏற்றுகிறது…',
  noOptions: 'விருப்பங்கள் இல்லை',
  showPath: 'பாதையைக் காட்டு',
  empty: 'காலி',
  stars: (v) => `${v} நட்சத்திரம்`,
  firstPage: 'முதல் பக்கத்திற்குச் செல்',
  lastPage: 'கடைசி பக்கத்திற்குச் செல்',
  nextPage: 'அடுத்த பக்கத்திற்குச் செல்',
  previousPage: 'முந்தைய பக்கத்திற்குச் செல்',
  page: (p) => `பக்கம் ${p}`,
  goToPage: (p) => `பக்கம் ${p} க்குச் செல்`,
  pagination: 'பக்க வழிசெலுத்தல்',
  rowsPerPage: 'ஒரு பக்கத்திற்கு வரிசைகள்:',
  shownRows: (from, to, count) => `${from}–${to}, மொத்தம் ${count}`,
});

/**
 * Keyed by language code alone, so hi and hi_IN share an entry. The keys also decide which locales
 * the delegate supports, so adding a language here is enough to switch it on.
 */
const labelsByLanguage: Readonly<Record<string, Localization>> = {
  bn: bnBD,
  en: enUS,
  es: esES,
  fr: frFR,
  gu,
  hi: hiIN,
  kn,
  mr,
  pa,
  ta,
};

/**
 * A symbol equals only itself, so readers must import this one. A scope keeps the first supporting
 * delegate of a type, so an application can replace these labels by listing its own delegate under
 * this symbol earlier.
 */
export const componentLabelsType = Symbol('componentLabels');

/** The standard components' own labels, by language; other languages keep the library's English. */
export const componentLabelsDelegate: LocalizationsDelegate<Localization> = {
  type: componentLabelsType,
  // A scope asks `isSupported` first, so the English fallback serves only callers that load
  // directly.
  load: (locale: Locale) => labelsByLanguage[locale.languageCode] ?? enUS,
  // For de this is false: the scope holds no labels, no label theme is added, and the components
  // show the library's defaults.
  isSupported: (locale: Locale) => locale.languageCode in labelsByLanguage,
  // The table is fixed, so a value already loaded for the same locale stays valid.
  shouldReload: () => false,
};

export type TextDirection = 'ltr' | 'rtl';

export const textDirectionType = Symbol('textDirection');

// Scripts written right to left; none of the application's languages is among them.
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'sd', 'ur', 'ug', 'yi', 'dv', 'ckb']);

export const textDirectionDelegate: LocalizationsDelegate<TextDirection> = {
  type: textDirectionType,
  // Looks at the language code only; country plays no part. ur gives 'rtl', hi gives 'ltr'.
  load: (locale: Locale) => (rightToLeft.has(locale.languageCode) ? 'rtl' : 'ltr'),
  // True for every locale, so a language without component labels, such as ur, still gets its
  // direction. If it were refused, readers would fall back to 'ltr'.
  isSupported: () => true,
  shouldReload: () => false,
};

/** The toolkit's own delegates, placed after an application's delegates. */
export const standardLocalizationsDelegates: readonly LocalizationsDelegate<unknown>[] = [componentLabelsDelegate, controlLabelsDelegate, textDirectionDelegate];
