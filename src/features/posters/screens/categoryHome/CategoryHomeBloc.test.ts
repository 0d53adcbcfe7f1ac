/*
 * Exercises CategoryHomeBloc through its events, along with the header rules, the route guard and
 * the product flag request. makeBloc supplies a fixed category, a flag function, a recording
 * navigator and the store setting, so a test can run without the network; the tests that use the
 * real flag repository get their replies from msw. The bloc tests add an event, wait for its
 * handler, then look at the state, the recorded pushes or the logged events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { ApiError } from '#/core/api';
import { Category } from '#/core/models';
import { configureTestNetwork } from '#/core/network/testSupport';
import { CategoryHomeArguments, CategoryHomeGuard, TempleArguments } from '#/core/router';
import type { Navigator } from '#/toolkit/navigator';
import { flush, recordOutcomes } from '../../designList/testSupport';
import { CategoryHomeFilterOptionSelected, CategoryHomeFilterVisibilityChanged, CategoryHomeInitialEvent, CategoryHomeTempleSelected, type FilterOptionEnum } from '../../shared/categoryHome';
import { CategoryHomeBloc } from './CategoryHomeBloc';
import { CategoryProductFlagRepository, CategoryProductFlagResponse } from './categoryProductFlag';
import { categoryHomeChips, categoryHomeHeaderHeight } from './headerRules';

/**
 * The header rows expect a temple chip for this category and none for plain, which has no temple.
 * The filter test looks for its festival type in the log.
 */
const ganesh = new Category({ id: 'c2', name: 'Ganesh Chaturthi', priority: 1, countryCode: 'IN', categoryKey: 'ganesh', isBusinessOnly: false, imagePath: 'home/ganesh.png', isActive: true, categoryType: 'festival', temple: 'temple-siddhivinayak' });
const plain = new Category({ id: 'c1', name: 'Good Morning', priority: 1, countryCode: 'IN', categoryKey: 'gm', isBusinessOnly: false, imagePath: 'home/gm.png', isActive: true });

let outcomes: ReturnType<typeof recordOutcomes>;
beforeEach(() => {
  // A new recording starts before each test, so the logged taps and bars belong to that test
  // alone.
  outcomes = recordOutcomes();
});

function makeBloc({ store = true, flag = async () => new CategoryProductFlagResponse(true) }: { store?: boolean; flag?: () => Promise<CategoryProductFlagResponse> } = {}) {
  const pushes: { path: string; args: unknown }[] = [];
  // The comma expression records the push and then returns a resolved promise, so code that awaits
  // the navigation carries on at once.
  const navigator = { push: (path: string, args: unknown) => (pushes.push({ path, args }), Promise.resolve(undefined)) } as unknown as Navigator;
  // Wrapping the flag in a mock lets a test count requests, including the case where none may be
  // sent.
  const request = vi.fn(flag);
  // The stub answers with ganesh whatever id is asked for, and its id matches the c2 in the
  // arguments.
  const bloc = new CategoryHomeBloc(new CategoryHomeArguments('c2', 'home'), { getCategory: async () => ganesh }, { request }, { navigator: () => navigator, appMeta: () => ({ storeIsStoreEnabled: store }) as never });
  return { bloc, request, pushes };
}

describe('initial load', () => {
  // In the store-off row the flag would answer true, so a false hasProducts can only come from not
  // asking. In the failing row the category must still arrive, with the flag counted as false.
  it.each([
    { name: 'store on, products', store: true, flag: async () => new CategoryProductFlagResponse(true), requests: 1, hasProducts: true },
    { name: 'store on, a failing flag', store: true, flag: async () => Promise.reject(new ApiError(500, 'down')), requests: 1, hasProducts: false },
    { name: 'store off: no request', store: false, flag: async () => new CategoryProductFlagResponse(true), requests: 0, hasProducts: false },
  ])('$name', async ({ store, flag, requests, hasProducts }) => {
    const { bloc, request } = makeBloc({ store, flag });
    const published: unknown[] = [];
    bloc.subscribe((s) => published.push(s));
    bloc.add(new CategoryHomeInitialEvent());
    // waitFor retries until the category is in the state. The flag is published in the same state,
    // so the checks after it need no wait of their own.
    await vi.waitFor(() => expect(bloc.state.category).toBe(ganesh));
    expect(bloc.state.hasProducts).toBe(hasProducts);
    expect(request).toHaveBeenCalledTimes(requests);
    // Category and flag arrive together.
    expect(published).toHaveLength(1);
    // Holds for the rejected flag request too: it leaves no bar behind.
    expect(outcomes.bars).toEqual([]);
  });

  it('a reply without a boolean flag counts as no products', async () => {
    await configureTestNetwork();
    // The string 'yes' is truthy but not a boolean. Expecting false below shows that a plain
    // truthiness test of the reply would not be enough.
    server.use(http.get(api('/category-product-flag/*'), () => HttpResponse.json({ existProduct: 'yes' })));
    const { bloc } = makeBloc({ flag: () => new CategoryProductFlagRepository().request('c2') });
    bloc.add(new CategoryHomeInitialEvent());
    await vi.waitFor(() => expect(bloc.state.category).toBe(ganesh));
    expect(bloc.state.hasProducts).toBe(false);
  });
});

