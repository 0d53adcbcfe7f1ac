/*
 * Tests the cart page through its real cart module, with an in-memory file as the stored cart and
 * the demo server answering requests. Each test seeds the cart file, renders the page and then
 * waits for elements, since the cart and the addresses arrive asynchronously. Payment is replaced
 * by a mock, so a test can tell whether an order went as far as paying.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tracking } from '#/core/analytics';
import { configureTestNetwork } from '#/core/network/testSupport';
import { SharedState } from '#/core/sharedState';
import { renderWithApp } from '#/test/render';
import { demoTokenFor } from '#/platform/auth';
import { MemoryFileSystem } from '#/platform/files';
import { Navigator, NavigatorProvider } from '#/toolkit/navigator';
import { api } from '#demo/config';
import { resetDemoDb } from '#demo/db';
import { server } from '#demo/node';
import { encodeCartFile } from '../cart/cartFile';
import { CartModule } from '../cart/CartModule';
import { CartRepository } from '../cart/CartRepository';
import { AddDeliveryAddressRequest } from '../models/requests';
import { StoreOrderProductItem } from '../models/StoreOrder';
import { struckLinePrice } from './StoreCartItem';
import { StoreCartPage } from './StoreCartScreen';

/**
 * Builds a line with a unit amount of 100, which makes the expected totals easy to read: quantity
 * 3 gives ₹300. The empty thumbnail path keeps the card from loading a picture, and the extra
 * fields come last so that they override the defaults.
 */
const line = (product: string, quantity: number, extra: Partial<ConstructorParameters<typeof StoreOrderProductItem>[0]> = {}) =>
  new StoreOrderProductItem({ product, quantity, name: `Line ${product}`, amount: 100, gstPercentage: 18, thumbnailPath: '', ...extra });

