/*
 * Plays whole sequences of scroll actions through `scrollReducer` and checks where they end and
 * which effects they asked for on the way. Each step starts from the state the step before it
 * returned, beginning with `initialScrollViewState`, and the end is boiled down to a few plain
 * values. No DOM or clock takes part: the settle window closes only where a sequence says
 * 'elapsed', and the echo of a jump arrives only where its offset is listed.
 */
import { describe, expect, it } from 'vitest';
import { initialScrollViewState, isGoToTopVisible, isHeaderVisible, scrollReducer, SETTLE_OFFSET, type ScrollAction, type ScrollEffect } from './scrollMachine';

type Step = number | 'elapsed' | 'goToTop';

function play(steps: Step[]) {
  let state = initialScrollViewState;
  const effects: ScrollEffect[] = [];
  for (const step of steps) {
    const action: ScrollAction = step === 'elapsed' ? { type: 'settleWindowElapsed' } : step === 'goToTop' ? { type: 'goToTopPressed' } : { type: 'scrolled', offset: step };
    const next = scrollReducer(state, action);
    state = next.state;
    // Effects pile up over the whole sequence, so jumps, timers and collapses count every step,
    // while `reel`, `header` and `goToTop` describe only the end.
    effects.push(...next.effects);
  }
  const count = (type: ScrollEffect['type']) => effects.filter((e) => e.type === type).length;
  return {
    reel: state.isReelMode,
    header: isHeaderVisible(state),
    goToTop: isGoToTopVisible(state),
    settleJumps: effects.filter((e) => e.type === 'jumpTo' && e.offset === SETTLE_OFFSET).length,
    timers: count('startSettleTimer'),
    collapses: effects.filter((e) => e.type === 'collapse').map((e) => (e as { direction: string }).direction).join(','),
  };
}

describe('scroll sequences', () => {
  // In [100, 3, SETTLE_OFFSET], 100 opens the window and enters reel mode, 3 is under 5 and asks
  // for the jump, and the echo only clears the pending mark, so one jump is counted. In [20, 0, 5,
  // 0, 7] the window opened at 20 is still open at 5 and 7, so no second timer starts.
  it.each<{ name: string; steps: Step[]; expected: Partial<ReturnType<typeof play>> }>([
    { name: 'a small move keeps the header and opens the window once', steps: [30], expected: { reel: false, header: true, timers: 1, collapses: '' } },
    { name: 'past 50 enters reel mode and hides the header', steps: [30, 60], expected: { reel: true, header: false, collapses: 'reverse' } },
    { name: 'moving up in reel mode keeps the header away', steps: [60, 40], expected: { reel: true, header: false } },
    { name: 'exactly 0 ends reel mode and brings the header back', steps: [100, 0], expected: { reel: false, header: true, collapses: 'reverse,forward' } },
    { name: 'go to top: reel mode, up, above 500', steps: [600, 550], expected: { goToTop: true } },
    { name: 'go to top: not while moving down', steps: [600, 700], expected: { goToTop: false } },
    { name: 'go to top: not at 500 itself', steps: [600, 500], expected: { goToTop: false } },
    { name: 'go to top: just above 500', steps: [600, 501], expected: { goToTop: true } },
    { name: 'near the top in reel mode inside the window: held at the settle offset', steps: [100, 3, SETTLE_OFFSET], expected: { reel: true, settleJumps: 1 } },
    { name: 'near the top after the window closed: not held', steps: [100, 'elapsed', 3], expected: { reel: true, settleJumps: 0 } },
    { name: 'near the top without reel mode: not held', steps: [30, 3], expected: { reel: false, settleJumps: 0 } },
    { name: 'at 5 exactly: not held', steps: [100, 5], expected: { settleJumps: 0 } },
    { name: 'the window opens only when leaving 0, once while open', steps: [20, 0, 5, 0, 7], expected: { timers: 1 } },
    { name: 'returning to top is not held and ends reel mode at 0', steps: [600, 550, 'goToTop', 3, 0], expected: { reel: false, settleJumps: 0, header: true } },
  ])('$name', ({ steps, expected }) => {
    // Only the values a row names are compared; the others may be anything.
    expect(play(steps)).toMatchObject(expected);
  });
});
