/*
 * Runs MainHelper.storeAppMeta against a mocked app-meta endpoint and checks the returned status
 * together with its side effects: the queries sent, the crash records and keys, the stored values
 * and the record left in SharedState. Each test first configures the network with the stored
 * values it needs, then installs a failing handler. Shared state, crash reporter and query list
 * are renewed before each test, and the request listener is removed after it so that it does not
 * pile up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { appMetaFails } from '#demo/handlers/core';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { configureTestNetwork } from '#/core/network/testSupport';
import { SharedState } from '#/core/sharedState';
import { OverlayStatus } from '#/core/ui/OverlayBloc';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { AppMetaResponse } from '#/core/appMeta';
import { MainHelper } from './MainHelper';

let crash: MemoryCrashReporter;
let queries: string[];

beforeEach(() => {
  SharedState.resetForTests();
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
  queries = [];
  // Listening on the server sees each request whichever handler answers it, so the list gives both
  // the number of fetches and their parameters; an empty string is a request without any.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/app-meta')) queries.push(url.search);
  });
});
afterEach(() => server.events.removeAllListeners());

const records = () => crash.records.map((r) => [r.message, r.reason]);

describe('status mapping beyond the common statuses', () => {
  // 599 shows that the server range has no upper end, 418 falls through to the last branch, and
  // 400 asks for a retry that has nothing to clear.
  it.each([
    [599, OverlayStatus.maintenance, ['AppMeta API: Server error 599', 'Maintenance mode - Server error']],
    [418, OverlayStatus.error, ['AppMeta API: Error 418 - Something went wrong.', 'Unknown error code']],
    [400, OverlayStatus.error, ['AppMeta API: Client error 400 - Retry failed', 'Client error and retry failed']],
  ])('status %s without stored country or region gives %s', async (status, overlay, record) => {
    await configureTestNetwork();
    server.use(appMetaFails({ kind: 'status', status }));
    expect(await MainHelper.storeAppMeta()).toBe(overlay);
    expect(records()).toContainEqual(record);
    // A single entry proves that the retry gave up before sending, because neither country nor
    // region was stored.
    expect(queries).toEqual(['']);
    expect(SharedState.appMeta.toJson()).toEqual(AppMetaResponse.builtIn().toJson());
  });

  it('sets the start keys with "none" for what is not stored', async () => {
    await configureTestNetwork({ region: 'GJ' });
    server.use(appMetaFails({ kind: 'status', status: 503, error: 'Back soon' }));
    await MainHelper.storeAppMeta();
    expect(Object.fromEntries(crash.customKeys)).toMatchObject({
      app_meta_stored_country: 'none',
      app_meta_stored_region: 'GJ',
      app_meta_platform: 'android',
      app_meta_error_code: 503,
      app_meta_error_message: 'Back soon',
    });
  });
});

describe('the retry without stored values', () => {
  it('runs with only one value stored, whose texts read the missing one as null', async () => {
    await configureTestNetwork({ country: 'IN' });
    server.use(appMetaFails({ kind: 'status', status: 404 }));
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.error);
    // Both queries are empty: a country stored without a region is not sent, yet it is enough to
    // make the retry run.
    expect(queries).toEqual(['', '']);
    // Compares the full list, so order and number count too. The missing region reads "none" in
    // the first record and "null" in the second because the two methods use different fallback
    // words.
    expect(records()).toEqual([
      ['AppMeta API: Client error 404 - Country: IN, Region: none', 'Client error - Retrying without stored params'],
      ['AppMeta retry failed - Error 404: The requested information could not be found', 'Retry failed after clearing country: IN, region: null'],
      ['AppMeta API: Client error 404 - Retry failed', 'Client error and retry failed'],
    ]);
    expect(LocalStorage.instance.getString(PrefKeys.country)).toBeUndefined();
  });

  it('after a 400 with both stored asks again without them and keeps the answer', async () => {
    await configureTestNetwork({ country: 'NP', region: 'KT' });
    // The handler fails once only, so the retry is answered by the normal one.
    server.use(appMetaFails({ kind: 'status', status: 400 }, { times: 1 }));
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.none);
    expect(queries).toEqual(['?countryCode=NP&regionCode=KT', '']);
    expect(crash.logs).toContain('AppMeta retry SUCCESS - Cleared: NP/KT');
    expect([crash.customKeys.get('app_meta_retry_cleared_country'), crash.customKeys.get('app_meta_retry_cleared_region')]).toEqual(['NP', 'KT']);
    // NP and KT were cleared before the retry; IN and RJ are stored once its answer has arrived.
    expect([LocalStorage.instance.getString(PrefKeys.country), LocalStorage.instance.getString(PrefKeys.region)]).toEqual(['IN', 'RJ']);
  });

  it('a retry ending in 426 gives no status of its own: error and the built-in record', async () => {
    await configureTestNetwork({ country: 'IN', region: 'XX' });
    let calls = 0;
    server.use(
      http.get(api('/app-meta'), () => {
        // The first answer must be a 404 to set off the retry; a 426 at that point would have
        // returned update directly.
        calls += 1;
        return HttpResponse.json({}, { status: calls === 1 ? 404 : 426 });
      }),
    );
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.error);
    expect(SharedState.appMeta.splashScreenType).toBe('normal');
  });
});

describe('the built-in record', () => {
  it('does not replace an app meta already set', async () => {
    await configureTestNetwork();
    // Set before the failing fetch, so the fallback finds a record and leaves it alone, while the
    // status still reports maintenance.
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, splashScreenType: 'holi' });
    server.use(appMetaFails({ kind: 'status', status: 500 }));
    expect(await MainHelper.storeAppMeta()).toBe(OverlayStatus.maintenance);
    expect(SharedState.appMeta.splashScreenType).toBe('holi');
  });
});
