/*
 * Checks the category list's records in both directions: the request's JSON and the query string
 * that reaches a mocked server, and how a reply is parsed and written back.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { configureTestNetwork } from '#/core/network/testSupport';
import { CategoryListApi, CategoryListRequest, CategoryListResponse } from './categoryList';

describe('GET /category records', () => {
  it.each([
    [new CategoryListRequest(1, 1000), { search: null, page: 1, limit: 1000 }, '?page=1&limit=1000'],
    [new CategoryListRequest(2, 50, 'holi'), { search: 'holi', page: 2, limit: 50 }, '?search=holi&page=2&limit=50'],
  ])('writes every key in order and sends only the present ones', async (request, json, query) => {
    expect(request.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(request.toJson())).toEqual(['search', 'page', 'limit']);
    // The network has to be configured before the request below is sent.
    await configureTestNetwork({ language: 'en' });
    let seen = '';
    server.use(
      http.get(api('/category'), ({ request: r }) => {
        // The raw query string is kept, so the comparison covers both the parameter order and the
        // absence of a null search: the first row must give no search parameter at all.
        seen = new URL(r.url).search;
        return HttpResponse.json({ page: 1, perPage: 1000, data: [] });
      }),
    );
    await new CategoryListApi().request(request);
    expect(seen).toBe(query);
  });

  // The page 1.9 must come out as 1, not rounded to 2. The last check leaves data out: unlike the
  // advertisement, the list is required and its absence throws.
  it('reads page and perPage as integers and an absent advertisement as none; writes the four keys', () => {
    const reply = CategoryListResponse.fromJson({ page: 1.9, perPage: 1000.0, data: [] });
    expect(reply.page).toBe(1);
    expect(reply.perPage).toBe(1000);
    expect(reply.advertisement).toBeUndefined();
    expect(reply.toJson()).toEqual({ page: 1, perPage: 1000, data: [], advertisement: null });
    expect(() => CategoryListResponse.fromJson({ page: 1, perPage: 10 })).toThrow();
  });
});
