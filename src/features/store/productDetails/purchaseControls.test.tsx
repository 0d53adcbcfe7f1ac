/*
 * Checks the purchase bar and the addToCart function behind it. The first group renders the real
 * bar with a test cart and reads which form it takes for a given stock and cart content. The
 * second group calls addToCart directly with a cart that only records events, so each test can
 * inspect exactly what would be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoreProductArguments } from '#/core/router';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { FrameConfig } from '#/core/models';
import { DesignCaptureController } from '#/features/posters';
import { flush, product, recordOutcomes } from '../components/catalogueTesting';
import { renderInApp, testCart } from '../components/renderInApp';
import { CartAddItemEvent, CustomPrintImageUploadEvent } from '../cart/CartBloc';
import { RateProductResponse, type StoreProduct } from '../models';
import { ProductActionButtons, addToCart } from './ProductPurchaseControls';
import { StoreProductDetailsBloc } from './StoreProductDetailsBloc';

const en = lookupAppLocalizations('en');

/**
 * The bar receives its product as a prop, so the product source may reject without affecting these
 * tests; only the rating source answers.
 */
function detailsBloc() {
  return new StoreProductDetailsBloc(new StoreProductArguments('p1'), { request: () => Promise.reject(new Error('unused')) }, { request: () => Promise.resolve(new RateProductResponse({ message: 'ok' })) }, { l10n: () => en });
}

/**
 * The default cart is created anew for each call, so no lines leak between tests. Pass a cart to
 * fill it before the first render.
 */
async function renderBar(p: StoreProduct, cart = testCart()) {
  const details = detailsBloc();
  const view = renderInApp(
    <BlocProvider value={details}>
      <ProductActionButtons product={p} getScreenshotPath={() => Promise.resolve('/data/shot.png')} />
    </BlocProvider>,
    { cart },
  );
  // Lets pending promises and the state updates they cause finish inside act, so assertions see a
  // settled bar.
  await act(flush);
  return { ...view, details };
}

describe('purchase bar', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  // Stock 0 wins over the cart: the form is outOfStock in both cases and only the text depends on
  // whether the product is in the cart. An undefined stock counts as available.
  it.each([
    { stock: 0, inCart: true, form: 'outOfStock', text: en.outOfStock },
    { stock: 0, inCart: false, form: 'outOfStock', text: en.outOfStockMessage },
    { stock: undefined, inCart: false, form: 'addToCart', text: en.storeAddToCart },
    { stock: 20, inCart: true, form: 'inCart', text: en.storeViewCart },
  ])('stock $stock, in cart $inCart: $form', async ({ stock, inCart, form, text }) => {
    const p = product('p1', { stockValue: stock });
    const cart = testCart();
    if (inCart) cart.add(new CartAddItemEvent(p.toStoreOrderProductItem()));
    await renderBar(p, cart);
    await waitFor(() => expect(screen.getByTestId('purchase-bar')).toHaveAttribute('data-form', form));
    expect(screen.getByText(text)).toBeVisible();
  });

  // The warning starts below 10 and shows the stock rounded down: 9.7 gives 9 and 0.5 gives 0,
  // while exactly 10 or an unknown stock gives none.
  it.each([
    { stock: 9.7, warning: en.storeOnlyItemsLeft(9) },
    { stock: 0.5, warning: en.storeOnlyItemsLeft(0) },
    { stock: 10, warning: undefined },
    { stock: undefined, warning: undefined },
  ])('stock $stock warns: $warning', async ({ stock, warning }) => {
    await renderBar(product('p1', { stockValue: stock }));
    if (warning) expect(screen.getByTestId('low-stock')).toHaveTextContent(warning);
    else expect(screen.queryByTestId('low-stock')).toBeNull();
  });

  it('adding, stepping up, and minus at quantity 1 removes the line and brings back "Add to Cart"', async () => {
    const user = userEvent.setup();
    const { cart } = await renderBar(product('p1', { stockValue: 20 }));
    await user.click(screen.getByRole('button', { name: en.storeAddToCart }));
    await waitFor(() => expect(screen.getByTestId('cart-quantity')).toHaveTextContent('1'));
    await user.click(screen.getByRole('button', { name: 'Increase quantity' }));
    await waitFor(() => expect(screen.getByTestId('cart-quantity')).toHaveTextContent('2'));
    await user.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    // The quantity goes from 2 to 1 with the first click and the line disappears with this one, so
    // the minus button has to stay usable at quantity 1.
    await user.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    await waitFor(() => expect(screen.getByRole('button', { name: en.storeAddToCart })).toBeVisible());
    // The button text alone could change without the line being gone, so the cart state is checked
    // too.
    expect(cart.state.isProductInCart('p1')).toBe(false);
  });
});

