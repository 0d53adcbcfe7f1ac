import type { FlowerEnum } from '../models';
import { flowerPose, makeFallingFlowers, type FallingFlower, type FlowerPose } from './motion';

/**
 * One flower's shower: its flowers and how many have landed. `advance` reports the end once,
 * when the last flower lands; a disposed shower reports nothing.
 */
export class FlowerShowerModel {
  readonly flowers: readonly FallingFlower[];
  private landed = 0;
  private ended = false;
  private disposed = false;

  constructor(
    readonly flower: FlowerEnum,
    readonly startedAt: number,
    width: number,
    height: number,
    random: () => number,
  ) {
    this.flowers = makeFallingFlowers(width, height, random);
  }

  get landedCount(): number {
    return this.landed;
  }

  /** The poses at `now`; true exactly once, on the frame the last flower lands. */
  advance(now: number, draw?: (pose: FlowerPose) => void): boolean {
    if (this.disposed || this.ended) return false;
    let landed = 0;
    for (const flower of this.flowers) {
      const pose = flowerPose(flower, now - this.startedAt);
      if (pose.landed) landed++;
      draw?.(pose);
    }
    this.landed = landed;
    if (landed < this.flowers.length) return false;
    this.ended = true;
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }
}
