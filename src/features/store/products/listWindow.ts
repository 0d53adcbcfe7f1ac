/** Items kept beyond each edge of the visible area, so a fling does not show blanks. */
export const OVERSCAN = 2;

/** The items of equal height that touch the visible area (with the overscan), as [first, last). */
export function visibleWindow(count: number, itemHeight: number, scrollTop: number, viewportHeight: number): { first: number; last: number } {
  if (count === 0 || itemHeight <= 0) return { first: 0, last: 0 };
  const first = Math.max(0, Math.floor(scrollTop / itemHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + viewportHeight) / itemHeight) + OVERSCAN);
  return { first, last: Math.max(first, last) };
}
