/*
 * Runs MainHelper.storeAppMeta against the mock server and checks the four places a reply leaves
 * its mark: the returned overlay status, the record in SharedState, the stored preferences and the
 * crash reporter. A listener collects the query of each app meta request, which is how the tests
 * see whether a retry happened and what it asked. Stored preferences are set first through
 * configureTestNetwork, then the server's answer is chosen, then the call is made. The last two
 * groups test the AppMetaResponse record by itself, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { appMetaAnswers, appMetaFails } from '#demo/handlers/core';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { configureTestNetwork } from '#/core/network/testSupport';
import { SharedState, StorageBaseUrls } from '#/core/sharedState';
import { OverlayStatus } from '#/core/ui/OverlayBloc';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { AppMetaResponse } from '#/core/appMeta';
import { MainHelper } from './MainHelper';

let crash: MemoryCrashReporter;
const queries: string[] = [];

/**
 * The event fires when a request starts, before any answer, so attempts that fail or time out are
 * counted too. A request without parameters adds an empty string.
 */
function recordQueries() {
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/app-meta')) queries.push(url.search);
  });
}

beforeEach(() => {
  SharedState.resetForTests();
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
  // Emptied in place, because the listener and the tests share this one array.
  queries.length = 0;
  recordQueries();
});
afterEach(() => {
  // Pairs with recordQueries in the setup. Left in place, the listeners would pile up and each
  // request would be recorded once for every test so far.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * A function, so that the instance is looked up when a test asks, after its setup, and not while
 * the file loads.
 */
const prefs = () => LocalStorage.instance;

describe('the app meta request', () => {
  // Country and region are sent together or not at all, and an empty country counts as missing: a
  // stored RJ alone gives a request without a query.
  it.each([
    [{ country: 'IN', region: 'RJ' }, '?countryCode=IN&regionCode=RJ'],
    [{ country: 'IN' }, ''],
    [{ region: 'RJ' }, ''],
    [{ country: '', region: 'RJ' }, ''],
  ])('with stored %j asks %j', async (stored, query) => {
    await configureTestNetwork(stored);
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.none);
    // Comparing the whole list also proves that a single request was made.
    expect(queries).toEqual([query]);
  });

  it('stores the answer, its storage hosts and the next splash', async () => {
    await configureTestNetwork({ country: 'IN', region: 'GJ' });
    await MainHelper.storeAppMeta();
    expect(SharedState.appMeta.primaryLanguages).toEqual(['gu', 'hi', 'en']);
    expect([prefs().getString(PrefKeys.country), prefs().getString(PrefKeys.region), prefs().getString(PrefKeys.splashScreenType)]).toEqual(['IN', 'GJ', 'diwali']);
    expect(StorageBaseUrls.media).toBe(appMetaIndia.mediaStorageUrl);
    // This answer leaves the language unset; the next table shows the kind of answer that fills
    // it.
    expect(prefs().getString(PrefKeys.language)).toBeUndefined();
  });

  // A sole app language is stored as the user's, since there is nothing to choose between. Two
  // languages leave the choice open, and a stored ta is not overwritten by hi.
  it.each([
    [['hi'], undefined, 'hi'],
    [['hi', 'en'], undefined, undefined],
    [['hi'], 'ta', 'ta'],
  ])('app languages %j with stored language %s leave language %s', async (appLanguages, language, expected) => {
    await configureTestNetwork(language ? { language } : {});
    server.use(appMetaAnswers({ ...appMetaIndia, appLanguages }));
    await MainHelper.storeAppMeta();
    expect(prefs().getString(PrefKeys.language)).toBe(expected);
  });

  it('takes "new_year" when the reply has no splash type', async () => {
    await configureTestNetwork();
    // Taking the key out of the copy makes it truly absent from the reply. The default for a
    // missing type is new_year, which differs from the built-in record's normal.
    const { splashScreenType: _drop, ...rest } = appMetaIndia;
    server.use(appMetaAnswers(rest));
    await MainHelper.storeAppMeta();
    expect(SharedState.appMeta.splashScreenType).toBe('new_year');
    expect(prefs().getString(PrefKeys.splashScreenType)).toBe('new_year');
  });
});

describe('failures map to the start overlay and the built-in record', () => {
  // Code 426 asks for an update, the 5xx codes mean maintenance and 401 means unauthorized; the
  // other codes listed here end as a plain error. Whatever the status, the built-in record takes
  // the place of the answer, so later start steps have one to read.
  it.each([
    [426, OverlayStatus.update, 'AppMeta API: Update required'],
    [500, OverlayStatus.maintenance, 'AppMeta API: Server error 500'],
    [503, OverlayStatus.maintenance, 'AppMeta API: Server error 503'],
    [401, OverlayStatus.unauthorized, 'AppMeta API: Unauthorized'],
    [402, OverlayStatus.error, 'AppMeta API: Error 402 - Payment required'],
    [409, OverlayStatus.error, 'AppMeta API: Error 409 - Conflict occurred'],
    [404, OverlayStatus.error, 'AppMeta API: Client error 404 - Retry failed'],
  ])('status %s gives %s', async (status, overlay, recordText) => {
    await configureTestNetwork();
    server.use(appMetaFails({ kind: 'status', status }));
    expect(await MainHelper.storeAppMeta()).toBe(overlay);
    expect(SharedState.appMeta.toJson()).toEqual(AppMetaResponse.builtIn().toJson());
    expect(crash.records.map((r) => r.message)).toContain(recordText);
    expect(crash.customKeys.get('app_meta_error_code')).toBe(status);
    // Nothing is stored here, so there is no country or region to drop and even the 404 is not
    // tried again.
    expect(queries).toHaveLength(1);
  });

  // These failures carry no usable HTTP status, so the crash key gets -1. The undefined value in
  // the second row disappears when the body is written as JSON, which leaves the key out.
  it.each([
    ['no network', { kind: 'network' } as const],
    ['a reply without a required key', { kind: 'body', body: { ...appMetaIndia, cashfreeEnabled: undefined } } as const],
    ['a body that is not JSON', { kind: 'malformed' } as const],
  ])('%s counts as -1 and gives the built-in record', async (_name, failure) => {
    await configureTestNetwork();
    server.use(appMetaFails(failure));
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.error);
    // The type normal identifies the built-in record, as the server's usual answer carries diwali.
    expect(SharedState.appMeta.splashScreenType).toBe('normal');
    expect(crash.customKeys.get('app_meta_error_code')).toBe(-1);
  });

  it('retries once without the stored country and region after a 404', async () => {
    await configureTestNetwork({ country: 'IN', region: 'XX' });
    // The failure applies to one request; the second falls through to the usual handler and
    // succeeds.
    server.use(appMetaFails({ kind: 'status', status: 404 }, { times: 1 }));
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.none);
    expect(queries).toEqual(['?countryCode=IN&regionCode=XX', '']);
    // The region is now RJ, taken from the second answer, so the rejected XX is gone from the
    // store. The crash log keeps the old pair.
    expect([prefs().getString(PrefKeys.country), prefs().getString(PrefKeys.region)]).toEqual(['IN', 'RJ']);
    expect(crash.logs).toContain('AppMeta retry SUCCESS - Cleared: IN/XX');
    expect(SharedState.appMeta.splashScreenType).toBe('diwali');
  });

  it('gives error and the built-in record when the retry fails too', async () => {
    await configureTestNetwork({ country: 'IN', region: 'XX' });
    // Without a count the failure holds for both attempts. Code 403 leads to a retry just as 404
    // does.
    server.use(appMetaFails({ kind: 'status', status: 403 }));
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.error);
    expect(queries).toHaveLength(2);
    expect(crash.records.map((r) => r.reason)).toContain('Retry failed after clearing country: IN, region: XX');
    expect(SharedState.appMeta.countryCode).toBe('IN');
    // The values cleared for the retry are not put back when it fails. The IN in the shared record
    // comes from the built-in one.
    expect(prefs().getString(PrefKeys.country)).toBeUndefined();
  });
});

