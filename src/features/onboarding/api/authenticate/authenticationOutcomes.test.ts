/*
 * Runs a server sign-in through each way it can end and checks both the result and what it leaves
 * behind. A case chooses the signed-in user, puts a recording handler on POST /authenticate, calls
 * the repository, then looks at the result, the stored token and the recording. The auth service,
 * the app navigator and the stored token are shared by the whole process, so the hooks set the
 * token before a case and put the service, session and clock back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { userJson } from '#demo/fixtures/core/user';
import { safeApiAwait } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SessionBloc, sessionServices } from '#/core/session';
import { AppRouter } from '#/core/router';
import { auth, setAuthService, type AuthService, type AuthUser } from '#/platform/auth';
import { AuthenticationRepository } from './AuthenticationRepository';

/**
 * Read at load, before a case swaps the service, so afterEach can restore it and signedInAs can
 * build on it.
 */
const original = auth();
// The deep-link step has its own tests; here it does nothing unless a case says otherwise.
const repository = (deepLink: () => Promise<void> = () => Promise.resolve()) => new AuthenticationRepository(deepLink);

/**
 * Passing undefined stands for nobody signed in: currentUser then resolves to undefined. Otherwise
 * the given function decides what the token call yields, including a rejection.
 */
function signedInAs(getIdToken: AuthUser['getIdToken'] | undefined): void {
  const user: AuthUser | undefined = getIdToken ? { uid: 'demo-uid-1', getIdToken } : undefined;
  setAuthService({ ...original, kind: 'demo', currentUser: () => Promise.resolve(user) } as AuthService);
}

/**
 * The returned object is filled in by the handler later, so read it after the request has
 * finished. A count still at 0 shows that no request arrived.
 */
function seeAuthenticate(status = 200, body: unknown = userJson) {
  const seen: { body?: string; authorization?: string | null; count: number } = { count: 0 };
  server.use(
    http.post(api('/authenticate'), async ({ request }) => {
      seen.count += 1;
      seen.body = await request.text();
      seen.authorization = request.headers.get('authorization');
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

beforeEach(async () => {
  // A known token is stored first, so a case can tell kept ('old-token'), replaced and removed
  // apart.
  await configureTestNetwork({ token: 'old-token' });
});
afterEach(() => {
  setAuthService(original);
  AppRouter.appNavigator.provide({ session: undefined });
  // A fake setTimeout left in place would stall later cases that wait on it.
  vi.useRealTimers();
});

describe('server sign-in outcomes', () => {
  it.each([
    ['nobody signed in', undefined],
    ['a user without a token', () => Promise.resolve(undefined)],
    ['a user with an empty token', () => Promise.resolve('')],
  ])('%s: 401 "User not authenticated", no request, token kept', async (_name, getIdToken) => {
    signedInAs(getIdToken);
    const seen = seeAuthenticate();
    const result = await safeApiAwait(repository().request());
    expect([result.error?.code, result.error?.message]).toEqual([401, 'User not authenticated']);
    expect(seen.count).toBe(0);
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBe('old-token');
  });

  it('a failing token call passes through and becomes -1 with its text', async () => {
    signedInAs(() => Promise.reject(new Error('network-request-failed')));
    // The first call shows the error rejecting unchanged; the second, wrapped, shows the code and
    // the "Exception: " prefix added on the way.
    await expect(repository().request()).rejects.toThrow('network-request-failed');
    const result = await safeApiAwait(repository().request());
    expect([result.error?.code, result.error?.message]).toEqual([-1, 'Exception: network-request-failed']);
  });

  it('stores the new token, sends it with no body and reads the user', async () => {
    signedInAs(() => Promise.resolve('id-token-2'));
    const seen = seeAuthenticate();
    const user = await repository().request();
    expect(user.id).toBe(userJson._id);
    // The handler reads the body as text, so a request without one is recorded as ''.
    expect(seen).toMatchObject({ body: '', authorization: 'Bearer id-token-2', count: 1 });
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBe('id-token-2');
  });

  it('a 401 from the server removes the token and sends no session event', async () => {
    signedInAs(() => Promise.resolve('id-token-3'));
    seeAuthenticate(401, { error: 'Token revoked' });
    const session = new SessionBloc(undefined, sessionServices({ setIdentity: () => undefined, setProperties: () => undefined }));
    AppRouter.appNavigator.provide({ session: session });
    const result = await safeApiAwait(repository().request());
    expect([result.error?.code, result.error?.message]).toEqual([401, 'Token revoked']);
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBeUndefined();
    expect(session.state.user).toBeUndefined();
  });

  it('waits 100 ms after handing the user to a mounted session, then runs the deep-link step', async () => {
    signedInAs(() => Promise.resolve('id-token-4'));
    seeAuthenticate();
    const order: string[] = [];
    const session = new SessionBloc(undefined, sessionServices({ setIdentity: () => undefined, setProperties: () => undefined }));
    session.subscribe(() => order.push('session'));
    AppRouter.appNavigator.provide({ session: session });
    // Only setTimeout is faked; promises and the other timers keep running for real, so the mocked
    // request can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    const call = repository(async () => void order.push('deep link')).request().then(() => (done = true));
    // At 90 ms the session has the user but the 100 ms wait is still on; the next 20 ms bring the
    // clock to 110 and release the deep-link step.
    await vi.advanceTimersByTimeAsync(90);
    expect([done, order]).toEqual([false, ['session']]);
    await vi.advanceTimersByTimeAsync(20);
    await call;
    expect(order).toEqual(['session', 'deep link']);
  });
});
