/*
 * Pins the timing, the placement and the picture lists of the floating items by calling plain
 * functions with chosen times, so no clock or canvas is needed. The table cases fix the exact
 * millisecond at which a festival's last item starts and becomes opaque. The other cases cover the
 * centre picture's growth and one item's box and spin.
 */
import { centreScale, floatingFestivals, floatingItemBox, floatingItemValues, itemStartMs } from './floating';

describe('floating items', () => {
  it.each([
    ['chathurthi', 12, 1950, 4550],
    ['janmashtami', 10, 1650, 4050],
    ['rakhi', 8, 1350, 3550],
  ] as const)('%s: %i items, the last starts at %i ms and is fully shown at %i ms', (name, n, start, shown) => {
    const items = floatingFestivals[name].items;
    expect(items).toHaveLength(n);
    expect(itemStartMs(n - 1)).toBe(start);
    expect(floatingItemValues(n - 1, start - 1).opacity).toBe(0);
    // Item 11 fades for 1500 + 100 x 11 = 2600 ms from 1950, which gives 4550. One millisecond
    // earlier it must still fall short of 1.
    expect(floatingItemValues(n - 1, shown - 1).opacity).toBeLessThan(1);
    expect(floatingItemValues(n - 1, shown).opacity).toBe(1);
  });

  it('shows the same picture several times on Chathurthi and Janmashtami', () => {
    for (const name of ['chathurthi', 'janmashtami'] as const) {
      const items = floatingFestivals[name].items;
      expect(items.slice(0, 3).every((p) => p === items[0])).toBe(true);
    }
    expect(new Set(floatingFestivals.rakhi.items).size).toBe(8);
  });

  it('shows nothing before 300 ms, and the centre grows from nothing over 1200 ms', () => {
    expect(floatingItemValues(0, 299)).toEqual({ float: 0, rotation: 0, opacity: 0 });
    expect(centreScale(0)).toBe(0);
    expect(centreScale(600)).toBeGreaterThan(0.5);
    expect(centreScale(1200)).toBe(1);
  });

  it.each([
    [9, 0, 48, 0.5 * 412, 0.95 * 915],
    [10, 0.25, 64, 0.9 * 412, 0.55 * 915 + 20],
  ])('item %i at float %f: a box of side %i at (%f, %f), not clipped', (i, f, side, left, top) => {
    // Item 9 starts at 869.25 and is 48 high, so it ends at 917.25, past the 915 edge; the box
    // must not be pulled back.
    expect(floatingItemBox(i, 412, 915, f)).toEqual({ left, top: expect.closeTo(top, 9), side });
  });

  it('turns an item once per pass of its rotation clock', () => {
    // item 2 starts at 600 ms and spins over 3600 ms
    expect(floatingItemValues(2, 600 + 1800).rotation).toBeCloseTo(Math.PI, 9);
  });
});
