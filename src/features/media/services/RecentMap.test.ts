/*
 * Checks which entries a size-limited map keeps, and in what order. Each table row runs its steps
 * on a fresh map of limit three and compares the keys from least to most recently used, so a row
 * covers both eviction and order. A separate test covers the values.
 */
import { describe, expect, it } from 'vitest';
import { RecentMap } from './RecentMap';

describe('RecentMap', () => {
  it.each<{ name: string; steps: (m: RecentMap<string, number>) => void; kept: string[] }>([
    { name: 'keeps up to its limit', steps: (m) => ['a', 'b', 'c'].forEach((k, i) => m.set(k, i)), kept: ['a', 'b', 'c'] },
    { name: 'drops the oldest beyond it', steps: (m) => ['a', 'b', 'c', 'd'].forEach((k, i) => m.set(k, i)), kept: ['b', 'c', 'd'] },
    {
      name: 'a read makes an entry recent, so another goes first',
      steps: (m) => {
        ['a', 'b', 'c'].forEach((k, i) => m.set(k, i));
        // The read turns the order a, b, c into b, c, a, so adding d pushes out b.
        m.get('a');
        m.set('d', 3);
      },
      kept: ['c', 'a', 'd'],
    },
    {
      name: 'setting a kept key again replaces it without dropping another',
      steps: (m) => {
        ['a', 'b', 'c'].forEach((k, i) => m.set(k, i));
        // The map is full, but replacing a leaves three entries, so nothing is dropped and a moves
        // to the end.
        m.set('a', 9);
      },
      kept: ['b', 'c', 'a'],
    },
    {
      name: 'a missing key read changes nothing',
      steps: (m) => {
        ['a', 'b'].forEach((k, i) => m.set(k, i));
        m.get('z');
      },
      kept: ['a', 'b'],
    },
  ])('$name', ({ steps, kept }) => {
    const map = new RecentMap<string, number>(3);
    steps(map);
    expect(map.keys()).toEqual(kept);
  });

  it('gives the value last set, and nothing once deleted', () => {
    const map = new RecentMap<string, number>(2);
    map.set('a', 1);
    map.set('a', 2);
    expect(map.get('a')).toBe(2);
    map.delete('a');
    expect(map.get('a')).toBeUndefined();
  });
});
