/*
 * Tests endpoints declared through the factory functions: how the parameter is encoded, which
 * parameters are refused, and a full round trip through a repository against the mock server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { f, record } from '#/core/models/record';
import { NoRequest } from './baseModel';
import { checkedPathParam, endpoint, repositoryOf } from './endpoint';
import { ApiError } from './ApiError';
import { safeApiAwait } from './results';
import { server } from '#demo/node';
import { api as apiUrl } from '#demo/config';
import { beforeEach } from 'vitest';
import { configureTestNetwork } from '#/core/network/testSupport';

/**
 * The property `id` is read from the JSON key `_id`.
 */
class Thing extends record('Thing', { id: f.str('_id') }) {}
class ThingApi extends endpoint<NoRequest, Thing>('get', (id) => `/things/${id}/view`, Thing.fromJson) {}
class ThingRepository extends repositoryOf(ThingApi) {}

describe('declared endpoints', () => {
  beforeEach(async () => {
    await configureTestNetwork();
  });
  it.each([
    ['a b', 'a%20b'],
    ['../x?y=1', '..%2Fx%3Fy%3D1'],
  ])('encodes the parameter %s', (raw, encoded) => {
    expect(new ThingApi().path({ param: raw })).toBe(`/things/${encoded}/view`);
  });

  // Encoding leaves dots untouched, so '.' and '..' would still be resolved as path steps by a URL
  // parser; they are refused, as is an empty or absent id.
  it.each(['', '.', '..', undefined])('refuses the parameter %s', (raw) => {
    expect(() => checkedPathParam(raw)).toThrow('Invalid path parameter');
  });

  it('asks the encoded path and reads the reply; a refused id never reaches the server', async () => {
    let seen = '';
    server.use(http.get(apiUrl('/things/:id/view'), ({ request }) => {
      seen = new URL(request.url).pathname;
      return HttpResponse.json({ _id: 'x' });
    }));
    const thing = await new ThingRepository().request(new NoRequest(), 'a/b');
    expect(seen).toMatch(/\/things\/a%2Fb\/view$/);
    expect(thing).toBeInstanceOf(Thing);
    // The path is built inside an async method, so the refusal arrives as a rejection before any
    // network call, and safeApiAwait converts it to code -1.
    const refused = await safeApiAwait(new ThingRepository().request(new NoRequest(), '..'));
    expect(refused.error).toBeInstanceOf(ApiError);
    expect(refused.error?.code).toBe(-1);
  });
});