describe('the 16 s limits', () => {
  // Each attempt has its own 16 s. At 15.9 s the first is still open, at 16.1 s it has given up
  // and the retry is running, and at 32.1 s that has given up as well.
  it('gives up after 16 s per attempt, retries, and a late reply still writes its preferences', async () => {
    await configureTestNetwork({ country: 'IN', region: 'RJ' });
    // The promise callback runs at once and replaces this placeholder, so release opens the gate
    // by the time it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/app-meta'), async () => {
        await gate;
        return HttpResponse.json({ ...appMetaIndia, splashScreenType: 'holi' });
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let status: OverlayStatus | undefined;
    // Not awaited, because the promise cannot settle until the clock is moved below.
    void MainHelper.storeAppMeta().then((s) => (status = s));
    await vi.advanceTimersByTimeAsync(15_900);
    expect(status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    // The first attempt timed out: the retry runs without the stored values.
    expect(prefs().getString(PrefKeys.country)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(16_000);
    expect(status).toBe(OverlayStatus.error);
    expect(queries).toEqual(['?countryCode=IN&regionCode=RJ', '']);
    expect(SharedState.appMeta.splashScreenType).toBe('normal');
    // Back to the real clock before the gate opens, so the replies and the polling below can
    // proceed by themselves.
    vi.useRealTimers();
    release();
    // Giving up ends the wait but not the request: once the reply arrives it is stored as usual,
    // replacing the built-in record after error has already been returned.
    await vi.waitFor(() => expect(prefs().getString(PrefKeys.splashScreenType)).toBe('holi'));
    expect(SharedState.appMeta.splashScreenType).toBe('holi');
    expect(prefs().getString(PrefKeys.country)).toBe('IN');
  });
});

describe('phone numbers', () => {
  const meta = AppMetaResponse.builtIn();
  // The code is removed where it stands, not just at the front: taking +91 out of 98+9176543210
  // joins 98 and 76543210. A number without it is unchanged.
  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['98+9176543210', '9876543210'],
  ])('%s without the country code is %s', (given, expected) => {
    expect(meta.getNumberWithoutCountryCode(given)).toBe(expected);
  });
  it('puts the phone code in front', () => {
    expect(meta.getCompletePhoneNumber('9876543210')).toBe('+919876543210');
  });
});

describe('the app meta record', () => {
  it('writes every key in the table order, absent values as null', () => {
    const json = AppMetaResponse.fromJson(appMetaIndia).toJson();
    // The key order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(appMetaIndia));
    expect(json).toEqual(appMetaIndia);
    expect(AppMetaResponse.builtIn().toJson().mediaStorageUrl).toBeNull();
  });
  it('keeps the integer part of pincodeLength and refuses a text list holding a number', () => {
    expect(AppMetaResponse.fromJson({ ...appMetaIndia, pincodeLength: 6.0 }).pincodeLength).toBe(6);
    // A wrong element is refused, not skipped, and the error names the field that holds it.
    expect(() => AppMetaResponse.fromJson({ ...appMetaIndia, appLanguages: ['en', 7] })).toThrow(/appLanguages/);
  });
});
