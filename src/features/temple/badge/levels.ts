import type { AppLocalizations } from '#/l10n';
import { Equatable } from '#/toolkit/bloc';

/** One donation badge: from `minAmount` (inclusive) up to `maxAmount`. */
export class DonationBadgeLevel extends Equatable {
  constructor(
    readonly name: string,
    readonly minAmount: number,
    readonly maxAmount: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name, this.minAmount, this.maxAmount];
  }
}

type LevelKey = 'karmaYogi' | 'sevaRatna' | 'dharmaMitra' | 'annadatta' | 'daanVeer' | 'dharmaRakshak' | 'mahadaani' | 'vishwaBandhu';
const TABLE: readonly (readonly [LevelKey, number, number])[] = [
  ['karmaYogi', 0, 100],
  ['sevaRatna', 100, 500],
  ['dharmaMitra', 500, 1000],
  ['annadatta', 1000, 5000],
  ['daanVeer', 5000, 10000],
  ['dharmaRakshak', 10000, 50000],
  ['mahadaani', 50000, 100000],
  ['vishwaBandhu', 100000, Number.POSITIVE_INFINITY],
];

/** The eight levels in order, named in the current language; new objects on every call. */
export function getLevels(l10n: AppLocalizations): DonationBadgeLevel[] {
  return TABLE.map(([key, min, max]) => new DonationBadgeLevel(l10n[key], min, max));
}

/** The last level whose minimum is at most the total; the first for a negative total. */
export function getCurrentLevel(l10n: AppLocalizations, total: number): DonationBadgeLevel {
  const levels = getLevels(l10n);
  for (let i = levels.length - 1; i >= 0; i--) if (levels[i].minAmount <= total) return levels[i];
  return levels[0];
}

function indexOf(levels: readonly DonationBadgeLevel[], level: DonationBadgeLevel): number {
  return levels.findIndex((l) => l.equals(level));
}

export function getNextLevel(l10n: AppLocalizations, level: DonationBadgeLevel): DonationBadgeLevel | undefined {
  const levels = getLevels(l10n);
  const i = indexOf(levels, level);
  return i >= 0 ? levels[i + 1] : undefined;
}

/** Every level after the given one; none for the last level or one not in the table. */
export function getUpcomingLevels(l10n: AppLocalizations, level: DonationBadgeLevel): DonationBadgeLevel[] {
  const levels = getLevels(l10n);
  const i = indexOf(levels, level);
  return i >= 0 ? levels.slice(i + 1) : [];
}

/** Progress from the current level's minimum to the next one's, 0 up to (not including) 1. */
export function nextLevelProgress(total: number, current: DonationBadgeLevel, next: DonationBadgeLevel): number {
  const span = next.minAmount - current.minAmount;
  return span > 0 ? Math.min(1, Math.max(0, (total - current.minAmount) / span)) : 0;
}

/** Progress towards an upcoming level, limited to 0..1. */
export function upcomingLevelProgress(total: number, level: DonationBadgeLevel): number {
  if (level.minAmount <= 0) return 1;
  return Math.min(1, Math.max(0, total / level.minAmount));
}

/** Whole rupees, halves away from zero for negatives too (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** The amount in whole rupees with no grouping. */
export function wholeRupees(amount: number): string {
  const value = roundHalfAwayFromZero(amount);
  return String(Object.is(value, -0) ? 0 : value);
}

/** Whole rupees grouped by thousands: 100000 gives 100,000. */
export function groupedRupees(amount: number): string {
  return wholeRupees(amount).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** A fraction as a percentage with one decimal: 0.075 gives 7.5. */
export function percentText(fraction: number): string {
  return (Math.round(fraction * 1000) / 10).toFixed(1);
}
