/*
 * Runs `startHomeAhead` against a mock server that counts requests per path, then calls the
 * repositories the home screen uses and compares the counts. The handlers share `hits`, `failing`
 * and `designIds` and read them while a request is being answered, so a test can change the
 * server's behaviour halfway through. `beforeEach` renews these along with `StartAhead` and the
 * content cache, both of which outlive a test, and `afterEach` waits for whatever is still under
 * way. The last block drives `StartAhead` directly, with explicit times in place of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { CategoryTypeEnum } from '#/core/models';
import { configureTestNetwork } from '#/core/network/testSupport';
import { MemoryFileSystem } from '#/platform/files';
import { CategoryListRepository } from '../api/categoryList';
import { OverlayFrameRepository } from '../api/overlayFrame';
import { ApiCacheService } from '../cache/ApiCacheService';
import { AHEAD_MAX_AGE_MS, StartAhead } from '../cache/StartAhead';
import { postersStartup } from '../startup';
import { category, overlayFrame } from '../testing/fixtures';
import { NoResponse } from '#/core/api';
import { PosterOrFrameRepository, PosterOrFrameResponse } from './api';
import { PosterOrFrameBloc, PosterOrFrameRequested } from './PosterOrFrameBloc';
import { startHomeAhead } from './homeAhead';
import { design, recordOutcomes } from './testSupport';

// Every request sent ahead has had its answer: the frames are asked for once the designs are in.
const aheadDone = async () => {
  // The frames need a second step: they are put into `StartAhead` only by the designs' reply, and
  // `settled` resolves at once for a name that holds nothing. Awaited together with the other two,
  // they could be missed.
  await Promise.all([StartAhead.settled('categories'), StartAhead.settled('designs')]);
  await StartAhead.settled('frames');
};

/**
 * Requests per path. A path never asked for has no key at all, so comparing the whole object also
 * proves that nothing else was requested.
 */
let hits: Record<string, number>;
/**
 * Paths that answer with status 500. Looked up when the answer is due, not when the request
 * arrives.
 */
let failing: Set<string>;
/**
 * The ids the designs endpoint returns; each design lists two overlay frames named after it, so
 * `A` brings `A1` and `A2`.
 */
let designIds: string[];

/**
 * Wraps a reply into a handler that counts first and answers later. Counting before the pause
 * makes a request still on its way visible in `hits`, and the 5 ms leave room for a screen to ask
 * in the meantime. `reply` is called only at the end, so it sees the current `designIds`.
 */
function counted(path: string, reply: () => unknown) {
  return async () => {
    hits[path] = (hits[path] ?? 0) + 1;
    await new Promise((r) => setTimeout(r, 5));
    if (failing.has(path)) return HttpResponse.json({ message: `${path} unavailable` }, { status: 500 });
    return HttpResponse.json(reply() as Record<string, unknown>);
  };
}

beforeEach(async () => {
  await configureTestNetwork({ language: 'en' });
  ApiCacheService.resetForTests(() => new MemoryFileSystem());
  StartAhead.clear();
  hits = {};
  failing = new Set();
  designIds = ['A', 'B'];
  server.use(
    http.get(api('/category'), counted('category', () => ({ page: 1, perPage: 1000, data: [category('diwali', 'Diwali', CategoryTypeEnum.festival).toJson()] }))),
    http.get(api('/poster-or-frame'), counted('designs', () => ({ data: designIds.map((id) => ({ ...design(id).toJson(), overlayFrames: [`${id}1`, `${id}2`] })) }))),
    http.post(api('/overlay-frame'), async ({ request }) => {
      // The ids become part of the counter's name, so requests for different designs are told
      // apart: `A1` and `A2` count under `frames A1,A2`. The body is read from a clone, which
      // leaves the request's own body unread. `counted` returns a handler, hence the extra call at
      // the end.
      const { frameIds } = (await request.clone().json()) as { frameIds: string[] };
      return counted(`frames ${frameIds.join(',')}`, () => ({ data: frameIds.map((id) => overlayFrame(id).toJson()) }))();
    }),
  );
});