describe('add to cart', () => {
  // Having both an image config and a config image path sends addToCart through the preview
  // capture.
  const configured = product('pf', { imageConfig: new FrameConfig({}), configImagePath: 'store/frame.png', sizeOptions: ['8x8', '12x12'], stockValue: 12 });

  // Only `add` is provided, which is why callers cast it with `as never`. Events are stored
  // unprocessed, in the order they were sent.
  function recordingCart() {
    const added: unknown[] = [];
    return { added, cart: { add: (e: unknown) => void added.push(e) } };
  }

  it('a plain product gets its line with the chosen size and stock', async () => {
    const { added, cart } = recordingCart();
    // The capture rejects on purpose: had it been asked for, no line would be added, as the
    // failed-capture test below shows, and reading the first event would fail.
    await addToCart(product('p1', { stockValue: 3 }), 'M', cart as never, { controller: new DesignCaptureController(), getScreenshotPath: () => Promise.reject(new Error('not asked')) });
    const line = (added[0] as CartAddItemEvent).item;
    expect(line.toJson()).toMatchObject({ product: 'p1', quantity: 1, size: 'M', stockValue: 3, printingImage: null });
  });

  it('a product without sizes gets a line without a size', async () => {
    const { added, cart } = recordingCart();
    await addToCart(product('p1'), undefined, cart as never, { controller: new DesignCaptureController(), getScreenshotPath: () => Promise.reject(new Error('not asked')) });
    expect((added[0] as CartAddItemEvent).item.size).toBeUndefined();
  });

  it('a personalised product carries the captured preview as its print and logs it', async () => {
    const { events } = recordOutcomes();
    const { added, cart } = recordingCart();
    await addToCart(configured, '12x12', cart as never, { controller: new DesignCaptureController(), getScreenshotPath: () => Promise.resolve('/data/screenshots/1.png') });
    expect((added[0] as CartAddItemEvent).item.toJson()).toMatchObject({ product: 'pf', printingImage: '/data/screenshots/1.png', size: '12x12', stockValue: 12 });
    // Compares the whole list, so a second or different event would fail the test as well.
    expect(events()).toEqual(['store_product_details_image_configurable_added_to_cart']);
  });

  it('a failed capture adds nothing, logs nothing and says nothing', async () => {
    const { events, bars } = recordOutcomes();
    const { added, cart } = recordingCart();
    // The awaited call must resolve even though the capture rejects; an error escaping from
    // addToCart would fail the test here.
    await addToCart(configured, '12x12', cart as never, { controller: new DesignCaptureController(), getScreenshotPath: () => Promise.reject(new Error('Failed to capture screenshot')) });
    expect(added).toEqual([]);
    expect(events()).toEqual([]);
    expect(bars).toEqual([]);
  });

  it('a custom-print product asks the cart for a picture with the size', async () => {
    const { added, cart } = recordingCart();
    const p = product('pc', { isCustomPrintImage: true });
    await addToCart(p, 'A3', cart as never, { controller: new DesignCaptureController(), getScreenshotPath: () => Promise.reject(new Error('not asked')) });
    // No cart line is sent directly for such a product. The cart receives an upload request
    // instead, and the on-screen preview is never captured.
    expect(added[0]).toBeInstanceOf(CustomPrintImageUploadEvent);
    expect((added[0] as CustomPrintImageUploadEvent).size).toBe('A3');
  });
});
