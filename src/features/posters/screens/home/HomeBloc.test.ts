/*
 * Tests for the home screen's temple choice, its header and strip rules, and the event handlers of
 * HomeBloc. The rule tests call plain functions with a fixed Wednesday and seeded random numbers,
 * so their results repeat. The bloc tests build a bloc through harness, which swaps the navigator,
 * preferences, clock and category loader for in-memory ones and records what gets pushed.
 * Analytics events and error bars are read from outcomes, renewed before each test. Since handlers
 * run asynchronously, tests wait for an expected effect with vi.waitFor and use flush before
 * asserting that something did not happen.
 */
import { seededRandom as seeded } from '#/core/utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from '#/core/models';
import { DeepLinkDetailsResponse } from '#/core/deepLink';
import { AllCategoryArguments, CategoryHomeArguments, TempleArguments } from '#/core/router';
import type { Navigator } from '#/toolkit/navigator';
import { flush, recordOutcomes } from '../../designList/testSupport';
import { HomeBloc, HomeCategoryListRequested, HomeSearchClicked, HomeStoreClicked, HomeTempleEntryPointClicked, type HomeBlocOptions } from './HomeBloc';
import { shouldShowBigSearchBar, stripTiles } from './homeRules';
import { chooseTemple, isoWeekday, WEEKDAY_TEMPLE_CATEGORIES } from './templeChoice';

/**
 * The id doubles as categoryKey. Leaving out temple gives a category that the temple choice must
 * pass over, and it then has no categoryType either.
 */
function category(id: string, name: string, temple?: string): Category {
  return new Category({ id, name, priority: 1, countryCode: 'IN', categoryKey: id, isBusinessOnly: false, imagePath: `categories/${id}.png`, isActive: true, temple, categoryType: temple ? 'hinduGod' as never : undefined });
}


/**
 * Months count from 0, so this is 23 December 2026, a Wednesday, in local time.
 */
const WEDNESDAY = new Date(2026, 11, 23, 9, 30);
/**
 * Built from entry 3 of the weekday table, the number isoWeekday gives for Wednesday, so the
 * weekday choice finds it in the list.
 */
const wednesdayCategory = category(WEEKDAY_TEMPLE_CATEGORIES[3], 'Hanuman Ji', 'temple-hanuman');
/**
 * Three of the four have a temple. The weekday's category comes last, so slice(0, 3) yields a list
 * without it, leaving temple-kashi and temple-siddhivinayak as candidates.
 */
const list = [category('c1', 'Good Morning'), category('c2', 'Shiv Ji', 'temple-kashi'), category('c3', 'Ganesh Ji', 'temple-siddhivinayak'), wednesdayCategory];

