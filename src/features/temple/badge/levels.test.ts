/*
 * Pins the badge level table and its number formatting around the values where results change. The
 * table is rebuilt per call, so a level from one call is looked up in another and must be found by
 * value, not by identity. The second group checks rounding before grouping, which builds on it,
 * and then the two progress measures, compared as percentage text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n';
import { getCurrentLevel, getLevels, getNextLevel, getUpcomingLevels, groupedRupees, nextLevelProgress, percentText, roundHalfAwayFromZero, upcomingLevelProgress, wholeRupees, DonationBadgeLevel } from './levels';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

describe('badge levels', () => {
  it.each([
    { total: 0, current: 'Karma Yogi', next: 'Seva Ratna', upcoming: 7 },
    { total: 99.99, current: 'Karma Yogi', next: 'Seva Ratna', upcoming: 7 },
    { total: 100, current: 'Seva Ratna', next: 'Dharma Mitra', upcoming: 6 },
    { total: 7500, current: 'Daan Veer', next: 'Dharma Rakshak', upcoming: 3 },
    { total: 50000, current: 'Mahadaani', next: 'Vishwa Bandhu', upcoming: 1 },
    { total: 100000, current: 'Vishwa Bandhu', next: undefined, upcoming: 0 },
    { total: 250000, current: 'Vishwa Bandhu', next: undefined, upcoming: 0 },
    { total: -1, current: 'Karma Yogi', next: 'Seva Ratna', upcoming: 7 },
  ])('total $total: $current, next $next, $upcoming upcoming', ({ total, current, next, upcoming }) => {
    // The minimum is inclusive: 99.99 stays on the first level and 100 moves to the second. For -1
    // no minimum matches, so the lookup falls back to the first level.
    const level = getCurrentLevel(en, total);
    expect(level.name).toBe(current);
    expect(getNextLevel(en, level)?.name).toBe(next);
    expect(getUpcomingLevels(en, level)).toHaveLength(upcoming);
  });

  it('upcoming levels of 7500 in table order; a level not in the table has none', () => {
    expect(getUpcomingLevels(en, getCurrentLevel(en, 7500)).map((l) => l.name)).toEqual(['Dharma Rakshak', 'Mahadaani', 'Vishwa Bandhu']);
    // Shares its range with Daan Veer but not its name, so no table entry equals it and the index
    // is -1. Without the check for that, slice(-1 + 1) would return all eight levels.
    const stranger = new DonationBadgeLevel('Other', 5000, 10000);
    expect(getUpcomingLevels(en, stranger)).toEqual([]);
    expect(getNextLevel(en, stranger)).toBeUndefined();
  });

  it('names follow the language and the table is new on every call', () => {
    expect(getLevels(hi)[0].name).toBe(hi.karmaYogi);
    expect(getLevels(en)[7].maxAmount).toBe(Number.POSITIVE_INFINITY);
    // New objects, yet equal by their props; that equality lets getNextLevel find a level made by
    // an earlier call.
    expect(getLevels(en)[0]).not.toBe(getLevels(en)[0]);
    expect(getLevels(en)[0].equals(getLevels(en)[0])).toBe(true);
  });
});

describe('badge amounts', () => {
  it.each([
    [99.6, '100'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [-1.5, '-2'],
    [7500, '7500'],
    [0.49, '0'],
  ])('%f rupees read %s', (amount, text) => expect(wholeRupees(amount)).toBe(text));

  it('rounds halves away from zero where Math.round does not', () => {
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
    expect(Math.round(-2.5)).toBe(-2);
  });

  it.each([
    [5000, '5,000'],
    [100000, '100,000'],
    [999, '999'],
    [1234567.5, '1,234,568'],
    [-92500, '-92,500'],
  ])('%f grouped reads %s', (amount, text) => expect(groupedRupees(amount)).toBe(text));

  it.each([
    { total: 7500, next: 10000, expected: '50.0' },
    { total: 50000, next: 100000, expected: '0.0' },
    { total: 100, next: 500, expected: '0.0' },
  ])('progress from the current level: $total -> $expected%', ({ total, next, expected }) => {
    // For 7500 the current level starts at 5000, so the fraction is (7500 - 5000) / (10000 - 5000)
    // = 0.5.
    const current = getCurrentLevel(en, total);
    const nextLevel = getLevels(en).find((l) => l.minAmount === next)!;
    expect(percentText(nextLevelProgress(total, current, nextLevel))).toBe(expected);
  });

  it.each([
    { total: 7500, min: 10000, expected: '75.0' },
    { total: 7500, min: 50000, expected: '15.0' },
    { total: 7500, min: 100000, expected: '7.5' },
    { total: -50, min: 100, expected: '0.0' },
    { total: 200000, min: 100000, expected: '100.0' },
  ])('progress to an upcoming level: $total of $min -> $expected%', ({ total, min, expected }) => {
    // This measure starts from zero, not from the current level: 7500 / 100000 = 0.075 reads 7.5.
    // The maximum passed in plays no part.
    expect(percentText(upcomingLevelProgress(total, new DonationBadgeLevel('x', min, min * 2)))).toBe(expected);
  });
});
