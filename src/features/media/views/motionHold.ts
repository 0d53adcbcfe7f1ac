import { createContext, useCallback, useContext } from 'react';
export { MOVING_ATTRIBUTE } from '../services/listMotion';

/**
 * While a list moves, what its pages would draw anew (a picture that finished loading, a text whose
 * font arrived) waits until the list is still: drawn mid-scroll, each costs its frame a restyle and
 * a layout. Once still, everything held is drawn together, in the order it came.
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
    // Drawn together in one render, at once: the page the list came to rest on is being looked at.
    for (const run of this.held.splice(0)) run();
  }

  /** Runs `update` now, or once the list is still. */
  run(update: () => void): void {
    if (this.moving) this.held.push(update);
    else update();
  }

  /** Resolves at once while still, or once the list rests. */
  still(): Promise<void> {
    return new Promise((resolve) => this.run(resolve));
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
