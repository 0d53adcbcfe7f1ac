/*
 * Drives a PosterOrFrameBloc with events and checks the states it publishes, the snack bars it
 * shows and the analytics it records. makeBloc supplies in-memory repositories, which a test can
 * override, and returns the arrays that the bloc's callbacks fill. Events are handled
 * asynchronously, so a test adds one and then polls with vi.waitFor for the expected result, or
 * calls flush before claiming that nothing happened. The tests of a malformed reply and of the
 * category endpoint use the real PosterOrFrameCategoryRepository instead, answered by msw
 * handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { ApiError } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { Category } from '#/core/models';
import type { FilterOptionEnum } from '../shared/categoryHome';
import { ApiCacheService } from '../cache/ApiCacheService';
import { PosterOrFrameCategoryRepository, PosterOrFrameResponse } from './api';
import {
  PosterOrFrameAdvertisementClicked,
  PosterOrFrameBloc,
  PosterOrFrameCheckShouldGenerateVoice,
  PosterOrFrameFilterChanged,
  PosterOrFrameRefreshed,
  PosterOrFrameRequested,
  PosterOrFrameResetToTop,
  PosterOrFrameState,
  type PosterOrFrameBlocOptions,
} from './PosterOrFrameBloc';
import { advertisement, design, flush, recordOutcomes } from './testSupport';

const festival = new Category({ id: 'c1', name: 'Diwali', priority: 1, countryCode: 'IN', categoryKey: 'diwali', isBusinessOnly: false, imagePath: 'categories/diwali.png', isActive: true, categoryType: 'festival' });
/**
 * Joins the ids into one string, so a list of A and B reads as 'AB' and its order can be compared
 * at a glance. A missing list and an empty one both give ''.
 */
const ids = (state: PosterOrFrameState) => (state.posterOrFrameList ?? []).map((d) => d.id).join('');

/**
 * Builds a home list by default, since no categoryId is set. Overrides are spread last and replace
 * whole options: passing sleep: undefined removes the instant sleep below, and the bloc falls back
 * to its own setTimeout wait.
 */
function makeBloc(overrides: Partial<PosterOrFrameBlocOptions> = {}) {
  const published: PosterOrFrameState[] = [];
  const filters: FilterOptionEnum[][] = [];
  const interactions: string[] = [];
  const bloc = new PosterOrFrameBloc({
    posterOrFrameRepository: { request: async () => new PosterOrFrameResponse([design('A'), design('B')], advertisement()) },
    posterOrFrameCategoryRepository: { request: async () => new PosterOrFrameResponse([design('A', { isVideo: true }), design('B'), design('C', { isVideo: true })]) },
    categoryListRepository: { getCategory: async () => festival },
    advertisementInteractionRepository: {
      // Notes the id before it throws, so a test can tell a post that was tried and failed from
      // one never sent.
      request: async (r) => {
        interactions.push(r.advertisementId);
        throw new ApiError(500, 'ignored');
      },
    },
    onFilterVisibility: (options) => filters.push(options),
    isCategoriesLoaded: () => true,
    sleep: () => Promise.resolve(),
    ...overrides,
  });
  // Only states emitted from here on are collected; the initial state, not loading and without a
  // list, is not among them.
  bloc.subscribe((s) => published.push(s));
  return { bloc, published, filters, interactions };
}

let outcomes: ReturnType<typeof recordOutcomes>;
beforeEach(() => {
  outcomes = recordOutcomes();
});

