/*
 * Pins down which referrer strings yield an invite code or a link token, and what the
 * install-referrer step logs and stores. The parser is called directly with literal strings; the
 * step is run with a static referrer service, and its result is read from the logger and the
 * preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { CustomLogger } from '#/core/utils';
import { setInstallReferrer, StaticInstallReferrer } from '#/platform/installReferrer';
import { InstallReferrerConfigurator, parseInstallReferrer } from './steps';

beforeEach(async () => {
  await configureTestNetwork();
});
afterEach(() => vi.restoreAllMocks());

describe('install referrer parsing, more shapes', () => {
  // The text is percent-decoded before it is split, so `%3d` works as `=`. An invite code is the
  // piece after the first `=`, so `=extra` is dropped, while a link token is the piece after the
  // last one, so `ref_id=abc=` yields nothing. The first matching parameter decides even if its
  // value is invalid: `0123456789z` hides the good code after it.
  it.each([
    ['inviteCode=0123456789a=extra', '0123456789a', undefined],
    ['inviteCodeX=0123456789a', '0123456789a', undefined],
    ['xinviteCode=0123456789a', undefined, undefined],
    ['inviteCode=0123456789z&inviteCode=0123456789a', undefined, undefined],
    ['inviteCode%3d0123456789a', '0123456789a', undefined],
    ['utm_source=a+b&inviteCode=0123456789a', '0123456789a', undefined],
    ['inviteCode=0123456789a%20', undefined, undefined],
    ['inviteCode=+123456789a', undefined, undefined],
    ['ref_id=', undefined, undefined],
    ['ref_id=ABCDEF', undefined, 'ABCDEF'],
    ['ref_id=abc=', undefined, undefined],
    ['ref_id=zz&ref_id=abc', undefined, undefined],
    ['ref_id=%61%62', undefined, 'ab'],
    ['inviteCode=0123456789A&ref_id=ref_id=00', '0123456789A', '00'],
    ['utm_source=google-play&utm_medium=organic', undefined, undefined],
  ])('%j gives invite code %j and link token %j', (referrer, invitedCode, refId) => {
    expect(parseInstallReferrer(referrer)).toEqual({ ...(invitedCode && { invitedCode }), ...(refId && { refId }) });
  });

  // Each row breaks decoding differently: a multi-byte sequence cut short, a percent sign with no
  // digits, and a digit that is not hexadecimal.
  it.each(['%E0%A4', 'inviteCode=0123456789a%', '%G1'])('fails on the malformed escape in %j', (referrer) => {
    expect(() => parseInstallReferrer(referrer)).toThrow();
  });
});

describe('install referrer step, its log lines', () => {
  it('logs the referrer as received at info level', async () => {
    const info = vi.spyOn(CustomLogger, 'info').mockImplementation(() => undefined);
    setInstallReferrer(new StaticInstallReferrer({ installReferrer: 'utm_source=google-play&utm_medium=organic' }));
    await new InstallReferrerConfigurator().configure();
    expect(info).toHaveBeenCalledWith('Install referrer: utm_source=google-play&utm_medium=organic');
    // A referrer without a code still counts as fetched.
    expect([LocalStorage.instance.getString(PrefKeys.installReferrer), LocalStorage.instance.getString(PrefKeys.invitedCode), LocalStorage.instance.getBool(PrefKeys.installRefFetched)]).toEqual([
      'utm_source=google-play&utm_medium=organic',
      undefined,
      true,
    ]);
  });

  it('logs a failure at error level and leaves the step to run again', async () => {
    const error = vi.spyOn(CustomLogger, 'error').mockImplementation(() => undefined);
    setInstallReferrer(new StaticInstallReferrer(new Error('SERVICE_UNAVAILABLE')));
    await new InstallReferrerConfigurator().configure();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^Error getting install referrer: .*SERVICE_UNAVAILABLE/);
    // The flag stays unset, which is what lets the next start ask again.
    expect(LocalStorage.instance.getBool(PrefKeys.installRefFetched)).toBeUndefined();
  });
});
