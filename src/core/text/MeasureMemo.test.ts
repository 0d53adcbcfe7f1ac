/*
 * Pins down how the memo computes, replaces, evicts and forgets values. The callbacks return a
 * different number on a second lookup, so the value that comes back tells whether it was
 * remembered or computed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { MeasureMemo } from './MeasureMemo';

describe('MeasureMemo', () => {
  it('computes a key once, also when its value is 0', () => {
    const memo = new MeasureMemo<number>();
    const compute = vi.fn(() => 0);
    expect([memo.get('a', compute), memo.get('a', compute)]).toEqual([0, 0]);
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('keeps at most its capacity, forgetting the oldest first', () => {
    const memo = new MeasureMemo<number>(2);
    memo.get('a', () => 1);
    memo.get('b', () => 2);
    memo.put('a', 10); // refreshed: now the newest
    // With capacity 2 the order is now b, a, because `put` removes and reinserts its key; adding c
    // therefore drops b.
    memo.get('c', () => 3);
    expect(memo.size).toBe(2);
    expect(memo.get('a', () => -1)).toBe(10);
    expect(memo.get('b', () => -2)).toBe(-2);
  });

  it('computes again after clear', () => {
    const memo = new MeasureMemo<number>();
    memo.get('a', () => 1);
    memo.clear();
    expect(memo.get('a', () => 2)).toBe(2);
  });

  it('forgets only the keys deleteWhere picks', () => {
    const memo = new MeasureMemo<number>();
    memo.get('700 a', () => 1);
    memo.get('400 b', () => 2);
    memo.deleteWhere((key) => key.startsWith('700'));
    expect([memo.get('700 a', () => 10), memo.get('400 b', () => 20)]).toEqual([10, 2]);
  });
});
