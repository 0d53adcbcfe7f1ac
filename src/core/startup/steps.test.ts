/*
 * Exercises the start-up steps end to end: parsing the install referrer, storing its result,
 * following a sign-up link after sign-in, and running the step lists in order. Requests are
 * answered by the mock server, and their paths are collected in `requested`, so a test can prove
 * that a step made no call at all. Other results are read from the preferences, the pending-link
 * slot and the crash reporter, which are set up again before each test so that one test's flags do
 * not switch off a step in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { userJson } from '#demo/fixtures/core/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { UserResponse } from '#/core/models/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { setInstallReferrer, StaticInstallReferrer } from '#/platform/installReferrer';
import { pendingDeepLink, setPendingDeepLink } from './index';
import { NetworkConfigurator } from '#/core/network/NetworkConfigurator';
import { FirebaseService } from '#/core/push/FirebaseService';
import { BunnyNetworkConfigurator } from '#/core/storageZone';
import { CustomLogger } from '#/core/utils';
import { Network } from '#/core/network/Network';
import { DemoAuthService, memoryPersistence, setAuthService } from '#/platform/auth';
import { DeepLinkConfigurator, FacebookConfigurator, InstallReferrerConfigurator, StartupConfigurator, parseInstallReferrer, runStartupSteps } from './steps';

/**
 * Looks the store up at each call, so no test holds on to an instance taken before the set-up ran.
 */
const prefs = () => LocalStorage.instance;
let crash: MemoryCrashReporter;
let requested: string[];

beforeEach(async () => {
  await configureTestNetwork();
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
  setPendingDeepLink(undefined);
  requested = [];
  // The server is shared by the tests and its listeners outlive each one. Without this, every
  // earlier listener would also push into the current `requested`, and a single request would show
  // up several times.
  server.events.removeAllListeners();
  // Keeps only the path, so a query string would not appear in the comparisons.
  server.events.on('request:start', ({ request }) => void requested.push(new URL(request.url).pathname));
});

describe('install referrer parsing', () => {
  // An invite code is exactly 11 hexadecimal digits in either case: `abc12de34f` has 10,
  // `abc12de34f56` has 12, and `abc12de34g5` has the right length but contains a `g`. A link token
  // has to be hexadecimal too, so `12z` is dropped. With two invite codes the first one wins.
  it.each([
    ['utm_source=x&inviteCode=AbC12dE34f5', 'AbC12dE34f5', undefined],
    ['utm_source=x&inviteCode=abc12de34f', undefined, undefined],
    ['utm_source=x&inviteCode=abc12de34f56', undefined, undefined],
    ['utm_source=x&inviteCode=abc12de34g5', undefined, undefined],
    ['inviteCode=', undefined, undefined],
    ['utm_source%3Dgoogle%26inviteCode%3D0123456789a%26ref_id%3Da1B2c3', '0123456789a', 'a1B2c3'],
    ['ref_id=x=ff09e1', undefined, 'ff09e1'],
    ['ref_id=12z', undefined, undefined],
    ['ref_id', undefined, undefined],
    ['inviteCode=0123456789a&inviteCode=fffffffffff', '0123456789a', undefined],
    ['utm_campaign=diwali+sale&ref_id=7d7d7d', undefined, '7d7d7d'],
  ])('%j gives invite code %j and link token %j', (referrer, invitedCode, refId) => {
    expect(parseInstallReferrer(referrer)).toEqual({ ...(invitedCode && { invitedCode }), ...(refId && { refId }) });
  });

  it('fails on a malformed percent escape', () => {
    expect(() => parseInstallReferrer('inviteCode%3D%zz')).toThrow();
  });
});

