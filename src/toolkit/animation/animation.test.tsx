/*
 * Tests the animation controller, the easing curves and the React hooks on a fake clock.
 * Controller tests start a run, advance the clock and compare value and status, with tolerances
 * because values change only on frames. A run counts time from its first frame, 16 ms after the
 * start, so the value trails the time advanced. Promise callbacks need a microtask turn after the
 * clock has moved.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { AnimationController, type AnimationStatus } from './controller';
import { Curves, interval } from './Curves';
import { useAnimationController, useAnimationValue } from './react';

beforeEach(() => {
  // Has to come before a run starts, as the default scheduler looks up requestAnimationFrame at
  // each request.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Advances the fake clock; animation frames fire every 16 ms on it. */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * The listener is added after construction, so the initial status is not in the list.
 */
function controller(options: Partial<ConstructorParameters<typeof AnimationController>[0]> = {}) {
  const c = new AnimationController({ duration: 1000, ...options });
  const statuses: AnimationStatus[] = [];
  c.addStatusListener((s) => statuses.push(s));
  return { c, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration on animation frames, then completes and resolves', async () => {
    const { c, statuses } = controller();
    const done = vi.fn();
    void c.forward().then(done);
    expect(c.status).toBe('forward');
    advance(500);
    // The last frame is at 496 ms, 480 ms after the first, so the value is 0.48.
    expect(c.value).toBeCloseTo(0.5, 1);
    expect(c.isAnimating).toBe(true);
    advance(600);
    await Promise.resolve();
    expect(c.value).toBe(1);
    expect(done).toHaveBeenCalled();
    expect(c.isAnimating).toBe(false);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('reverses with its reverse duration and takes a share of it for a partial distance', () => {
    const { c, statuses } = controller({ value: 1, reverseDuration: 400 });
    // Half the range takes half the reverse duration: 400 * 0.5 = 200 ms.
    void c.reverse(0.5);
    advance(100);
    expect(c.value).toBeCloseTo(0.25, 1);
    advance(150);
    expect(c.value).toBe(0);
    // The leading 'forward' comes from the jump to 0.5: between the bounds the status is the last
    // direction, which starts as forward.
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('repeats back and forth with reverse until stopped, and the stop resolves the repeat', async () => {
    const { c } = controller();
    const stopped = vi.fn();
    void c.repeat({ reverse: true }).then(stopped);
    // The last frame is at 1264 ms, so 1248 ms have elapsed: pass 1 runs down and is 0.248
    // through, giving 0.752.
    advance(1266);
    expect(c.value).toBeCloseTo(0.75, 1);
    expect(c.status).toBe('reverse');
    advance(1000);
    expect(c.value).toBeCloseTo(0.25, 1);
    expect(c.status).toBe('forward');

    c.stop();
    const frozen = c.value;
    advance(500);
    await Promise.resolve();
    expect(c.value).toBe(frozen);
    expect(stopped).toHaveBeenCalled();
  });

  it('repeats without reverse by jumping back to the bottom', () => {
    const { c } = controller();
    // The current value 0 lies below min and is clamped to 0.2, so the first pass starts at its
    // bottom.
    void c.repeat({ min: 0.2, max: 0.6, period: 400 });
    advance(316);
    expect(c.value).toBeCloseTo(0.5, 1);
    // 496 ms elapsed is 1.24 periods, so the value is 0.2 + 0.24 * 0.4 = 0.296.
    advance(200);
    expect(c.value).toBeCloseTo(0.3, 1);
  });

  it('eases animateTo with a curve and stops an earlier run', () => {
    const { c } = controller();
    void c.forward();
    void c.animateTo(0.8, { duration: 200, curve: Curves.easeIn });
    advance(116);
    // At 96 of 200 ms a linear run would be at 0.384, above this limit, so passing shows that the
    // curve is applied.
    expect(c.value).toBeLessThan(0.4 - 0.05);
    advance(200);
    expect(c.value).toBe(0.8);
    // 0.8 is neither bound, so the finished run keeps its direction as status instead of
    // 'completed'.
    expect(c.status).toBe('forward');
  });
});

describe('curves', () => {
  it.each([
    ['linear', Curves.linear, 0.25, 0.25],
    ['easeInOut is symmetric', Curves.easeInOut, 0.5, 0.5],
    ['ease as in CSS', Curves.ease, 0.5, 0.8024],
    ['easeIn starts slow', Curves.easeIn, 0.5, 0.3153],
    ['interval before its start', interval(0.5, 1), 0.25, 0],
    ['interval inside', interval(0.5, 1), 0.75, 0.5],
    ['bounceOut ends at 1', Curves.bounceOut, 1, 1],
  ])('%s', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  // Goes over the Curves object itself, so a curve added there is checked too.
  it.each(Object.entries(Curves))('%s maps 0 to 0 and 1 to 1', (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 6);
    expect(curve(1)).toBeCloseTo(1, 6);
  });
});

describe('useAnimationController', () => {
  function Pulse({ onStart }: { onStart: (c: AnimationController) => void }) {
    const c = useAnimationController({ duration: 1000 });
    useEffect(() => {
      void c.repeat({ reverse: true });
      onStart(c);
    }, [c, onStart]);
    const value = useAnimationValue(c);
    // curved only reads the current value and subscribes to nothing.
    const scale = 0.8 + 0.4 * c.curved(Curves.easeInOut);
    return <span data-testid="pulse">{`${scale.toFixed(2)} ${value.toFixed(1)}`}</span>;
  }

  it('re-renders with the value and stops on unmount', () => {
    let started: AnimationController | undefined;
    const { unmount } = render(<Pulse onStart={(c) => (started = c)} />);
    advance(516);
    expect(screen.getByTestId('pulse')).toHaveTextContent('1.00 0.5');
    unmount();
    // A repeat never ends by itself; without a stop it would go on requesting frames after the
    // unmount.
    expect(started?.isAnimating).toBe(false);
  });
});
