/*
 * Checks the start-up operations against seeded preferences, a demo sign-in service and a mock
 * server. `configureTestNetwork` comes first in each test because the operations read
 * `LocalStorage`, and its argument is what the device is supposed to have stored. The locale cases
 * also depend on the app meta in `SharedState`, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { AppMetaResponse } from '#/core/appMeta';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SharedState } from '#/core/sharedState';
import { OverlayStatus } from '#/core/ui';
import { DemoAuthService, memoryPersistence, setAuthService } from '#/platform/auth';
import { MainHelper } from './MainHelper';
import { orientationAndLaunchStep } from './coreSteps';

/**
 * Only the languages are replaced, so the country in the "hi" rule's result comes from the
 * fixture.
 */
const metaWith = (primaryLanguages: string[]) => AppMetaResponse.fromJson({ ...appMetaIndia, primaryLanguages });

beforeEach(() => SharedState.resetForTests());
// Done here so that real timers return even when the time limit test fails halfway.
afterEach(() => vi.useRealTimers());

describe('start locale', () => {
  // For example, device "ta_IN" has no exact match and ends as plain "ta" with no country stored,
  // while "de_DE" matches nothing, so English is returned and neither preference is written.
  it.each([
    // stored prefs, app meta primary languages, overlay status, device, locale, stored language, stored country
    ['stored language wins', { language: 'ta', country: 'IN' }, ['hi'], OverlayStatus.none, 'de_DE', 'ta_IN', 'ta', 'IN'],
    ['stored hi without a country', { language: 'hi' }, ['hi'], OverlayStatus.none, 'en_IN', 'hi', 'hi', undefined],
    ['the hi rule stores the two-letter country', {}, ['hi', 'en'], OverlayStatus.none, 'ta_IN', 'hi_IN', 'hi', 'IN'],
    ['the hi rule is skipped after a failed fetch', {}, ['hi'], OverlayStatus.error, 'ta_IN', 'ta', 'ta', undefined],
    ['the hi rule is skipped for a store user', { isStoreUser: true }, ['hi'], OverlayStatus.none, 'gu_IN', 'gu', 'gu', undefined],
    ['a first language other than hi', {}, ['gu', 'hi'], OverlayStatus.none, 'en_IN', 'en_IN', 'en', 'IN'],
    ['device en_US', {}, ['en'], OverlayStatus.none, 'en_US', 'en', 'en', undefined],
    ['device hi_IN', {}, ['en'], OverlayStatus.none, 'hi_IN', 'hi_IN', 'hi', 'IN'],
    ['device de_DE', {}, ['en'], OverlayStatus.none, 'de_DE', 'en', undefined, undefined],
  ])('%s', async (_name, prefs, primary, status, device, locale, language, country) => {
    await configureTestNetwork(prefs as Record<string, string | boolean>);
    SharedState.appMeta = metaWith(primary);
    expect(MainHelper.getSystemLocale(status, device).toString()).toBe(locale);
    expect(LocalStorage.instance.getString(PrefKeys.language)).toBe(language);
    // Where a row expects no country, whatever it seeded must still be there.
    expect(LocalStorage.instance.getString(PrefKeys.country)).toBe(country ?? (prefs as { country?: string }).country);
  });

  // With the shared state reset, the "hi" rule has nothing to go on, and "mr_IN" resolves by its
  // language alone.
  it('falls back to the device when no app meta is set', async () => {
    await configureTestNetwork();
    expect(MainHelper.getSystemLocale(OverlayStatus.none, 'mr_IN').toString()).toBe('mr');
  });
});

describe('start-up sign-in', () => {
  it('gives no user when nobody is signed in', async () => {
    await configureTestNetwork();
    setAuthService(new DemoAuthService(memoryPersistence()));
    expect(await MainHelper.authenticateUser()).toBeUndefined();
  });

  it('gives the user of a signed-in account', async () => {
    await configureTestNetwork();
    const signIn = new DemoAuthService(memoryPersistence());
    setAuthService(signIn);
    await signIn.signInWithGoogle();
    expect((await MainHelper.authenticateUser())?.email).toBe('asha.verma.demo@gmail.com');
  });

  it('stops waiting after its limit', async () => {
    await configureTestNetwork();
    const signIn = new DemoAuthService(memoryPersistence());
    setAuthService(signIn);
    await signIn.signInWithGoogle();
    // This reply never settles, so only the time limit can end the wait.
    server.use(http.post(api('/authenticate'), () => new Promise<Response>(() => undefined)));
    // Faked only after the sign-in above, which therefore runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    const result = MainHelper.authenticateUser().then((u) => ((done = true), u));
    // 15,900 ms is just short of the 16,000 ms limit; the 200 ms added below pass it.
    await vi.advanceTimersByTimeAsync(15_900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await result).toBeUndefined();
  });
});

describe('theme mode and launch count', () => {
  // The comparison is case-sensitive, so "Dark" counts as unknown and gives "system".
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    [undefined, 'system'],
  ])('stored %s gives %s', async (stored, mode) => {
    await configureTestNetwork(stored ? { themeMode: stored } : {});
    expect(MainHelper.getThemeMode()).toBe(mode);
  });

  it.each([
    [undefined, 1],
    [41, 42],
  ])('appOpenCount %s becomes %s', async (count, next) => {
    await configureTestNetwork(count === undefined ? {} : { appOpenCount: count });
    // The step does not await its write, so the new count must be readable as soon as `run`
    // resolves.
    await orientationAndLaunchStep.run({ splashScreenType: undefined });
    expect(LocalStorage.instance.getInt(PrefKeys.appOpenCount)).toBe(next);
  });
});
