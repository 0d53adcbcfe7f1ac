/*
 * Checks what the list's two repositories send and how the designs reply is read and written.
 * Handlers on the mock server record each request, and the assertions run on those records once
 * the call has returned.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { configureTestNetwork } from '#/core/network/testSupport';
import { AdvertisementInteractionRepository, AdvertisementInteractionRequest, PosterOrFrameRepository, PosterOrFrameResponse } from './api';
import { design } from './testSupport';

describe('design list endpoints', () => {
  it('the home designs are a GET without a query', async () => {
    await configureTestNetwork();
    const seen: { method: string; path: string; search: string }[] = [];
    server.use(
      http.get(api('/poster-or-frame'), ({ request }) => {
        // Path and query are recorded apart, so an unexpected query fails its own check instead of
        // hiding in the address.
        const url = new URL(request.url);
        seen.push({ method: request.method, path: url.pathname, search: url.search });
        return HttpResponse.json({ data: [design('A').toJson(), design('B').toJson()] });
      }),
    );
    const reply = await new PosterOrFrameRepository().request();
    expect(seen).toHaveLength(1);
    // Only the end is compared, as the configured base address may put a prefix before it.
    expect(seen[0].path.endsWith('/poster-or-frame')).toBe(true);
    expect([seen[0].method, seen[0].search]).toEqual(['GET', '']);
    expect(reply.data.map((d) => d.id)).toEqual(['A', 'B']);
    expect(reply.advertisement).toBeUndefined();
  });

  it('a tap on an advertisement posts its id', async () => {
    await configureTestNetwork();
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/advertisement-interaction'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    await new AdvertisementInteractionRepository().request(new AdvertisementInteractionRequest('66a1f0c2b7e4d9a1c2f3e401'));
    // Compares the whole list, so a second post or an extra field in the body would fail too.
    expect(bodies).toEqual([{ advertisementId: '66a1f0c2b7e4d9a1c2f3e401' }]);
  });

  // The two directions differ on purpose here: writing turns a missing advertisement into null,
  // reading turns null back into undefined. Code that holds a reply can thus test for undefined
  // alone.
  it('the reply writes both keys, an absent advertisement as null', () => {
    const json = new PosterOrFrameResponse([design('A')]).toJson();
    expect(Object.keys(json)).toEqual(['data', 'advertisement']);
    expect(json.advertisement).toBeNull();
    expect(PosterOrFrameResponse.fromJson({ data: [], advertisement: null }).advertisement).toBeUndefined();
  });
});
