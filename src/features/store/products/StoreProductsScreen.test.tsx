/*
 * Renders the product list screen around a real StoreProductsBloc and a scripted request source,
 * then checks both the requests that went out and what the user sees. The tests go through open,
 * which wires the source into the bloc, renders and lets the first reply arrive; the skeleton test
 * builds its bloc by hand because its request must not settle. Later steps are awaited with
 * waitFor, since the screen changes only after the bloc has handled an event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoreProductsArguments } from '#/core/router';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { flush, productsPage, recordOutcomes } from '../components/catalogueTesting';
import { renderInApp, testCart } from '../components/renderInApp';
import { CartAddItemEvent } from '../cart/CartBloc';
import { StoreProductsRequest, type StoreProductsResponse } from '../models';
import { product } from '../components/catalogueTesting';
import { StoreProductsBloc } from './StoreProductsBloc';
import { StoreProductsScreen } from './StoreProductsScreen';

const en = lookupAppLocalizations('en');

/**
 * Each request is stored as JSON before it is answered, so order and content can be checked even
 * when the reply is a failure. The answer function runs once per request and can depend on that
 * JSON or on a variable the test changes between requests.
 */
function serve(answer: (request: Record<string, unknown>) => StoreProductsResponse | Error) {
  const requests: Record<string, unknown>[] = [];
  return {
    requests,
    source: {
      request(r?: StoreProductsRequest) {
        const json = r!.toJson() as Record<string, unknown>;
        requests.push(json);
        const reply = answer(json);
        // An Error that is returned, not thrown, becomes a rejected promise, so the bloc meets it
        // the way it would meet a failed call.
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
    },
  };
}

/**
 * A test that has to add items passes its own cart, to keep a handle on the one the screen reads.
 */
async function open(args: StoreProductsArguments, answer: Parameters<typeof serve>[0], cart = testCart()) {
  const server = serve(answer);
  const bloc = new StoreProductsBloc(args, server.source);
  renderInApp(
    <BlocProvider value={bloc}>
      <StoreProductsScreen />
    </BlocProvider>,
    { cart },
  );
  // Lets the first reply reach the screen inside act, so callers can use the immediate getBy
  // queries straight away.
  await act(flush);
  return { bloc, requests: server.requests };
}

describe('product list screen', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  it('removing the last chip hides the filter bar and keeps the other filter until then', async () => {
    const user = userEvent.setup();
    // The two ids come before the two names: 'sc1' belongs to Mugs and 'cat1' to Diwali. Removing
    // Mugs must therefore null storeCategory alone.
    const { requests } = await open(new StoreProductsArguments(false, 'sc1', 'cat1', 'Mugs', 'Diwali'), () => productsPage(['a'], 1, 10));
    const bar = screen.getByTestId('filter-bar');
    await user.click(within(bar).getByLabelText('Remove Mugs'));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]).toMatchObject({ storeCategory: null, category: 'cat1' });
    expect(screen.queryByText('Mugs')).toBeNull();
    await user.click(within(screen.getByTestId('filter-bar')).getByLabelText('Remove Diwali'));
    await waitFor(() => expect(screen.queryByTestId('filter-bar')).toBeNull());
  });

  it('a search that finds nothing offers Clear Search, which brings back the title and the full list', async () => {
    const user = userEvent.setup();
    const { requests } = await open(new StoreProductsArguments(true), (r) => (r.search === 'zzz' ? productsPage([], 1, 10) : productsPage(['a', 'b'], 1, 10)));
    const field = screen.getByTestId('product-search-field');
    expect(field).toHaveFocus();
    await user.type(field, 'zzz');
    // Waits longer than the one second waitFor allows by default, as the request for typed text
    // does not go out with the first keystroke.
    await waitFor(() => expect(screen.getByText(en.noProductsMatchSearch)).toBeVisible(), { timeout: 2000 });
    expect(screen.getByText(en.tryDifferentSearchTerm)).toBeVisible();
    await user.click(screen.getByRole('button', { name: en.clearSearch }));
    await waitFor(() => expect(screen.getByRole('heading', { name: en.products })).toBeVisible());
    // Typing three letters adds one request: 'z' and 'zz' must not be sent on their own. Clearing
    // then asks for the full list again with an empty search.
    expect(requests.map((r) => r.search)).toEqual(['', 'zzz', '']);
    await waitFor(() => expect(screen.getAllByTestId('store-product-card')).toHaveLength(2));
  });

  it('an empty store without a query shows the bag view without a button', async () => {
    await open(new StoreProductsArguments(false), () => productsPage([], 1, 10));
    expect(screen.getByText(en.storeNoProductsAvailable)).toBeVisible();
    expect(screen.getByText(en.checkBackLaterForProducts)).toBeVisible();
    expect(screen.queryByRole('button', { name: en.clearSearch })).toBeNull();
  });

  it('a failure shows its text and Try Again reloads page 1', async () => {
    const user = userEvent.setup();
    let fail = true;
    // The flag is read at each request, so flipping it before the click makes the same source
    // succeed on the retry.
    const { requests } = await open(new StoreProductsArguments(false), () => (fail ? new Error('boom') : productsPage(['a'], 1, 10)));
    expect(screen.getByText(en.somethingWentWrong)).toBeVisible();
    expect(screen.getByText('Exception: boom')).toBeVisible();
    fail = false;
    await user.click(screen.getByRole('button', { name: en.tryAgain }));
    await waitFor(() => expect(screen.getAllByTestId('store-product-card')).toHaveLength(1));
    // A failed load must not use up a page number: the retry asks for page 1 again, not 2.
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
  });

  it('the cart badge has no count while the cart is empty and counts the quantities once items are added', async () => {
    const cart = testCart();
    await open(new StoreProductsArguments(false), () => productsPage(['a'], 1, 10), cart);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // These events do not come from user-event, so act is needed for React to process the redraw
    // they cause.
    act(() => {
      cart.add(new CartAddItemEvent(product('a').toStoreOrderProductItem().copyWith({ quantity: 2 })));
      cart.add(new CartAddItemEvent(product('b').toStoreOrderProductItem().copyWith({ quantity: 3 })));
    });
    // Two products with quantities 2 and 3 give 5; counting cart lines instead would give 2.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('5'));
    expect(screen.getByRole('button', { name: 'Shopping cart with 5 items' })).toBeVisible();
  });

  it('the skeleton shows six placeholders while the first page loads', async () => {
    // A promise that does not settle holds the bloc in its loading state for the whole test.
    const never = new Promise<StoreProductsResponse>(() => undefined);
    const bloc = new StoreProductsBloc(new StoreProductsArguments(true), { request: () => never });
    renderInApp(
      <BlocProvider value={bloc}>
        <StoreProductsScreen />
      </BlocProvider>,
    );
    await act(flush);
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(6);
    expect(screen.queryByTestId('filter-bar')).toBeNull();
  });
});
