/*
 * Checks that the browser lock resolves whether the orientation API succeeds, rejects, throws or
 * is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOrientationLock } from './web';

describe('WebOrientationLock', () => {
  // Puts the real globals back, so one test's stubbed screen does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a browser that refuses', () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))],
    ['a browser that throws at once', () => {
      // Throws before any promise exists, so handling rejections alone would not be enough.
      throw new TypeError('lock is not a function');
    }],
    ['a browser that locks', () => Promise.resolve()],
  ])('resolves on %s, having asked for portrait', async (_what, lock) => {
    const spy = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: spy } });
    await expect(new WebOrientationLock().lockPortrait()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('portrait');
  });

  it('resolves where there is no orientation API', async () => {
    vi.stubGlobal('screen', {});
    await expect(new WebOrientationLock().lockPortrait()).resolves.toBeUndefined();
  });
});
