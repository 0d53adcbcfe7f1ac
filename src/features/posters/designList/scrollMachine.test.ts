/*
 * Feeds sequences of actions to the scroll reducer and checks the state and the effects it
 * returns. The reducer only describes jumps, timers and collapses as effects, so no browser or
 * clock is needed: a test plays their outcome back as further actions, such as the offset reported
 * after a jump or `settleWindowElapsed`.
 */
import { describe, expect, it } from 'vitest';
import {
  initialScrollViewState,
  isGoToTopVisible,
  isHeaderVisible,
  scrollReducer,
  SETTLE_OFFSET,
  type ScrollAction,
  type ScrollEffect,
  type ScrollViewState,
} from './scrollMachine';

/**
 * Folds the actions through the reducer, each step starting from the state the last one left.
 * Effects stay grouped by action, so `effects[3]` belongs to the fourth action.
 */
function run(actions: ScrollAction[], from: ScrollViewState = initialScrollViewState): { state: ScrollViewState; effects: ScrollEffect[][] } {
  let state = from;
  const effects: ScrollEffect[][] = [];
  for (const action of actions) {
    const step = scrollReducer(state, action);
    state = step.state;
    effects.push([...step.effects]);
  }
  return { state, effects };
}

/**
 * One `scrolled` action per offset. The reducer sees only successive positions and derives the
 * direction from the previous one.
 */
const scrolls = (...offsets: number[]): ScrollAction[] => offsets.map((offset) => ({ type: 'scrolled', offset }));

describe('direction and header', () => {
  // Direction comes from comparing neighbours: 60 then 55 is a move up, 60 then 60 is not. The
  // header goes once an offset passes 50, and a small move up is enough to bring it back.
  it.each([
    { name: 'down a little keeps the header', offsets: [10, 40], headerShown: true, towardTop: false },
    { name: 'down past 50 hides it', offsets: [30, 60], headerShown: false, towardTop: false },
    { name: 'up again shows it', offsets: [30, 60, 55], headerShown: true, towardTop: true },
    { name: 'standing still is not moving up', offsets: [30, 60, 60], headerShown: false, towardTop: false },
  ])('$name', ({ offsets, headerShown, towardTop }) => {
    const { state } = run(scrolls(...offsets));
    expect(state.headerShown).toBe(headerShown);
    expect(state.movingTowardTop).toBe(towardTop);
    expect(state.lastOffset).toBe(offsets.at(-1));
  });

  // `headerShown` follows the direction alone and turns true at 800. `isHeaderVisible` also takes
  // reel mode into account, so it is the one to ask when drawing.
  it('the header stays away in reel mode even while moving up', () => {
    const { state } = run(scrolls(100, 900, 800));
    expect(state.headerShown).toBe(true);
    expect(state.isReelMode).toBe(true);
    expect(isHeaderVisible(state)).toBe(false);
  });
});

describe('reel mode', () => {
  it('starts past 50 with one collapse and ends at exactly 0 with one expand', () => {
    const { state, effects } = run(scrolls(20, 51, 300, 0));
    // One entry per offset: 20 does nothing, 51 enters with `reverse`, 300 is already in the mode,
    // and 0 leaves with `forward`.
    expect(effects.map((e) => e.filter((x) => x.type === 'collapse'))).toEqual([[], [{ type: 'collapse', direction: 'reverse' }], [], [{ type: 'collapse', direction: 'forward' }]]);
    expect(state.isReelMode).toBe(false);
  });

  it('entering hides the header; setting the same mode again does nothing', () => {
    const { state, effects } = run(scrolls(60, 70, 80));
    expect(state.headerShown).toBe(false);
    expect(effects.flat().filter((e) => e.type === 'collapse')).toHaveLength(1);
  });

  // Entering and leaving use different limits, so small movements near the top cannot flip the
  // mode back and forth. Exactly 50 does not enter yet, and 30 after 100 does not leave.
  it('offsets between 0 and 50 do not change the mode', () => {
    expect(run(scrolls(10, 50)).state.isReelMode).toBe(false);
    expect(run(scrolls(100, 30)).state.isReelMode).toBe(true);
  });
});

