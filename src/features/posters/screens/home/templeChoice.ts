import type { Category } from '#/core/models';

/** Day of the week (1 = Monday .. 7 = Sunday, local time) -> the category whose temple is that day's. */
export const WEEKDAY_TEMPLE_CATEGORIES: Readonly<Record<number, string>> = Object.freeze({
  1: '676706410fdc9539a1b03c59',
  2: '676704490fdc9539a1b0358c',
  3: '6767088a0fdc9539a1b0530a',
  4: '676709520fdc9539a1b055a1',
  5: '679147029bb50b2e31c44abc',
  6: '6721d33411a171c99a7f9e60',
  7: '6721d25011a171c99a7f9e2c',
});

export type TempleSelectedVia = 'default' | 'weekday' | 'random';

export interface TempleChoice {
  readonly templeId: string | undefined;
  readonly via: TempleSelectedVia;
}

/** 1 = Monday .. 7 = Sunday in local time. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** One temple among the listed categories that have one, uniformly; none without such a category. */
export function randomTempleId(categories: readonly Category[] | undefined, random: () => number): string | undefined {
  const withTemple = (categories ?? []).filter((c) => c.temple !== undefined);
  if (withTemple.length === 0) return undefined;
  const index = Math.min(withTemple.length - 1, Math.floor(random() * withTemple.length));
  return withTemple[index].temple;
}

/**
 * The temple the home tile opens: the configured default (even an empty one), else today's
 * temple when the weekday switch is on, else (or when today's is not listed) a random one.
 */
export function chooseTemple(
  meta: { defaultTempleId?: string; templeByWeekday?: boolean } | undefined,
  categories: readonly Category[] | undefined,
  now: Date,
  random: () => number,
): TempleChoice {
  if (meta?.defaultTempleId !== undefined && meta.defaultTempleId !== null) return { templeId: meta.defaultTempleId, via: 'default' };
  let via: TempleSelectedVia = 'random';
  let templeId: string | undefined;
  if (meta?.templeByWeekday === true) {
    via = 'weekday';
    const id = WEEKDAY_TEMPLE_CATEGORIES[isoWeekday(now)];
    templeId = categories?.find((c) => c._id === id)?.temple;
  }
  templeId ??= randomTempleId(categories, random);
  return { templeId, via };
}