describe('loading', () => {
  it('home: loading with an empty list, then the designs, then the advertisement', async () => {
    const { bloc, published } = makeBloc();
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(bloc.state.advertisement).toBeDefined());
    expect(published.map((s) => [s.isLoading, ids(s), s.advertisement?.id])).toEqual([
      [true, '', undefined],
      [false, 'AB', undefined],
      [false, 'AB', 'ad1'],
    ]);
  });

  it('category: the filter check runs on the published list', async () => {
    const { bloc, filters } = makeBloc({ categoryId: 'c1' });
    bloc.add(new PosterOrFrameRequested());
    // Two of the three default designs are videos, yet the option is reported once. The check
    // reads the bloc's state, so it would have found nothing had it run on the list emptied for
    // loading.
    await vi.waitFor(() => expect(filters).toEqual([['video']]));
  });

  it('a category list without voice, video or frame designs reports nothing', async () => {
    const { bloc, filters } = makeBloc({ categoryId: 'c1', posterOrFrameCategoryRepository: { request: async () => new PosterOrFrameResponse([design('A'), design('B')]) } });
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(ids(bloc.state)).toBe('AB'));
    await flush();
    expect(filters).toEqual([]);
  });

  it('a reload without an advertisement keeps the previous one', async () => {
    // Read at each request, so changing it later makes the second reply come without an
    // advertisement.
    let withAd = true;
    const { bloc } = makeBloc({ posterOrFrameRepository: { request: async () => new PosterOrFrameResponse([design('A')], withAd ? advertisement() : undefined) } });
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(bloc.state.advertisement?.id).toBe('ad1'));
    withAd = false;
    bloc.add(new PosterOrFrameRequested());
    // Until the second request is handled isLoading is still false from the first load, and the
    // wait below would pass on that old state. The second flush gives the advertisement event,
    // added after the list is published, its turn.
    await flush();
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    await flush();
    expect(bloc.state.advertisement?.id).toBe('ad1');
  });

  it('a failed call empties the list and shows the error message', async () => {
    const { bloc } = makeBloc({ posterOrFrameRepository: { request: async () => Promise.reject(new ApiError(503, 'Service unavailable')) } });
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(outcomes.bars).toHaveLength(1));
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.posterOrFrameList).toEqual([]);
    expect(outcomes.bars[0].message).toBe('Failed to load poster or frames: Service unavailable');
    expect(outcomes.bars[0].status.name).toBe('error');
  });

  describe('home waits for the categories', () => {
    afterEach(() => vi.useRealTimers());
    it('gives up after 100 waits of 100 ms', async () => {
      vi.useFakeTimers();
      let checks = 0;
      const request = vi.fn(async () => new PosterOrFrameResponse([]));
      // With sleep undefined the bloc waits on setTimeout, which the fake clock controls. The
      // comma expression counts the check and then returns false, so the categories never count as
      // loaded.
      const { bloc } = makeBloc({ sleep: undefined, isCategoriesLoaded: () => (checks++, false), posterOrFrameRepository: { request } });
      bloc.add(new PosterOrFrameRequested());
      // 100 waits of 100 ms end at 10,000 ms. At 9,950 ms the last wait is still running and no
      // bar may show; the next 100 ms pass the limit.
      await vi.advanceTimersByTimeAsync(9_950);
      expect(outcomes.bars).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(outcomes.bars.map((b) => b.message)).toEqual(['Failed to load poster or frames: Categories failed to load within the timeout period']);
      // One check before each of the 100 waits, none after the last.
      expect(checks).toBe(100);
      expect(request).not.toHaveBeenCalled();
    });

    it('goes on as soon as the list is cached', async () => {
      vi.useFakeTimers();
      let loaded = false;
      const { bloc } = makeBloc({ sleep: undefined, isCategoriesLoaded: () => loaded });
      bloc.add(new PosterOrFrameRequested());
      // Three waits have ended at 350 ms and the fourth runs until 400 ms. The change to loaded is
      // seen then, inside the next 100 ms.
      await vi.advanceTimersByTimeAsync(350);
      loaded = true;
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(bloc.state)).toBe('AB');
    });
  });
});

