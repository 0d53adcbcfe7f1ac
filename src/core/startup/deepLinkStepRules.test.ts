/*
 * Runs the deep-link step against the test network and checks what it leaves behind after a failed
 * fetch and after a second sign-in. The step reports through the logger, the crash reporter, the
 * stored preferences and the pending-link slot, so crash reporter and slot are replaced before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '#demo/fixtures/core/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { UserResponse } from '#/core/models/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { CustomLogger } from '#/core/utils';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { pendingDeepLink, setPendingDeepLink } from './index';
import { DeepLinkConfigurator } from './steps';

let crash: MemoryCrashReporter;
const userWith = (sourceLink: string) => UserResponse.fromJson({ ...userJson, sourceLink });

beforeEach(async () => {
  await configureTestNetwork();
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
  setPendingDeepLink(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('deep-link step after sign-in, failures and repeats', () => {
  it('logs the server error at error level and records it as non-fatal', async () => {
    const error = vi.spyOn(CustomLogger, 'error').mockImplementation(() => undefined);
    await DeepLinkConfigurator.configure(userWith('lnk-unknown'));
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^Error fetching deep link details: .*Link not found/);
    // A record may carry no `fatal` flag, so a missing one counts as false.
    expect(crash.records.map((r) => [r.reason, r.fatal ?? false])).toEqual([['Error fetching deep link details', false]]);
    expect(LocalStorage.instance.getBool(PrefKeys.isActionTakenBasedOnDeeplink)).toBeUndefined();
  });

  it('asks again at the next sign-in while a category link waits for the home screen', async () => {
    await DeepLinkConfigurator.configure(userWith('lnk-diwali-whatsapp'));
    // Emptying the slot makes the last check meaningful: the category can only be there again if
    // the second call fetched the link anew, which it does while the acted-on flag stays unset.
    setPendingDeepLink(undefined);
    await DeepLinkConfigurator.configure(userWith('lnk-diwali-whatsapp'));
    expect(pendingDeepLink()?.category).toBe('cat-diwali');
    expect(LocalStorage.instance.getBool(PrefKeys.isActionTakenBasedOnDeeplink)).toBeUndefined();
  });
});
