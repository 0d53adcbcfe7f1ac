/*
 * Exercises the REST client end to end against a mock HTTP server. A test configures the network
 * with chosen preferences, registers a handler for a path, calls apiCall, then checks what reached
 * the server or which ApiError came back. The client, the preferences and the navigator are shared
 * through singletons, so state set by one test stays until something resets it; configuration has
 * to come before the call. The last group switches to a development environment and checks what
 * the request logger prints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { ApiError } from '#/core/api/ApiError';
import { AppRouter } from '#/core/router/AppRouter';
import { OverlayBloc, OverlayStatus } from '#/core/ui/OverlayBloc';
import { Network } from './Network';
import { NetworkConfigurator } from './NetworkConfigurator';
import { CustomLogger } from '#/core/utils/CustomLogger';
import { configureTestNetwork, TEST_ENV } from './testSupport';

/**
 * Turns an expected rejection into a value, so a test can compare its code and message. The
 * instance check makes a raw axios error fail the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands after the try block on purpose: inside it, the catch would take this error for the
  // rejection being tested.
  throw new Error('expected the call to fail');
}

/**
 * Returns the record at once, still empty; the handler fills it when a request to /echo arrives.
 * Read it only after awaiting apiCall. A second request overwrites the first one's values.
 */
function captureHeaders(): { headers?: Headers; url?: URL; body?: string } {
  const seen: { headers?: Headers; url?: URL; body?: string } = {};
  server.use(
    http.all(api('/echo'), async ({ request }) => {
      seen.headers = request.headers;
      seen.url = new URL(request.url);
      // A request without a body reads as an empty string, not undefined, which is what the get
      // case below compares with.
      seen.body = await request.text();
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

describe('request headers', () => {
  // Language, country and region fall back to en, IN and RJ when no preference is stored. A
  // missing referrer is still sent as an empty header, while the token and the invite code leave
  // their headers out altogether.
  it('sends the defaults and no Authorization before a token is stored', async () => {
    await configureTestNetwork();
    const seen = captureHeaders();
    await Network.instance.apiCall(undefined, undefined, 'get', '/echo');
    const h = seen.headers!;
    // Header lookup ignores case, so these lower-case names also find headers set as Accept or
    // Content-Type.
    expect({
      appVersion: h.get('app-version'),
      accept: h.get('accept'),
      contentType: h.get('content-type'),
      platform: h.get('platform'),
      language: h.get('language'),
      country: h.get('country'),
      region: h.get('region'),
      referrer: h.get('referrer'),
      ngrok: h.get('ngrok-skip-browser-warning'),
    }).toEqual({ appVersion: '1', accept: 'application/json', contentType: 'application/json', platform: 'android', language: 'en', country: 'IN', region: 'RJ', referrer: '', ngrok: '1' });
    expect(h.has('authorization')).toBe(false);
    expect(h.has('invitedcode')).toBe(false);
  });

  it('reads the stored preferences afresh for every request', async () => {
    await configureTestNetwork({ token: 'tok-1', language: 'hi', country: 'IN', region: 'GJ', installReferrer: 'utm_source=whatsapp', invitedCode: 'RAMESH50' });
    const seen = captureHeaders();
    await Network.instance.apiCall(undefined, undefined, 'get', '/echo');
    expect(seen.headers!.get('authorization')).toBe('Bearer tok-1');
    expect([seen.headers!.get('language'), seen.headers!.get('region'), seen.headers!.get('referrer'), seen.headers!.get('invitedcode')]).toEqual(['hi', 'GJ', 'utm_source=whatsapp', 'RAMESH50']);
    // The write is not awaited, so the next expectation relies on the new value being readable by
    // the time the request hook runs. The client is not configured again: headers are built per
    // request.
    void LocalStorage.instance.setString(PrefKeys.language, 'ta');
    await Network.instance.apiCall(undefined, undefined, 'get', '/echo');
    expect(seen.headers!.get('language')).toBe('ta');
  });

  // The token source reads the stored token first, then starts the refresh without waiting for it
  // and swallows its rejection. The second call runs after a refresh has already failed and shows
  // that the stored token is still in use.
  it('a failing token refresh leaves the request and the stored token alone', async () => {
    const tokens = { updateAuthToken: () => Promise.reject(new Error('no network')) };
    await configureTestNetwork({ token: 'kept' }, undefined, TEST_ENV, tokens);
    const seen = captureHeaders();
    await expect(Network.instance.apiCall(undefined, undefined, 'get', '/echo')).resolves.toEqual({ ok: true });
    await Network.instance.apiCall(undefined, undefined, 'get', '/echo');
    expect(seen.headers!.get('authorization')).toBe('Bearer kept');
  });

  // An empty string is a stored value, so a check for undefined alone would let an empty header
  // through.
  it('sends no invitedCode for an empty one', async () => {
    await configureTestNetwork({ invitedCode: '' });
    const seen = captureHeaders();
    await Network.instance.apiCall(undefined, undefined, 'get', '/echo');
    expect(seen.headers!.has('invitedcode')).toBe(false);
  });

  // Carriage return and line feed lie below 0x20 and are dropped, so the text after them stays
  // part of the referrer value and starts no header of its own. The Hindi letters are
  // percent-encoded one character at a time, which gives the same result as encoding the whole
  // word.
  it('keeps working with a referrer a header cannot carry', async () => {
    await configureTestNetwork({ installReferrer: 'utm_campaign=दिवाली\r\nX-Evil: 1' });
    const seen = captureHeaders();
    await Network.instance.apiCall(undefined, undefined, 'get', '/echo');
    expect(seen.headers!.get('referrer')).toBe(`utm_campaign=${encodeURIComponent('दिवाली')}X-Evil: 1`);
    expect(seen.headers!.has('x-evil')).toBe(false);
  });

  it('sends a get as query parameters and other methods as a JSON body', async () => {
    await configureTestNetwork();
    const seen = captureHeaders();
    // The list repeats its key once per element because the client is created with indexes: null;
    // the axios default would write tags[]=a instead.
    await Network.instance.apiCall(undefined, { countryCode: 'IN', tags: ['a', 'b'] }, 'get', '/echo');
    expect(seen.url!.search).toBe('?countryCode=IN&tags=a&tags=b');
    expect(seen.body).toBe('');
    await Network.instance.apiCall({ id: 'x1' }, undefined, 'delete', '/echo');
    expect(seen.body).toBe('{"id":"x1"}');
    expect(seen.url!.search).toBe('');
  });
});

describe('replies and failures', () => {
  beforeEach(async () => {
    await configureTestNetwork({ token: 'tok-1' });
  });
  // The navigator outlives a test. Clearing the overlay keeps later status handlers away from an
  // old bloc and restores the state before the shell is on screen.
  afterEach(() => {
    AppRouter.appNavigator.provide({ overlay: undefined });
  });

  // Raw text wins over a body, and an empty raw string counts as given. With neither, the reply
  // has a null body; otherwise the body goes out as JSON.
  const reply = (status: number, body?: unknown, raw?: string) =>
    server.use(http.all(api('/x'), () => (raw !== undefined ? new HttpResponse(raw, { status }) : body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }))));

  // An empty body is a success and resolves to an empty object, so callers need no check for
  // undefined.
  it.each([
    ['204 without a body', 204, undefined, undefined, {}],
    ['200 with an empty body', 200, undefined, '', {}],
    ['200 with an object', 200, { a: 1 }, undefined, { a: 1 }],
  ])('%s succeeds', async (_name, status, body, raw, expected) => {
    reply(status, body, raw);
    await expect(Network.instance.apiCall(undefined, undefined, 'post', '/x')).resolves.toEqual(expected);
  });

  // These replies have status 200, so the failure arises in apiCall after parsing: a list and a
  // JSON string parse but are no objects, and OK does not parse. The code is -1 rather than 200.
  it.each([
    ['200 with a list', 200, [1, 2], undefined],
    ['200 with text that is not JSON', 200, undefined, 'OK'],
    ['200 with a JSON text', 200, undefined, '"fine"'],
  ])('%s fails with -1', async (_name, status, body, raw) => {
    reply(status, body, raw);
    const error = await failure(Network.instance.apiCall(undefined, undefined, 'get', '/x'));
    expect([error.code, error.message]).toEqual([-1, 'Something went wrong.']);
  });

  // The server's error text comes first, but only if it is a string: 42 is ignored and the 400
  // text is used. Statuses without an exception class of their own, such as 403, 426 and 503,
  // share the general text.
  it.each([
    [400, {}, 'Invalid request'],
    [400, { error: 42 }, 'Invalid request'],
    [401, {}, 'Access denied'],
    [402, {}, 'Payment required'],
    [403, {}, 'Something went wrong.'],
    [404, {}, 'The requested information could not be found'],
    [409, {}, 'Conflict occurred'],
    [426, {}, 'Something went wrong.'],
    [500, {}, 'Unknown error occurred, please try again later.'],
    [503, {}, 'Something went wrong.'],
    [503, { error: 'Back at 6 pm' }, 'Back at 6 pm'],
    [409, { error: 'Order already placed' }, 'Order already placed'],
    [422, undefined, 'Something went wrong.'],
  ])('status %s with body %j gives its text', async (status, body, message) => {
    // A row with an undefined body sends text that does not parse, so the 422 row shows that an
    // unreadable error body still keeps its status as the code.
    reply(status, body, body === undefined ? 'not json' : undefined);
    const error = await failure(Network.instance.apiCall(undefined, undefined, 'get', '/x'));
    expect([error.code, error.message]).toEqual([status, message]);
  });

  // 500 and 505 are the two ends of the maintenance range. 404 has no handler, so its overlay
  // stays at none; only 401 removes the token.
  it.each([
    [401, OverlayStatus.unauthorized, true],
    [426, OverlayStatus.update, false],
    [500, OverlayStatus.maintenance, false],
    [505, OverlayStatus.maintenance, false],
    [404, OverlayStatus.none, false],
  ])('status %s raises overlay %s once the shell is on screen', async (status, overlay, removesToken) => {
    const bloc = new OverlayBloc(OverlayStatus.none);
    AppRouter.appNavigator.provide({ overlay: bloc });
    reply(status, {});
    await failure(Network.instance.apiCall(undefined, undefined, 'get', '/x'));
    // Lets a microtask turn and then a timer turn pass, so that an event handled asynchronously
    // has taken effect before the state is read.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.status).toBe(overlay);
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBe(removesToken ? undefined : 'tok-1');
  });

  // With no overlay provided, the handler skips the overlay event but has already removed the
  // token. The reply's own text replaces the fixed "Access denied".
  it('removes the token on 401 also before the shell is on screen', async () => {
    reply(401, { error: 'Token expired' });
    const error = await failure(Network.instance.apiCall(undefined, undefined, 'get', '/x'));
    expect([error.code, error.message]).toEqual([401, 'Token expired']);
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBeUndefined();
  });

  it('gives a time-out without a code', async () => {
    // The client gives up after 50 ms while the handler waits 2000 ms, so no reply exists and the
    // ApiError has no status to carry.
    await configureTestNetwork({}, 50);
    server.use(http.all(api('/slow'), async () => {
      await delay(2000);
      return HttpResponse.json({});
    }));
    const error = await failure(Network.instance.apiCall(undefined, undefined, 'get', '/slow'));
    expect([error.code, error.message]).toEqual([undefined, 'The connection has timed out, please try again.']);
  });

  // A network error has no reply and is no time-out, so the error hook passes it on as it is. Its
  // message comes from the layers below, hence only the check that it is not empty.
  it('completes without a code when no reply comes', async () => {
    server.use(http.all(api('/down'), () => HttpResponse.error()));
    const error = await failure(Network.instance.apiCall(undefined, undefined, 'get', '/down'));
    expect(error.code).toBeUndefined();
    expect(error.message).not.toBe('');
  });

  // The setup before each test has already set a client. The refusal comes from the client setter,
  // the last step of configure, so the first client stays in place.
  it('refuses a second configuration', async () => {
    await expect(new NetworkConfigurator().configure()).rejects.toThrow('Network client is already configured');
  });

  // The reset undoes the setup's configuration; apiCall then rejects before sending anything.
  it('fails with -1 before the client is configured', async () => {
    Network.instance.resetForTests();
    const error = await failure(Network.instance.apiCall(undefined, undefined, 'get', '/x'));
    expect([error.code, error.message]).toEqual([-1, 'Something went wrong.']);
  });
});

describe('the development request logger', () => {
  it('prints requests, replies and errors but never the bearer token or a request body', async () => {
    await new CustomLogger().configure();
    const printed: string[] = [];
    for (const method of ['log', 'debug', 'info', 'error', 'warn'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
    }
    // Whether to log is decided once, while the client is being configured, so the development
    // environment has to be in place at that point.
    await configureTestNetwork({ token: 'tok-very-secret' }, undefined, TEST_ENV.replace('env=prod', 'env=dev'));
    server.use(
      http.post(api('/billing-details'), () => HttpResponse.json({ saved: 'reply-visible', bankDetails: { accountNumber: '30219876543210' } })),
      http.get(api('/broken'), () => HttpResponse.json({ error: 'nope' }, { status: 500 })),
    );
    await Network.instance.apiCall({ phoneNumber: '+919812345678', upiPin: '4321' }, undefined, 'post', '/billing-details');
    // The 500 reply rejects with an ApiError, which is dropped here because only the printed text
    // matters.
    await Network.instance.apiCall(undefined, undefined, 'get', '/broken').catch(() => undefined);
    const text = printed.join('\n');
    expect(text).toContain('/billing-details');
    // Proves that reply bodies are printed, so the checks for absent values below cannot pass
    // merely because nothing was logged.
    expect(text).toContain('reply-visible');
    expect(text).toContain('/broken');
    expect(text).not.toContain('tok-very-secret');
    expect(text).not.toContain('4321');
    // Searches for the number without its country code, so a partly shortened form would be found
    // too.
    expect(text).not.toContain('9812345678');
    expect(text).not.toContain('30219876543210');
  });
});