describe('temple choice', () => {
  it('weekdays run Monday 1 to Sunday 7 in local time', () => {
    // 21 December 2026 is a Monday. At 23:59 local time a zone behind UTC is already on the next
    // UTC day, so reading the UTC weekday would fail there.
    expect([21, 22, 23, 24, 25, 26, 27].map((d) => isoWeekday(new Date(2026, 11, d, 23, 59)))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Cases that leave templeId out of expected accept a random temple; those that set it to
  // undefined require that none was chosen. The via value names the rule that was tried, so it
  // stays weekday even when that rule fell back to a random pick or found nothing.
  it.each([
    { name: 'a default wins over the weekday', meta: { defaultTempleId: 'temple-somnath', templeByWeekday: true }, categories: list, expected: { templeId: 'temple-somnath', via: 'default' } },
    { name: 'an empty default still counts', meta: { defaultTempleId: '', templeByWeekday: true }, categories: list, expected: { templeId: '', via: 'default' } },
    { name: "today's temple on a Wednesday", meta: { templeByWeekday: true }, categories: list, expected: { templeId: 'temple-hanuman', via: 'weekday' } },
    { name: "today's category missing: a random one, still via weekday", meta: { templeByWeekday: true }, categories: list.slice(0, 3), expected: { via: 'weekday' } },
    { name: 'weekday off: random', meta: { templeByWeekday: false }, categories: list.slice(0, 3), expected: { via: 'random' } },
    { name: 'no category with a temple: none', meta: { templeByWeekday: true }, categories: [category('c1', 'Good Morning')], expected: { templeId: undefined, via: 'weekday' } },
    { name: 'no list and no default: none', meta: undefined, categories: undefined, expected: { templeId: undefined, via: 'random' } },
  ])('$name', ({ meta, categories, expected }) => {
    const choice = chooseTemple(meta, categories, WEDNESDAY, seeded(7));
    expect(choice).toMatchObject(expected);
    // The in check tells an omitted key from one explicitly set to undefined; only the omitted one
    // means a random pick, which must come from the two categories with a temple.
    if (!('templeId' in expected)) expect(['temple-kashi', 'temple-siddhivinayak']).toContain(choice.templeId);
  });

  it('the random pick is uniform over the categories with a temple and repeatable with a seed', () => {
    // Each pick gets a fresh generator, seeded 11 to 16 for picks(11), so two runs must agree pick
    // by pick.
    const picks = (seed: number) => Array.from({ length: 6 }, (_, i) => chooseTemple({ templeByWeekday: false }, list, WEDNESDAY, seeded(seed + i)).templeId);
    expect(picks(11)).toEqual(picks(11));
    // One generator is shared by all the draws below; a fresh one with the same seed per draw
    // would give the same temple 3000 times.
    const random = seeded(3);
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const id = chooseTemple(undefined, list, WEDNESDAY, random).templeId as string;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['temple-hanuman', 'temple-kashi', 'temple-siddhivinayak']);
    // 3000 draws over three temples average 1000 each. The standard deviation is about 26, so a
    // margin of 120 is loose for a uniform pick yet still catches a clear bias.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });
});

describe('header and strip', () => {
  it.each([
    { earning: false, store: false, big: true },
    { earning: true, store: false, big: false },
    { earning: false, store: true, big: false },
    { earning: true, store: true, big: false },
  ])('earnings $earning, store $store: big search bar $big', ({ earning, store, big }) => {
    // The big bar needs both flags off; either one alone is enough to switch to the buttons.
    expect(shouldShowBigSearchBar({ earningIsEarningEnabled: earning, storeIsStoreEnabled: store })).toBe(big);
  });

  it('tiles: view all, the temple when shown, then the categories', () => {
    // Writes a category tile as name#listIndex. The index counts within the categories alone, so
    // Good Morning is #0 with or without the temple tile before it.
    const kinds = (withTemple: boolean) => stripTiles(list.slice(0, 2), withTemple).map((t) => (t.kind === 'category' ? `${t.category.name}#${t.listIndex}` : t.kind));
    expect(kinds(true)).toEqual(['viewAll', 'temple', 'Good Morning#0', 'Shiv Ji#1']);
    expect(kinds(false)).toEqual(['viewAll', 'Good Morning#0', 'Shiv Ji#1']);
    // The fixed tiles do not depend on there being categories.
    expect(stripTiles([], true).map((t) => t.kind)).toEqual(['viewAll', 'temple']);
  });
});

function harness({ categories, prefs, ...options }: Omit<Partial<HomeBlocOptions>, 'prefs'> & { categories?: Category[]; prefs?: Record<string, boolean> } = {}) {
  const pushes: { path: string; args: unknown; replace?: boolean }[] = [];
  // Set only once the search route is pushed. closeSearch looks it up when called, so calling it
  // earlier does nothing.
  let resolveSearch: (() => void) | undefined;
  const navigator = {
    push: vi.fn((path: string, args: unknown) => {
      pushes.push({ path, args });
      // The promise of a pushed route settles when that route closes. The category screen's is
      // held open until closeSearch, which lets a test look at the bloc while the screen is up;
      // other routes close at once.
      return path === '/all-category' ? new Promise<undefined>((resolve) => (resolveSearch = () => resolve(undefined))) : Promise.resolve(undefined);
    }),
    pushReplacement: vi.fn((path: string, args: unknown) => {
      // Only replacements carry the replace flag; for a plain push it stays undefined, which is
      // what the store test compares with.
      pushes.push({ path, args, replace: true });
      return Promise.resolve(undefined);
    }),
  } as unknown as Navigator;
  // A copy, so writes made by the bloc do not leak into the test's own prefs object.
  const stored: Record<string, boolean> = { ...prefs };
  const getTopCategories = vi.fn(async () => categories ?? list);
  const bloc = new HomeBloc(
    { getTopCategories },
    {
      navigator: () => navigator,
      // Without app meta there is neither a default temple nor a weekday rule, so the temple
      // choice is random unless a test supplies its own.
      appMeta: () => undefined,
      pendingDeepLink: () => undefined,
      prefs: () => ({ getBool: (key: string) => stored[key], setBool: async (key: string, value: boolean) => void (stored[key] = value) }),
      now: () => WEDNESDAY,
      random: seeded(1),
      ...options,
    },
  );
  return { bloc, pushes, stored, getTopCategories, closeSearch: () => resolveSearch?.() };
}

/**
 * A pending link whose category may be absent. Its type is given as hindu_god, while the logged
 * event is expected to carry the member name hinduGod.
 */
const link = (category?: string) => new DeepLinkDetailsResponse({ sortIdToken: 't1', isActive: true, source: 'referral', category, categoryType: 'hindu_god' });

let outcomes: ReturnType<typeof recordOutcomes>;
beforeEach(() => {
  outcomes = recordOutcomes();
});

describe('referrer category', () => {
  it('opens once, then the preference keeps later loads from opening it again', async () => {
    const { bloc, pushes, stored } = harness({ pendingDeepLink: () => link('c3') });
    bloc.add(new HomeCategoryListRequested());
    // Loading, emitting the list and opening the category are separate steps, so the push shows up
    // only some time after the event is added.
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    const [push] = pushes;
    expect(push.path).toBe('/category-home');
    expect((push.args as CategoryHomeArguments).toJson()).toEqual({ categoryId: 'c3', source: 'referrer_category' });
    expect(stored.isActionTakenBasedOnDeeplink).toBe(true);
    expect(outcomes.recorder.events).toContainEqual({ name: 'navigate_to_referrer_category', params: { source: 'home', category_id: 'c3', category_type: 'hinduGod' } });
    bloc.add(new HomeCategoryListRequested());
    // No push is expected, so there is nothing to wait for; the flushes give the second load and
    // its follow-up event time to run.
    await flush();
    await flush();
    expect(pushes).toHaveLength(1);
  });

  // Each case stops at a different check of the handler: link, category, preference, and presence
  // in the loaded list.
  it.each([
    { name: 'no pending link', link: undefined, prefs: {} as Record<string, boolean> },
    { name: 'a link without a category', link: link(undefined), prefs: {} as Record<string, boolean> },
    { name: 'already acted on', link: link('c3'), prefs: { isActionTakenBasedOnDeeplink: true } as Record<string, boolean> },
    { name: 'a category not in the strip', link: link('c999'), prefs: {} as Record<string, boolean> },
  ])('does nothing with $name', async ({ link: pending, prefs }) => {
    const { bloc, pushes, stored } = harness({ pendingDeepLink: () => pending, prefs });
    bloc.add(new HomeCategoryListRequested());
    // The list is emitted before the referrer event is queued, so a flush is still needed after
    // this for that event to be handled.
    await vi.waitFor(() => expect(bloc.state.categories).toBeDefined());
    await flush();
    expect(pushes).toEqual([]);
    // The preference keeps its earlier value, so a link that opened nothing is not marked as used.
    expect(stored.isActionTakenBasedOnDeeplink).toBe(prefs.isActionTakenBasedOnDeeplink);
  });
});

describe('handlers', () => {
  it('search waits for its screen, then reloads the strip', async () => {
    const { bloc, pushes, getTopCategories, closeSearch } = harness();
    bloc.add(new HomeSearchClicked());
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect((pushes[0].args as AllCategoryArguments).toJson()).toEqual({ source: 'home_search', autoFocus: true });
    await flush();
    // The reload must wait for the search screen to close, although the push itself has already
    // happened.
    expect(getTopCategories).not.toHaveBeenCalled();
    closeSearch();
    await vi.waitFor(() => expect(getTopCategories).toHaveBeenCalledTimes(1));
  });

  it.each([
    { isStoreUser: true, replace: true },
    { isStoreUser: false, replace: undefined },
  ])('store (store user $isStoreUser) replaces the home route: $replace', async ({ isStoreUser, replace }) => {
    const { bloc, pushes } = harness({ prefs: { isStoreUser } });
    const { SharedState } = await import('#/core/sharedState');
    // The store handler does not read the bloc's appMeta option, so the store flag is set on
    // SharedState itself, through its getters.
    vi.spyOn(SharedState, 'hasAppMeta', 'get').mockReturnValue(true);
    vi.spyOn(SharedState, 'appMeta', 'get').mockReturnValue({ storeIsStoreEnabled: true } as never);
    bloc.add(new HomeStoreClicked());
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].path).toBe('/store-home');
    expect(pushes[0].replace).toBe(replace);
  });

  it('the temple tile opens the chosen temple and logs how it was chosen', async () => {
    const { bloc, pushes } = harness({ appMeta: () => ({ templeByWeekday: true }) as never });
    bloc.add(new HomeCategoryListRequested());
    // The temple choice reads the categories from the bloc's state, so the list has to be loaded
    // before the tile is tapped.
    await vi.waitFor(() => expect(bloc.state.categories).toBeDefined());
    bloc.add(new HomeTempleEntryPointClicked());
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect((pushes[0].args as TempleArguments).toJson()).toEqual({ source: 'home', templeId: 'temple-hanuman' });
    expect(outcomes.recorder.events).toContainEqual({ name: 'temple_selected', params: { temple_id: 'temple-hanuman', source: 'home', temple_selected_via: 'weekday' } });
  });

  it('no temple to choose: the error bar and nothing opened', async () => {
    // The only category has no temple and there is no default, so the choice comes back without a
    // templeId.
    const { bloc, pushes } = harness({ categories: [category('c1', 'Good Morning')] });
    bloc.add(new HomeCategoryListRequested());
    await vi.waitFor(() => expect(bloc.state.categories).toBeDefined());
    bloc.add(new HomeTempleEntryPointClicked());
    await flush();
    expect(pushes).toEqual([]);
    expect(outcomes.bars.map((b) => [b.message, b.status.name])).toEqual([['Something went wrong!', 'error']]);
  });
});
