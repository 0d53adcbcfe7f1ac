/*
 * Tests the categories bloc without a screen, by adding events and then reading its state, the
 * recorded analytics and the recorded navigation. Loading runs through the real repository against
 * the demo server, while the selection test uses a stub source and navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { configureTestNetwork } from '#/core/network/testSupport';
import { StoreProductsArguments } from '#/core/router';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { flush, recordingNavigator, recordOutcomes } from '../components/catalogueTesting';
import { StoreCategoriesRepository, StoreSubCategoryItem } from '../index';
import { Name } from '#/core/models';
import { InitializeStoreCategories, OnSubCategorySelected, StoreCategoriesBloc } from './StoreCategoriesBloc';

describe('store categories', () => {
  beforeEach(async () => {
    recordOutcomes();
    // Hindi is set so that the translated name differs from the default one in the selection test.
    await configureTestNetwork({ language: 'hi' });
  });

  it('loads the groups in server order', async () => {
    const bloc = new StoreCategoriesBloc(new StoreCategoriesRepository());
    bloc.add(new InitializeStoreCategories());
    // Adding an event returns before the reply is in, so the test pauses for 50 ms before it reads
    // the state.
    await new Promise((r) => setTimeout(r, 50));
    expect(bloc.state.categories.map((c) => c.id)).toEqual(['ssc_personal', 'ssc_home', 'ssc_festive']);
    // A group without sub-categories stays in the list with an empty array and is not dropped.
    expect(bloc.state.categories[2].categories).toEqual([]);
  });

  it('a reply element without "description" fails; a retry that succeeds shows the list, not the old error', async () => {
    // The broken reply is served once only, so the second load falls through to the normal handler
    // and can succeed.
    server.use(http.get(api('/store/categories'), () => HttpResponse.json({ data: [{ id: 'g', name: 'G', names: [], categories: [{ id: 's', name: 'S', names: [], image: '' }] }] }), { once: true }));
    const bloc = new StoreCategoriesBloc(new StoreCategoriesRepository());
    bloc.add(new InitializeStoreCategories());
    await new Promise((r) => setTimeout(r, 50));
    expect(bloc.state.error).toContain('description');
    // Loading has to end on failure too, or the view would keep waiting.
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(new InitializeStoreCategories());
    await new Promise((r) => setTimeout(r, 50));
    expect(bloc.state.error).toBeUndefined();
    expect(bloc.state.categories).toHaveLength(3);
  });

  it('a tapped sub-category opens its products with the translated name while the event carries the default one', async () => {
    const { recorder } = recordOutcomes();
    const nav = recordingNavigator();
    // The source rejects any request, as selecting a sub-category should not need one.
    const bloc = new StoreCategoriesBloc({ request: () => Promise.reject(new Error('unused')) }, { navigator: () => nav.navigator });
    const sub = new StoreSubCategoryItem({ id: 'sc_gifts', name: 'Mugs', names: [new Name('en', 'Mugs'), new Name('hi', 'मग')], image: '', description: '' });
    bloc.add(new OnSubCategorySelected(sub));
    await flush();
    // Analytics keeps "Mugs" in every language, so the same category is counted under one name.
    expect(recorder.events).toEqual([{ name: 'all_categories_selected_category', params: { category_id: 'sc_gifts', category_name: 'Mugs' } }]);
    // The route gets the Hindi name, which is the one chosen for the configured language.
    expect(nav.pushed).toEqual([{ name: '/store-products', args: new StoreProductsArguments(false, 'sc_gifts', undefined, 'मग') }]);
  });
});
