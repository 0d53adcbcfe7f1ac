/*
 * Tests the code request on its own and then the login bloc that builds on it. The first group
 * feeds scripted service events to requestVerificationCode and checks which one decides the
 * outcome. The second runs the bloc against a demo sign-in service, a test network and recorded
 * app services. Since adding an event does not wait for its handler, those tests wait for a state
 * or log entry before they assert or send the next event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#demo/node';
import { authenticateFails } from '#demo/handlers/onboarding';
import { configureTestNetwork } from '#/core/network/testSupport';
import { lookupAppLocalizations } from '#/l10n';
import { AuthError, DemoAuthService, memoryPersistence, setAuthService, type AuthService, type PhoneVerificationEvent } from '#/platform/auth';
import { AuthenticationRepository } from '../../api/authenticate';
import { recordServices, until, type Recorded } from '../../testing/support';
import { AuthenticationScreenStatus, OnboardingLoginBloc, OnboardingLoginChangeToOtp, OnboardingLoginChangeToPhone, OnboardingLoginVerifyOtp } from './OnboardingLoginBloc';
import { requestVerificationCode, VERIFICATION_TIMEOUT_SECONDS } from './verification';

const en = lookupAppLocalizations('en');

/** A sign-in service whose verification reports exactly the given events, in order. */
function scripted(events: PhoneVerificationEvent[], options: { throws?: boolean } = {}): Pick<AuthService, 'verifyPhoneNumber'> & { calls: unknown[][] } {
  // Each entry pairs the number with the options, recorded before any throw, so refused calls are
  // counted as well.
  const calls: unknown[][] = [];
  return {
    calls,
    async verifyPhoneNumber(phone, listener, opts) {
      calls.push([phone, opts]);
      // Inside an async method this becomes a rejected promise, so it exercises the catch on the
      // returned promise and not the synchronous try block.
      if (options.throws) throw new Error('recaptcha not ready');
      // The events are delivered back to back within one call, so later ones reach a listener that
      // may already have settled.
      for (const event of events) listener(event);
    },
  };
}

describe('requesting a verification code', () => {
  const sent = (id: string): PhoneVerificationEvent => ({ type: 'codeSent', verificationId: id });
  const failed = (code: string, message: string): PhoneVerificationEvent => ({ type: 'failed', error: new AuthError(code, message) });
  // Each row gives a name, the reported events and the expected outcome. With v1 followed by v2,
  // the first report settles the promise and the second returns early, leaving v1. Only the code
  // invalid-phone-number is swapped for a localized text; other failures keep the service's
  // message.
  it.each([
    ['code sent', [sent('v1')], { kind: 'codeSent', verificationId: 'v1' }],
    ['invalid-phone-number shows the localized text', [failed('invalid-phone-number', 'TOO_SHORT')], { kind: 'error', text: en.invalidPhoneNumber }],
    ['another failure shows the service message', [failed('too-many-requests', 'We have blocked all requests from this device.')], { kind: 'error', text: 'We have blocked all requests from this device.' }],
    ['the first outcome wins over a later failure', [sent('v1'), failed('quota-exceeded', 'Quota exceeded')], { kind: 'codeSent', verificationId: 'v1' }],
    ['the first outcome wins over a second code', [sent('v1'), sent('v2')], { kind: 'codeSent', verificationId: 'v1' }],
    ['a failure first wins over a late code', [failed('invalid-phone-number', 'x'), sent('v1')], { kind: 'error', text: en.invalidPhoneNumber }],
    ['the retrieval time-out decides nothing', [{ type: 'timeout', verificationId: 'v0' } as PhoneVerificationEvent, sent('v1')], { kind: 'codeSent', verificationId: 'v1' }],
  ])('%s', async (_name, events, outcome) => {
    const service = scripted(events);
    await expect(requestVerificationCode(service, '+919876543210', en)).resolves.toEqual(outcome);
  });

  it('asks for a 30 s time-out for the full number', async () => {
    const service = scripted([sent('v1')]);
    await requestVerificationCode(service, '+919876543210', en);
    expect(VERIFICATION_TIMEOUT_SECONDS).toBe(30);
    // Comparing the whole list also proves that the service was called exactly once.
    expect(service.calls).toEqual([['+919876543210', { timeoutSeconds: 30 }]]);
  });

  it('a verification that cannot start gives "something went wrong"', async () => {
    await expect(requestVerificationCode(scripted([], { throws: true }), '+919876543210', en)).resolves.toEqual({ kind: 'error', text: en.somethingWentWrong });
  });

  it('waits past a time-out for the first decisive report', async () => {
    vi.useFakeTimers();
    try {
      // The definite assignment mark is needed because the compiler cannot see that the service
      // stub sets this variable. The stub does so during the request call, as a promise executor
      // runs at once.
      let report!: (event: PhoneVerificationEvent) => void;
      const service: Pick<AuthService, 'verifyPhoneNumber'> = { verifyPhoneNumber: async (_p, listener) => void (report = listener) };
      let outcome: unknown;
      void requestVerificationCode(service, '+919876543210', en).then((o) => (outcome = o));
      await vi.advanceTimersByTimeAsync(0);
      report({ type: 'timeout' });
      // 31,000 ms is just beyond the 30 s limit, so a timer of that length inside the request
      // would have fired and settled it by now.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(outcome).toBeUndefined();
      report(sent('late'));
      // Advancing by zero lets pending promise callbacks run, so the then handler has stored the
      // outcome before it is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ kind: 'codeSent', verificationId: 'late' });
    } finally {
      // Restored even when an assertion fails; otherwise the following tests would wait on a clock
      // that no longer moves by itself.
      vi.useRealTimers();
    }
  });
});

