import type { Random } from './random';

/** A generator that replays the given draws in order, then repeats them (for exact test values). */
export function replayRandom(...draws: number[]): Random {
  let i = 0;
  const nextDouble = () => draws[i++ % draws.length]!;
  return { nextDouble, nextInt: (n) => Math.floor(nextDouble() * n) };
}
