/*
 * Tests the product list bloc through its events and the state and requests that result. Most
 * tests feed it a scripted source whose replies are used up in request order, the first one going
 * to the load that the constructor starts by itself. Deferred replies let a test choose which
 * request answers last, and fake timers drive the search debounce. The last group runs the real
 * repository against the demo server to cover request and decoding as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiError } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { StoreProductArguments, StoreProductsArguments } from '#/core/router';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { deferred, flush, product, productsPage, recordingNavigator, recordOutcomes } from '../components/catalogueTesting';
import { StoreProductsRepository, type StoreProductsRequest, type StoreProductsResponse } from '../index';
import {
  ClearSearchQuery,
  OnLoadMoreStoreProducts,
  OnLoadStoreProducts,
  OnProductTapped,
  RemoveCategoryFilter,
  RemoveStoreCategoryFilter,
  StoreProductsBloc,
  UpdateSearchQuery,
  clearCategory,
  clearStoreCategory,
  type StoreProductsSource,
} from './StoreProductsBloc';

/** A source answering each request with the next queued reply (or a deferred one). */
function scriptedSource(...replies: (StoreProductsResponse | Error | Promise<StoreProductsResponse>)[]) {
  // Requests are stored in JSON form when they are made, so tests can check what was sent even
  // while the reply is still pending.
  const requests: Record<string, unknown>[] = [];
  const source: StoreProductsSource = {
    request(request?: StoreProductsRequest) {
      requests.push(request!.toJson());
      const next = replies.shift();
      // A request beyond the script fails instead of hanging, so an unexpected load surfaces as an
      // error in the bloc's state.
      if (next === undefined) return Promise.reject(new Error('no reply scripted'));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return { source, requests };
}

/**
 * Gives numbered ids, for example ids(3) is p1, p2, p3. The prefix tells the pages of a test
 * apart.
 */
const ids = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * The order is search flag, store category id, poster category id, then the two names in the same
 * order.
 */
const filtered = new StoreProductsArguments(false, 'sc1', 'cat1', 'Mugs', 'Diwali');

describe('product list loads', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  it('opens with page 1, limit 10, the empty search and both category filters', async () => {
    const { source, requests } = scriptedSource(productsPage(ids(3), 1, 10));
    const bloc = new StoreProductsBloc(filtered, source);
    await flush();
    expect(requests).toEqual([{ search: '', category: 'cat1', storeCategory: 'sc1', page: 1, limit: 10 }]);
    expect(bloc.state.products.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    expect(bloc.state.isLoading).toBe(false);
  });

  // More pages are expected exactly when the number of items equals the page size named in the
  // reply, not the limit of 10 that was sent: 20 items with perPage 20 still count as a full page.
  it.each([
    { name: '10 of perPage 10: more may follow', count: 10, perPage: 10, hasMore: true },
    { name: '7 of perPage 10: the last page', count: 7, perPage: 10, hasMore: false },
    { name: '20 of perPage 20: more may follow', count: 20, perPage: 20, hasMore: true },
    { name: 'an empty page', count: 0, perPage: 10, hasMore: false },
  ])('hasMore from the reply: $name', async ({ count, perPage, hasMore }) => {
    const { source } = scriptedSource(productsPage(ids(count), 1, perPage));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(true), source);
    await flush();
    expect(bloc.state).toMatchObject({ hasMoreProducts: hasMore, perPage, currentPage: 1 });
  });

  it('asks for the next page with the server page size and the page after the one it returned', async () => {
    // The first reply claims to be page 3 with 20 per page, although page 1 and limit 10 were
    // asked for. This proves that the next request is built from the reply: page 3 + 1 = 4, limit
    // 20.
    const { source, requests } = scriptedSource(productsPage(ids(20), 3, 20), productsPage(ids(5, 'q'), 4, 20));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false), source);
    await flush();
    bloc.add(new OnLoadMoreStoreProducts());
    // Sent twice on purpose: the first event marks the state as loading more, so this one must not
    // cause a request of its own.
    bloc.add(new OnLoadMoreStoreProducts());
    await flush();
    expect(requests.map((r) => [r.page, r.limit])).toEqual([
      [1, 10],
      [4, 20],
    ]);
    // 20 items from the first reply plus 5 from the second. As 5 is less than 20, no further page
    // is expected.
    expect(bloc.state.products).toHaveLength(25);
    expect(bloc.state).toMatchObject({ currentPage: 4, perPage: 20, hasMoreProducts: false, isLoadingMore: false });
  });

  it('keeps the list and shows the text form of an API failure', async () => {
    const { source } = scriptedSource(productsPage(ids(10), 1, 10), new ApiError(404, 'Not found'));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false), source);
    await flush();
    bloc.add(new OnLoadMoreStoreProducts());
    await flush();
    // The failed load-more changes only the error and the loading flag, so the ten products
    // already shown remain.
    expect(bloc.state.error).toBe('Error{code: 404, message: Not found}');
    expect(bloc.state.products).toHaveLength(10);
  });

  it('a later emission without an error clears the shown one', async () => {
    const { source } = scriptedSource(new ApiError(500, 'Down'));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false), source);
    await flush();
    expect(bloc.state.error).toContain('Down');
    bloc.add(new UpdateSearchQuery('m'));
    await flush();
    expect(bloc.state.error).toBeUndefined();
    // Typing started a real 600 ms timer in this test. Closing cancels it, so no load fires after
    // the test has ended.
    await bloc.close();
  });
});

