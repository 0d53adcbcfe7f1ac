/*
 * Checks the pure functions that turn designs, an advertisement and a scroll offset into pages,
 * mostly as tables of input and expected result. Small helpers shrink lists to short strings, so
 * an expected order can be read at a glance. No rendering is involved; sizes and offsets are plain
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement, PosterOrFrame, type PosterOrFrameType } from '#/core/models';
import { availableFilterOptions, designAlignment, fitScale, listEntries, orderUnseenFirst, pagesToBuild, rangeCovers, reorderByFilter } from './listLayout';

/**
 * Builds a plain square poster that matches no filter; `kind` sets only what a test is about.
 */
function design(id: string, kind: { type?: PosterOrFrameType; isVideo?: boolean; voiceKey?: string; ratio?: number } = {}): PosterOrFrame {
  return new PosterOrFrame({
    id,
    category: 'c1',
    type: kind.type ?? 'poster',
    mediaPath: `posters/${id}.png`,
    shares: 0,
    downloads: 0,
    views: 0,
    isVideo: kind.isVideo ?? false,
    ratio: kind.ratio ?? 1,
    isBusinessOnly: false,
    overlayFrames: [],
    voiceKey: kind.voiceKey,
  });
}
const ad = new Advertisement({ id: 'ad1', name: 'Diwali sale' });
/**
 * Joins the ids into one string, so `ACBD` stands for a whole order.
 */
const ids = (list: readonly PosterOrFrame[]) => list.map((d) => d.id).join('');
/**
 * A design shows as its id plus its index among the designs, not among the pages. After the
 * advertisement the two differ: `C2` sits on page 3.
 */
const shape = (entries: ReturnType<typeof listEntries>) => entries.map((e) => (e.kind === 'design' ? `${e.design.id}${e.designIndex}` : e.kind));

describe('entries and the advertisement slot', () => {
  const five = ['A', 'B', 'C', 'D', 'E'].map((id) => design(id));
  it.each([
    { name: 'five designs with an advertisement', designs: five, advertisement: ad, expected: ['A0', 'B1', 'advertisement', 'C2', 'D3', 'E4'] },
    { name: 'five designs without', designs: five, advertisement: undefined, expected: ['A0', 'B1', 'C2', 'D3', 'E4'] },
    { name: 'one design with an advertisement shows only the design', designs: five.slice(0, 1), advertisement: ad, expected: ['A0', 'empty'] },
    { name: 'two designs: the advertisement is the third page', designs: five.slice(0, 2), advertisement: ad, expected: ['A0', 'B1', 'advertisement'] },
    { name: 'no list', designs: undefined, advertisement: ad, expected: [] },
    { name: 'an empty list', designs: [], advertisement: ad, expected: [] },
  ])('$name', ({ designs, advertisement, expected }) => {
    // With one design and an advertisement there are two pages, but the slot at index 2 is never
    // reached and index 1 has no design, hence `empty`.
    expect(shape(listEntries(designs, advertisement))).toEqual(expected);
  });

  it('keys design pages by the design id', () => {
    // The advertisement's key carries a prefix, so it cannot equal the plain id of a design.
    expect(listEntries(five.slice(0, 3), ad).map((e) => e.key)).toEqual(['A', 'B', 'advertisement:ad1', 'C']);
  });
});

describe('order', () => {
  it('puts the unseen first, each group in server order', () => {
    const seen = new Set(['B', 'D']);
    // `A` and `C` are unseen and move ahead of `B` and `D`; neither pair is sorted anew.
    expect(ids(orderUnseenFirst(['A', 'B', 'C', 'D'].map((id) => design(id)), (d) => seen.has(d.id)))).toBe('ACBD');
  });

  it('reorders by filter keeping each group in its current order', () => {
    const list = [design('A', { isVideo: true }), design('B', { type: 'frame' }), design('C', { isVideo: true }), design('D', { type: 'frame', voiceKey: 'male1' })];
    const byVideo = reorderByFilter(list, 'video');
    expect(ids(byVideo)).toBe('ACBD');
    // Works on the result of the previous filter. From `ACBD` the frames `B` and `D` come first
    // and `A` and `C` follow, so choosing a second filter builds on the first.
    expect(ids(reorderByFilter(byVideo, 'frame'))).toBe('BDAC');
    expect(ids(reorderByFilter(list, 'voice'))).toBe('DABC');
  });

  it.each([
    { name: 'all three, in enum order', list: [design('A', { type: 'frame' }), design('B', { isVideo: true }), design('C', { voiceKey: 'female1' })], expected: ['voice', 'video', 'frame'] },
    { name: 'only video', list: [design('A', { isVideo: true })], expected: ['video'] },
    { name: 'none', list: [design('A'), design('B')], expected: [] },
  ])('available filters: $name', ({ list, expected }) => {
    expect(availableFilterOptions(list)).toEqual(expected);
  });
});

