/*
 * Checks how many particles of each kind a splash has created at chosen moments. Each test
 * installs a seeded hook on window, renders a splash under fake timers, advances the clock and
 * reads the counts back from that same hook object. The hook has to be in place before render, and
 * it is removed afterwards so that it does not reach other tests.
 */
import { act, render } from '@testing-library/react';
import { SplashView } from '../index';
import type { SplashTestHook } from '../engine/engine';

// The test hook gives the live list sizes; jsdom has no 2D canvas, so nothing is stepped or
// removed here and the counts show exactly what the screens' timers have made.
let hook: SplashTestHook;
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.useFakeTimers();
  hook = { seed: 1 };
  (window as { __kelvoraSplashTest?: SplashTestHook }).__kelvoraSplashTest = hook;
});
afterEach(() => {
  vi.useRealTimers();
  delete (window as { __kelvoraSplashTest?: SplashTestHook }).__kelvoraSplashTest;
});

/**
 * Wrapped in act so that React state updates caused by the timers are applied before the
 * expectations run.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The pairs of times show the rhythm. For diwali, 5 fireworks with 250 sparks become 6 with 300,
// so each brings 50; for holi, 8 bursts with 256 particles become 9 with 288, so each brings 32.
// Republic day has none at 480 ms, 5 at 520 and 10 at 1020, a step of 5 every 500 ms.
describe('what each splash has made by a given time', () => {
  it.each([
    // type, ms after start (a frame falls between the last timer and this time), counts
    ['diwali', 50, { fireworks: 5, sparks: 250, coins: 0 }],
    ['diwali', 50 + 420, { fireworks: 6, sparks: 300, coins: 2 }],
    ['holi', 50, { bursts: 8, particles: 256 }],
    ['holi', 50 + 520, { bursts: 9, particles: 288 }],
    ['republic_day', 480, { particles: 0 }],
    ['republic_day', 520, { particles: 5 }],
    ['republic_day', 1020, { particles: 10 }],
    ['international_yoga', 50, { petals: 0 }],
    ['international_yoga', 50 + 820, { petals: 1 }],
    ['maha_kumbh', 50, { diyas: 5, ripples: 0, flowers: 5 }],
    ['maha_kumbh', 50 + 3020, { diyas: 6, ripples: 1, flowers: 5 }],
    ['maha_shiv_ratri', 50, { diyas: 0, stars: 0 }],
    ['maha_shiv_ratri', 50 + 1020, { diyas: 1, stars: 10 }],
    ['makar_sankranti', 1480, { kites: 0, flowers: 0 }],
    ['makar_sankranti', 1520, { kites: 0, flowers: 1 }],
    ['makar_sankranti', 2020, { kites: 1, flowers: 1 }],
    ['sawan', 50, { raindrops: 0, clouds: 4 }],
    ['sawan', 50 + 170, { raindrops: 1, clouds: 4 }],
    ['new_year', 980, { rockets: 0, sparkles: 0, confetti: 100 }],
    ['new_year', 1020, { rockets: 3, sparkles: 0, confetti: 100 }],
    ['independence_day', 1020, { rockets: 3, sparkles: 0, confetti: 50 }],
    ['rakhi', 1520, { rockets: 2, sparkles: 0, confetti: 30 }],
    ['janmashtami', 1480, { rockets: 0, sparkles: 0, confetti: 30 }],
    ['chathurthi', 3020, { rockets: 4, sparkles: 0, confetti: 35 }],
  ] as const)('%s after %i ms', (type, ms, counts) => {
    render(<SplashView splashScreenType={type} />);
    after(ms);
    // Compares the whole object, so a list that is missing or unexpected fails as well as a wrong
    // number.
    expect(hook.counts).toEqual(counts);
  });

  it('a splash removed before its first frame starts no timer and makes nothing', () => {
    const { unmount } = render(<SplashView splashScreenType="diwali" />);
    unmount();
    after(5000);
    // frames may still be undefined when no frame has run, which counts as 0.
    expect(hook.frames ?? 0).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
