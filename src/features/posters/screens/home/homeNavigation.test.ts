/*
 * Sends HomeBloc one event per home entry and checks the route pushed, its arguments, the logged
 * event and whether the categories are fetched afterwards. The harness replaces the navigator, the
 * repository and the other dependencies with stubs, so nothing is rendered. The pushed search
 * route stays open until closeAll is called, which lets the test look at the state before and
 * after closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseModel } from '#/core/api';
import { Category, LocalCategoryName } from '#/core/models';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import type { Navigator } from '#/toolkit/navigator';
import { flush, recordOutcomes } from '../../designList/testSupport';
import { HomeBloc, HomeCategorySelected, HomeEarnMoneyClicked, HomeProfileClicked, HomeViewAllCategoriesClicked, type HomeEvent } from './HomeBloc';

/**
 * The Hindi name differs from the stored one and the language is set to Hindi, so the expected log
 * shows which of the two was used.
 */
const shivJi = new Category({ id: '6721d25011a171c99a7f9e2c', name: 'Shiv Ji', priority: 1, countryCode: 'IN', categoryKey: 'shiv_ji', isBusinessOnly: false, imagePath: 'categories/shiv.png', isActive: true, names: [new LocalCategoryName('शिव जी', 'hi')] });

function harness() {
  const pushes: { path: string; args?: Record<string, unknown>; replace?: boolean }[] = [];
  const closers: (() => void)[] = [];
  const record = (replace: boolean) => (path: string, args?: BaseModel) => {
    // A plain push stores undefined here, since false || undefined is undefined; only
    // pushReplacement leaves true.
    pushes.push({ path, args: args?.toJson() as Record<string, unknown> | undefined, replace: replace || undefined });
    // Only the search route gets a promise that stays pending. The other routes resolve at once,
    // so a reload tied to their closing would already show in the first check.
    return path === '/all-category' ? new Promise<undefined>((resolve) => closers.push(() => resolve(undefined))) : Promise.resolve(undefined);
  };
  const navigator = { push: vi.fn(record(false)), pushReplacement: vi.fn(record(true)) } as unknown as Navigator;
  const getTopCategories = vi.fn(async () => [shivJi]);
  const bloc = new HomeBloc({ getTopCategories }, { navigator: () => navigator, appMeta: () => undefined, pendingDeepLink: () => undefined, prefs: () => ({ getBool: () => undefined, setBool: async () => undefined }) });
  return { bloc, pushes, getTopCategories, closeAll: () => closers.forEach((close) => close()) };
}

let outcomes: ReturnType<typeof recordOutcomes>;
beforeEach(async () => {
  await LocalStorage.configure();
  // The storage has to be configured before its instance is used, hence the order of these two
  // awaits.
  await LocalStorage.instance.setString(PrefKeys.language, 'hi');
  outcomes = recordOutcomes();
});

describe('what each home entry opens and logs', () => {
  it.each<{ name: string; event: () => HomeEvent; path: string; args?: Record<string, unknown>; log: { name: string; params: Record<string, unknown> }; reloads: boolean }>([
    { name: 'settings', event: () => new HomeProfileClicked(), path: '/profile', args: { source: 'home' }, log: { name: 'profile_clicked', params: { source: 'home' } }, reloads: false },
    { name: 'earnings', event: () => new HomeEarnMoneyClicked(), path: '/earning-home', log: { name: 'earning_clicked', params: { source: 'home' } }, reloads: false },
    {
      name: 'a category tile',
      event: () => new HomeCategorySelected(shivJi),
      path: '/category-home',
      args: { categoryId: '6721d25011a171c99a7f9e2c', source: 'home' },
      // The stored name, not the localized one.
      log: { name: 'category_selected', params: { source: 'home', category_name: 'Shiv Ji', category_id: '6721d25011a171c99a7f9e2c' } },
      reloads: false,
    },
    {
      name: 'view all',
      event: () => new HomeViewAllCategoriesClicked(),
      path: '/all-category',
      args: { source: 'home_view_all_categories', autoFocus: false },
      log: { name: 'view_all_categories_clicked', params: { source: 'home' } },
      reloads: true,
    },
  ])('$name', async ({ event, path, args, log, reloads }) => {
    const { bloc, pushes, getTopCategories, closeAll } = harness();
    bloc.add(event());
    // The event is handled asynchronously, so the test waits for the push before reading its
    // fields.
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].path).toBe(path);
    expect(pushes[0].replace).toBeUndefined();
    // toMatchObject accepts extra keys, and rows without args, such as earnings, skip the check.
    if (args) expect(pushes[0].args).toMatchObject(args);
    // Comparing the filtered list with a single entry also proves that the event was logged
    // exactly once.
    expect(outcomes.recorder.events.filter((e) => e.name === log.name)).toEqual([log]);
    await flush();
    // The strip reloads only once the pushed search screen is closed.
    expect(getTopCategories).not.toHaveBeenCalled();
    // For routes other than the search screen there is nothing to close, so this does nothing. The
    // flushes that follow still give an unwanted reload time to show up.
    closeAll();
    await flush();
    await flush();
    expect(getTopCategories).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
