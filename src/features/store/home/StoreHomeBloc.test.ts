/*
 * Drives the store home's bloc through events and checks its state, the routes it pushed, the
 * preferences it wrote and the analytics it logged. Scripted sources stand in for the two fetches,
 * and a recording navigator and in-memory preferences take the place of the real ones. Nearly all
 * tests follow one pattern: add an event, wait for a flush so the asynchronous work ends, then
 * compare. The last group leaves the bloc out and asks the route guard directly. Shared state such
 * as the app meta is reset after the groups that set it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '#/core/api';
import { AppMetaResponse } from '#/core/appMeta';
import { SharedState } from '#/core/sharedState';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { Name, UserResponse } from '#/core/models';
import { PrefKeys } from '#/core/prefs';
import { AppRouterGuard, StoreHomeRoute, StoreProductArguments, StoreProductsArguments } from '#/core/router';
import { flush, product, recordingNavigator, recordOutcomes } from '../components/catalogueTesting';
import { StoreCategory, StoreHomeCategoriesResponse, StoreHomeProductsResponse } from '../models';
import { InitializeStoreHome, OnCategoryTapped, OpenHomeTapped, StoreHomeBloc, type StoreHomeBlocOptions } from './StoreHomeBloc';

function category(id: string, names: Name[] = []): StoreCategory {
  return new StoreCategory({ id, name: `Category ${id}`, names, storeSuperCategory: 'g', priority: 1, bannerPath: `store/${id}.png` });
}

/**
 * Preferences held in a plain object, with a log of writes. A value of the wrong type reads as
 * undefined, as a missing one does. Writes go into the same object, so a later read on this
 * instance sees them.
 */
class MemoryPrefs {
  readonly writes: [string, boolean][] = [];
  constructor(private readonly values: Record<string, string | boolean | undefined> = {}) {}
  getBool(key: string) {
    const v = this.values[key];
    return typeof v === 'boolean' ? v : undefined;
  }
  getString(key: string) {
    const v = this.values[key];
    return typeof v === 'string' ? v : undefined;
  }
  setBool(key: string, value: boolean) {
    this.values[key] = value;
    this.writes.push([key, value]);
    return Promise.resolve();
  }
}

type Reply<T> = T | Error;
/**
 * A fetch with scripted replies, used up in order, with the last one repeating. source(error, ok)
 * fails once and then succeeds for good, while a single reply answers all calls alike.
 */
