/*
 * Tests how BaseApi turns a model and a path parameter into an HTTP request, and how the result
 * helpers report what comes back. Small endpoint classes run against the mock server, where a
 * catch-all handler records what was sent or a single handler supplies a chosen reply. The later
 * cases follow a failure from its source through the request to the code and message a caller
 * receives.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api, DEMO_API } from '#demo/config';
import type { JsonObject } from '#/core/models/json';
import { UserResponse } from '#/core/models/user';
import { Network, RequestType } from '#/core/network/Network';
import { configureTestNetwork } from '#/core/network/testSupport';
import { ApiError } from './ApiError';
import { BaseApi, paramPath } from './BaseApi';
import { NoRequest, NoResponse, type BaseModel } from './baseModel';
import { safeApiAwait, safeAwait } from './results';

class Body implements BaseModel {
  constructor(readonly id: string) {}
  toJson(): JsonObject {
    return { id: this.id, count: 2 };
  }
}

/**
 * The method is a constructor argument, so one endpoint can be run with every verb in the table
 * below.
 */
class OrderApi extends BaseApi<Body, NoResponse> {
  readonly path = paramPath('/store/orders/', '/cancel');
  constructor(readonly requestType: RequestType) {
    super();
  }
  deserializer(json: JsonObject): NoResponse {
    return NoResponse.fromJson(json);
  }
}

class UserApi extends BaseApi<NoRequest, UserResponse> {
  readonly requestType = RequestType.get;
  readonly path = paramPath('/user/');
  deserializer(json: JsonObject): UserResponse {
    return UserResponse.fromJson(json);
  }
}

/**
 * Installs a handler for every path under the demo address and returns the live list it fills, so
 * it must be called before the request is made.
 */
function capture() {
  const seen: { path?: string; search?: string; body?: string }[] = [];
  server.use(
    http.all(`${DEMO_API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The base path is cut off so that expectations start at the endpoint's own path; a request
      // without a body reads as ''.
      seen.push({ path: url.pathname.replace(new URL(DEMO_API).pathname, ''), search: url.search, body: await request.text() });
      return HttpResponse.json({ status: 'done' });
    }),
  );
  return seen;
}

describe('BaseApi.request', () => {
  // A get sends the record as its query, while the other methods send it as the body. NoRequest
  // still yields '{}' for a post, whereas no model at all yields an empty body.
  it.each([
    ['get with a record', RequestType.get, new Body('o1'), '?id=o1&count=2', ''],
    ['get without a record', RequestType.get, undefined, '', ''],
    ['post without a record', RequestType.post, undefined, '', ''],
    ['post with NoRequest', RequestType.post, new NoRequest(), '', '{}'],
    ['delete with a record', RequestType.delete, new Body('o1'), '', '{"id":"o1","count":2}'],
  ])('%s', async (_name, type, model, search, body) => {
    await configureTestNetwork();
    const seen = capture();
    const reply = await new OrderApi(type).request(model as Body | undefined, { param: 'o1' });
    // The server answered 'done', but NoResponse ignores the reply and reports 'ok'.
    expect(reply.status).toBe('ok');
    expect(seen[0]).toEqual({ path: '/store/orders/o1/cancel', search, body });
  });

  // Encoding turns each slash into %2F, so '../../user/delete' stays a single segment and cannot
  // climb out of '/store/orders/'. An absent parameter becomes '', which leaves two slashes in a
  // row.
  it.each([
    ['../../user/delete', '/store/orders/..%2F..%2Fuser%2Fdelete/cancel'],
    ['a b?x=1#f', '/store/orders/a%20b%3Fx%3D1%23f/cancel'],
    [undefined, '/store/orders//cancel'],
  ])('encodes the path parameter %j', async (param, path) => {
    await configureTestNetwork();
    const seen = capture();
    await new OrderApi(RequestType.post).request(undefined, { param });
    expect(seen[0].path).toBe(path);
  });

  it('fails a reply that does not decode with the path and the reader text', async () => {
    await configureTestNetwork();
    server.use(http.get(api('/user/me'), () => HttpResponse.json({ uid: 'x' })));
    const result = await safeApiAwait(new UserApi().request(undefined, { param: 'me' }));
    expect(result.value).toBeUndefined();
    expect(result.error?.code).toBe(-1);
    // The text builds up in layers: the reader names the missing key, request() prefixes the path
    // in a plain Error, and safeApiAwait adds 'Exception: ' and the code -1.
    expect(result.error?.message).toBe('Exception: API: /user/me\nFailed to deserialize response: UserResponse: required key "_id" is missing or null');
  });

  // The network call sits outside the try block in request(), so its ApiError is not wrapped as a
  // deserialization failure.
  it('passes an ApiError of the client through unchanged', async () => {
    await configureTestNetwork();
    server.use(http.get(api('/user/me'), () => HttpResponse.json({ error: 'No such user' }, { status: 404 })));
    const result = await safeApiAwait(new UserApi().request(undefined, { param: 'me' }));
    expect([result.error?.code, result.error?.message]).toEqual([404, 'No such user']);
  });

  it('fails with -1 before the client is configured', async () => {
    Network.instance.resetForTests();
    const result = await safeApiAwait(new UserApi().request());
    expect([result.error?.code, result.error?.message]).toEqual([-1, 'Something went wrong.']);
  });
});

describe('call results', () => {
  it('records exactly one outcome', async () => {
    const ok = await safeApiAwait(Promise.resolve(5));
    expect([ok.value, ok.error]).toEqual([5, undefined]);
    // A successful undefined looks like a failure if only the value is read, so callers must test
    // `error` instead.
    const absent = await safeApiAwait(Promise.resolve(undefined));
    expect([absent.value, absent.error]).toEqual([undefined, undefined]);
    const failed = await safeApiAwait(Promise.reject(new ApiError(401, 'User not authenticated')));
    expect(failed.error).toEqual(new ApiError(401, 'User not authenticated'));
    expect(failed.error?.message).toBe('User not authenticated');
  });

  // Only a direct instance of Error gets the 'Exception: ' prefix; an ApiError prints its debug
  // form, and a thrown string is kept as it is.
  it.each([
    [new Error('disk full'), 'Exception: disk full'],
    [new ApiError(undefined, 'timed out'), 'Error{code: null, message: timed out}'],
    [new ApiError(500, 'boom'), 'Error{code: 500, message: boom}'],
    ['plain text', 'plain text'],
  ])('safeAwait keeps the text form of %s', async (thrown, text) => {
    const result = await safeAwait(Promise.reject(thrown));
    expect([result.value, result.error]).toEqual([undefined, text]);
  });

  it('safeApiAwait gives other failures code -1 and their text form', async () => {
    // TypeError has its own prototype, so it keeps the text of its toString().
    const result = await safeApiAwait(Promise.reject(new TypeError('x is undefined')));
    expect([result.error?.code, result.error?.message]).toEqual([-1, 'TypeError: x is undefined']);
  });
});