describe('home requests sent ahead at the start', () => {
  // No answer of one test may fill the cache of the next.
  afterEach(aheadDone);

  it('the screen takes each answer once: one request each, and a refresh asks the server again', async () => {
    startHomeAhead();
    await aheadDone();
    expect(hits).toEqual({ category: 1, designs: 1, 'frames A1,A2': 1 });

    // These calls must be served from the answers already fetched, so the counts after them are
    // the same as before.
    const [categories, designs] = await Promise.all([new CategoryListRepository().getTopCategories(), new PosterOrFrameRepository().request()]);
    expect(categories.map((c) => c.id)).toContain('diwali');
    expect(designs.data.map((d) => d.id)).toEqual(['A', 'B']);
    expect(await new OverlayFrameRepository().getOverlayFrames(['A1', 'A2'])).toHaveLength(2);
    expect(hits).toEqual({ category: 1, designs: 1, 'frames A1,A2': 1 });

    // The designs sent ahead were handed out above. A second request therefore reaches the server,
    // and the new id proves that the reply is fresh and not the old one given twice.
    designIds = ['C'];
    expect((await new PosterOrFrameRepository().request()).data.map((d) => d.id)).toEqual(['C']);
    expect(hits.designs).toBe(2);
  });

  it('a screen asking while the answers are on their way waits for them instead of asking twice', async () => {
    startHomeAhead();
    const repository = new CategoryListRepository();
    // Both category calls start in the same turn while the single category request is unanswered.
    // They have to share it, or `hits.category` would be 2.
    const [top, byId, designs] = await Promise.all([repository.getTopCategories(), repository.getCategory('diwali'), new PosterOrFrameRepository().request()]);
    expect(top.map((c) => c.id)).toContain('diwali');
    expect(byId?.id).toBe('diwali');
    expect(designs.data).toHaveLength(2);
    // The designs have arrived by now, and their reply put the first design's frames on their way
    // before this caller heard of it, so this call joins that request.
    const frames = await new OverlayFrameRepository().getOverlayFrames(['A1', 'A2']);
    expect(frames.map((f) => f.id)).toEqual(['A1', 'A2']);
    expect(hits).toEqual({ category: 1, designs: 1, 'frames A1,A2': 1 });
  });

  it.each(['category', 'designs'])('when the %s request sent ahead fails, the screen asks again and gets the answer', async (path) => {
    const { bars } = recordOutcomes();
    failing.add(path);
    startHomeAhead();
    // The failure has to arrive before `failing` is cleared, as the handler looks the path up only
    // when it answers. Without this wait the request sent ahead would succeed and the count would
    // stay at 1.
    await aheadDone();
    failing.clear();
    const [categories, designs] = await Promise.all([new CategoryListRepository().getTopCategories(), new PosterOrFrameRepository().request()]);
    expect(categories.map((c) => c.id)).toContain('diwali');
    expect(designs.data).toHaveLength(2);
    // One failed request sent ahead plus the screen's own.
    expect(hits[path]).toBe(2);
    // Nothing was said of the failure nobody waited for.
    expect(bars).toEqual([]);
  });

  it('when the ahead request fails again, the screen says so as it always did', async () => {
    const { bars } = recordOutcomes();
    // Never cleared in this test, so the request sent ahead and the screen's repeat both fail: two
    // requests, an empty list and one entry in `bars`, from the repeat alone.
    failing.add('category');
    startHomeAhead();
    expect(await new CategoryListRepository().getTopCategories()).toEqual([]);
    expect(hits.category).toBe(2);
    expect(bars).toHaveLength(1);
  });

  it('another design’s frames do not wait for the first design’s frames on their way', async () => {
    // The promise constructor runs its callback at once, so `release` is set before anything can
    // call it; the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Handlers added later are tried first, so this one replaces the frame handler from
    // `beforeEach` for this test.
    server.use(
      http.post(api('/overlay-frame'), async ({ request }) => {
        const { frameIds } = (await request.clone().json()) as { frameIds: string[] };
        hits[`frames ${frameIds.join(',')}`] = (hits[`frames ${frameIds.join(',')}`] ?? 0) + 1;
        // Only the first design's request hangs. The one for `B1` and `B2` is answered straight
        // away.
        if (frameIds.includes('A1')) await held;
        return HttpResponse.json({ data: frameIds.map((id) => overlayFrame(id).toJson()) });
      }),
    );
    startHomeAhead();
    await new PosterOrFrameRepository().request();
    // Would never finish if it waited for the frames on their way, because `release` is called
    // only further down.
    const other = await new OverlayFrameRepository().getOverlayFrames(['B1', 'B2']);
    expect(other.map((f) => f.id)).toEqual(['B1', 'B2']);
    // The first design's own frames still wait for the answer on its way, not for a second request.
    const first = new OverlayFrameRepository().getOverlayFrames(['A1', 'A2']);
    // Called after `first` has asked, so that request meets an answer still pending; the count of
    // 1 below shows it joined it.
    release();
    expect((await first).map((f) => f.id)).toEqual(['A1', 'A2']);
    expect(hits).toMatchObject({ 'frames A1,A2': 1, 'frames B1,B2': 1 });
  });

  it('a first design without frames, or a frame design, sends no frame request', async () => {
    // Only the first design is considered for frames. `F` is of type `frame`, so the reply's
    // callback stops before looking at its overlay frames, and `G` in second place is not looked
    // at.
    server.use(http.get(api('/poster-or-frame'), counted('designs', () => ({ data: [design('F', { type: 'frame' }).toJson(), design('G').toJson()] }))));
    startHomeAhead();
    await aheadDone();
    expect(Object.keys(hits).sort()).toEqual(['category', 'designs']);
  });

  // The home list's state holder with the real repositories; `sleep` stands in for its waits for the categories.
  const homeList = (sleep: (ms: number) => Promise<void>) =>
    new PosterOrFrameBloc({
      posterOrFrameRepository: new PosterOrFrameRepository(),
      posterOrFrameCategoryRepository: { request: async () => new PosterOrFrameResponse([]) },
      categoryListRepository: { getCategory: async () => undefined },
      advertisementInteractionRepository: { request: async () => new NoResponse() },
      sleep,
    });

  it('the home list takes the categories sent ahead at once, without waiting for the strip to ask', async () => {
    startHomeAhead();
    await aheadDone();
    const waits: number[] = [];
    // Records a wait instead of sleeping. An empty `waits` therefore means the bloc found the
    // categories without pausing once.
    const bloc = homeList(async (ms) => void waits.push(ms));
    bloc.add(new PosterOrFrameRequested());
    // `add` gives nothing to await, so the state is polled until the designs show up.
    await vi.waitFor(() => expect(bloc.state.posterOrFrameList?.map((d) => d.id)).toEqual(['A', 'B']));
    expect(waits).toEqual([]);
    expect(ApiCacheService.getCategoryById('diwali')?.name).toBe('Diwali');
    expect(hits).toMatchObject({ category: 1, designs: 1 });
    await bloc.close();
  });

  it('with nothing sent ahead the home list still waits for the strip to fill the cache', async () => {
    const waits: number[] = [];
    const bloc = homeList(async (ms) => {
      waits.push(ms);
      // The third wait plays the part of the category strip and fills the cache. The bloc has to
      // look again after each pause and stop as soon as the categories are there, which gives
      // exactly three waits of 100.
      if (waits.length === 3) await new CategoryListRepository().getTopCategories();
    });
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(bloc.state.posterOrFrameList).toHaveLength(2));
    expect(waits).toEqual([100, 100, 100]);
    expect(hits).toMatchObject({ category: 1, designs: 1 });
    await bloc.close();
  });

  it('categories already cached are not asked for', async () => {
    // Filled before the start, so `startHomeAhead` skips the category request and the path never
    // gets a counter.
    ApiCacheService.categories = [category('gm', 'Good Morning')];
    startHomeAhead();
    await aheadDone();
    expect(hits.category).toBeUndefined();
  });

  // Both ways of clearing must also drop the answers held in `StartAhead`. Each path then counts
  // 2, one request sent ahead and one made afterwards; a leftover answer would keep its count at
  // 1.
  it.each([
    ['sign-out', () => postersStartup().clearContentCache()],
    ['a change of the user’s party or type, which empties the content cache', () => ApiCacheService.clear()],
  ])('%s drops what was fetched for the previous user', async (_name, clear) => {
    startHomeAhead();
    await aheadDone();
    clear();
    await new PosterOrFrameRepository().request();
    await new CategoryListRepository().getTopCategories();
    expect([hits.designs, hits.category]).toEqual([2, 2]);
  });
});