describe('filters', () => {
  it('reorders once per new option and keeps the order within groups', async () => {
    const list = () => new PosterOrFrameResponse([design('A', { isVideo: true }), design('B', { type: 'frame' }), design('C', { isVideo: true }), design('D', { type: 'frame' })]);
    const { bloc, published } = makeBloc({ categoryId: 'c1', posterOrFrameCategoryRepository: { request: async () => list() } });
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(ids(bloc.state)).toBe('ABCD'));
    bloc.add(new PosterOrFrameFilterChanged('video'));
    await flush();
    expect(ids(bloc.state)).toBe('ACBD');
    bloc.add(new PosterOrFrameFilterChanged('frame'));
    await flush();
    // The second option sorts the list as it stands, ACBD, not the server's order: frames B and D
    // move up, A and C follow.
    expect(ids(bloc.state)).toBe('BDAC');
    const count = published.length;
    bloc.add(new PosterOrFrameFilterChanged('frame'));
    await flush();
    expect(published).toHaveLength(count);
    // A reload comes back in server order and the option stays current.
    bloc.add(new PosterOrFrameRequested());
    await flush();
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(ids(bloc.state)).toBe('ABCD');
    bloc.add(new PosterOrFrameFilterChanged('frame'));
    await flush();
    expect(ids(bloc.state)).toBe('ABCD');
  });

  it('does nothing without a list', async () => {
    const { bloc, published } = makeBloc({ categoryId: 'c1' });
    bloc.add(new PosterOrFrameFilterChanged('video'));
    await flush();
    expect(published).toEqual([]);
    // The option is stored only when there is a list to reorder, so an ignored choice doesn't
    // count as the current one.
    expect(bloc.currentFilterOption).toBeUndefined();
  });
});

describe('refresh, reset and voices', () => {
  it('refresh logs with the category name and kind, then reloads', async () => {
    const { bloc } = makeBloc({ categoryId: 'c1' });
    // Lets getCategory resolve first. The bloc doesn't wait for it, and a refresh before it is
    // done would log 'all' in place of 'Diwali'.
    await flush();
    bloc.add(new PosterOrFrameRefreshed());
    await vi.waitFor(() => expect(ids(bloc.state)).toBe('ABC'));
    expect(outcomes.recorder.events).toContainEqual({ name: 'refresh_poster_or_frame', params: { category: 'Diwali', category_type: 'festival' } });
  });

  it('refresh on the home list logs "all"', async () => {
    const { bloc } = makeBloc();
    bloc.add(new PosterOrFrameRefreshed());
    await vi.waitFor(() => expect(outcomes.recorder.events.length).toBe(1));
    expect(outcomes.recorder.events[0]).toEqual({ name: 'refresh_poster_or_frame', params: { category: 'all', category_type: 'null' } });
  });

  it('a home refresh after the categories failed to load asks for them again, then fills the list', async () => {
    let loaded = false;
    const requestCategories = vi.fn(() => {
      loaded = true;
    });
    const { bloc } = makeBloc({ isCategoriesLoaded: () => loaded, requestCategories });
    bloc.add(new PosterOrFrameRefreshed());
    await vi.waitFor(() => expect(ids(bloc.state)).toBe('AB'));
    expect(requestCategories).toHaveBeenCalledTimes(1);
  });

  // Asking needs both a home list and an empty category cache. Each row meets one condition and
  // fails the other.
  it.each([
    { list: 'home, categories cached', categoryId: undefined, loaded: true },
    { list: 'a category', categoryId: 'c1', loaded: false },
  ])('a refresh of $list does not ask for the categories', async ({ categoryId, loaded }) => {
    const requestCategories = vi.fn();
    const { bloc } = makeBloc({ categoryId, isCategoriesLoaded: () => loaded, requestCategories });
    bloc.add(new PosterOrFrameRefreshed());
    await vi.waitFor(() => expect(bloc.state.posterOrFrameList?.length).toBeGreaterThan(0));
    expect(requestCategories).not.toHaveBeenCalled();
  });

  it('reset publishes nothing, then the first five, then all', async () => {
    const seven = 'ABCDEFG'.split('').map((id) => design(id));
    const { bloc, published } = makeBloc({ posterOrFrameRepository: { request: async () => new PosterOrFrameResponse(seven, advertisement()) } });
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(bloc.state.advertisement).toBeDefined());
    // Emptied in place, because the subscription keeps pushing to this same array.
    published.length = 0;
    bloc.add(new PosterOrFrameResetToTop());
    await vi.waitFor(() => expect(published).toHaveLength(3));
    expect(published.map((s) => [ids(s), s.advertisement?.id])).toEqual([
      ['', undefined],
      ['ABCDE', 'ad1'],
      ['ABCDEFG', 'ad1'],
    ]);
  });

  it('a reset still waiting publishes nothing after close', async () => {
    // Holds the reset at its delay until the test calls release. Loading never sleeps here, as the
    // categories count as loaded, so the reset's sleep is the only one captured.
    let release: () => void = () => undefined;
    const { bloc, published } = makeBloc({ sleep: () => new Promise<void>((resolve) => (release = resolve)) });
    bloc.add(new PosterOrFrameRequested());
    await vi.waitFor(() => expect(bloc.state.advertisement).toBeDefined());
    published.length = 0;
    bloc.add(new PosterOrFrameResetToTop());
    await vi.waitFor(() => expect(published).toHaveLength(2));
    await bloc.close();
    release();
    await flush();
    expect(published).toHaveLength(2);
  });

  it.each([
    { name: 'home list, voices made: reload', categoryId: undefined, made: true, reloads: 1 },
    { name: 'home list, nothing made', categoryId: undefined, made: false, reloads: 0 },
    { name: 'category list never asks', categoryId: 'c1', made: true, reloads: 0 },
  ])('voice check: $name', async ({ categoryId, made, reloads }) => {
    const generateVoice = vi.fn(async () => made);
    const request = vi.fn(async () => new PosterOrFrameResponse([]));
    const { bloc } = makeBloc({ categoryId, generateVoice, posterOrFrameRepository: { request }, posterOrFrameCategoryRepository: { request } });
    bloc.add(new PosterOrFrameCheckShouldGenerateVoice());
    // The voice handler comes first and may add a load, which then needs a turn of its own before
    // the calls are counted.
    await flush();
    await flush();
    expect(generateVoice).toHaveBeenCalledTimes(categoryId === undefined ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(reloads);
  });
});