describe('install referrer step', () => {
  // The second configurator is a new object, so only the stored flag can stop it from asking; the
  // service's call count therefore stays at 1. An empty referrer is not written, which leaves its
  // key undefined instead of empty.
  it('with no referrer writes only that it was fetched, and does not ask again', async () => {
    const service = new StaticInstallReferrer({ installReferrer: '' });
    setInstallReferrer(service);
    await new InstallReferrerConfigurator().configure();
    await new InstallReferrerConfigurator().configure();
    expect(service.calls).toBe(1);
    expect([prefs().getBool(PrefKeys.installRefFetched), prefs().getString(PrefKeys.installReferrer), prefs().getString(PrefKeys.invitedCode)]).toEqual([true, undefined, undefined]);
    expect(requested).toEqual([]);
  });

  it('stores the referrer, the invite code and a store link with its product', async () => {
    const referrer = 'utm_source%3Dinstagram%26inviteCode%3D0123456789A%26ref_id%3Dff09e1';
    setInstallReferrer(new StaticInstallReferrer({ installReferrer: referrer }));
    await new InstallReferrerConfigurator().configure();
    // The stored referrer is the text as received, still percent-encoded; decoding serves only the
    // parsing. The invite code likewise keeps its capital `A`.
    expect(prefs().getString(PrefKeys.installReferrer)).toBe(referrer);
    expect(prefs().getString(PrefKeys.invitedCode)).toBe('0123456789A');
    expect(prefs().getString(PrefKeys.deepLinkSortIdToken)).toBe('ff09e1');
    // The token from the referrer is what goes into the path, and a single request supplies both
    // the store flag and the product.
    expect(requested).toEqual(['/v1/deep-link-with-sort-id-token/ff09e1']);
    expect([prefs().getBool(PrefKeys.isStoreUser), prefs().getString(PrefKeys.storeProductId), prefs().getBool(PrefKeys.installRefFetched)]).toEqual([true, 'prd-photo-frame-a4', true]);
  });

  // A link that can't be fetched is not a failure of the whole step: the store flag stays
  // unwritten, yet the referrer counts as fetched, so later starts do not try the link again.
  it('ignores a failed link fetch', async () => {
    setInstallReferrer(new StaticInstallReferrer({ installReferrer: 'ref_id=abcdef' }));
    await new InstallReferrerConfigurator().configure();
    expect([prefs().getBool(PrefKeys.isStoreUser), prefs().getBool(PrefKeys.installRefFetched)]).toEqual([undefined, true]);
  });

  // The raw referrer is written before it is parsed, so it survives the malformed `%zz`, while the
  // fetched flag, set only on success, stays unset. A service that throws ends the same way. In
  // both cases `configure` resolves, so start-up carries on.
  it('on a failure keeps what it stored and tries again next start', async () => {
    setInstallReferrer(new StaticInstallReferrer({ installReferrer: 'utm_source=x%zz' }));
    await expect(new InstallReferrerConfigurator().configure()).resolves.toBeUndefined();
    expect([prefs().getString(PrefKeys.installReferrer), prefs().getBool(PrefKeys.installRefFetched)]).toEqual(['utm_source=x%zz', undefined]);
    setInstallReferrer(new StaticInstallReferrer(new Error('service unavailable')));
    await expect(new InstallReferrerConfigurator().configure()).resolves.toBeUndefined();
    expect(prefs().getBool(PrefKeys.installRefFetched)).toBeUndefined();
  });
});

describe('deep-link step after sign-in', () => {
  const userWith = (sourceLink: string | null) => UserResponse.fromJson({ ...userJson, sourceLink });

  // A category link is only parked for the home screen. The acted-on flag stays undefined, so the
  // link can be fetched again at the next sign-in if the app closes first.
  it('keeps a category link pending and leaves it unused', async () => {
    await DeepLinkConfigurator.configure(userWith('lnk-diwali-whatsapp'));
    expect(pendingDeepLink()?.category).toBe('cat-diwali');
    expect([prefs().getBool(PrefKeys.isStoreUser), prefs().getBool(PrefKeys.isActionTakenBasedOnDeeplink)]).toEqual([false, undefined]);
  });

  // Unlike a category link, a store link is finished within the step: its product is stored, the
  // acted-on flag is set and nothing is left pending.
  it('marks a store link with its product and as used', async () => {
    await DeepLinkConfigurator.configure(userWith('lnk-store-frame'));
    expect([prefs().getBool(PrefKeys.isStoreUser), prefs().getString(PrefKeys.storeProductId), prefs().getBool(PrefKeys.isActionTakenBasedOnDeeplink)]).toEqual([true, 'prd-photo-frame-a4', true]);
    expect(pendingDeepLink()).toBeUndefined();
  });

  // Missing optional keys read as "not a store link": the store flag is written as false, no
  // product is stored, and the link still counts as used.
  it('reads a reply with only the required keys as a non-store link', async () => {
    await DeepLinkConfigurator.configure(userWith('lnk-template-plain'));
    expect([prefs().getBool(PrefKeys.isStoreUser), prefs().getString(PrefKeys.storeProductId), prefs().getBool(PrefKeys.isActionTakenBasedOnDeeplink)]).toEqual([false, undefined, true]);
  });

  it.each([
    ['no source link', null],
    ['an empty source link', ''],
  ])('does nothing for %s', async (_name, link) => {
    await DeepLinkConfigurator.configure(userWith(link));
    expect(requested).toEqual([]);
  });

  it('does nothing once a link was acted on', async () => {
    // The user below has a link that would otherwise be fetched, so this flag alone accounts for
    // the missing request.
    await prefs().setBool(PrefKeys.isActionTakenBasedOnDeeplink, true);
    await DeepLinkConfigurator.configure(userWith('lnk-store-frame'));
    expect(requested).toEqual([]);
  });

  // The id must stay one path segment. Unencoded, `..` and the slashes would be resolved by the
  // URL parser to `/v1/user/delete` with `x=1` as its query, a different endpoint. Encoded, `/`,
  // `?` and `=` become `%2F`, `%3F` and `%3D`.
  it('path-encodes the link id', async () => {
    await DeepLinkConfigurator.configure(userWith('../user/delete?x=1'));
    expect(requested).toEqual(['/v1/deep-link/..%2Fuser%2Fdelete%3Fx%3D1']);
  });

  // The two rows fail at different points: the first in the request, the second in reading a
  // successful reply whose `categoryType` is not a known kind. Both must end in one crash record,
  // no stored flag and no pending link, without rejecting.
  it.each([
    ['an unknown link', () => undefined],
    ['a reply with a category kind it does not know', () => server.use(http.get(api('/deep-link/:id'), () => HttpResponse.json({ sortIdToken: 't', isActive: true, source: 's', categoryType: 'cricket', category: 'c' })))],
  ])('records %s to Crashlytics and lets the sign-in go on', async (_name, setUp) => {
    setUp();
    await expect(DeepLinkConfigurator.configure(userWith('lnk-missing'))).resolves.toBeUndefined();
    expect(crash.records.map((r) => r.reason)).toEqual(['Error fetching deep link details']);
    expect([prefs().getBool(PrefKeys.isStoreUser), pendingDeepLink()]).toEqual([undefined, undefined]);
  });
});