function source<T>(...replies: Reply<T>[]) {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    request: () => {
      // Counted before the reply is chosen, so failed requests count too.
      calls++;
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

const categoriesOk = new StoreHomeCategoriesResponse({ data: [category('c1')] });
const productsOk = new StoreHomeProductsResponse({ data: [product('p1')] });
const emptyCategories = new StoreHomeCategoriesResponse({ data: [] });
const emptyProducts = new StoreHomeProductsResponse({ data: [] });

function homeBloc(cats: ReturnType<typeof source<StoreHomeCategoriesResponse>>, prods: ReturnType<typeof source<StoreHomeProductsResponse>>, options: StoreHomeBlocOptions = {}) {
  const nav = recordingNavigator();
  // By default the preferences are empty, which means no store user and no product jump. The
  // options come last so that a test can replace these defaults.
  const bloc = new StoreHomeBloc(cats, prods, { navigator: () => nav.navigator, prefs: () => new MemoryPrefs(), ...options });
  return { bloc, pushed: nav.pushed };
}

describe('store home loads', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  it('a failed category fetch shows its message while the products still load', async () => {
    const { bloc } = homeBloc(source<StoreHomeCategoriesResponse>(new ApiError(500, 'Categories are down')), source(productsOk));
    bloc.add(new InitializeStoreHome());
    await flush();
    // The two sections fail separately: the category error must not leak into the products' error,
    // and both loading flags have to end.
    expect(bloc.state).toMatchObject({ errorCategories: 'Categories are down', errorProducts: undefined, isLoadingCategories: false, isLoadingProducts: false });
    expect(bloc.state.products.map((p) => p.id)).toEqual(['p1']);
  });

  it('a successful refresh after a failure shows both lists, not the old error', async () => {
    const { bloc } = homeBloc(source<StoreHomeCategoriesResponse>(new ApiError(-1, 'offline'), categoriesOk), source<StoreHomeProductsResponse>(new ApiError(-1, 'offline'), productsOk));
    bloc.add(new InitializeStoreHome());
    await flush();
    expect(bloc.state.errorProducts).toBe('offline');
    bloc.add(new InitializeStoreHome());
    await flush();
    // An expected undefined means the messages from the first run must really be cleared, not
    // merely hidden behind the new lists.
    expect(bloc.state).toMatchObject({ errorCategories: undefined, errorProducts: undefined });
    expect(bloc.state.categories).toHaveLength(1);
  });

  it.each([
    { name: 'two empty lists', cats: emptyCategories, prods: emptyProducts },
    { name: 'two failures', cats: new ApiError(500, 'x'), prods: new ApiError(500, 'y') },
  ])('the automatic reload of an empty page runs once: $name', async ({ cats, prods }) => {
    const c = source<StoreHomeCategoriesResponse>(cats);
    const p = source<StoreHomeProductsResponse>(prods);
    const { bloc } = homeBloc(c, p);
    // Before the first load has ended the page is waiting, not empty.
    expect(bloc.autoLoadIfEmpty()).toBe(false);
    bloc.add(new InitializeStoreHome());
    await flush();
    // The first call after the load has ended may start the one automatic reload, and the flush
    // below lets that reload finish, empty or failed again.
    const runs = [bloc.autoLoadIfEmpty()];
    await flush();
    // Stands for a view that asks again on each frame. If the reload were allowed more than once,
    // a store that stays empty would be fetched without end.
    for (let frame = 0; frame < 5; frame++) runs.push(bloc.autoLoadIfEmpty());
    await flush();
    expect(runs).toEqual([true, false, false, false, false, false]);
    // Two calls per source: the first load and the single automatic reload.
    expect([c.calls, p.calls]).toEqual([2, 2]);
  });

  it('no automatic reload while a section is loading or once something is shown', async () => {
    // The products are empty but one category is there, so the page has something to show and does
    // not count as empty.
    const { bloc } = homeBloc(source(categoriesOk), source(emptyProducts));
    bloc.add(new InitializeStoreHome());
    await flush();
    expect(bloc.autoLoadIfEmpty()).toBe(false);
  });
});

describe('one-time product jump', () => {
  beforeEach(() => {
    recordOutcomes();
  });
  afterEach(() => {
    SharedState.resetForTests();
  });

  it.each([
    { name: 'store user with a linked product, load succeeds', prefs: { [PrefKeys.isStoreUser]: true, [PrefKeys.storeProductId]: 'sp_mug_01' }, fail: false, pushed: ['sp_mug_01'], marked: true },
    { name: 'store user with a linked product, loads fail', prefs: { [PrefKeys.isStoreUser]: true, [PrefKeys.storeProductId]: 'sp_mug_01' }, fail: true, pushed: ['sp_mug_01'], marked: true },
    { name: 'store user without a product', prefs: { [PrefKeys.isStoreUser]: true }, fail: false, pushed: [], marked: true },
    { name: 'store user with an empty product id', prefs: { [PrefKeys.isStoreUser]: true, [PrefKeys.storeProductId]: '' }, fail: false, pushed: [], marked: true },
    { name: 'store user already navigated', prefs: { [PrefKeys.isStoreUser]: true, [PrefKeys.isStoreUserNavigated]: true, [PrefKeys.storeProductId]: 'sp_mug_01' }, fail: false, pushed: [], marked: false },
    { name: 'not a store user', prefs: { [PrefKeys.storeProductId]: 'sp_mug_01' }, fail: false, pushed: [], marked: false },
  ])('$name', async ({ prefs: values, fail, pushed: expected, marked }) => {
    const { events } = recordOutcomes();
    // Created once and returned by the prefs function on each call, so the flag written during the
    // first load is still there for the second.
    const prefs = new MemoryPrefs(values);
    const cats = source<StoreHomeCategoriesResponse>(fail ? new ApiError(500, 'x') : categoriesOk);
    const prods = source<StoreHomeProductsResponse>(fail ? new ApiError(500, 'y') : productsOk);
    const { bloc, pushed } = homeBloc(cats, prods, { prefs: () => prefs });
    bloc.add(new InitializeStoreHome());
    await flush();
    // A second load on the same bloc, as a refresh would do, must not repeat the jump.
    bloc.add(new InitializeStoreHome());
    await flush();
    // Filtering by route name first is what makes the cast of the arguments valid.
    expect(pushed.filter((p) => p.name === '/store-product-details').map((p) => (p.args as StoreProductArguments).productId)).toEqual(expected);
    // The flag is written exactly once for a store user who has not been routed yet, even when
    // there is no product to open or the loads fail. The other rows write nothing.
    expect(prefs.writes).toEqual(marked ? [[PrefKeys.isStoreUserNavigated, true]] : []);
    expect(events().filter((e) => e === 'store_home_deeplink_product_routed')).toHaveLength(expected.length);
  });

  it('a linked id that is not id-shaped is refused by the route guard and lands on the store home', async () => {
    // The store has to be switched on here, because otherwise the guard would answer with the
    // disabled screen and hide how it treats the id.
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, storeIsStoreEnabled: true });
    const prefs = new MemoryPrefs({ [PrefKeys.isStoreUser]: true, [PrefKeys.storeProductId]: '../../user/delete' });
    const { bloc, pushed } = homeBloc(source(categoriesOk), source(productsOk), { prefs: () => prefs });
    bloc.add(new InitializeStoreHome());
    await flush();
    await flush();
    // The whole list is compared, so this also shows that the product details route was never
    // pushed.
    expect(pushed.map((p) => p.name)).toEqual(['/store-home']);
  });
});