it('an advertisement tap is logged and posted, and a failing post stays silent', async () => {
  const { bloc, interactions } = makeBloc();
  bloc.add(new PosterOrFrameAdvertisementClicked(advertisement('ad7', { name: 'Ganesh Murti Offer' })));
  await flush();
  expect(outcomes.recorder.events).toEqual([{ name: 'advertisement_clicked', params: { advertisement_name: 'Ganesh Murti Offer' } }]);
  expect(interactions).toEqual(['ad7']);
  // The stub rejected with a 500 after noting the id, so an empty list here means that the failure
  // was swallowed.
  expect(outcomes.bars).toEqual([]);
});

it('a malformed reply shows its message, not the error record', async () => {
  server.use(http.get(api('/poster-or-frame-by-category/*'), () => HttpResponse.json({ data: 'not a list' })));
  await configureTestNetwork();
  const { bloc } = makeBloc({ categoryId: 'c1', posterOrFrameCategoryRepository: new PosterOrFrameCategoryRepository() });
  bloc.add(new PosterOrFrameRequested());
  await vi.waitFor(() => expect(outcomes.bars).toHaveLength(1));
  // Braces are ruled out so that a serialized error object can't pass as the message, and the next
  // check rules out an error class name such as ApiError.
  expect(outcomes.bars[0].message).toMatch(/^Failed to load poster or frames: [^{}]+$/);
  expect(outcomes.bars[0].message).not.toContain('Error');
});

describe('category endpoint', () => {
  it('encodes the id into one path segment and puts the unseen first', async () => {
    // Unencoded, the slashes and dots of this id would change the path and the question mark would
    // begin a query. B is marked as viewed under the same id, so it has to move behind A and C.
    ApiCacheService.setViewedPosterOrFrameId('c/../1?x', 'B');
    let seenPath = '';
    server.use(
      http.get(api('/poster-or-frame-by-category/*'), ({ request }) => {
        // pathname keeps percent escapes as sent and leaves out any query, so an id cut at its
        // question mark would show here.
        seenPath = new URL(request.url).pathname;
        return HttpResponse.json({ data: ['A', 'B', 'C'].map((id) => design(id).toJson()), advertisement: null });
      }),
    );
    await configureTestNetwork();
    const reply = await new PosterOrFrameCategoryRepository().request('c/../1?x');
    expect(seenPath.endsWith('/poster-or-frame-by-category/c%2F..%2F1%3Fx')).toBe(true);
    expect(reply.data.map((d) => d.id)).toEqual(['A', 'C', 'B']);
  });
});