describe('settle window', () => {
  it('opens when the list leaves 0 and starts the timer once', () => {
    const { state, effects } = run(scrolls(5, 60, 0, 5));
    expect(effects[0]).toContainEqual({ type: 'startSettleTimer' });
    // Still open when it leaves 0 again, so the timer is not restarted.
    expect(effects[3]).not.toContainEqual({ type: 'startSettleTimer' });
    expect(state.settleWindowOpen).toBe(true);
  });

  it('reopens after it elapsed', () => {
    // The elapsed window is the third action, so `effects[3]` belongs to the scroll to 3, which
    // leaves 0 once more.
    const { effects } = run([...scrolls(5, 0), { type: 'settleWindowElapsed' }, ...scrolls(3)]);
    expect(effects[3]).toContainEqual({ type: 'startSettleTimer' });
  });

  // A jump needs all conditions at once: reel mode, an offset below 5, an open window and no
  // return to the top under way. The first scroll to 1 leaves 0 and opens the window, 300 enters
  // reel mode, and each later row breaks one condition.
  it.each([
    { name: 'reel mode near the top is held at the settle offset', setup: scrolls(1, 300), x: 3, jump: true },
    { name: 'not in reel mode: no jump', setup: scrolls(1, 40), x: 3, jump: false },
    { name: 'at 5 or more: no jump', setup: scrolls(1, 300), x: 5, jump: false },
    { name: 'window elapsed: no jump', setup: [...scrolls(1, 300), { type: 'settleWindowElapsed' } as const], x: 3, jump: false },
    { name: 'returning to top: no jump', setup: [...scrolls(1, 900, 800), { type: 'goToTopPressed' } as const], x: 3, jump: false },
  ])('$name', ({ setup, x, jump }) => {
    const { state } = run(setup);
    const step = scrollReducer(state, { type: 'scrolled', offset: x });
    expect(step.effects.some((e) => e.type === 'jumpTo' && e.offset === SETTLE_OFFSET)).toBe(jump);
    expect(step.state.settleJumpPending).toBe(jump);
  });

  // The offset reported after a jump need not equal the one asked for, so nearby values must pass
  // as its echo. Taken for a new move, such an echo would cause another jump, and that one another
  // echo.
  it.each([SETTLE_OFFSET, 1.5238095238095237, 1.3333333, 1])('the echo %s of the jump clears the pending mark without another jump', (echo) => {
    // The 2 lands in the held zone and triggers the jump, which leaves the pending mark set.
    const { state } = run(scrolls(1, 300, 2));
    expect(state.settleJumpPending).toBe(true);
    const step = scrollReducer(state, { type: 'scrolled', offset: echo });
    expect(step.effects.filter((e) => e.type === 'jumpTo')).toEqual([]);
    expect(step.state.settleJumpPending).toBe(false);
    expect(step.state.isReelMode).toBe(true);
    // A real move away from it afterwards is caught again.
    const moved = scrollReducer(step.state, { type: 'scrolled', offset: 3.5 });
    expect(moved.effects).toContainEqual({ type: 'jumpTo', offset: SETTLE_OFFSET });
  });

  // While a jump is pending, an offset of 0 is answered by jumping again, not by leaving reel
  // mode. The echo 1.5238 then clears the mark, so the next 0 counts as a real arrival and ends
  // the mode.
  it('a jump the browser overran with its own snap to 0 is made again, and a second overrun ends reel mode', () => {
    const { state } = run(scrolls(1, 300, 2));
    const overrun = scrollReducer(state, { type: 'scrolled', offset: 0 });
    expect(overrun.effects).toEqual([{ type: 'jumpTo', offset: SETTLE_OFFSET }]);
    expect(overrun.state.isReelMode).toBe(true);
    const echoed = run(scrolls(1.5238, 0), overrun.state);
    expect(echoed.state.isReelMode).toBe(false);
    expect(echoed.effects[1]).toContainEqual({ type: 'collapse', direction: 'forward' });
  });

  it('a real offset of 1 on the way to the top is held, pending or not', () => {
    // 15 lies outside the held zone, so no jump is pending. The following 1 is then a real move
    // and is held, though the same value would pass as an echo right after a jump.
    const { state } = run(scrolls(1, 300, 15));
    const step = scrollReducer(state, { type: 'scrolled', offset: 1 });
    expect(step.effects).toContainEqual({ type: 'jumpTo', offset: SETTLE_OFFSET });
    expect(step.state.isReelMode).toBe(true);
  });
});

describe('go to top', () => {
  // Each negative case lacks one condition: 900 is still moving down, 400 is too near the top, and
  // 40 never entered reel mode.
  it('shows only in reel mode, above 500, while moving up', () => {
    expect(isGoToTopVisible(run(scrolls(100, 900, 800)).state)).toBe(true);
    expect(isGoToTopVisible(run(scrolls(100, 900)).state)).toBe(false);
    expect(isGoToTopVisible(run(scrolls(100, 600, 400)).state)).toBe(false);
    expect(isGoToTopVisible(run(scrolls(10, 40, 30)).state)).toBe(false);
  });

  it('resets the list, jumps to 0 and ends reel mode when 0 is reached', () => {
    const pressed = run([...scrolls(100, 900, 800), { type: 'goToTopPressed' }]);
    // The press itself leaves reel mode alone and only asks for the reset and the jump; the mode
    // ends when the offset 0 comes in.
    expect(pressed.effects.at(-1)).toEqual([{ type: 'resetToTop' }, { type: 'jumpTo', offset: 0 }]);
    expect(pressed.state.returningToTop).toBe(true);
    // The way back passes offsets near the top without being held.
    const back = run(scrolls(2, 0), pressed.state);
    expect(back.effects[0].some((e) => e.type === 'jumpTo')).toBe(false);
    expect(back.state.returningToTop).toBe(false);
    expect(back.state.isReelMode).toBe(false);
    expect(back.effects[1]).toContainEqual({ type: 'collapse', direction: 'forward' });
  });
});
