/*
 * Drives the bloc without a screen and checks what its chip events send to the navigator and to
 * analytics. A fake navigator records pushes, the repositories answer from memory, and recorded
 * outcomes expose the logged events. Loading is asynchronous, so tests that need the category wait
 * for it to reach the state before they add the next event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseModel } from '#/core/api';
import { Category, LocalCategoryName } from '#/core/models';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { CategoryHomeArguments } from '#/core/router';
import type { Navigator } from '#/toolkit/navigator';
import { flush, recordOutcomes } from '../../designList/testSupport';
import { CategoryHomeFilterOptionSelected, CategoryHomeInitialEvent, CategoryHomeStoreSelected, CategoryHomeTempleSelected } from '../../shared/categoryHome';
import { CategoryHomeBloc } from './CategoryHomeBloc';
import { CategoryProductFlagResponse } from './categoryProductFlag';

/**
 * Has a Hindi name beside the default one and no `categoryType`; the store tests depend on the
 * first, the analytics tests on the second.
 */
const holi = new Category({ id: '65f1a0c0de00000000000007', name: 'Holi', priority: 1, countryCode: 'IN', categoryKey: 'holi', isBusinessOnly: false, imagePath: 'categories/holi.png', isActive: true, names: [new LocalCategoryName('होली', 'hi')] });

/**
 * Returns the bloc with the list its fake navigator fills, so each test starts with no pushes.
 */
function makeBloc(category: Category | undefined = holi) {
  const pushes: { path: string; args?: Record<string, unknown> }[] = [];
  // Arguments are stored as their JSON, which lets a test compare plain objects; this is also why
  // absent values show up as null in the expectations.
  const navigator = { push: (path: string, args?: BaseModel) => (pushes.push({ path, args: args?.toJson() as Record<string, unknown> }), Promise.resolve(undefined)) } as unknown as Navigator;
  const bloc = new CategoryHomeBloc(new CategoryHomeArguments(holi.id, 'search'), { getCategory: async () => category }, { request: async () => new CategoryProductFlagResponse(true) }, { navigator: () => navigator, appMeta: () => ({ storeIsStoreEnabled: true }) as never });
  return { bloc, pushes };
}

let outcomes: ReturnType<typeof recordOutcomes>;
// Storage has to be configured before the language is written. With 'hi' stored, the category's
// localized name is 'होली' and not 'Holi', so a test can tell the two apart.
beforeEach(async () => {
  await LocalStorage.configure();
  await LocalStorage.instance.setString(PrefKeys.language, 'hi');
  outcomes = recordOutcomes();
});

describe('the store chip', () => {
  // The second row taps the store before any load: the push must still carry the category id,
  // taken from the page's arguments, with a null name.
  it.each([
    { name: 'loaded: the localized name', loaded: true, categoryName: 'होली' },
    { name: 'not loaded yet: no name', loaded: false, categoryName: undefined },
  ])('$name', async ({ loaded, categoryName }) => {
    const { bloc, pushes } = makeBloc();
    if (loaded) {
      bloc.add(new CategoryHomeInitialEvent());
      // Identity is checked, so this waits for the very object the fake repository returned.
      await vi.waitFor(() => expect(bloc.state.category).toBe(holi));
    }
    bloc.add(new CategoryHomeStoreSelected());
    await flush();
    // The full argument object is compared, which pins the positional arguments of the store
    // route: an id or name slipping into the neighbouring store category field would fail here.
    expect(pushes).toEqual([{ path: '/store-products', args: { storeCategoryId: null, categoryId: holi.id, storeCategoryName: null, categoryName: categoryName ?? null, isSearch: false } }]);
    const logged = outcomes.recorder.events.filter((e) => e.name === 'category_home_store_selected');
    expect(logged).toHaveLength(1);
    expect(logged[0].params?.category_id).toBe(holi.id);
    // The analytics layer writes an absent value as "null".
    expect(logged[0].params?.category_name).toBe(categoryName ?? 'null');
  });
});

describe('chip analytics', () => {
  // Both events are added back to back and flushed once, then each is found by its own name, so
  // their order in the log does not matter.
  it('a category without a kind logs no category_type; the temple event carries its own keys', async () => {
    const { bloc } = makeBloc();
    bloc.add(new CategoryHomeInitialEvent());
    await vi.waitFor(() => expect(bloc.state.category).toBe(holi));
    bloc.add(new CategoryHomeFilterOptionSelected('frame'));
    bloc.add(new CategoryHomeTempleSelected('temple-vrindavan'));
    await flush();
    const filter = outcomes.recorder.events.find((e) => e.name === 'filter_option_selected');
    expect(filter?.params?.filter_option).toBe('frame');
    expect(filter?.params?.category_type).toBe('null');
    const temple = outcomes.recorder.events.find((e) => e.name === 'temple_selected');
    expect(temple?.params).toMatchObject({ temple_id: 'temple-vrindavan', source: 'category_home' });
    expect(temple?.params?.category_type).toBe('null');
  });
});
