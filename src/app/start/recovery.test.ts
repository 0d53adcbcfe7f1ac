/*
 * Checks which start-up failures are worth clearing stored data for, and how that clearing
 * behaves. The first part feeds errors and plain values to `shouldAttemptCacheRecovery`, which
 * judges them by their text. The second runs `clearAllCache` with the real clearers and then with
 * made-up ones, using a small logger object to see what was reported.
 */
import { EnvKeyError, EnvValues } from '#/core/env';
import { LocalStorage } from '#/core/prefs';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { AppRecoveryUtils, errorText, recoveryClearers } from './recovery';

describe('AppRecoveryUtils.shouldAttemptCacheRecovery', () => {
  // Case does not matter, as "PARSE" shows. The empty message shows that the bare name "Error" is
  // not enough, and an environment file that was not found is deliberately a no.
  it.each([
    ['TimeoutException after 16 s', true],
    ['Connection refused', true],
    ['FormatException: unexpected character', true],
    ['could not PARSE the reply', true],
    ["Null check operator used on a null value", true],
    ['SharedPreferences failure', true],
    ['file is corrupt', true],
    ['Invalid argument', true],
    ['[firebase_auth/internal-error]', true],
    ['Authentication required', true],
    ['Environment file env/env not found (HTTP 404)', false],
    ['Something else happened', false],
    ['', false],
  ])('%j -> %s', (message, expected) => {
    expect(AppRecoveryUtils.shouldAttemptCacheRecovery(new Error(message))).toBe(expected);
  });

  it('judges the error name too, and plain values by their text', () => {
    expect(AppRecoveryUtils.shouldAttemptCacheRecovery(new TypeError("Cannot read properties of null (reading 'x')"))).toBe(true);
    class TimeoutError extends Error {
      /**
       * Without this the name would be the inherited "Error", and nothing in the text would
       * mention a timeout.
       */
      override name = 'TimeoutError';
    }
    expect(AppRecoveryUtils.shouldAttemptCacheRecovery(new TimeoutError('took too long'))).toBe(true);
    expect(AppRecoveryUtils.shouldAttemptCacheRecovery('connection lost')).toBe(true);
    // `String()` would turn this object into "[object Object]" and lose the code that decides the
    // answer.
    expect(AppRecoveryUtils.shouldAttemptCacheRecovery({ code: 'INVALID' })).toBe(true);
    expect(AppRecoveryUtils.shouldAttemptCacheRecovery(undefined)).toBe(false);
    expect(errorText(new RangeError('x'))).toBe('RangeError: x');
  });

  it('a missing environment key leads to recovery', () => {
    // Holds no base URL, so reading `baseUrl` below throws. If it did not, `thrown` would stay
    // undefined and the type check would fail.
    EnvValues.load('env=dev\n');
    let thrown: unknown;
    try {
      void EnvValues.baseUrl;
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(EnvKeyError);
    expect(AppRecoveryUtils.shouldAttemptCacheRecovery(thrown)).toBe(true);
  });
});

describe('AppRecoveryUtils.clearAllCache', () => {
  it('removes every stored preference', async () => {
    const store = new MemoryPreferencesStore();
    await store.set('language', JSON.stringify('hi'));
    await store.set('token', JSON.stringify('abc'));
    await LocalStorage.configure(store);
    await AppRecoveryUtils.clearAllCache(recoveryClearers, { info: () => {}, error: () => {} });
    expect(LocalStorage.instance.getString('language')).toBeUndefined();
    // The backing store is checked as well, since values left there could come back on a later
    // start.
    expect((await store.getAll()).size).toBe(0);
  });

  it('then empties the content cache', async () => {
    const { ApiCacheService } = await import('#/features/posters/cache/ApiCacheService');
    await LocalStorage.configure(new MemoryPreferencesStore());
    // A stub with just an id is enough, because only the length of the list is examined.
    ApiCacheService.temples = [{ _id: 'temple-1' } as unknown as (typeof ApiCacheService.temples)[number]];
    expect(ApiCacheService.temples).toHaveLength(1);
    const logged: string[] = [];
    await AppRecoveryUtils.clearAllCache(recoveryClearers, { info: (m) => logged.push(m), error: (m) => logged.push(m) });
    expect(ApiCacheService.temples).toHaveLength(0);
    // Both log levels go into one list, so this also proves that no error was reported and that
    // the preferences went first.
    expect(logged).toEqual(['Recovery cleared the preferences', 'Recovery cleared the content cache']);
  });

  it('clears in order, logs a failure and does not pass it on', async () => {
    const done: string[] = [];
    const errors: string[] = [];
    await expect(
      AppRecoveryUtils.clearAllCache(
        [
          { name: 'first', clear: () => void done.push('first') },
          { name: 'second', clear: () => Promise.reject(new Error('disk full')) },
          { name: 'third', clear: () => void done.push('third') },
        ],
        { info: () => {}, error: (m) => errors.push(m) },
      ),
    ).resolves.toBeUndefined();
    // The rejection ends the run: "third" is never cleared, and the single error below is the only
    // trace the caller gets.
    expect(done).toEqual(['first']);
    expect(errors).toEqual(['Failed to clear cache during recovery: Error: disk full']);
  });
});
