import { CategoryTypeEnum, type Advertisement, type PosterOrFrame } from '#/core/models';
import { FILTER_OPTION_VALUES, type FilterOptionEnum } from '../shared/categoryHome';

/** The advertisement always takes the third page. */
export const ADVERTISEMENT_INDEX = 2;

export type ListEntry =
  | { readonly kind: 'design'; readonly key: string; readonly design: PosterOrFrame; readonly designIndex: number }
  | { readonly kind: 'advertisement'; readonly key: string; readonly advertisement: Advertisement }
  | { readonly kind: 'empty'; readonly key: string };

/**
 * The list's pages: one per design, plus the advertisement at index 2 when there is one. An index
 * past the designs is an empty page, so with one design the advertisement never shows.
 */
export function listEntries(designs: readonly PosterOrFrame[] | undefined, advertisement: Advertisement | undefined): ListEntry[] {
  const list = designs ?? [];
  if (list.length === 0) return [];
  const count = list.length + (advertisement ? 1 : 0);
  const entries: ListEntry[] = [];
  for (let index = 0; index < count; index++) {
    if (advertisement && index === ADVERTISEMENT_INDEX) {
      entries.push({ kind: 'advertisement', key: `advertisement:${advertisement._id}`, advertisement });
      continue;
    }
    const designIndex = advertisement && index > ADVERTISEMENT_INDEX ? index - 1 : index;
    const design = list[designIndex];
    entries.push(design ? { kind: 'design', key: design._id, design, designIndex } : { kind: 'empty', key: `empty:${index}` });
  }
  return entries;
}

/** Designs not yet seen first, then the seen ones; each group keeps the server's order. */
export function orderUnseenFirst(designs: readonly PosterOrFrame[], isViewed: (design: PosterOrFrame) => boolean): PosterOrFrame[] {
  const unseen: PosterOrFrame[] = [];
  const seen: PosterOrFrame[] = [];
  for (const design of designs) (isViewed(design) ? seen : unseen).push(design);
  return [...unseen, ...seen];
}

export function matchesFilter(design: PosterOrFrame, option: FilterOptionEnum): boolean {
  switch (option) {
    case 'voice':
      return design.voiceKey !== undefined;
    case 'video':
      return design.isVideo;
    case 'frame':
      return design.type === 'frame';
  }
}

/** The designs of the option first, the others after; each group keeps its current order. */
export function reorderByFilter(designs: readonly PosterOrFrame[], option: FilterOptionEnum): PosterOrFrame[] {
  const first: PosterOrFrame[] = [];
  const rest: PosterOrFrame[] = [];
  for (const design of designs) (matchesFilter(design, option) ? first : rest).push(design);
  return [...first, ...rest];
}

/** The filter kinds the designs offer, in the enum's order. */
export function availableFilterOptions(designs: readonly PosterOrFrame[]): FilterOptionEnum[] {
  return FILTER_OPTION_VALUES.filter((option) => designs.some((design) => matchesFilter(design, option)));
}

/** A design sits at the top of its page while it is the untouched first one, or when it is tall. */
export function designAlignment(designIndex: number, listAtTop: boolean, ratio: number): 'top' | 'center' {
  return (designIndex === 0 && listAtTop) || ratio < 0.8 ? 'top' : 'center';
}

const TYPE_NAMES = new Map(Object.entries(CategoryTypeEnum).map(([name, wire]) => [wire as string, name]));

/** Analytics name a category kind by its identifier (`hinduGod`), not its wire text. */
export function categoryTypeMemberName(type: CategoryTypeEnum | undefined): string | undefined {
  return type === undefined ? undefined : TYPE_NAMES.get(type);
}

/** The factor that scales an item down as a whole to fit its slot; an item that fits keeps its size. */
export function fitScale(itemHeight: number, slotHeight: number): number {
  if (!(itemHeight > 0) || !(slotHeight > 0) || itemHeight <= slotHeight) return 1;
  return slotHeight / itemHeight;
}

/** A run of list entries by index, `end` not included. */
export interface PageRange {
  readonly start: number;
  readonly end: number;
}

export const NO_PAGES: PageRange = { start: 0, end: 0 };

/**
 * The entries a list of `count` full pages keeps built at scroll offset `offset`: those on screen,
 * plus `lookAhead` screens above and below. The pages start below the `areaHeight` of the top area.
 */
export function pagesToBuild(offset: number, viewport: number, areaHeight: number, pageHeight: number, count: number, lookAhead = 0.5): PageRange {
  if (!(count > 0) || !(pageHeight > 0) || !(viewport > 0)) return NO_PAGES;
  const from = offset - lookAhead * viewport - areaHeight;
  const to = offset + viewport + lookAhead * viewport - areaHeight;
  const start = Math.min(count, Math.max(0, Math.floor(from / pageHeight)));
  const end = Math.min(count, Math.max(0, Math.ceil(to / pageHeight)));
  return end > start ? { start, end } : NO_PAGES;
}

export function rangeCovers(outer: PageRange, inner: PageRange): boolean {
  return inner.end <= inner.start || (outer.start <= inner.start && inner.end <= outer.end);
}

export const sameRange = (a: PageRange, b: PageRange) => a.start === b.start && a.end === b.end;
