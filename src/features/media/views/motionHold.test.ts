/*
 * Checks MotionHold without a list: moved() and settled() are called by hand, and an array records
 * which updates have run and in what order.
 */
import { describe, expect, it } from 'vitest';
import { MotionHold } from './motionHold';

describe('MotionHold', () => {
  it('runs updates at once while still, and holds them while moving until still, in order, once', () => {
    const hold = new MotionHold();
    const ran: string[] = [];
    hold.run(() => ran.push('still'));
    expect(ran).toEqual(['still']);

    hold.moved();
    hold.moved();
    hold.run(() => ran.push('a'));
    hold.run(() => ran.push('b'));
    expect(ran).toEqual(['still']);
    expect(hold.isMoving).toBe(true);

    hold.settled();
    expect(ran).toEqual(['still', 'a', 'b']);
    expect(hold.heldCount).toBe(0);
    // A second rest has nothing left to run.
    hold.settled();
    expect(ran).toEqual(['still', 'a', 'b']);
    expect(hold.isMoving).toBe(false);
  });

  it('holds an update made by a held update if the list moved again meanwhile', () => {
    const hold = new MotionHold();
    const ran: string[] = [];
    hold.moved();
    hold.run(() => {
      ran.push('first');
      // settled() has already cleared the flag and emptied the queue when this runs. Moving again
      // therefore queues 'second' for the next rest, and the loop under way does not pick it up.
      hold.moved();
      hold.run(() => ran.push('second'));
    });
    hold.settled();
    expect(ran).toEqual(['first']);
    hold.settled();
    expect(ran).toEqual(['first', 'second']);
  });
});