describe('step runner', () => {
  it('lists the steps in their order, fresh on every read but the single push service and media storage', () => {
    const storage = { configure: async () => undefined };
    const steps = new StartupConfigurator({ storageService: () => storage, contentCache: () => ({ configure: async () => undefined }) });
    const kinds = (items: object[]) => items.map((i) => i.constructor);
    expect(kinds(steps.asyncItems)).toEqual([CustomLogger, NetworkConfigurator, BunnyNetworkConfigurator]);
    // One read of the getter is kept here, so the last check can compare its first item with that
    // of a new read.
    const [referrer, push, facebook, media] = steps.syncItems;
    expect([referrer, push, facebook, media].map((i) => i.constructor)).toEqual([InstallReferrerConfigurator, FirebaseService, FacebookConfigurator, Object]);
    expect(steps.syncItems).toHaveLength(5);
    expect(push).toBe(FirebaseService.instance);
    expect(media).toBe(storage);
    expect(steps.asyncItems[0]).not.toBe(steps.asyncItems[0]);
    expect(steps.syncItems[0]).not.toBe(referrer);
  });

  // Sign-in comes first so that an account exists to issue a token, and the shared client is reset
  // so that only the configurator under test sets it up.
  it('the REST client it configures refreshes the bearer token from the signed-in account', async () => {
    const signIn = new DemoAuthService(memoryPersistence());
    setAuthService(signIn);
    await signIn.signInWithGoogle();
    await prefs().setString(PrefKeys.token, 'stale');
    Network.instance.resetForTests();
    const steps = new StartupConfigurator();
    await steps.asyncItems[1].configure();
    server.use(http.get(api('/echo'), () => HttpResponse.json({})));
    await Network.instance.apiCall(undefined, undefined, 'get', '/echo');
    // The new token may be stored after the call has returned, so the check polls until `stale`
    // has been replaced.
    await vi.waitFor(() => expect(prefs().getString(PrefKeys.token)).toMatch(/^demo\./));
  });

  // Builds a step that logs its start, waits `ms`, and logs its end before it throws. A failing
  // step therefore still shows an `end` entry, which separates "ran and failed" from "never ran".
  function step(name: string, log: string[], fail = false, ms = 0) {
    return {
      configure: async () => {
        log.push(`start ${name}`);
        await new Promise((r) => setTimeout(r, ms));
        log.push(`end ${name}`);
        if (fail) throw new Error(`${name} failed`);
      },
    };
  }

  // `a` waits 5 ms and `b` does not, so `b` ends first although it started second. `c` still has
  // to wait for `end a`, the slowest of the group.
  it('starts the first group together, then runs the rest one after another', async () => {
    const log: string[] = [];
    await runStartupSteps([step('a', log, false, 5), step('b', log)], [step('c', log), step('d', log)]);
    expect(log).toEqual(['start a', 'start b', 'end b', 'end a', 'start c', 'end c', 'start d', 'end d']);
  });

  // `b` fails while `a` is still waiting. A plain `Promise.all` would reject at that moment,
  // before `end a` is logged. `c` fails as well, but the error reported is the one from `b`.
  it('fails with the first failure of the group after all of it finished', async () => {
    const log: string[] = [];
    await expect(runStartupSteps([step('a', log, false, 5), step('b', log, true), step('c', log, true)], [step('d', log)])).rejects.toThrow('b failed');
    expect(log).toContain('end a');
    expect(log).not.toContain('start d');
  });

  it('stops at a failing step', async () => {
    const log: string[] = [];
    await expect(runStartupSteps([], [step('c', log, true), step('d', log)])).rejects.toThrow('c failed');
    expect(log).toEqual(['start c', 'end c']);
  });
});

vi.setConfig({ testTimeout: 10_000 });
