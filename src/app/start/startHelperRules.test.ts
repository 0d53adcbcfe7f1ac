/*
 * Pins the start helper's rules by calling MainHelper and reading what comes back, what landed in
 * preferences and what was logged. Apart from the locale table, each test first runs
 * configureTestNetwork to set the stored preferences and environment, then puts app meta, a
 * screenshot blocker or a sign-in service in place, and calls the helper last. App meta lives in
 * SharedState across tests, so it is reset before each one. The time limit tests swap the clock
 * after their setup is done and step it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { AppMetaResponse } from '#/core/appMeta';
import { log } from '#/core/api/log';
import { EnvValues } from '#/core/env';
import { configureTestNetwork, TEST_ENV } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SharedState } from '#/core/sharedState';
import { OverlayStatus } from '#/core/ui';
import { DemoAuthService, memoryPersistence, setAuthService } from '#/platform/auth';
import { setScreenshotBlocker, type ScreenshotBlocker } from '#/platform/screenshot';
import { MainHelper, resolveDeviceLocale } from './MainHelper';

// The unreadable app meta test relies on this reset: it sets no record and expects the read to
// fail.
beforeEach(() => SharedState.resetForTests());
afterEach(() => {
  vi.restoreAllMocks();
  // The time limit tests leave a faked clock behind; a later test's setTimeout would then not fire
  // until someone advanced it.
  vi.useRealTimers();
});

describe('device locale passes', () => {
  // The full name is tried before the bare language: hi_IN is found as it stands, while hi_NP has
  // no entry of its own and falls back to hi. Matching is case-sensitive, so EN_IN finds nothing
  // even though en_IN would.
  it.each([
    // device locale name, supported locale found (undefined: none)
    ['en_IN', 'en_IN'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['en', 'en'],
    ['hi_IN', 'hi_IN'],
    ['hi', 'hi'],
    ['hi_NP', 'hi'],
    ['ta_IN', 'ta'],
    ['pa_PK', 'pa'],
    ['bn_BD', 'bn'],
    ['es_MX', 'es'],
    ['fr_CA', 'fr'],
    ['de_DE', undefined],
    ['', undefined],
    ['EN_IN', undefined],
  ])('%j gives %s', (device, expected) => {
    expect(resolveDeviceLocale(device)?.toString()).toBe(expected);
  });
});

describe('start locale stores and logs', () => {
  // A primary language list of just hi outranks both the device and the store: device en_US and
  // stored US still end as hi_IN, with IN and hi written.
  it('the hi rule overwrites a stored country with the two-letter code', async () => {
    await configureTestNetwork({ country: 'US' });
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, primaryLanguages: ['hi'] });
    expect(MainHelper.getSystemLocale(OverlayStatus.none, 'en_US').toString()).toBe('hi_IN');
    expect(LocalStorage.instance.getString(PrefKeys.country)).toBe('IN');
    expect(LocalStorage.instance.getString(PrefKeys.language)).toBe('hi');
  });

  // With these statuses the list is not followed although it is set, so gu_IN goes through the
  // device rule and ends as gu.
  it.each([OverlayStatus.update, OverlayStatus.maintenance, OverlayStatus.unauthorized])('the hi rule is skipped for status %s', async (status) => {
    await configureTestNetwork();
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, primaryLanguages: ['hi'] });
    expect(MainHelper.getSystemLocale(status, 'gu_IN').toString()).toBe('gu');
  });

  // The device rule would give ta for ta_IN, so hi_IN shows that a stored false does not switch
  // the hi rule off.
  it('an explicit non-store user still gets the hi rule', async () => {
    await configureTestNetwork({ isStoreUser: false });
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, primaryLanguages: ['hi'] });
    expect(MainHelper.getSystemLocale(OverlayStatus.none, 'ta_IN').toString()).toBe('hi_IN');
  });

  it('an empty primary language list goes to the device rule', async () => {
    await configureTestNetwork();
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, primaryLanguages: [] });
    expect(MainHelper.getSystemLocale(OverlayStatus.none, 'kn_IN').toString()).toBe('kn');
    expect(LocalStorage.instance.getString(PrefKeys.language)).toBe('kn');
  });

  // The locale mr carries no country, so there is nothing to write; the stored IN must be neither
  // cleared nor replaced.
  it('a language found without a country leaves a stored country as it was', async () => {
    await configureTestNetwork({ country: 'IN' });
    expect(MainHelper.getSystemLocale(OverlayStatus.error, 'mr_IN').toString()).toBe('mr');
    expect(LocalStorage.instance.getString(PrefKeys.country)).toBe('IN');
  });

  it('an unreadable app meta is logged and the device rule applies', async () => {
    await configureTestNetwork();
    const info = vi.spyOn(log, 'info');
    expect(MainHelper.getSystemLocale(OverlayStatus.none, 'en_IN').toString()).toBe('en_IN');
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^AppMeta not available for locale detection, using device language: .*app meta/));
  });
});

describe('screenshot blocking', () => {
  // The counter sits on the returned object itself, so a test can read it after the call. Each
  // call gets the same promise, whose fate the test chooses: settled, refused or pending.
  const blocker = (answer: Promise<string>): ScreenshotBlocker & { calls: number } => {
    const b = { calls: 0, blockScreenshots: () => ((b.calls += 1), answer) };
    return b as unknown as ScreenshotBlocker & { calls: number };
  };

  it('is not asked for outside production builds', async () => {
    // The environment is text, so the build kind is changed by replacing one entry in it.
    await configureTestNetwork({}, undefined, TEST_ENV.replace('env=prod', 'env=dev'));
    const b = blocker(Promise.resolve('ok'));
    setScreenshotBlocker(b);
    await MainHelper.disableScreenshot();
    expect(b.calls).toBe(0);
  });

  it('logs the answer in production builds', async () => {
    await configureTestNetwork();
    expect(EnvValues.isProd).toBe(true);
    setScreenshotBlocker(blocker(Promise.resolve('true')));
    const info = vi.spyOn(log, 'info');
    await MainHelper.disableScreenshot();
    expect(info).toHaveBeenCalledWith('Screenshot disabled: true');
  });

  it('stops waiting after 4 s and logs the timeout', async () => {
    await configureTestNetwork();
    // This promise never settles, so nothing but the helper's own limit can end the wait.
    setScreenshotBlocker(blocker(new Promise<string>(() => undefined)));
    const error = vi.spyOn(log, 'error');
    // Faked after the network setup, which therefore runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    const result = MainHelper.disableScreenshot().then(() => (done = true));
    // The two steps straddle the limit: at 3.9 s the call must still be pending, and at 4.1 s it
    // must have ended.
    await vi.advanceTimersByTimeAsync(3_900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await result;
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error configuring screenshot: /));
  });

  it('logs a refusal and goes on', async () => {
    await configureTestNetwork();
    setScreenshotBlocker(blocker(Promise.reject(new Error('no secure flag'))));
    const error = vi.spyOn(log, 'error');
    // A refusal must not reject, or the start step that calls this would fail and end the start in
    // the error application.
    await expect(MainHelper.disableScreenshot()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error configuring screenshot: .*no secure flag$/));
  });
});

describe('start-up sign-in timeout', () => {
  it('is logged with its text', async () => {
    await configureTestNetwork();
    const signIn = new DemoAuthService(memoryPersistence());
    setAuthService(signIn);
    // The user is signed in before the clock is faked, so that authenticateUser has a session to
    // work with.
    await signIn.signInWithGoogle();
    // The backend never answers, which leaves the time limit as the way out.
    server.use(http.post(api('/authenticate'), () => new Promise<Response>(() => undefined)));
    const error = vi.spyOn(log, 'error');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = MainHelper.authenticateUser();
    await vi.advanceTimersByTimeAsync(16_100);
    // The timeout comes back as undefined instead of a rejection; the log line is where the cause
    // and its 16 can be seen.
    expect(await result).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Authentication failed with timeout: .*16/));
  });
});