const request = new AddDeliveryAddressRequest({ name: 'Asha', phoneNumber: '9876543210', street: 'MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode: '302001' });

/**
 * Writes the cart file before rendering, so the repository finds the lines when the cart module
 * reads them. The file system is returned for checks on what was saved, and the payment mock for
 * checks on what was ordered.
 */
async function renderCart(lines: StoreOrderProductItem[], options: { cod?: boolean; askForAddress?: () => Promise<AddDeliveryAddressRequest | undefined> } = {}) {
  const fs = new MemoryFileSystem();
  await fs.writeText('/data/cart.json', encodeCartFile(new Map(lines.map((l) => [l.product, l]))));
  // Both getters are mocked together, so the app meta counts as present and holds just the
  // cash-on-delivery flag, which is off unless a test asks for it.
  vi.spyOn(SharedState, 'hasAppMeta', 'get').mockReturnValue(true);
  vi.spyOn(SharedState, 'appMeta', 'get').mockReturnValue({ storeIsCODEnabled: options.cod ?? false } as never);
  const navigator = new Navigator({ routes: {} });
  // Would report success if called, so a test that expects no payment has to check the mock
  // itself.
  const makePayment = vi.fn(async () => 'success' as const);
  renderWithApp(
    <NavigatorProvider navigator={navigator}>
      <CartModule repository={new CartRepository(fs)} deps={{ pickImage: async () => undefined, keepPrintImage: async (p) => p }}>
        <StoreCartPage deps={{ checkout: { makePayment }, askForAddress: options.askForAddress, uploadPrintImage: async (p) => p }} />
      </CartModule>
    </NavigatorProvider>,
  );
  return { fs, makePayment };
}

// Resetting the demo database keeps an address added in one test from appearing in the next.
beforeEach(async () => {
  await resetDemoDb();
  await configureTestNetwork({ token: demoTokenFor({ uid: 'screen-user' }) });
  vi.spyOn(Tracking.instance, 'logEvent').mockImplementation(() => undefined);
});

describe('cart screen', () => {
  it('shows only the empty view for an empty cart, even while the addresses load', async () => {
    // A promise that never settles holds the address request open for the whole test, which makes
    // the absence of the loading text meaningful.
    server.use(http.get(api('/store/delivery-addresses'), () => new Promise(() => undefined)));
    await renderCart([]);
    expect(await screen.findByTestId('store-cart-empty')).toBeInTheDocument();
    expect(screen.queryByText('Loading delivery addresses...')).toBeNull();
    expect(screen.getByText('Your cart is feeling empty')).toBeInTheDocument();
  });

  // Each row gives the discount, the expected struck price and the expected total. For a discount
  // of 20 the unit price before discount is 100 / 0.8 = 125, so three pieces are struck at 375. At
  // 100 or more no price before discount can be derived, and the struck price stays undefined.
  it.each([
    ['a discount of 20 on 3 × 100', { quantity: 3, discountPercentage: 20 }, 375, '₹300'],
    ['no discount', { quantity: 1, discountPercentage: undefined }, undefined, '₹100'],
    ['a discount of 0', { quantity: 2, discountPercentage: 0 }, undefined, '₹200'],
    ['a discount of 100', { quantity: 1, discountPercentage: 100 }, undefined, '₹100'],
    ['a discount above 100', { quantity: 1, discountPercentage: 120 }, undefined, '₹100'],
  ])('prices a line with %s', async (_, { quantity, discountPercentage }, struck, total) => {
    const item = line('p', quantity, { discountPercentage });
    // The function is checked on its own first, so a failure here points to the calculation and
    // not to the card.
    expect(struckLinePrice(item)).toBe(struck);
    await renderCart([item]);
    const card = await screen.findByTestId('cart-item-p');
    expect(within(card).getByTestId('line-total')).toHaveTextContent(total);
    if (struck === undefined) expect(within(card).queryByTestId('struck-price')).toBeNull();
    else expect(within(card).getByTestId('struck-price')).toHaveTextContent(`₹${struck}`);
  });

  it('disables the minus at quantity 1 and turns to the empty view when the last line is removed', async () => {
    const { fs } = await renderCart([line('a', 1)]);
    const card = await screen.findByTestId('cart-item-a');
    expect(within(card).getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
    // Raising the quantity to 2 must enable the minus again, which shows that the button follows
    // the cart and not its first render.
    fireEvent.click(within(card).getByRole('button', { name: 'Increase quantity' }));
    await waitFor(() => expect(within(card).getByTestId('quantity')).toHaveTextContent('2'));
    expect(within(card).getByRole('button', { name: 'Decrease quantity' })).toBeEnabled();
    fireEvent.click(within(card).getByText('Remove'));
    expect(await screen.findByTestId('store-cart-empty')).toBeInTheDocument();
    // The file is polled because the save may finish after the empty view has appeared. An empty
    // cart is stored as an empty object.
    await waitFor(async () => expect(await fs.readText('/data/cart.json')).toBe('{}'));
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('shows the cash-on-delivery switch only when the app meta allows it (%s)', async (cod, count) => {
    await renderCart([line('a', 1)], { cod });
    // The amount card has to be there before the switches are counted; otherwise the row expecting
    // none could pass on a page still loading.
    await screen.findByTestId('amount-card');
    expect(screen.queryAllByRole('switch', { name: 'Cash on Delivery' })).toHaveLength(count);
  });

  it('asks for an address instead of placing an order while none is selected', async () => {
    const ask = vi.fn(async () => request);
    const { makePayment } = await renderCart([line('a', 1)], { askForAddress: ask });
    // This button shows that the page has loaded and that no address is there yet, so the click on
    // the order button takes the asking path.
    await screen.findByRole('button', { name: 'Add Delivery Address' });
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Asha')).toBeInTheDocument();
    // The new address is selected and priced; nothing was ordered.
    expect(screen.getByTestId(/^address-addr_/)).toHaveAttribute('aria-pressed', 'true');
    expect(makePayment).not.toHaveBeenCalled();
    await act(async () => undefined);
  });
});
