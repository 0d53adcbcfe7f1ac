/*
 * Checks that MotionHold runs updates at once while still, keeps their order while moving, and
 * releases them one task at a time. Fake timers control the zero-delay timeouts between releases,
 * so a test can act between two of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionHold } from './MotionHold';

describe('MotionHold', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs updates at once while still, and holds them while moving until still, in order, once, one per task', () => {
    const hold = new MotionHold();
    const ran: string[] = [];
    hold.run(() => ran.push('still'));
    expect(ran).toEqual(['still']);

    hold.moved();
    hold.moved();
    for (const name of ['a', 'b', 'c']) hold.run(() => ran.push(name));
    expect(ran).toEqual(['still']);
    expect(hold.isMoving).toBe(true);

    hold.settled();
    // The first held update runs inside settled() itself; b and c wait for timers.
    expect(ran).toEqual(['still', 'a']);
    // An update made meanwhile waits its turn behind the held ones.
    hold.run(() => ran.push('d'));
    vi.runAllTimers();
    expect(ran).toEqual(['still', 'a', 'b', 'c', 'd']);
    expect(hold.heldCount).toBe(0);
    // A second rest has nothing left to run.
    hold.settled();
    vi.runAllTimers();
    expect(ran).toEqual(['still', 'a', 'b', 'c', 'd']);
  });

  it('keeps the rest held when the list moves again while they are drawn', () => {
    const hold = new MotionHold();
    const ran: string[] = [];
    hold.moved();
    for (const name of ['a', 'b', 'c']) hold.run(() => ran.push(name));
    hold.settled();
    // This comes before the pending timeout fires. The timeout then finds the list moving and runs
    // nothing, leaving b and c for the next settled().
    hold.moved();
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
    hold.settled();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
