/*
 * Drives Network.apiCall against mocked replies and checks what the caller gets, what the overlay
 * shows, what goes over the wire and which token stays stored. The first group feeds raw status
 * and body pairs through outcome and compares the result with a table; the second captures
 * requests inside the mock handlers. Preferences, the overlay provider and the auth service are
 * shared across tests, so each test configures the network before calling and replaced globals are
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { ApiError } from '#/core/api/ApiError';
import { AppRouter } from '#/core/router/AppRouter';
import { OverlayBloc, OverlayStatus } from '#/core/ui/OverlayBloc';
import { setAuthService, type AuthService, type AuthUser } from '#/platform/auth';
import { auth } from '#/platform/auth';
import { Network, type RequestType } from './Network';
import { FirebaseService } from '#/core/push/FirebaseService';
import { configureTestNetwork, TEST_ENV } from './testSupport';
import { flush } from '#/test/helpers';

/**
 * Folds success and failure into one plain object, so a table row can state either with toEqual. A
 * rejection that is not an ApiError fails the assertion inside the catch, and the test with it.
 */
async function outcome(promise: Promise<unknown>): Promise<{ code: number | undefined; message: string } | { value: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return { code: (error as ApiError).code, message: (error as ApiError).message };
  }
}

describe('what a reply becomes', () => {
  let overlay: OverlayBloc;
  beforeEach(async () => {
    await configureTestNetwork({ token: 'tok-1' });
    // A new overlay starts at none for each row; otherwise the maintenance status left by the 500
    // row would still show in a later row that expects none.
    overlay = new OverlayBloc(OverlayStatus.none);
    AppRouter.appNavigator.provide({ overlay: overlay });
  });
  afterEach(() => AppRouter.appNavigator.provide({ overlay: undefined }));

  // status, raw body (undefined = no body), expected outcome, overlay afterwards
  it.each([
    [201, '{"_id":"o1"}', { value: { _id: 'o1' } }, OverlayStatus.none],
    [202, '', { value: {} }, OverlayStatus.none],
    [200, '[]', { code: -1, message: 'Something went wrong.' }, OverlayStatus.none],
    [200, '42', { code: -1, message: 'Something went wrong.' }, OverlayStatus.none],
    [500, '{"error":"Server is being upgraded"}', { code: 500, message: 'Server is being upgraded' }, OverlayStatus.maintenance],
    [501, undefined, { code: 501, message: 'Something went wrong.' }, OverlayStatus.maintenance],
    [502, '<html>Bad gateway</html>', { code: 502, message: 'Something went wrong.' }, OverlayStatus.maintenance],
    [504, '{}', { code: 504, message: 'Something went wrong.' }, OverlayStatus.maintenance],
    [506, '{}', { code: 506, message: 'Something went wrong.' }, OverlayStatus.none],
    [426, '{"error":"Please update Kelvora"}', { code: 426, message: 'Please update Kelvora' }, OverlayStatus.update],
    [404, '["error"]', { code: 404, message: 'The requested information could not be found' }, OverlayStatus.none],
    [409, '{"error":null}', { code: 409, message: 'Conflict occurred' }, OverlayStatus.none],
    [402, '{"error":{"text":"x"}}', { code: 402, message: 'Payment required' }, OverlayStatus.none],
    [400, '{"error":""}', { code: 400, message: '' }, OverlayStatus.none],
  ])('%s with body %s', async (status, raw, expected, overlayAfter) => {
    // An undefined body becomes null, meaning no body at all, as in the 501 row; the empty string
    // of the 202 row is not nullish and is sent as it is.
    server.use(http.all(api('/orders'), () => new HttpResponse(raw ?? null, { status })));
    expect(await outcome(Network.instance.apiCall(undefined, undefined, 'get', '/orders'))).toEqual(expected);
    // Lets pending work finish first, so an overlay change made after the call has settled is
    // still seen.
    await flush();
    expect(overlay.state.status).toBe(overlayAfter);
  });

  it('leaves the token in place for statuses other than 401', async () => {
    server.use(http.all(api('/orders'), () => HttpResponse.json({}, { status: 403 })));
    await outcome(Network.instance.apiCall(undefined, undefined, 'get', '/orders'));
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBe('tok-1');
  });
});

describe('how a request is sent', () => {
  it.each([
    ['put', { name: 'Asha' }, '{"name":"Asha"}'],
    ['patch', { isBusinessUser: true }, '{"isBusinessUser":true}'],
    ['post', {}, '{}'],
    ['post', undefined, ''],
  ] as [RequestType, Record<string, unknown> | undefined, string][])('%s with %j sends body %j and no query', async (type, body, sent) => {
    await configureTestNetwork();
    const seen: { body?: string; search?: string; method?: string } = {};
    server.use(
      http.all(api('/profile'), async ({ request }) => {
        // Text rather than parsed JSON tells an empty object from no body: posting {} reads as
        // '{}', posting undefined reads as ''.
        seen.body = await request.text();
        seen.search = new URL(request.url).search;
        seen.method = request.method;
        return HttpResponse.json({});
      }),
    );
    // The second argument holds query values. For put, patch and post the expected search is
    // empty, so they must not reach the URL.
    await Network.instance.apiCall(body, { ignored: 'yes' }, type, '/profile');
    expect(seen).toEqual({ body: sent, search: '', method: type.toUpperCase() });
  });

  it('sends the token read before the refresh, and the refreshed one on the next request', async () => {
    // The auth service is global, so the current one is kept here and restored in the finally
    // block even when an assertion fails.
    const before = auth();
    const user: AuthUser = { uid: 'u1', getIdToken: () => Promise.resolve('fresh-token') };
    const signedIn: AuthService = { ...before, kind: 'demo', currentUser: () => Promise.resolve(user) } as AuthService;
    setAuthService(signedIn);
    try {
      // FirebaseService acts as the token updater: its updateAuthToken asks the auth service for
      // an ID token and writes it under the token key that was seeded here with old-token.
      await configureTestNetwork({ token: 'old-token' }, undefined, TEST_ENV, FirebaseService.instance);
      const sent: (string | null)[] = [];
      server.use(
        http.get(api('/me'), ({ request }) => {
          sent.push(request.headers.get('authorization'));
          return HttpResponse.json({});
        }),
      );
      await Network.instance.apiCall(undefined, undefined, 'get', '/me');
      // The refresh runs through several promises, so it needs time to store its token before the
      // second request reads it.
      await flush();
      expect(LocalStorage.instance.getString(PrefKeys.token)).toBe('fresh-token');
      await Network.instance.apiCall(undefined, undefined, 'get', '/me');
      expect(sent).toEqual(['Bearer old-token', 'Bearer fresh-token']);
    } finally {
      setAuthService(before);
    }
  });

  it('stores nothing when nobody is signed in', async () => {
    // The same updater is wired in, but without a user updateAuthToken has no token to write, so
    // the seeded value must survive.
    await configureTestNetwork({ token: 'old-token' }, undefined, TEST_ENV, FirebaseService.instance);
    server.use(http.get(api('/me'), () => HttpResponse.json({})));
    await Network.instance.apiCall(undefined, undefined, 'get', '/me');
    await flush();
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBe('old-token');
  });
});
