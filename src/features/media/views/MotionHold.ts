import { createContext, useCallback, useContext } from 'react';
export { MOVING_ATTRIBUTE } from '../services/listMotion';

/**
 * While a list moves, what its pages would draw anew (a picture that finished loading, a text whose
 * font arrived) waits until the list is still: drawn mid-scroll, each costs its frame a restyle and
 * a layout. Once still, what was held is drawn in the order it came.
 */
export class MotionHold {
  private moving = false;
  private held: Array<() => void> = [];

  get isMoving(): boolean {
    return this.moving;
  }

  moved(): void {
    this.moving = true;
  }

  settled(): void {
    this.moving = false;
    this.drain();
  }

  /**
   * One update per task: each draws in a render of its own, so the rest does not hold the page in
   * one long task, and a scroll that starts meanwhile keeps the others held.
   */
  private drain(): void {
    if (this.draining || this.moving) return;
    const next = this.held.shift();
    if (!next) return;
    next();
    if (this.held.length === 0) return;
    this.draining = true;
    setTimeout(() => {
      this.draining = false;
      this.drain();
    }, 0);
  }

  private draining = false;

  /** Runs `update` now, or once the list is still (after what was held before it). */
  run(update: () => void): void {
    if (this.moving || this.held.length > 0) {
      this.held.push(update);
      this.drain();
    } else update();
  }

  get heldCount(): number {
    return this.held.length;
  }
}

/** The hold of the list a view is drawn in; none outside a list, where updates draw at once. */
export const MotionHoldScope = createContext<MotionHold | undefined>(undefined);

/** A stable function that runs a state update now, or once the enclosing list is still. */
export function useHeldWhileMoving(): (update: () => void) => void {
  const hold = useContext(MotionHoldScope);
  return useCallback((update: () => void) => (hold ? hold.run(update) : update()), [hold]);
}