describe('OnboardingLoginBloc', () => {
  let recorded: Recorded;
  let signIn: DemoAuthService;
  // Gives each test its own session storage and recorder, so no sign-in or logged event carries
  // over. The bloc asks for the auth service only while handling an event, so setting it here is
  // early enough.
  beforeEach(async () => {
    await configureTestNetwork();
    signIn = new DemoAuthService(memoryPersistence());
    setAuthService(signIn);
    recorded = recordServices();
  });

  it('code sent: the code step with the full number; "change_to_otp" without the number', async () => {
    const bloc = new OnboardingLoginBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new OnboardingLoginChangeToOtp('+919876543210'));
    await until(() => bloc.state.screenStatus === AuthenticationScreenStatus.otp);
    expect(bloc.state.phoneNumber).toBe('+919876543210');
    expect(bloc.state.loading).toBe(false);
    expect(bloc.verificationId).toMatch(/^demo-verification-/);
    const event = recorded.events.find((e) => e.name === 'change_to_otp');
    expect(event).toBeDefined();
    // The search leaves out +91, so the number is found in the parameters with or without its
    // prefix.
    expect(JSON.stringify(event?.params ?? {})).not.toContain('9876543210');
  });

  it('a rejected number stays on the phone step with the message; the next request clears it', async () => {
    const bloc = new OnboardingLoginBloc(new AuthenticationRepository(), recorded.services);
    // Sent straight to the bloc, past the form's own validation, so the refusal comes from the
    // sign-in service.
    bloc.add(new OnboardingLoginChangeToOtp('+91123'));
    await until(() => bloc.state.errorMessage !== undefined);
    expect([bloc.state.screenStatus, bloc.state.errorMessage, bloc.state.loading]).toEqual([AuthenticationScreenStatus.phone, en.invalidPhoneNumber, false]);
    const seen: (string | undefined)[] = [];
    // Subscribed only after the first failure, so seen starts with the second request. Its first
    // state is the loading one, which already has to be without the error.
    bloc.subscribe((s) => seen.push(s.errorMessage));
    bloc.add(new OnboardingLoginChangeToOtp('+919876543210'));
    await until(() => bloc.state.screenStatus === AuthenticationScreenStatus.otp);
    expect(seen[0]).toBeUndefined();
  });

  it('a good code signs in, logs the standard login and opens the next screen', async () => {
    const bloc = new OnboardingLoginBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new OnboardingLoginChangeToOtp('+919876543210'));
    await until(() => bloc.state.screenStatus === AuthenticationScreenStatus.otp);
    bloc.add(new OnboardingLoginVerifyOtp('123456'));
    await until(() => recorded.log.includes('openInitialRoute'));
    // The last two entries are compared in order: the login has to be logged before the next
    // screen is opened.
    expect(recorded.log.slice(-2)).toEqual(['login:phone', 'openInitialRoute']);
    expect(recorded.log).not.toContain('sendFcmToken');
  });

  // The two rows fail at different points of finishSignIn. Code 000000 is refused by the sign-in
  // service, which gives the fixed localized text; 123456 passes, and the server's 503 then
  // supplies its own message.
  it.each([
    ['a wrong code', '000000', undefined, en.invalidOTPTryAgain],
    ['a server failure after a good code', '123456', { kind: 'status', status: 503, error: 'Server busy, try again' } as const, 'Server busy, try again'],
  ])('%s: the error under the field and "login_with_phone_failed"', async (_name, code, failure, message) => {
    if (failure) server.use(authenticateFails(failure));
    const bloc = new OnboardingLoginBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new OnboardingLoginChangeToOtp('+919876543210'));
    await until(() => bloc.state.screenStatus === AuthenticationScreenStatus.otp);
    bloc.add(new OnboardingLoginVerifyOtp(code));
    await until(() => bloc.state.errorMessage !== undefined);
    expect([bloc.state.screenStatus, bloc.state.loading, bloc.state.errorMessage]).toEqual([AuthenticationScreenStatus.otp, false, message]);
    // The failure handler logs after emitting the error, so this event has to be the last one
    // recorded.
    expect(recorded.events.at(-1)).toEqual({ name: 'login_with_phone_failed', params: { error: message } });
    expect(recorded.log).not.toContain('openInitialRoute');
  });

  it('back to the phone step clears the error and keeps the number', async () => {
    const bloc = new OnboardingLoginBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new OnboardingLoginChangeToOtp('+919876543210'));
    await until(() => bloc.state.screenStatus === AuthenticationScreenStatus.otp);
    bloc.add(new OnboardingLoginVerifyOtp('000000'));
    await until(() => bloc.state.errorMessage !== undefined);
    // The event carries no data. The number survives because copyWith keeps what is left out,
    // while the error is the one field it drops.
    bloc.add(new OnboardingLoginChangeToPhone());
    await until(() => bloc.state.screenStatus === AuthenticationScreenStatus.phone);
    expect([bloc.state.screenStatus, bloc.state.errorMessage, bloc.state.phoneNumber]).toEqual([AuthenticationScreenStatus.phone, undefined, '+919876543210']);
    expect(recorded.events.at(-1)?.name).toBe('change_to_phone');
  });

  it('a number verified by the device signs in without a typed code', async () => {
    await configureTestNetwork();
    const account = { uid: 'demo-phone-9123456789', phoneNumber: '+919123456789' };
    // The storage is seeded with the account, so this service starts out signed in.
    const auto = new DemoAuthService(memoryPersistence(JSON.stringify(account)));
    // Replaces the demo verification with one that reports only completion. The non-null assertion
    // holds because the seeded account is the current user.
    auto.verifyPhoneNumber = async (_p, listener) => listener({ type: 'completed', user: (await auto.currentUser())! });
    setAuthService(auto);
    const bloc = new OnboardingLoginBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new OnboardingLoginChangeToOtp('+919123456789'));
    await until(() => recorded.log.includes('openInitialRoute'));
    // Loading is still on because a successful sign-in emits nothing further.
    expect(bloc.state.loading).toBe(true);
    expect(recorded.log).toContain('login:phone');
  });
});