describe('StartAhead', () => {
  // The age limit is inclusive: put at 1,000, an answer is still handed out at 1,000 plus the
  // limit, but not one millisecond later. The second `take` uses the same time as the first, so it
  // comes back empty because the answer is gone, not because it is too old.
  it('hands an answer out once, and none that waited too long', async () => {
    StartAhead.put('designs', Promise.resolve('first'), 1_000);
    expect(await StartAhead.take('designs', 1_000 + AHEAD_MAX_AGE_MS)).toBe('first');
    expect(StartAhead.take('designs', 1_000 + AHEAD_MAX_AGE_MS)).toBeUndefined();
    StartAhead.put('designs', Promise.resolve('old'), 1_000);
    expect(StartAhead.take('designs', 1_001 + AHEAD_MAX_AGE_MS)).toBeUndefined();
  });

  // `settled` swallows the rejection and leaves the entry in place. `take` then hands out the
  // rejecting promise itself, so whoever takes an answer has to deal with its failure.
  it('waits for a failed load without failing, and for none at all', async () => {
    StartAhead.put('frames', Promise.reject(new Error('offline')));
    await expect(StartAhead.settled('frames')).resolves.toBeUndefined();
    await expect(StartAhead.settled('categories')).resolves.toBeUndefined();
    await expect(StartAhead.take('frames')).rejects.toThrow('offline');
  });
});
