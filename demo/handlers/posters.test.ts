/*
 * Checks that switches written to localStorage change what the category and design endpoints
 * answer, and that an unknown category is refused. The requests go through fetch, so the handlers'
 * order counts as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '../config';
import { DEMO_DESIGN_COUNT_KEY, DEMO_FAILURES_KEY } from '../settingKeys';

// The switches reach the handlers the app is actually answered by (the joined list, in order).
const get = (path: string) => fetch(api(path));

describe('design list switches', () => {
  // A switch left in localStorage would change the answers in the next test.
  afterEach(() => localStorage.clear());

  it.each([
    ['/poster-or-frame', '/poster-or-frame?page=1&limit=10'],
    ['/poster-or-frame-by-category', '/poster-or-frame-by-category/diwali?page=1&limit=10'],
    ['/category', '/category?page=1&limit=1000'],
  ])('the failure switch of %s answers as asked', async (switchPath, path) => {
    // The 200 beforehand shows that the 503 comes from the switch.
    expect((await get(path)).status).toBe(200);
    // Switches are keyed by the bare path, without category id or query.
    localStorage.setItem(DEMO_FAILURES_KEY, JSON.stringify({ [switchPath]: { kind: 'status', status: 503 } }));
    expect((await get(path)).status).toBe(503);
  });

  it('answers as many designs as the count switch asks, each under its own id', async () => {
    localStorage.setItem(DEMO_DESIGN_COUNT_KEY, '40');
    const body = (await (await get('/poster-or-frame?page=1&limit=10')).json()) as { data: { _id: string }[] };
    expect(body.data).toHaveLength(40);
    expect(new Set(body.data.map((d) => d._id)).size).toBe(40);
  });

  it('refuses designs of a category it does not know', async () => {
    expect((await get('/poster-or-frame-by-category/no-such-category')).status).toBe(404);
  });
});
