import type { AudioPlayer } from '#/platform/audio';
import { FLOWER_VALUES, type FlowerEnum } from '../models';
import { AARTI_START, aartiLoopOffset, tweenOffset, ZERO_OFFSET, type Offset } from './motion';

type Movement =
  | { readonly kind: 'still'; readonly at: Offset }
  | { readonly kind: 'tween'; readonly from: Offset; readonly to: Offset; readonly startedAt: number; readonly durationMs: number }
  | { readonly kind: 'loop'; readonly startedAt: number };

export const RETURN_MS = 1000;
export const TO_PATH_MS = 1000;
export const BEFORE_LOOP_MS = 100;
export const FIRST_DROP_MS = 1000;
export const DROP_EVERY_MS = 4000;

export interface ThaliDeps {
  /** Milliseconds on the clock the frame loop reads. */
  now: () => number;
  schedule: (ms: number, run: () => void) => () => void;
  random: () => number;
  /** The looping aarti sound. */
  player: AudioPlayer;
  /** An aarti flower drop. */
  onFlower: (flower: FlowerEnum) => void;
}

const timers = (ms: number, run: () => void) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/**
 * The aarti plate: dragged by a finger or circling by itself, with its looping sound and its
 * flower drops. One movement drives the offset at a time; a new one replaces it at once.
 */
export class TempleThaliController {
  private _isPlaying = false;
  private _isAutoAarti = false;
  private movement: Movement = { kind: 'still', at: ZERO_OFFSET };
  private readonly pending = new Set<() => void>();
  private disposed = false;
  private readonly deps: ThaliDeps;

  constructor(deps: Omit<ThaliDeps, 'now' | 'schedule' | 'random'> & Partial<ThaliDeps>) {
    this.deps = { now: () => performance.now(), schedule: timers, random: Math.random, ...deps };
    this.deps.player.setLoop(true);
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get isAutoAarti(): boolean {
    return this._isAutoAarti;
  }

  /** Where the plate is now, from its resting place (x right, y down). */
  offset(): Offset {
    const m = this.movement;
    const now = this.deps.now();
    switch (m.kind) {
      case 'still':
        return m.at;
      case 'tween':
        return tweenOffset(m.from, m.to, m.durationMs, now - m.startedAt);
      case 'loop':
        return aartiLoopOffset(now - m.startedAt);
    }
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const cancel = this.deps.schedule(ms, () => {
      this.pending.delete(cancel);
      if (!this.disposed) run();
    });
    this.pending.add(cancel);
  }

  private move(next: Movement): Movement {
    this.movement = next;
    return next;
  }

  private tweenTo(to: Offset, durationMs: number, from = this.offset()): Movement {
    return this.move({ kind: 'tween', from, to, startedAt: this.deps.now(), durationMs });
  }

  private startAarti(withSound: boolean): void {
    this._isPlaying = true;
    if (withSound) {
      this.deps.player.seek(0);
      void this.deps.player.play();
    }
    this.later(FIRST_DROP_MS, () => this.drop());
  }

  // One cycle of drops: it ends at the first check that finds the aarti stopped.
  private drop(): void {
    if (!this._isPlaying) return;
    const index = Math.min(FLOWER_VALUES.length - 1, Math.floor(this.deps.random() * FLOWER_VALUES.length));
    this.deps.onFlower(FLOWER_VALUES[index]);
    this.later(DROP_EVERY_MS, () => this.drop());
  }

  private stopAarti(): void {
    this._isPlaying = false;
    this.deps.player.stop();
  }

  dragStart(): void {
    this.startAarti(true);
  }

  dragUpdate(dx: number, dy: number): void {
    if (this._isAutoAarti) return;
    const at = this.offset();
    this.move({ kind: 'still', at: { x: at.x + dx, y: at.y + dy } });
  }

  dragEnd(): void {
    this.tweenTo(ZERO_OFFSET, RETURN_MS);
    this.stopAarti();
  }

  startAutoAarti(withAartiSound: boolean): void {
    if (this._isAutoAarti || this.disposed) return;
    this._isAutoAarti = true;
    this.startAarti(withAartiSound);
    const toPath = this.tweenTo(AARTI_START, TO_PATH_MS, ZERO_OFFSET);
    this.later(TO_PATH_MS, () =>
      this.later(BEFORE_LOOP_MS, () => {
        // Replaced meanwhile (a stop, a drag end): this start goes no further.
        if (this.movement !== toPath || !this._isPlaying) return;
        this.move({ kind: 'loop', startedAt: this.deps.now() });
      }),
    );
  }

  stopAutoAarti(): void {
    if (!this._isAutoAarti) return;
    this._isAutoAarti = false;
    this.tweenTo(ZERO_OFFSET, RETURN_MS);
    this.stopAarti();
  }

  toggleAutoAarti(): void {
    if (this._isAutoAarti) this.stopAutoAarti();
    else this.startAutoAarti(true);
  }

  /** Leaving the screen: pending drops and steps do nothing, the player is released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this._isPlaying = false;
    this.deps.player.release();
  }
}