it('each filter tap logs, the repeated one publishes nothing new', async () => {
  const { bloc } = makeBloc();
  bloc.add(new CategoryHomeInitialEvent());
  await vi.waitFor(() => expect(bloc.state.category).toBe(ganesh));
  const published: unknown[] = [];
  // Subscribing after the initial load keeps that state out of the count, so the single entry
  // below belongs to the first tap.
  bloc.subscribe((s) => published.push(s));
  bloc.add(new CategoryHomeFilterOptionSelected('voice'));
  bloc.add(new CategoryHomeFilterOptionSelected('voice'));
  await flush();
  expect(published).toHaveLength(1);
  expect(bloc.state.selectedFilterOption).toBe('voice');
  // Filtering by name leaves out whatever the initial load may have logged.
  const taps = outcomes.recorder.events.filter((e) => e.name === 'filter_option_selected');
  expect(taps).toHaveLength(2);
  expect(taps[0].params).toMatchObject({ filter_option: 'voice', category_type: 'festival' });
  // The category is logged as text holding its JSON form, where the id appears under _id.
  expect(String(taps[0].params?.category)).toContain('"_id":"c2"');
});

it('the temple chip opens the temple from the category screen', async () => {
  const { bloc, pushes } = makeBloc();
  // No initial load is needed, because the event carries the temple id itself. The pushed source
  // is category_home, although this bloc was opened with the source home.
  bloc.add(new CategoryHomeTempleSelected('temple-siddhivinayak'));
  await flush();
  expect(pushes.map((p) => [p.path, (p.args as TempleArguments).toJson()])).toEqual([['/temple', { source: 'category_home', templeId: 'temple-siddhivinayak' }]]);
});

it('the list reports its filters into the state', async () => {
  const { bloc } = makeBloc();
  // The event carries the whole list, and the state is expected to hold it in the same order.
  bloc.add(new CategoryHomeFilterVisibilityChanged(['voice', 'frame']));
  await flush();
  expect(bloc.state.filterOptionsVisibility).toEqual(['voice', 'frame']);
});

describe('header', () => {
  // Chips come in a fixed order: filters, then temple, then store. The height depends only on
  // whether there is at least one: 112 without chips, 174 with one or with four. A video filter
  // yields no chip, and an undefined category stands for the time before loading is done.
  it.each([
    { name: 'voice, frame, temple and store', filters: ['voice', 'frame'], category: ganesh, products: true, chips: ['voice', 'frame', 'temple', 'store'], height: 174 },
    { name: 'only video: no chip', filters: ['video'], category: plain, products: false, chips: [], height: 112 },
    { name: 'only the temple and the store still get the taller header', filters: [], category: ganesh, products: true, chips: ['temple', 'store'], height: 174 },
    { name: 'only the store', filters: [], category: plain, products: true, chips: ['store'], height: 174 },
    { name: 'nothing', filters: [], category: plain, products: false, chips: [], height: 112 },
    { name: 'loading with reported filters', filters: ['frame'], category: undefined, products: false, chips: ['frame'], height: 174 },
  ])('$name', ({ filters, category, products, chips, height }) => {
    const shown = categoryHomeChips(filters as FilterOptionEnum[], category, products);
    expect(shown).toEqual(chips);
    // The height is computed from the chips just returned, so the two rules are checked working
    // together.
    expect(categoryHomeHeaderHeight(shown)).toBe(height);
  });
});

describe('ids from links and notifications', () => {
  // The ids become part of a request path. A slash would add segments, a question mark would begin
  // a query, and %2F is a slash already encoded, so ids with them are refused, as are an empty id
  // and one of 65 characters.
  it.each([
    ['65f1a0c0de00000000000002', true],
    ['diwali_2026', true],
    ['', false],
    ['../store-orders', false],
    ['c1/../../admin', false],
    ['c1?page=2', false],
    ['c1%2F..', false],
    ['a'.repeat(65), false],
  ])('the guard lets %j through: %s', async (id, allowed) => {
    expect(await new CategoryHomeGuard().checkGuard(new CategoryHomeArguments(id))).toBe(allowed);
  });

  it('the product flag path carries the id as one encoded segment', async () => {
    await configureTestNetwork();
    let path = '';
    server.use(
      http.get(api('/category-product-flag/*'), ({ request }) => {
        // pathname keeps percent-encoding as sent, so the check below sees the encoded form.
        path = new URL(request.url).pathname;
        return HttpResponse.json({ existProduct: true });
      }),
    );
    // Each slash must turn into %2F while the dots stay, giving x%2F..%2Fy as one segment. Left
    // raw, URL parsing would fold x/../y into y and the request would go to a different path.
    await new CategoryProductFlagRepository().request('x/../y');
    expect(path.endsWith('/category-product-flag/x%2F..%2Fy')).toBe(true);
  });
});
