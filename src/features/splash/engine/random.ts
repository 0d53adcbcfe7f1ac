/** A uniform random source: `nextDouble` in [0, 1), `nextInt(n)` in 0 .. n - 1. */
export interface Random {
  nextDouble(): number;
  nextInt(n: number): number;
}

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  const nextDouble = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextDouble, nextInt: (n) => Math.floor(nextDouble() * n) };
}

/** A generator seeded from the system. */
export function systemRandom(): Random {
  return seededRandom((Math.random() * 4294967296) >>> 0);
}

/** U(a, b) drawn from `r`. */
export const uniform = (r: Random, a: number, b: number) => a + (b - a) * r.nextDouble();
