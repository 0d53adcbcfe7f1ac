/*
 * Covers three small helpers: the registry of single instances, the loader sizes and the CSS
 * shadow texts. The registry lives as long as its module and has no way to remove an entry, so
 * each registry test declares its own class and thereby gets an unused key.
 */
import { describe, expect, it, vi } from 'vitest';
import { lowSoftShadow, shadowColorAt, softCardShadow, softShadowUp } from './shadows';
import { Singleton } from './Singleton';
import { SizeMap } from './SizeMap';

describe('Singleton.get', () => {
  it('calls only the first factory and returns one instance', () => {
    class Tracking {}
    const first = vi.fn(() => new Tracking());
    const second = vi.fn(() => new Tracking());
    const a = Singleton.get(Tracking, first);
    const b = Singleton.get(Tracking, second);
    expect(a).toBe(b);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps one entry per type', () => {
    class Images {}
    class Icons {}
    expect(Singleton.get(Images, () => new Images())).not.toBe(Singleton.get(Icons, () => new Icons()));
  });

  it('refuses a factory that asks for its own type, and stays usable', () => {
    class Network {}
    // The outer call marks Network as being created and runs the factory, whose inner call finds
    // that mark and throws. The mark is cleared on the way out, so the later call with a working
    // factory succeeds.
    const looping = (): Network => Singleton.get(Network, looping);
    expect(() => Singleton.get(Network, looping)).toThrow(/its own type/);
    const network = new Network();
    expect(Singleton.get(Network, () => network)).toBe(network);
  });

  // An instance is stored only after its factory returns, so a failed attempt can be repeated.
  it('registers nothing when the factory throws', () => {
    class Flaky {}
    expect(() =>
      Singleton.get(Flaky, () => {
        throw new Error('not yet');
      }),
    ).toThrow('not yet');
    const made = new Flaky();
    expect(Singleton.get(Flaky, () => made)).toBe(made);
  });
});

describe('SizeMap', () => {
  it('lists large, medium and small with their diameters, in order', () => {
    // `index` matches the position in `values`, so a reordering has to change both.
    expect(SizeMap.values.map((s) => [s.name, s.diameter, s.index])).toEqual([
      ['large', 48, 0],
      ['medium', 35, 1],
      ['small', 24, 2],
    ]);
  });
});

describe('shadows', () => {
  // The numbers are x, y, blur and spread; the negative y of `softShadowUp` puts its shadow above
  // the box.
  it.each([
    ['softCardShadow, no scheme colour', softCardShadow(), '0px 4px 10px 0px rgba(0, 0, 0, 0.2)'],
    ['softShadowUp', softShadowUp('#000000'), '0px -4px 4px -2px rgba(0, 0, 0, 0.15)'],
    ['lowSoftShadow', lowSoftShadow('#000000'), '0px 0px 2px 2px rgba(0, 0, 0, 0.1)'],
    ['a scheme colour', softCardShadow('#112233'), '0px 4px 10px 0px rgba(17, 34, 51, 0.2)'],
  ])('%s', (_what, css, expected) => {
    expect(css).toBe(expected);
  });

  // Short hex doubles each digit, so #abc becomes aa, bb, cc: 170, 187, 204. An opacity already in
  // the colour, such as the trailing 80 or the 0.9, is dropped for the one passed in. A colour
  // name matches neither pattern and gives black.
  it.each([
    ['#abc', 'rgba(170, 187, 204, 0.5)'],
    ['#11223380', 'rgba(17, 34, 51, 0.5)'],
    ['rgba(10, 20, 30, 0.9)', 'rgba(10, 20, 30, 0.5)'],
    ['rgb(1,2,3)', 'rgba(1, 2, 3, 0.5)'],
    ['purple', 'rgba(0, 0, 0, 0.5)'],
  ])('replaces the opacity of %s', (color, expected) => {
    expect(shadowColorAt(color, 0.5)).toBe(expected);
  });
});