// The limit for a tall design is exclusive: 0.5625 goes to the top, while exactly 0.8 stays
// centred. The first design sits at the top only as long as the list itself is there.
it.each([
  { index: 0, atTop: true, ratio: 1, expected: 'top' },
  { index: 0, atTop: false, ratio: 1, expected: 'center' },
  { index: 3, atTop: true, ratio: 1, expected: 'center' },
  { index: 3, atTop: false, ratio: 0.5625, expected: 'top' },
  { index: 3, atTop: false, ratio: 0.8, expected: 'center' },
])('design $index (at top: $atTop, ratio $ratio) sits at the $expected', ({ index, atTop, ratio, expected }) => {
  expect(designAlignment(index, atTop, ratio)).toBe(expected);
});

describe('fitScale', () => {
  // A 9:16 design on a 360-wide screen is 640 high, plus its dot row and action row.
  it.each([
    { item: 722, slot: 640, scale: 640 / 722 },
    { item: 640, slot: 640, scale: 1 },
    { item: 420, slot: 640, scale: 1 },
    { item: 1300, slot: 650, scale: 0.5 },
    { item: 0, slot: 640, scale: 1 },
    { item: 722, slot: 0, scale: 1 },
    { item: Number.NaN, slot: 640, scale: 1 },
  ])('an item $item high in a slot $slot high scales by $scale', ({ item, slot, scale }) => {
    // Zero and `NaN` heights give 1, so an item not yet measured is drawn at full size and never
    // divided by. The scale is not raised above 1 either: 420 in a slot of 640 stays as it is.
    expect(fitScale(item, slot)).toBeCloseTo(scale, 10);
  });
});

describe('pagesToBuild', () => {
  // Viewport and page height alike. With the default half screen of look-ahead, resting on page 3
  // spans 2,000 to 3,600, which is 2.5 to 4.5 pages and rounds outward to 2 up to 5. A top area of
  // 218 moves the pages down, so at offset 0 the span ends at 982 and two pages are enough.
  const H = 800;
  it.each([
    { name: 'at the top with the top area', offset: 0, area: 218, count: 10, want: { start: 0, end: 2 } },
    { name: 'resting on page 3 in reel mode', offset: 3 * H, area: 0, count: 10, want: { start: 2, end: 5 } },
    { name: 'halfway between pages 3 and 4', offset: 3.5 * H, area: 0, count: 10, want: { start: 3, end: 5 } },
    { name: 'on the last page', offset: 9 * H, area: 0, count: 10, want: { start: 8, end: 10 } },
    { name: 'past the end (overscroll)', offset: 20 * H, area: 0, count: 10, want: { start: 0, end: 0 } },
    { name: 'an empty list', offset: 0, area: 0, count: 0, want: { start: 0, end: 0 } },
  ])('$name', ({ offset, area, count, want }) => {
    expect(pagesToBuild(offset, H, area, H, count)).toEqual(want);
  });

  // A look-ahead of 0 leaves the bare viewport: one page at rest, two while it straddles a
  // boundary.
  it('without look-ahead gives only the pages on screen', () => {
    expect(pagesToBuild(3 * H, H, 0, H, 10, 0)).toEqual({ start: 3, end: 4 });
    expect(pagesToBuild(3.5 * H, H, 0, H, 10, 0)).toEqual({ start: 3, end: 5 });
  });

  // `count` only caps the range. At page 40 both lists give 39 to 42, so the number of built pages
  // does not grow with the list.
  it('is the same for 500 and 2,000 pages away from the end', () => {
    expect(pagesToBuild(40 * H, H, 0, H, 500)).toEqual(pagesToBuild(40 * H, H, 0, H, 2000));
  });
});

// Touching ends count as covered, since `end` is exclusive in both ranges. An empty inner range is
// covered by any outer one.
describe('rangeCovers', () => {
  it.each([
    [{ start: 2, end: 5 }, { start: 3, end: 5 }, true],
    [{ start: 2, end: 5 }, { start: 4, end: 6 }, false],
    [{ start: 2, end: 5 }, { start: 1, end: 3 }, false],
    [{ start: 0, end: 0 }, { start: 0, end: 0 }, true],
  ])('%o covers %o: %s', (outer, inner, covers) => {
    expect(rangeCovers(outer, inner)).toBe(covers);
  });
});
