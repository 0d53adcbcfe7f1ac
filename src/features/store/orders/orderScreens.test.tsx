/*
 * Renders the order list and order details screens with their real blocs and repositories against
 * the demo server, and checks what a user sees and can press. Orders are put into
 * `storeOrdersTable` first, because opening a screen starts the load; then `openList` or
 * `openDetails` adds the load event, renders, and waits until the content is there. The checkout
 * and the navigator are stubs, so a test can hold a payment open or see what a screen was closed
 * with. Tests that need a failed load, another language or their own checkout build the bloc
 * themselves.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureTestNetwork } from '#/core/network/testSupport';
import { VerifyTransactionStatus } from '#/features/checkout';
import { AppLocalizationsScope, lookupAppLocalizations } from '#/l10n';
import { demoTokenFor } from '#/platform/auth';
import { BlocProvider } from '#/toolkit/bloc';
import { OverlayHost } from '#/toolkit/overlays';
import { api } from '#demo/config';
import { resetDemoDb } from '#demo/db';
import { storeOrdersTable } from '#demo/handlers/store';
import { server } from '#demo/node';
import { deferred, flush, recordOutcomes } from '../components/catalogueTesting';
import { renderInApp } from '../components/renderInApp';
import { OrderStatusType, type OrderStatus } from '../models/StoreOrder';
import { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository, StoreOrderListRepository } from './orderRepositories';
import { lineJson, orderJson } from './orderTesting';
import { LoadOrderDetails, StoreOrderDetailsBloc } from './StoreOrderDetailsBloc';
import { StoreOrderDetailsScreen } from './StoreOrderDetailsScreen';
import { FetchStoreOrders, StoreOrdersBloc } from './StoreOrdersBloc';
import { StoreOrdersScreen } from './StoreOrdersScreen';

/**
 * Expected texts are looked up here rather than typed out, so rewording a translation does not
 * break the tests. Texts written literally below, such as the status badges, are the ones a test
 * pins on purpose.
 */
const en = lookupAppLocalizations('en');
/**
 * Pending means neither paid nor failed, so a payment through this stub changes no order.
 */
const checkout = { makePayment: async () => VerifyTransactionStatus.pending };

/**
 * Collects the `status` parameter of each list request, or null when it is missing. The path must
 * end in `/store/orders`, which leaves out requests for a single order.
 */
function recordStatuses() {
  const seen: (string | null)[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname.endsWith('/store/orders')) seen.push(url.searchParams.get('status'));
  });
  return seen;
}

/**
 * The event carries no filter, which loads the active orders. A failed load shows no chips, so the
 * wait for them below would time out; tests of a failing load cannot use this helper.
 */
async function openList() {
  const bloc = new StoreOrdersBloc(new StoreOrderListRepository(), { checkout, navigator: () => undefined, showMessage: () => undefined });
  bloc.add(new FetchStoreOrders());
  renderInApp(
    <BlocProvider value={bloc}>
      <StoreOrdersScreen />
    </BlocProvider>,
  );
  await screen.findByTestId('order-filter');
  return bloc;
}

/**
 * Opens the details of an order that is already in the table. `popped` gathers the result of each
 * `pop`, so a test can tell whether the screen was closed and with what answer. `OverlayHost` is
 * rendered beside the screen because the confirmation dialogs appear there.
 */