describe('store home navigation', () => {
  it('a tapped category opens the filtered list with the name in the current language', async () => {
    const { events, recorder } = recordOutcomes();
    const { bloc, pushed } = homeBloc(source(categoriesOk), source(productsOk));
    // The plain name would be "Category sc_gifts", so finding the Hindi name in the route and in
    // the analytics shows that the localized one was carried along.
    const tapped = category('sc_gifts', [new Name('hi', 'उपहार')]);
    bloc.add(new OnCategoryTapped(tapped.id, tapped.nameInCurrentLocale('hi')));
    await flush();
    expect(pushed).toEqual([{ name: '/store-products', args: new StoreProductsArguments(false, 'sc_gifts', undefined, 'उपहार') }]);
    expect(events()).toEqual(['store_home_category_tapped']);
    expect(recorder.events[0].params).toMatchObject({ category_id: 'sc_gifts', category_name: 'उपहार' });
  });

  const base = { _id: 'u1', uid: 'uid1', imagePath: 'users/u1.png', countryCode: 'IN', appLanguageCode: 'en', posterLanguageCodeList: [], lastLoginTime: '2026-12-01T10:00:00.000Z', region: 'RJ' };
  const named = UserResponse.fromJson({ ...base, isBackgroundRemoved: false, name: 'Asha' });
  // Has no name, which is what brings up the question. Its background flag is true so that the
  // update request can be seen to carry the user's own value along with the new name.
  const unnamed = UserResponse.fromJson({ ...base, isBackgroundRemoved: true });

  it.each([
    { name: 'a user with a name goes home at once', user: named, answer: undefined, update: 'ok', replaced: true, sent: undefined, logged: ['store_home_kelvora_home_tapped'] },
    { name: 'a nameless user who dismisses the sheet stays', user: unnamed, answer: undefined, update: 'ok', replaced: false, sent: undefined, logged: ['store_home_ask_for_name'] },
    { name: 'an empty name changes nothing', user: unnamed, answer: '', update: 'ok', replaced: false, sent: undefined, logged: ['store_home_ask_for_name'] },
    { name: 'a failed name update still goes home', user: unnamed, answer: 'Ravi', update: 'fail', replaced: true, sent: { name: 'Ravi', imagePath: 'users/u1.png', isBackgroundRemoved: true }, logged: ['store_home_ask_for_name', 'store_home_name_entered', 'store_home_kelvora_home_tapped'] },
  ])('$name', async ({ user, answer, update, replaced, sent, logged }) => {
    const { events } = recordOutcomes();
    const requests: unknown[] = [];
    const { bloc, pushed } = homeBloc(source(categoriesOk), source(productsOk), {
      user: () => user,
      askForName: () => Promise.resolve(answer),
      userDetails: () => ({
        request: (r) => {
          // Recorded before the outcome is decided, so the body of a failing update can be checked
          // as well.
          requests.push(r.toJson());
          return update === 'ok' ? Promise.resolve(user) : Promise.reject(new ApiError(500, 'no'));
        },
      }),
    });
    bloc.add(new OpenHomeTapped());
    await flush();
    // Going home replaces the store home instead of stacking on top of it, hence the replace flag.
    expect(pushed).toEqual(replaced ? [{ name: '/home', args: undefined, replace: true }] : []);
    expect(requests).toEqual(sent ? [sent] : []);
    // The order matters: the question is logged first, then the entered name, and the tap on home
    // only when the user really leaves. A dismissed sheet or an empty answer ends after the first
    // event.
    expect(events()).toEqual(logged);
  });
});

describe('store-disabled guard', () => {
  afterEach(() => {
    SharedState.resetForTests();
  });

  it.each([
    { name: 'no app meta yet', meta: undefined, opens: false },
    { name: 'store switched off', meta: { storeIsStoreEnabled: false }, opens: false },
    { name: 'store switched on', meta: { storeIsStoreEnabled: true }, opens: true },
  ])('$name: the store home opens $opens, else the disabled screen', async ({ meta, opens }) => {
    // Left unset in the first row, where the guard must treat missing app meta like a store that
    // is switched off.
    if (meta) SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, ...meta });
    const nav = recordingNavigator();
    await AppRouterGuard.pushRoute(nav.navigator, new StoreHomeRoute());
    // The guard swaps the route rather than refusing it, so exactly one push is expected in each
    // case.
    expect(nav.pushed.map((p) => p.name)).toEqual([opens ? '/store-home' : '/store-disabled']);
  });
});
