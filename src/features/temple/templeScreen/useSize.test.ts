/*
 * Checks templeSizes for an upright phone, a phone on its side and a tablet exactly at the 600
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { templeSizes } from './useSize';

describe('temple sizes by device', () => {
  // On its side, 915 by 412 is still a phone because the shorter side decides; its sizes come from
  // the page: 480 / 6 - 16 = 64.
  it.each([
    { name: 'a phone', page: 412, w: 412, h: 915, expected: { isPhone: true, flowerSize: 412 / 6 - 16, bellHeight: 164, bellTop: 72, thaliSize: 164.8, carouselAspect: 0.75 } },
    { name: 'a phone on its side', page: 480, w: 915, h: 412, expected: { isPhone: true, flowerSize: 64, bellHeight: 164, bellTop: 72, thaliSize: 192, carouselAspect: 0.75 } },
    { name: 'a tablet (shorter side 600)', page: 480, w: 600, h: 1000, expected: { isPhone: false, flowerSize: 64, bellHeight: 200, bellTop: 120, thaliSize: 200, carouselAspect: 0.9 } },
  ])('$name', ({ page, w, h, expected }) => {
    const sizes = templeSizes(page, w, h);
    // The flag is compared exactly, the numbers with a tolerance for rounding.
    const { isPhone, ...numbers } = expected;
    expect(sizes.isPhone).toBe(isPhone);
    for (const [key, value] of Object.entries(numbers)) expect(sizes[key as keyof typeof numbers]).toBeCloseTo(value, 6);
  });
});
