import { LocalStorage, PrefKeys } from '#/core/prefs';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO-8601 date or date-time strictly. Without an offset it is local time; with "Z" or
 * an offset it is that instant. Anything else, including impossible dates, gives undefined.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part ? Number(part) : 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const daysInMonth = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return undefined;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
    utc.setTime(utc.getTime() - sign * offset * 60_000);
  }
  return utc;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const supported = (tag: string): boolean => {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0;
  } catch {
    return false;
  }
};

/** "en_IN" -> "en-IN", for Intl; else the language alone, and English when neither is known. */
function intlLocale(locale: string): string {
  const tag = locale.replace('_', '-');
  if (supported(tag)) return tag;
  const language = locale.split('_')[0];
  return language && supported(language) ? language : 'en';
}

/**
 * The app's current locale text as the start locale rule left it: the stored language with the
 * stored country, or English when none is stored (the rule stores every supported one it picks).
 */
function currentLocaleText(): string {
  try {
    const prefs = LocalStorage.instance;
    const language = prefs.getString(PrefKeys.language);
    if (!language) return 'en';
    const country = prefs.getString(PrefKeys.country);
    return country ? `${language}_${country}` : language;
  } catch {
    // the preferences store is not open yet
    return 'en';
  }
}

/** Dates as the app shows them, in local time. */
export const DateTimeUtils = {
  /** "yMMMd" in en_US: "Jan 5, 2025". */
  formatDateTime(date: Date): string {
    return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  },

  /**
   * An event's dates from ISO-8601 texts: "" for neither, " - end" for only the end, the start
   * alone when only it is given or both are the same instant, else "start - end". A text that
   * does not parse counts as absent.
   */
  formatDateRange(start?: string | null, end?: string | null): string {
    const from = start ? parseIsoDate(start) : undefined;
    const to = end ? parseIsoDate(end) : undefined;
    const f = DateTimeUtils.formatDateTime;
    if (!from && !to) return '';
    if (!from) return ` - ${f(to!)}`;
    if (!to || from.getTime() === to.getTime()) return f(from);
    return `${f(from)} - ${f(to)}`;
  },

  /** "dd MMM yyyy hh:mma" in en_US: "05 Jan 2025 09:07PM". */
  formatDateTimeWithTime(date: Date): string {
    const hours = date.getHours();
    const hour12 = hours % 12 === 0 ? 12 : hours % 12;
    return (
      `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${pad(date.getFullYear(), 4)} ` +
      `${pad(hour12)}:${pad(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`
    );
  },

  /**
   * "d MMMM, EEEE" in the app's current locale (a locale text such as "hi" or "en_IN"; the stored
   * one when not given): "5 January, Sunday" in English.
   */
  getDateMonthWithDayName(date: Date, locale: string = currentLocaleText()): string {
    const parts = new Intl.DateTimeFormat(intlLocale(locale), { day: 'numeric', month: 'long', weekday: 'long' }).formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')}, ${part('weekday')}`;
  },
} as const;