describe('stale replies', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  it('an older search answering last does not replace the newer list', async () => {
    const slow = deferred<StoreProductsResponse>();
    const fast = deferred<StoreProductsResponse>();
    // Replies are handed out in request order: the empty page goes to the constructor's load, the
    // slow one to the first reload and the fast one to the second.
    const { source } = scriptedSource(productsPage([], 1, 10), slow.promise, fast.promise);
    const bloc = new StoreProductsBloc(new StoreProductsArguments(true), source);
    await flush();
    bloc.add(new OnLoadStoreProducts());
    await flush();
    bloc.add(new OnLoadStoreProducts());
    await flush();
    fast.resolve(productsPage(['new'], 1, 10));
    await flush();
    // This reply belongs to generation 2 while the bloc is already at 3, so it must be dropped.
    slow.resolve(productsPage(['old1', 'old2'], 1, 10));
    await flush();
    expect(bloc.state.products.map((p) => p.id)).toEqual(['new']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a load-more begun before a reload does not extend the reloaded list', async () => {
    const more = deferred<StoreProductsResponse>();
    const reload = deferred<StoreProductsResponse>();
    // In request order: the opening page, the load-more that gets overtaken, the reload, and the
    // page fetched after the reload.
    const { source } = scriptedSource(productsPage(ids(10), 1, 10), more.promise, reload.promise, productsPage(ids(3, 'n'), 2, 10));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false), source);
    await flush();
    bloc.add(new OnLoadMoreStoreProducts());
    await flush();
    bloc.add(new OnLoadStoreProducts());
    await flush();
    reload.resolve(productsPage(ids(10, 'r'), 1, 10));
    await flush();
    // The load-more began in generation 1 and the reload raised it to 2. Were this reply accepted,
    // the list would hold 20 items, half of them from the old list.
    more.resolve(productsPage(ids(10, 'stale'), 2, 10));
    await flush();
    expect(bloc.state.products.map((p) => p.id)).toEqual(ids(10, 'r'));
    // The dropped reply cannot reset the loading-more flag, so the reload has to do it; a flag
    // left on would block all further paging.
    expect(bloc.state).toMatchObject({ currentPage: 1, isLoadingMore: false, hasMoreProducts: true });
    // The reloaded list still pages on.
    bloc.add(new OnLoadMoreStoreProducts());
    await flush();
    // 10 reloaded products plus 3 from page 2.
    expect(bloc.state.products).toHaveLength(13);
  });

  it('a failure of a superseded load shows no error', async () => {
    const failing = deferred<StoreProductsResponse>();
    const { source } = scriptedSource(productsPage([], 1, 10), failing.promise, productsPage(['ok'], 1, 10));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false), source);
    await flush();
    bloc.add(new OnLoadStoreProducts());
    bloc.add(new OnLoadStoreProducts());
    await flush();
    // The newer load has already finished by now, so this failure must neither show an error nor
    // touch its list.
    failing.reject(new ApiError(500, 'late'));
    await flush();
    expect(bloc.state.error).toBeUndefined();
    expect(bloc.state.products.map((p) => p.id)).toEqual(['ok']);
  });
});