async function openDetails(id: string) {
  const popped: unknown[] = [];
  const bloc = new StoreOrderDetailsBloc(new StoreOrderDetailRepository(), new StoreOrderDeleteRepository(), new StoreOrderCancelRepository(), {
    checkout,
    // The comma expression records the result and then returns true, as a navigator that did close
    // something. Only `pop` is provided, hence the cast.
    navigator: () => ({ pop: (r?: unknown) => (popped.push(r), true) }) as never,
    showMessage: () => undefined,
  });
  bloc.add(new LoadOrderDetails(id));
  renderInApp(
    <>
      <BlocProvider value={bloc}>
        <StoreOrderDetailsScreen />
      </BlocProvider>
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('order-details');
  return { bloc, popped };
}

/**
 * Replaces any order with the same id. With no fields, the order is online, unpaid, "created" and
 * owned by `u1`, the user signed in below.
 */
const put = (id: string, fields: Record<string, unknown>) => storeOrdersTable.set(id, orderJson(id, fields));

beforeEach(async () => {
  server.events.removeAllListeners();
  recordOutcomes();
  await resetDemoDb();
  await configureTestNetwork({ token: demoTokenFor({ uid: 'u1' }) });
});

describe('order list screen', () => {
  it('shows the chips in their order and asks for each filter\'s status text once', async () => {
    const seen = recordStatuses();
    await openList();
    const user = userEvent.setup();
    const chips = within(screen.getByTestId('order-filter')).getAllByRole('tab');
    expect(chips.map((c) => c.textContent)).toEqual([en.storeActive, en.storePaymentPending, en.storeCompleted, en.storeFailed]);
    expect(chips[0]).toHaveAttribute('aria-selected', 'true');
    // Active comes last because it is already selected at the start, and pressing the selected
    // chip sends nothing.
    for (const [label, text] of [
      [en.storePaymentPending, 'payment-pending'],
      [en.storeCompleted, 'completed'],
      [en.storeFailed, 'failed'],
      [en.storeActive, 'active'],
    ]) {
      await user.click(screen.getByRole('tab', { name: label }));
      // Waits for the request and then for the chip to be marked, so the next press does not
      // overlap a load still under way.
      await waitFor(() => expect(seen.at(-1)).toBe(text));
      await waitFor(() => expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true'));
    }
    // The selected chip again: nothing is sent.
    await user.click(screen.getByRole('tab', { name: en.storeActive }));
    // Gives a wrongly sent request time to reach the recorder before the list is compared.
    await act(flush);
    // The first "active" is the load on opening, and the other four come from the presses. A sixth
    // entry would mean the repeated press was sent.
    expect(seen).toEqual(['active', 'payment-pending', 'completed', 'failed', 'active']);
  });

  it('shows "No orders found" under the chips for an empty reply', async () => {
    await openList();
    expect(await screen.findByText(en.storeNoOrdersFound)).toBeInTheDocument();
  });

  it('shows a failed load in place of the list, without chips', async () => {
    // The failing reply has to be in place before the event is added, since that starts the load.
    server.use(http.get(api('/store/orders'), () => HttpResponse.json({ error: 'Server busy' }, { status: 500 })));
    const bloc = new StoreOrdersBloc(new StoreOrderListRepository(), { checkout, navigator: () => undefined });
    bloc.add(new FetchStoreOrders());
    renderInApp(
      <BlocProvider value={bloc}>
        <StoreOrdersScreen />
      </BlocProvider>,
    );
    expect(await screen.findByTestId('orders-error')).toHaveTextContent('Server busy');
    expect(screen.queryByTestId('order-filter')).toBeNull();
  });

  // The order's own fields decide the note and the button: `paymentNoteOf` gives no note for cash
  // on delivery or a paid order, and `isPayable` is true for the unpaid online order alone. The
  // third row shows that a failed payment warns without offering to pay again.
  it.each<[string, Record<string, unknown>, { note: string | null; pay: boolean }]>([
    ['cash on delivery, unpaid', { isCOD: true }, { note: null, pay: false }],
    ['online, unpaid', { isCOD: false }, { note: en.storePaymentPendingMessage, pay: true }],
    ['online, payment failed', { isCOD: false, paymentStatus: 'cancelled', status: 'cancelled' }, { note: en.storePaymentFailedMessage, pay: false }],
    ['online, paid', { isCOD: false, paymentStatus: 'paid' }, { note: null, pay: false }],
  ])('a card for %s', async (_name, fields, expected) => {
    // The active filter lists orders by status; these all sit in one of the four lists.
    put('o1', fields);
    await openList();
    // Tries the lists in turn until the card turns up. Completed is left out because none of the
    // rows is a delivered order.
    for (const tab of [en.storeActive, en.storePaymentPending, en.storeFailed]) {
      if (screen.queryByTestId('order-card-o1')) break;
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      await act(flush);
      // Without this wait the next pass, or the lookup after the loop, could run while the new
      // list is still loading.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    }
    const card = screen.getByTestId('order-card-o1');
    // A missing note becomes null, the value the table uses for "no note".
    expect(within(card).queryByTestId('payment-note')?.textContent ?? null).toBe(expected.note);
    expect(within(card).queryByRole('button', { name: en.storeMakePayment }) !== null).toBe(expected.pay);
    expect(within(card).getByText(fields.isCOD ? en.cashOnDelivery : en.storeOnlinePayment)).toBeInTheDocument();
  });

  it('a card shows the invoice number, the line count, the amount and "N/A" without a date', async () => {
    // The count is the number of order lines. The amount is the order's own `finalAmount`, shown
    // as 598.50, and a null date must give "N/A" rather than an invalid date.
    put('o1', { isCOD: true, invoiceNumber: 1042, finalAmount: 598.5, createdAt: null, products: [lineJson(), lineJson({ product: 'b' })] });
    await openList();
    const card = await screen.findByTestId('order-card-o1');
    expect(within(card).getByText('Order #1042')).toBeInTheDocument();
    expect(within(card).getByText('2 product(s)')).toBeInTheDocument();
    expect(within(card).getByTestId('order-amount')).toHaveTextContent('598.50');
    expect(within(card).getByTestId('order-date')).toHaveTextContent('N/A');
  });
});

/**
 * Columns are the status, its badge text, the icon on the list card and the icon on the details.
 * The two screens differ for created, accepted and rejected. On the list, rejected and cancelled
 * share an icon, so only the text tells them apart.
 */
const STATUS_CASES: [OrderStatus, string, string, string][] = [
  ['created', 'Order Created', 'new-releases', 'receipt-long'],
  ['accepted', 'Order Accepted', 'pending', 'thumb-up'],
  ['rejected', 'Order Rejected', 'cancel', 'thumb-down'],
  ['shipped', 'Order Shipped', 'local-shipping', 'local-shipping'],
  ['delivered', 'Order Delivered', 'check-circle', 'check-circle'],
  ['cancelled', 'Order Cancelled', 'cancel', 'cancel'],
];

describe('status badges', () => {
  it.each(STATUS_CASES)('%s reads "%s" with its own icon on the card and on the details', async (status, text, listIcon, detailsIcon) => {
    put('o1', { status, isCOD: true, paymentStatus: status === 'delivered' ? 'paid' : 'pending' });
    // Each status shows in one list; the details show any.
    const filter = status === 'delivered' ? en.storeCompleted : ['rejected', 'cancelled'].includes(status) ? en.storeFailed : en.storeActive;
    await openList();
    // For created, accepted and shipped this presses the chip that is already selected, which
    // changes nothing.
    await userEvent.click(screen.getByRole('tab', { name: filter }));
    const badge = within(await screen.findByTestId('order-card-o1')).getByTestId('order-status-badge');
    expect(badge).toHaveTextContent(text);
    expect(within(badge).getByTestId(`status-icon-${listIcon}`)).toBeInTheDocument();
    // Empties the page so that the details are looked up without the list's markup around them.
    document.body.innerHTML = '';
    await openDetails('o1');
    const details = within(screen.getByTestId('order-header')).getByTestId('order-status-badge');
    expect(details).toHaveTextContent(text);
    expect(within(details).getByTestId(`status-icon-${detailsIcon}`)).toBeInTheDocument();
  });

  it('keeps the English texts in another language', async () => {
    put('o1', { isCOD: true });
    // Built by hand because `openDetails` has no place for the Hindi scope around the screen.
    const bloc = new StoreOrderDetailsBloc(new StoreOrderDetailRepository(), new StoreOrderDeleteRepository(), new StoreOrderCancelRepository(), { checkout });
    bloc.add(new LoadOrderDetails('o1'));
    renderInApp(
      <AppLocalizationsScope locale="hi">
        <BlocProvider value={bloc}>
          <StoreOrderDetailsScreen />
        </BlocProvider>
      </AppLocalizationsScope>,
    );
    const badge = within(await screen.findByTestId('order-header')).getByTestId('order-status-badge');
    expect(badge).toHaveTextContent('Order Created');
    // The heading in Hindi proves that the language did apply, so the English badge above is not
    // just a scope that had no effect.
    expect(screen.getByText(lookupAppLocalizations('hi').storeOrderDetails)).toBeInTheDocument();
  });
});

describe('payments on the list', () => {
  // Opens the payment-pending list with two payable orders, so a test can pay one and watch the
  // other. The checkout's behaviour is passed in, and card `b` appearing is the sign that the list
  // has loaded.
  async function openWithCheckout(makePayment: () => Promise<VerifyTransactionStatus>) {
    put('a', {});
    put('b', {});
    const bloc = new StoreOrdersBloc(new StoreOrderListRepository(), { checkout: { makePayment }, navigator: () => undefined, showMessage: () => undefined });
    bloc.add(new FetchStoreOrders(OrderStatusType.paymentPending));
    renderInApp(
      <BlocProvider value={bloc}>
        <StoreOrdersScreen />
      </BlocProvider>,
    );
    await screen.findByTestId('order-card-b');
  }

  it('puts a loader in place of the paying card\'s button only', async () => {
    // The payment stays open until the test resolves it, which keeps the loader on screen long
    // enough to be checked.
    const gate = deferred<VerifyTransactionStatus>();
    await openWithCheckout(() => gate.promise);
    await userEvent.click(within(screen.getByTestId('order-card-a')).getByRole('button', { name: en.storeMakePayment }));
    await waitFor(() => expect(within(screen.getByTestId('order-card-a')).getByTestId('loader-medium')).toBeInTheDocument());
    expect(within(screen.getByTestId('order-card-a')).queryByRole('button', { name: en.storeMakePayment })).toBeNull();
    // The busy state belongs to one order; the other card must keep its button during the payment.
    expect(within(screen.getByTestId('order-card-b')).getByRole('button', { name: en.storeMakePayment })).toBeInTheDocument();
    gate.resolve(VerifyTransactionStatus.pending);
    // Neither paid nor failed: the button comes back.
    await waitFor(() => expect(within(screen.getByTestId('order-card-a')).getByRole('button', { name: en.storeMakePayment })).toBeInTheDocument());
  });

  it('shows a failed payment\'s text in a snack bar and keeps the list', async () => {
    // `payStoreOrder` does not catch a failure of the checkout itself, so the error reaches the
    // bloc. `showMessage` is stubbed out in this setup, so the text found below cannot have come
    // through that callback.
    await openWithCheckout(() => Promise.reject(new Error('gateway crashed')));
    await userEvent.click(within(screen.getByTestId('order-card-a')).getByRole('button', { name: en.storeMakePayment }));
    expect(await screen.findByText('Exception: gateway crashed')).toBeInTheDocument();
    expect(screen.getByTestId('order-card-a')).toBeInTheDocument();
    expect(screen.getByTestId('order-card-b')).toBeInTheDocument();
  });
});

describe('order details screen', () => {
  it('shows a failed load\'s message in a snack bar and the fixed error text in the body', async () => {
    // An order of another user is answered as not found, which makes the load fail.
    put('theirs', { uid: 'u2' });
    const bloc = new StoreOrderDetailsBloc(new StoreOrderDetailRepository(), new StoreOrderDeleteRepository(), new StoreOrderCancelRepository(), { checkout });
    renderInApp(
      <BlocProvider value={bloc}>
        <StoreOrderDetailsScreen />
      </BlocProvider>,
    );
    // The screen is rendered before the event is added, so the loading text can be seen first.
    expect(screen.getByText(en.storeLoadingOrderDetails)).toBeInTheDocument();
    bloc.add(new LoadOrderDetails('theirs'));
    // The two texts differ on purpose: the body shows a general message in the user's language,
    // while the server's own message appears in the snack bar.
    expect(await screen.findByTestId('order-details-error')).toHaveTextContent(en.storeOrderDetailsError);
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
  });

  // The screen must follow the order rules: the cancel button `canCancel`, the delete button
  // `canDelete`, the pay bar `isPayable` and the note `paymentNoteOf`. A cancelled but unpaid
  // online order therefore still has a pay bar, while a failed payment has only its note.
  it.each<[string, Record<string, unknown>, { cancel: boolean; del: boolean; payBar: boolean; note: string | null }]>([
    ['cash on delivery, created', { isCOD: true }, { cancel: true, del: false, payBar: false, note: null }],
    ['cash on delivery, accepted', { isCOD: true, status: 'accepted' }, { cancel: false, del: false, payBar: false, note: null }],
    ['online, created, unpaid', { isCOD: false }, { cancel: false, del: true, payBar: true, note: en.storePaymentPendingMessage }],
    ['online, cancelled, unpaid', { isCOD: false, status: 'cancelled' }, { cancel: false, del: false, payBar: true, note: en.storePaymentPendingMessage }],
    ['online, payment failed', { isCOD: false, paymentStatus: 'cancelled' }, { cancel: false, del: false, payBar: false, note: en.storePaymentFailedMessage }],
    ['online, paid', { isCOD: false, paymentStatus: 'paid' }, { cancel: false, del: false, payBar: false, note: null }],
  ])('%s', async (_name, fields, expected) => {
    put('o1', fields);
    await openDetails('o1');
    // Comparing one object shows all four results together when a row fails.
    expect({
      cancel: screen.queryByRole('button', { name: en.storeOrderCancelTitle }) !== null,
      del: screen.queryByRole('button', { name: en.storeOrderDeleteTitle }) !== null,
      payBar: screen.queryByTestId('pay-bar') !== null,
      note: screen.queryByTestId('payment-note')?.textContent ?? null,
    }).toEqual(expected);
  });

  it('shows the line amounts, the item total with the GST inside it, and the server\'s total', async () => {
    // `finalAmount` is set apart from what the parts add up to, 1098.50 + 30 = 1128.50, so a total
    // worked out on the screen would not pass as the server's. The first line fills the optional
    // fields and the second leaves them out, except for its printing image.
    put('o1', {
      isCOD: true,
      finalAmount: 1000,
      deliveryCharges: 0,
      cashOnDeliveryCharges: 30,
      products: [lineJson({ amount: 199.5, quantity: 3, discountPercentage: 12.5, hsnCode: '6912', size: 'L' }), lineJson({ product: 'b', amount: 250, quantity: 2, printingImage: 'users/u1/p.png' })],
    });
    await openDetails('o1');
    const [first, second] = [screen.getByTestId('order-line-0'), screen.getByTestId('order-line-1')];
    expect([within(first).getByTestId('unit-price').textContent, within(first).getByTestId('line-subtotal').textContent]).toEqual(['₹199.50', '₹598.50']);
    expect([within(second).getByTestId('unit-price').textContent, within(second).getByTestId('line-subtotal').textContent]).toEqual(['₹250', '₹500']);
    expect(within(first).getByText('Incl. 18% GST')).toBeInTheDocument();
    expect(within(first).getByTestId('discount-badge')).toHaveTextContent('12.50% off');
    expect(within(first).getByText('HSN: 6912')).toBeInTheDocument();
    expect(within(first).getByText('Size: L')).toBeInTheDocument();
    expect(within(first).queryByTestId('custom-design')).toBeNull();
    expect(within(second).queryByTestId('discount-badge')).toBeNull();
    expect(within(second).queryByText(/^HSN:/)).toBeNull();
    // The printing image is what marks a line as a custom design; the first line has none and
    // shows no mark.
    expect(within(second).getByTestId('custom-design')).toBeInTheDocument();
    expect(screen.getByText('Products (2)')).toBeInTheDocument();
    // 199.50 × 3 + 250 × 2 = 598.50 + 500.
    expect(screen.getByTestId('item-total-value')).toHaveTextContent('₹1098.50');
    // 1098.50 − 1098.50 / 1.18
    expect(screen.getByTestId('gst-included-value')).toHaveTextContent('₹167.57');
    // A charge of 0 reads as free delivery instead of ₹0.
    expect(screen.getByTestId('delivery-charges-value')).toHaveTextContent(en.freeDelivery);
    expect(screen.getByTestId('cod-charges-value')).toHaveTextContent('₹30');
    expect(screen.getByTestId('total-amount-value')).toHaveTextContent('₹1000');
  });

  it('shows the transaction id of a paid online order only when there is one', async () => {
    put('a', { paymentStatus: 'paid', transactionId: 'pay_9f2' });
    // An empty transaction id counts as none.
    put('b', { paymentStatus: 'paid', transactionId: '' });
    await openDetails('a');
    expect(screen.getByTestId('paid-online')).toHaveTextContent(`${en.paidOnline} (Txn ID: pay_9f2)`);
    // Without this the first screen would still be on the page, and looking up `paid-online` would
    // find two elements and throw.
    document.body.innerHTML = '';
    await openDetails('b');
    // Compares the whole text, so an empty "(Txn ID: )" left behind would fail; a containment
    // check would miss it.
    expect(screen.getByTestId('paid-online').textContent).toBe(en.paidOnline);
  });

  it('answering no in the confirmation sends nothing; yes cancels and closes with true', async () => {
    put('o1', { isCOD: true });
    const { popped } = await openDetails('o1');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: en.storeOrderCancelTitle }));
    expect(await screen.findByText(en.storeOrderCancelConfirmation)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: en.no }));
    await waitFor(() => expect(screen.queryByText(en.storeOrderCancelConfirmation)).toBeNull());
    // Lets a wrongly sent cancel request finish, so that the unchanged status below means
    // something.
    await act(flush);
    expect([storeOrdersTable.get('o1')?.status, popped]).toEqual(['created', []]);
    await user.click(screen.getByRole('button', { name: en.storeOrderCancelTitle }));
    await user.click(await screen.findByRole('button', { name: en.yes }));
    // The screen closes only after the cancel went through, and the result `true` tells whoever
    // opened it that the order changed.
    await waitFor(() => expect(popped).toEqual([true]));
    expect(storeOrdersTable.get('o1')?.status).toBe('cancelled');
  });

  it('shows the delivered order\'s invoice note', async () => {
    put('o1', { isCOD: true, status: 'delivered', paymentStatus: 'paid' });
    await openDetails('o1');
    expect(screen.getByTestId('invoice-message')).toHaveTextContent(en.storeInvoiceEmailMessage);
  });
});
