/*
 * Renders the store home with a real bloc and fake repositories that count their requests, then
 * checks both what is shown and how often each repository was asked. The counts are the point: an
 * empty or failed first load must bring exactly one automatic reload, and a load that brought
 * products none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { ApiError } from '#/core/api';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { flush, product, recordOutcomes } from '../components/catalogueTesting';
import { renderInApp } from '../components/renderInApp';
import { StoreHomeCategoriesResponse, StoreHomeProductsResponse } from '../models';
import { InitializeStoreHome, StoreHomeBloc } from './StoreHomeBloc';
import { StoreHomeScreen } from './StoreHomeScreen';

const en = lookupAppLocalizations('en');

function counting<T>(reply: () => Promise<T>) {
  // The count goes up before the reply is made, so a request that ends in a rejection is counted
  // as well.
  const source = { calls: 0, request: () => (source.calls++, reply()) };
  return source;
}

async function renderHome(cats: ReturnType<typeof counting<StoreHomeCategoriesResponse>>, prods: ReturnType<typeof counting<StoreHomeProductsResponse>>) {
  // Preferences that answer undefined keep the bloc from taking the user for a store user, so no
  // jump to a linked product disturbs the page.
  const bloc = new StoreHomeBloc(cats, prods, { prefs: () => ({ getBool: () => undefined, getString: () => undefined, setBool: () => Promise.resolve() }) });
  bloc.add(new InitializeStoreHome());
  renderInApp(
    <BlocProvider value={bloc}>
      <StoreHomeScreen />
    </BlocProvider>,
  );
  // Several rounds, because a load passes through two awaited requests and the automatic reload
  // starts only after the render that follows them.
  for (let i = 0; i < 5; i++) await act(flush);
  return bloc;
}

describe('store home screen', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  it.each([
    { name: 'two empty lists', reply: 'empty' },
    { name: 'two failures', reply: 'fail' },
  ])('$name: the page reloads itself once, not again and again', async ({ reply }) => {
    const cats = counting(() => (reply === 'fail' ? Promise.reject(new ApiError(500, 'Categories down')) : Promise.resolve(new StoreHomeCategoriesResponse({ data: [] }))));
    const prods = counting(() => (reply === 'fail' ? Promise.reject(new ApiError(500, 'Products down')) : Promise.resolve(new StoreHomeProductsResponse({ data: [] }))));
    await renderHome(cats, prods);
    // Leaves real time for a third load to show up; without the wait, an endless reload could
    // still pass the count below.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Two each: one request from the event added in renderHome and one from the automatic reload.
    expect([cats.calls, prods.calls]).toEqual([2, 2]);
    if (reply === 'fail') {
      expect(screen.getByText('Categories down')).toBeVisible();
      expect(screen.getByText('Products down')).toBeVisible();
    } else {
      expect(screen.getByText(en.noCategoriesAvailable)).toBeVisible();
      expect(screen.getByText(en.storeNoProductsAvailable)).toBeVisible();
    }
  });

  it('shows the featured products and no cart button while the cart is empty', async () => {
    const cats = counting(() => Promise.resolve(new StoreHomeCategoriesResponse({ data: [] })));
    const prods = counting(() => Promise.resolve(new StoreHomeProductsResponse({ data: [product('a'), product('b')] })));
    await renderHome(cats, prods);
    await waitFor(() => expect(screen.getAllByTestId('store-product-card')).toHaveLength(2));
    expect(screen.queryByTestId('cart-floating-button')).toBeNull();
    // The categories are empty, but two products are enough for the page not to count as empty, so
    // each repository is asked just once.
    expect([cats.calls, prods.calls]).toEqual([1, 1]);
  });
});
