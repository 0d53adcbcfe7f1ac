/*
 * Checks that the demo backend's staged failures reach the app as the errors its network layer
 * promises. Each test configures the network, then either puts a failing handler in front through
 * server.use or stores a failure for the path in localStorage, and reads the result through
 * outcome. The ordinary replies of /app-meta and /authenticate are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { server } from '#demo/node';
import { Network } from '#/core/network/Network';
import { configureTestNetwork } from '#/core/network/testSupport';
import { ApiError } from '#/core/api/ApiError';
import { AppMetaResponse } from '#/core/appMeta';
import { DEMO_FAILURES_KEY } from '../settingKeys';
import { appMetaFails, type DemoFailure } from './core';
import { authenticateFails } from './onboarding';

/**
 * Turns a thrown error into a plain value, so success and failure can be compared with the same
 * kind of expectation.
 */
async function outcome(path: string, method: 'get' | 'post'): Promise<{ code?: number; message: string } | 'ok'> {
  try {
    await Network.instance.apiCall(undefined, undefined, method, path);
    return 'ok';
  } catch (error) {
    const e = error as ApiError;
    return { code: e.code, message: e.message };
  }
}

describe('demo endpoints fail as a test asks', () => {
  const statuses = [401, 426, 500, 501, 502, 503, 504, 505];
  it.each(statuses)('with status %s', async (status) => {
    await configureTestNetwork();
    server.use(appMetaFails({ kind: 'status', status }), authenticateFails({ kind: 'status', status, error: 'Demo failure' }));
    expect(await outcome('/app-meta', 'get')).toMatchObject({ code: status });
    // The error text in the reply body becomes the message; the /app-meta failure carries none, so
    // only its code is compared.
    expect(await outcome('/authenticate', 'post')).toEqual({ code: status, message: 'Demo failure' });
  });

  it.each([
    [{ kind: 'malformed' } as DemoFailure, { code: -1, message: 'Something went wrong.' }],
    [{ kind: 'network' } as DemoFailure, { code: undefined }],
    [{ kind: 'timeout' } as DemoFailure, { code: undefined, message: 'The connection has timed out, please try again.' }],
  ])('with %j', async (failure, expected) => {
    await configureTestNetwork({}, 100);
    server.use(appMetaFails(failure));
    expect(await outcome('/app-meta', 'get')).toMatchObject(expected);
  });

  it('answers a realistic app meta by region, and the browser hook fails it', async () => {
    await configureTestNetwork();
    // The region in the query picks the language list; TN has one of its own, so the reply doesn't
    // fall back to RJ.
    const meta = AppMetaResponse.fromJson((await Network.instance.apiCall(undefined, { countryCode: 'IN', regionCode: 'TN' }, 'get', '/app-meta')) as never);
    expect([meta.region, meta.primaryLanguages[0], meta.currencySymbol]).toEqual(['TN', 'ta', '₹']);
    // The failures are keyed by path and looked up on each request, so no handler has to be
    // replaced.
    localStorage.setItem(DEMO_FAILURES_KEY, JSON.stringify({ '/app-meta': { kind: 'status', status: 426 } }));
    try {
      expect(await outcome('/app-meta', 'get')).toMatchObject({ code: 426 });
    } finally {
      // Left in place, the entry would fail /app-meta in later tests as well.
      localStorage.removeItem(DEMO_FAILURES_KEY);
    }
  });

  it('refuses /authenticate without a demo token', async () => {
    await configureTestNetwork({ token: 'not-a-demo-token' });
    expect(await outcome('/authenticate', 'post')).toEqual({ code: 401, message: 'Invalid or expired token' });
  });
});
