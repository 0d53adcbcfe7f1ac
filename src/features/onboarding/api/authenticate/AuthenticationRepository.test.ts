/*
 * Checks how a sign-in account is traded for the user record, against a demo sign-in service and
 * demo network handlers. Each test begins with 'old-token' stored and nobody signed in, so a
 * changed token proves that the exchange got as far as storing a new one. The navigator's session
 * is provided per test to stand for the shell being on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '#demo/node';
import { authenticateFails } from '#demo/handlers/onboarding';
import { safeApiAwait } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SessionBloc, sessionServices } from '#/core/session';
import { AppRouter } from '#/core/router';
import { DemoAuthService, memoryPersistence, setAuthService } from '#/platform/auth';
import { AuthenticationRepository } from './AuthenticationRepository';

let signIn: DemoAuthService;

beforeEach(async () => {
  await configureTestNetwork({ token: 'old-token' });
  signIn = new DemoAuthService(memoryPersistence());
  setAuthService(signIn);
});
// The navigator is shared between tests, so a session left behind would receive the next test's
// user.
afterEach(() => {
  AppRouter.appNavigator.provide({ session: undefined });
});

/**
 * The verification id arrives through the codeSent event, and the code is accepted only together
 * with it.
 */
async function signInByPhone(): Promise<void> {
  let verificationId = '';
  await signIn.verifyPhoneNumber('+919876543210', (e) => {
    if (e.type === 'codeSent') verificationId = e.verificationId;
  });
  await signIn.signInWithPhoneCode(verificationId, '123456');
}

describe('AuthenticationRepository', () => {
  it('fails with 401 and keeps the stored token when nobody is signed in', async () => {
    // safeApiAwait hands the failure back as a value, so code and message can be compared without
    // a try.
    const result = await safeApiAwait(new AuthenticationRepository().request());
    expect([result.error?.code, result.error?.message]).toEqual([401, 'User not authenticated']);
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBe('old-token');
  });

  it('stores the token, returns the user and runs the deep-link step, without a session before the shell', async () => {
    await signInByPhone();
    const linked: string[] = [];
    const user = await new AuthenticationRepository(async (signedIn) => void linked.push(signedIn.uid)).request();
    expect(user.phoneNumber).toBe('+919876543210');
    expect(user.isBusinessUser).toBeUndefined();
    expect(LocalStorage.instance.getString(PrefKeys.token)).toMatch(/^demo\./);
    expect(linked).toEqual(['demo-phone-9876543210']);
  });

  it('hands the user to the session once the shell is on screen', async () => {
    await signInByPhone();
    const session = new SessionBloc(undefined, sessionServices({ setIdentity: () => undefined, setProperties: () => undefined }));
    AppRouter.appNavigator.provide({ session: session });
    const user = await new AuthenticationRepository().request();
    // toBe asks for the same object, not an equal copy.
    expect(session.state.user).toBe(user);
  });

  it.each([
    ['an empty object', { kind: 'body', body: {} } as const, -1],
    ['a 503', { kind: 'status', status: 503 } as const, 503],
  ])('fails on %s without a session event', async (_name, failure, code) => {
    // Without an account the request would stop at its own 401 and never reach the failing
    // handler.
    await signInByPhone();
    server.use(authenticateFails(failure));
    // A session is present on purpose: its user staying undefined shows that the failure came
    // before any update event.
    const session = new SessionBloc(undefined);
    AppRouter.appNavigator.provide({ session: session });
    const result = await safeApiAwait(new AuthenticationRepository().request());
    expect(result.error?.code).toBe(code);
    expect(session.state.user).toBeUndefined();
  });

  it('rejects a wrong demo code', async () => {
    let verificationId = '';
    await signIn.verifyPhoneNumber('9876543210', (e) => {
      if (e.type === 'codeSent') verificationId = e.verificationId;
    });
    await expect(signIn.signInWithPhoneCode(verificationId, '000000')).rejects.toThrow('The verification code from SMS is invalid.');
    const failures: string[] = [];
    // A malformed number is told through a failed event rather than a rejection, so the errors are
    // collected in the callback.
    await signIn.verifyPhoneNumber('12345', (e) => e.type === 'failed' && failures.push(e.error.code));
    expect(failures).toEqual(['invalid-phone-number']);
  });
});
