/*
 * Checks that a failing analytics platform stays invisible to the code that reports events. Before
 * each test both services are replaced by proxies over in-memory ones sharing a single recorder,
 * and a process listener starts collecting unhandled rejections. The tests call Tracking or drive
 * a Navigator, let the background work settle, then compare the recorded calls and expect the
 * rejection list to be empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices, type AnalyticsService, type FacebookAppEvents } from '#/platform/analytics';
import { Navigator } from '#/toolkit/navigator';
import { analyticsObservers } from './observers';
import { Tracking } from './Tracking';
import { flush } from '#/test/helpers';

const settle = () => flush(20);

const rejecting = <T extends object>(shape: T): T =>
  new Proxy(shape, {
    get: (target, key) => {
      const original = Reflect.get(target, key) as unknown;
      if (typeof original !== 'function') return original;
      // Records like the memory service, then fails the way an unreachable platform would.
      return async (...args: unknown[]) => {
        // The method runs on the real target, so its own inner calls bypass the proxy, and it is
        // awaited first so the call is recorded before the rejection.
        await (original as (...a: unknown[]) => Promise<void>).apply(target, args);
        throw new Error(`platform down: ${String(key)}`);
      };
    },
  });

let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
let recorder: AnalyticsRecorder;

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  recorder = new AnalyticsRecorder();
  setAnalyticsServices({
    firebase: rejecting<AnalyticsService>(new MemoryAnalytics(recorder)),
    facebook: rejecting<FacebookAppEvents>(new MemoryFacebookAppEvents(recorder)),
  });
});
afterEach(() => {
  // Removal works only with the same function reference that was registered, which is why the
  // listener is a constant and not an inline function.
  process.off('unhandledRejection', onUnhandled);
});

describe('a failing analytics platform', () => {
  it('is never observed by the caller, and the user id still follows the tracking switch', async () => {
    expect(() => {
      Tracking.instance.logEvent('cart_clear');
      Tracking.instance.setProperties({ userName: 'Meena', region: 'GJ' });
      Tracking.instance.setIdentity('meena@example.in');
    }).not.toThrow();
    // The check above sees only synchronous throws; rejected promises surface later, so the wait
    // has to come before both assertions.
    await settle();
    expect(unhandled).toEqual([]);
    // Each of these calls rejected, yet the ones after it were still made: one event, one
    // userProperty per key, then the remaining calls in order.
    expect(recorder.calls.map((c) => `${c.service}:${c.kind}`)).toEqual([
      'firebase:event',
      'firebase:userProperty',
      'firebase:userProperty',
      'facebook:userData',
      'firebase:userId',
      'facebook:advertiserTracking',
      'facebook:userId',
    ]);
  });

  it('a service that throws at once is ignored too', () => {
    setAnalyticsServices({
      firebase: new Proxy({} as AnalyticsService, {
        // Throws before any promise exists, so handling rejections alone would not be enough to
        // pass.
        get: () => () => {
          throw new Error('not ready');
        },
      }),
    });
    expect(() => Tracking.instance.logEvent('cart_clear', { product_id: 'p1' })).not.toThrow();
  });
});

describe('screen views on a failing platform', () => {
  it('push and pop still record view_screen and raise nothing', async () => {
    const nav = new Navigator({ routes: { '/home': () => null, '/profile': () => null }, observers: analyticsObservers() });
    void nav.push('/home');
    void nav.push('/profile');
    nav.pop();
    await settle();
    expect(unhandled).toEqual([]);
    // Two pushes and the pop that uncovers '/home' give three entries; the filter drops the events
    // recorded by the other observer.
    expect(recorder.calls.filter((c) => c.kind === 'screenView').map((c) => c.kind === 'screenView' && c.screenName)).toEqual(['/home', '/profile', '/home']);
  });
});
