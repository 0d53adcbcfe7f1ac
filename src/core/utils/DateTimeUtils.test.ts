/*
 * Pins down how dates are parsed and shown, with the process time zone set on purpose. The
 * formatting cases run in one zone ahead of UTC and one behind; the parser runs in New York only.
 * Local dates are built from number parts with months counted from 0, so `[2025, 0, 5]` is 5
 * January.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeUtils, parseIsoDate } from './DateTimeUtils';

const originalZone = process.env.TZ;
// Built inside each test, after the zone is set.
const local = (parts: number[]) => new Date(...(parts as [number, number, number]));
afterAll(() => {
  process.env.TZ = originalZone;
});

// One zone ahead of UTC (India) and one behind, so a UTC/local mix-up shows as a wrong day.
describe.each(['Asia/Kolkata', 'America/New_York'])('in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    [[2025, 0, 5], 'Jan 5, 2025'],
    [[2024, 11, 31, 23, 59], 'Dec 31, 2024'],
    [[2025, 8, 15], 'Sep 15, 2025'],
  ])('formatDateTime(local %j) gives %s', (parts, text) => {
    expect(DateTimeUtils.formatDateTime(local(parts))).toBe(text);
  });

  // Covers both ends of the 12-hour clock: hour 0 and hour 12 each leave remainder 0 and show as
  // 12, with AM or PM decided by the hour being below 12.
  it.each([
    [[2025, 0, 5, 21, 7], '05 Jan 2025 09:07PM'],
    [[2025, 0, 5, 0, 5], '05 Jan 2025 12:05AM'],
    [[2025, 0, 5, 12, 0], '05 Jan 2025 12:00PM'],
    [[2025, 10, 23, 9, 30], '23 Nov 2025 09:30AM'],
    [[2025, 11, 31, 23, 59], '31 Dec 2025 11:59PM'],
  ])('formatDateTimeWithTime(local %j) gives %s', (parts, text) => {
    expect(DateTimeUtils.formatDateTimeWithTime(local(parts))).toBe(text);
  });

  it('formatDateTimeWithTime shows the local clock of an instant', () => {
    // 15:37 UTC is 21:07 in India (+5:30) and 10:37 in New York (-5 in January), hence the two
    // expected texts.
    const instant = new Date(Date.UTC(2025, 0, 5, 15, 37));
    const expected = zone === 'Asia/Kolkata' ? '05 Jan 2025 09:07PM' : '05 Jan 2025 10:37AM';
    expect(DateTimeUtils.formatDateTimeWithTime(instant)).toBe(expected);
  });

  // The end is left out only when both texts are the same instant, not merely the same day: 08:00
  // and 20:00 print the day twice, while 10:00Z and 15:30+05:30 are equal and print it once. A
  // text that can't be parsed counts as missing.
  it.each([
    [undefined, undefined, ''],
    [null, null, ''],
    ['', '', ''],
    [undefined, '2025-01-05', ' - Jan 5, 2025'],
    ['2025-01-05', undefined, 'Jan 5, 2025'],
    ['2025-01-05', '2025-01-05', 'Jan 5, 2025'],
    ['2025-10-20', '2025-10-24', 'Oct 20, 2025 - Oct 24, 2025'],
    ['2025-01-05T08:00:00', '2025-01-05T20:00:00', 'Jan 5, 2025 - Jan 5, 2025'],
    ['2025-01-05T10:00:00Z', '2025-01-05T15:30:00+05:30', 'Jan 5, 2025'],
    ['2025-01-05T10:00:00Z', '2025-01-06T10:00:00Z', 'Jan 5, 2025 - Jan 6, 2025'],
    ['not a date', '2025-01-05', ' - Jan 5, 2025'],
    ['2025-01-05', '05/01/2025', 'Jan 5, 2025'],
  ])('formatDateRange(%j, %j) gives %j', (start, end, text) => {
    expect(DateTimeUtils.formatDateRange(start, end)).toBe(text);
  });
});

describe('parseIsoDate', () => {
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });

  // A date without a time is the telling case: the built-in parser reads it as UTC, which in New
  // York is still the evening of 4 January.
  it.each([
    ['2025-01-05', [2025, 0, 5]],
    ['2024-02-29', [2024, 1, 29]],
    ['2025-01-05T10:20:30', [2025, 0, 5, 10, 20, 30]],
    ['2025-01-05 10:20', [2025, 0, 5, 10, 20]],
  ])('reads %s as local time', (text, parts) => {
    expect(parseIsoDate(text)?.getTime()).toBe(local(parts).getTime());
  });

  // The offset is subtracted to reach UTC: 10:20 at +05:30 is 04:50, and 10:20 at -0400 is 14:20.
  // Fractions are cut to three digits, so .123456 becomes 123 ms.
  it.each([
    ['2025-01-05T10:20:30.123Z', Date.UTC(2025, 0, 5, 10, 20, 30, 123)],
    ['2025-01-05T10:20:30.123456z', Date.UTC(2025, 0, 5, 10, 20, 30, 123)],
    ['2025-01-05T10:20+05:30', Date.UTC(2025, 0, 5, 4, 50)],
    ['2025-01-05T10:20:00-0400', Date.UTC(2025, 0, 5, 14, 20)],
  ])('reads %s as that instant', (text, time) => {
    expect(parseIsoDate(text)?.getTime()).toBe(time);
  });

  // `Date` would roll some of these over, 29 February 2025 into 1 March for instance, so the
  // parser checks the ranges itself. Others fail on shape, such as single-digit months.
  it.each(['2025-02-29', '2025-13-01', '2025-04-31', '2025-1-5', '2025-01-05T25:00', '05-01-2025', 'Jan 5, 2025', ''])(
    'refuses %j',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
    },
  );
});

describe('getDateMonthWithDayName', () => {
  // The order of day, month and weekday is fixed and only the words and digits follow the locale,
  // as the Marathi numeral shows. An unknown locale falls back to its language part and then to
  // English.
  it.each([
    ['en', '5 January, Sunday'],
    ['en_IN', '5 January, Sunday'],
    ['hi', '5 जनवरी, रविवार'],
    ['mr', '५ जानेवारी, रविवार'],
    ['fr', '5 janvier, dimanche'],
    ['zz_unknown', '5 January, Sunday'],
  ])('in %s', (locale, text) => {
    expect(DateTimeUtils.getDateMonthWithDayName(new Date(2025, 0, 5), locale)).toBe(text);
  });
});
