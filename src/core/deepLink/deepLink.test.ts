/*
 * Checks the link record on its own first, then through both repositories against mocked HTTP
 * endpoints. The record tests pin what a reply must hold and how it is written back. The endpoint
 * tests record the path that was asked for and check how a reply that cannot be decoded reaches
 * the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { ApiError, safeApiAwait } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { DeepLinkDetailsRepository, DeepLinkDetailsResponse, DeepLinkSortIdTokenRepository } from './index';

beforeEach(async () => {
  await configureTestNetwork();
});

describe('link details record', () => {
  it('reads a reply with only the required keys, the rest absent, and writes all ten keys', () => {
    const details = DeepLinkDetailsResponse.fromJson({ sortIdToken: 'a1b2c3', isActive: true, source: 'whatsapp' });
    expect([details.category, details.type, details.productId, details.categoryType]).toEqual([undefined, undefined, undefined, undefined]);
    expect(details.toJson()).toEqual({ sortIdToken: 'a1b2c3', isActive: true, source: 'whatsapp', campaignName: null, adSetName: null, category: null, categoryType: null, isBusinessUser: null, type: null, productId: null });
    // toEqual on the object ignores key order and keys set to undefined, so the key list is
    // compared as well.
    expect(Object.keys(details.toJson())).toEqual(['sortIdToken', 'isActive', 'source', 'campaignName', 'adSetName', 'category', 'categoryType', 'isBusinessUser', 'type', 'productId']);
  });

  // Apart from the named fault each row is a valid reply, so the throw must come from that fault.
  it.each([
    ['a missing token', { isActive: true, source: 's' }],
    ['a text for isActive', { sortIdToken: 't', isActive: 'true', source: 's' }],
    ['an unknown category kind', { sortIdToken: 't', isActive: true, source: 's', category: 'diwali', categoryType: 'cricket' }],
    ['an unknown link kind', { sortIdToken: 't', isActive: true, source: 's', type: 'product' }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => DeepLinkDetailsResponse.fromJson(json)).toThrow();
  });
});

describe('deep-link endpoints', () => {
  it('fetch a link by id and by token, each path-encoded', async () => {
    const paths: string[] = [];
    // The wildcards match whatever path arrives, so a wrongly encoded one is recorded and shown in
    // the comparison.
    server.use(
      http.get(api('/deep-link/*'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ sortIdToken: 't', isActive: true, source: 'sms', type: 'store', productId: 'prd-1' });
      }),
      http.get(api('/deep-link-with-sort-id-token/*'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ sortIdToken: 't', isActive: false, source: 'sms', category: 'diwali', categoryType: 'festival' });
      }),
    );
    const byId = await new DeepLinkDetailsRepository().request('lnk 1/../x');
    const byToken = await new DeepLinkSortIdTokenRepository().request('ab?cd');
    // Unencoded, "lnk 1/../x" would be folded by URL parsing into /v1/deep-link/x, and the
    // question mark in "ab?cd" would start a query and cut the path to "ab".
    expect(paths).toEqual(['/v1/deep-link/lnk%201%2F..%2Fx', '/v1/deep-link-with-sort-id-token/ab%3Fcd']);
    expect([byId.type, byId.productId, byToken.category, byToken.categoryType]).toEqual(['store', 'prd-1', 'diwali', 'festival']);
  });

  it('turn an undecodable reply into an ApiError with code -1', async () => {
    // The HTTP status is 200, but 'banner' is not a listed link kind, so the failure arises in
    // decoding. safeApiAwait hands it back in result.error instead of rejecting.
    server.use(http.get(api('/deep-link/:id'), () => HttpResponse.json({ sortIdToken: 't', isActive: true, source: 's', type: 'banner' })));
    const result = await safeApiAwait(new DeepLinkDetailsRepository().request('lnk-1'));
    expect(result.error).toBeInstanceOf(ApiError);
    expect(result.error?.code).toBe(-1);
  });
});