describe('search debounce', () => {
  beforeEach(() => {
    recordOutcomes();
    // Installed before each bloc is created, so that the debounce timer it starts runs on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Runs waiting promise callbacks without moving the fake clock, so events get handled while a
  // debounce timer keeps its remaining time.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
  };

  it('typing five characters quickly sends one request, 600 ms after the last keystroke, with the whole text', async () => {
    const { source, requests } = scriptedSource(productsPage([], 1, 10), productsPage(['m'], 1, 10));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(true), source);
    await settle();
    for (const text of ['m', 'mu', 'mug', 'mugs', 'mugs!']) {
      bloc.add(new UpdateSearchQuery(text));
      // 300 ms is shorter than the debounce, so each keystroke replaces the timer of the one
      // before. The last pass also moves the clock, leaving 300 ms to wait after the loop.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(requests).toHaveLength(1);
    // 300 + 299 = 599 ms since the last keystroke, one short of the limit; the next single
    // millisecond makes it 600 and triggers the request.
    await vi.advanceTimersByTimeAsync(299);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => r.search)).toEqual(['', 'mugs!']);
  });

  it('clearing while a timer is pending sends exactly one request, with an empty search', async () => {
    const { source, requests } = scriptedSource(productsPage([], 1, 10), productsPage([], 1, 10));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(true), source);
    await settle();
    bloc.add(new UpdateSearchQuery('tea'));
    await settle();
    bloc.add(new ClearSearchQuery());
    await vi.advanceTimersByTimeAsync(2000);
    // One empty search comes from the constructor and one from clearing. A surviving timer would
    // have added a third request within the 2000 ms.
    expect(requests.map((r) => r.search)).toEqual(['', '']);
    expect(bloc.state).toMatchObject({ searchQuery: '', isSearchActive: false });
  });

  it('closing within 600 ms of typing starts no load afterwards', async () => {
    const { source, requests } = scriptedSource(productsPage([], 1, 10));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(true), source);
    await settle();
    bloc.add(new UpdateSearchQuery('x'));
    await settle();
    await bloc.close();
    await vi.advanceTimersByTimeAsync(2000);
    // The single request is the constructor's load.
    expect(requests).toHaveLength(1);
  });
});

// There is no shared setup in this group, so tests that look at analytics call recordOutcomes
// themselves.
describe('filters and taps', () => {
  it.each([
    { name: 'store category removed', clear: clearStoreCategory, expected: { storeCategoryId: null, categoryId: 'cat1', storeCategoryName: null, categoryName: 'Diwali', isSearch: false } },
    { name: 'poster category removed', clear: clearCategory, expected: { storeCategoryId: 'sc1', categoryId: null, storeCategoryName: 'Mugs', categoryName: null, isSearch: false } },
  ])('$name keeps the other filter', ({ clear, expected }) => {
    // Id and name of a filter go together: clearing one category nulls both of its fields and
    // leaves the other pair and the search flag alone.
    expect(clear(filtered).toJson()).toEqual(expected);
  });

  it.each([
    { event: new RemoveStoreCategoryFilter(), log: 'store_products_remove_store_category_filter', query: { category: 'cat1', storeCategory: null } },
    { event: new RemoveCategoryFilter(), log: 'store_products_remove_category_filter', query: { category: null, storeCategory: 'sc1' } },
  ])('removing a chip logs $log and reloads from page 1', async ({ event, log, query }) => {
    const { events } = recordOutcomes();
    const { source, requests } = scriptedSource(productsPage(ids(10), 1, 10), productsPage(ids(2), 1, 10));
    const bloc = new StoreProductsBloc(filtered, source);
    await flush();
    bloc.add(event);
    await flush();
    // Index 0 is the opening load with both filters; index 1 is the reload caused by removing the
    // chip.
    expect(requests[1]).toMatchObject({ ...query, page: 1, limit: 10 });
    expect(events()).toContain(log);
  });

  it('a tapped product opens its details through the guard, with its id', async () => {
    const { events } = recordOutcomes();
    const { pushed, navigator } = recordingNavigator();
    const { source } = scriptedSource(productsPage([], 1, 10));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false), source, { navigator: () => navigator });
    // The tapped product is not in the loaded list; the id is taken from the event alone.
    bloc.add(new OnProductTapped(product('sp_mug_01')));
    await flush();
    expect(pushed).toEqual([{ name: '/store-product-details', args: new StoreProductArguments('sp_mug_01') }]);
    expect(events()).toContain('store_producs_open_product_details');
  });
});

describe('against the demo server', () => {
  beforeEach(async () => {
    recordOutcomes();
    // Awaited before any bloc is created, because the constructor sends its first request at once.
    await configureTestNetwork();
  });

  it('filters by store category and pages the catalogue', async () => {
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false, 'sc_gifts'), new StoreProductsRepository());
    // The replies arrive over the mocked network at no fixed moment, so the state is polled
    // instead of flushed.
    await vi.waitFor(() => expect(bloc.state.products.length).toBeGreaterThan(0));
    expect(bloc.state.products.map((p) => p.id)).toEqual(['sp_mug_01', 'sp_keychain_01']);
    expect(bloc.state.hasMoreProducts).toBe(false);
  });

  it('a reply without "perPage" is an error with the decoding text', async () => {
    // Replaces the product endpoint with a reply that has no page size. Paging depends on that
    // value, so the reply must be refused rather than shown as an empty list.
    server.use(http.get(api('/store/products'), () => HttpResponse.json({ data: [], page: 1 })));
    const bloc = new StoreProductsBloc(new StoreProductsArguments(false), new StoreProductsRepository());
    await vi.waitFor(() => expect(bloc.state.error).toBeDefined());
    expect(bloc.state.error).toContain('perPage');
  });
});
