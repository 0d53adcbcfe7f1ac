/*
 * Covers the two paged earning lists, the cards they draw, the sheet behind a withdrawal card and
 * the arithmetic of dragging that sheet. Fake pages are served by number and each query string is
 * recorded, so a test can check what was asked for as well as what appeared. Server replies must
 * be in place before a list is opened, because opening it asks for page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { configureTestNetwork } from '#/core/network/testSupport';
import { renderWithApp } from '#/test/render';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { OverlayHost, overlayStack } from '#/toolkit/overlays';
import { earningScreens } from '../routes';
import { draggedSheetFraction } from './withdrawals/WithdrawalDetailsBottomSheet';

/**
 * A store credit whose id, friend and amount follow from i: credit(3) is c3 from Friend 3 for 13
 * rupees. Overrides come last and may set a field to null.
 */
const credit = (i: number, over: Record<string, unknown> = {}) => ({
  _id: `c${i}`,
  uid: 'u1',
  sharedWithUserName: `Friend ${i}`,
  sharedWithUserEmail: `friend${i}@example.in`,
  source: 'store',
  note: null,
  amount: 10 + i,
  createdAt: '2025-03-01T10:30:00.000Z',
  ...over,
});
/**
 * A pending payout of 500 + i with neither payment method nor bank details, so a test adds exactly
 * the fields whose effect it checks.
 */
const payout = (i: number, over: Record<string, unknown> = {}) => ({ _id: `w${i}`, uid: 'u1', amount: 500 + i, status: 'pending', createdAt: '2025-03-01T10:30:00.000Z', ...over });

/**
 * Maps a page number to its entries, or to 'fail' for a refused request.
 */
type Pages = Record<number, unknown[] | 'fail'>;

describe('paged earning lists', () => {
  let asked: string[];

  // Can be called again within a test: msw tries the newest handler first, so the later pages
  // replace the earlier ones while asked keeps counting across both.
  function serve(path: string, pages: Pages) {
    server.use(
      http.get(api(path), ({ request }) => {
        const url = new URL(request.url);
        asked.push(url.search);
        const page = Number(url.searchParams.get('page'));
        // A page the test did not list is answered as empty, which the list takes as its end.
        const data = pages[page] ?? [];
        if (data === 'fail') return HttpResponse.json({ error: 'Server busy' }, { status: 400 });
        return HttpResponse.json({ page, perPage: 10, data });
      }),
    );
  }

  // The overlay host sits beside the navigator because the withdrawal sheet opens as an overlay,
  // outside the page's own tree.
  function open(route: '/earning-transactions' | '/earning-withdrawals') {
    const screens = earningScreens();
    const navigator = new Navigator({ routes: { '/home': () => <div>home</div>, [route]: () => screens[route]!({}) }, initialRoute: '/home' });
    renderWithApp(
      <>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </>,
    );
    act(() => void navigator.push(route));
  }

  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
    asked = [];
  });
  // The overlay stack is shared by the whole module, so a sheet left open would otherwise still be
  // there in the next test.
  afterEach(() => overlayStack.closeAll());

  /** Waits until `n` pages were asked for and the last one has landed. */
  const settled = (n: number) =>
    vi.waitFor(() => {
      // A request is recorded when it reaches the server, before its reply is drawn. The count
      // alone would thus be met too early, and the missing loader shows that the page has landed.
      expect(asked).toHaveLength(n);
      expect(screen.queryByTestId('loader-medium')).toBeNull();
    });

  const cards = (testId: string) => screen.queryAllByTestId(testId);
  const loadMore = () => screen.queryByRole('button', { name: 'Load More' });

  // Ten entries fill a page of limit 10, so more may follow; the two entries of page 2 fall short
  // and end the list.
  it('shows ten credits with "Load More", appends page 2 below them and drops the button after a short page', async () => {
    serve('/get-earning-transactions', { 1: Array.from({ length: 10 }, (_, i) => credit(i)), 2: [credit(10), credit(11)] });
    open('/earning-transactions');
    await settled(1);
    expect(cards('transaction-card')).toHaveLength(10);
    await userEvent.click(loadMore()!);
    await screen.findByText('Friend 11');
    expect(cards('transaction-card')).toHaveLength(12);
    // Index 10 is the first card after the original ten, which shows that page 2 was added below
    // and did not replace or precede page 1.
    expect(cards('transaction-card')[10]).toHaveTextContent('Friend 10');
    expect(loadMore()).toBeNull();
    expect(asked).toEqual(['?page=1&limit=10', '?page=2&limit=10']);
  });

  // When the total is an exact multiple of the page size, a full page cannot reveal that it was
  // the last. It takes one further request, answered with nothing, to find the end.
  it('a full page followed by an empty one removes the button and keeps the list', async () => {
    serve('/get-earning-transactions', { 1: Array.from({ length: 10 }, (_, i) => credit(i)), 2: [] });
    open('/earning-transactions');
    await settled(1);
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await settled(2);
    expect(loadMore()).toBeNull();
    expect(cards('transaction-card')).toHaveLength(10);
  });

  // The tuple is marked as const so that the route keeps its literal type, which open requires.
  it.each([
    ['/earning-transactions', '/get-earning-transactions', 'No Referral Earnings Yet'],
    ['/earning-withdrawals', '/get-earning-withdrawal', 'No Withdrawals Yet'],
  ] as const)('%s: an empty first page shows the empty view', async (route, path, title) => {
    serve(path, { 1: [] });
    open(route);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(loadMore()).toBeNull();
  });

  // The page number must not advance on failure, or the entries of page 1 would be skipped. All
  // three requests therefore ask for page 1: the first load, the failed retry, and the retry that
  // succeeds.
  it('a failed first page shows no cards and no message, and "Load More" asks for page 1 again', async () => {
    serve('/get-earning-withdrawal', { 1: 'fail' });
    open('/earning-withdrawals');
    await settled(1);
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await settled(2);
    // The failure is silent on the page: the server's text is not shown, and the button is the way
    // to try again.
    expect(screen.queryByText('Server busy')).toBeNull();
    expect(cards('withdrawal-card')).toHaveLength(0);
    // From here on page 1 succeeds, so the next tap acts as a recovered server.
    serve('/get-earning-withdrawal', { 1: [payout(1)] });
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await screen.findByTestId('withdrawal-card');
    expect(asked).toEqual(['?page=1&limit=10', '?page=1&limit=10', '?page=1&limit=10']);
  });

  // The first credit is valid, yet it is not shown either: one unreadable entry rejects the page,
  // and the list then offers the same retry as after a failed request.
  it('a page holding one credit of an unknown source fails as a whole', async () => {
    serve('/get-earning-transactions', { 1: [credit(1), credit(2, { source: 'lottery' })] });
    open('/earning-transactions');
    await screen.findByRole('button', { name: 'Load More' });
    expect(cards('transaction-card')).toHaveLength(0);
  });

  // The three credits differ in one respect each: a large amount with a note, no name with an
  // empty note, and a name without an email.
  it('a credit card shows the amount in Indian grouping, the user line only with a name, and the note only when not empty', async () => {
    serve('/get-earning-transactions', {
      1: [
        credit(1, { amount: 1234567.5, note: 'Diwali poster pack' }),
        credit(2, { sharedWithUserName: null, note: '' }),
        credit(3, { sharedWithUserEmail: null, amount: 0, source: 'temple_membership' }),
      ],
    });
    open('/earning-transactions');
    await screen.findAllByTestId('transaction-card');
    const [first, second, third] = cards('transaction-card');
    // Indian grouping takes three digits from the right and then pairs, so 1234567.5 becomes
    // 12,34,567.50, with two decimals kept on credits even for zero.
    expect(within(first).getByTestId('transaction-amount')).toHaveTextContent('+ ₹12,34,567.50');
    expect(within(first).getByTestId('transaction-note')).toHaveTextContent('Diwali poster pack');
    expect(within(second).queryByTestId('transaction-user')).toBeNull();
    expect(within(second).queryByTestId('transaction-note')).toBeNull();
    expect(within(third).getByTestId('transaction-user')).toHaveTextContent('Friend 3');
    // With the email missing, the user line must hold the name alone; an @ would betray a leftover
    // address part.
    expect(within(third).getByTestId('transaction-user')).not.toHaveTextContent('@');
    expect(within(third).getByTestId('transaction-amount')).toHaveTextContent('+ ₹0.00');
    expect(third).toHaveTextContent('Temple Membership');
  });

  const paidOn = '2025-03-02T04:00:00.000Z';
  const account = { name: 'Asha Verma', bankName: 'SBI', accountNumber: '30219876543210', ifsc: 'SBIN0004567', upi: 'asha@oksbi' };
  // Each row gives a payout, the blocks its card shows, and the blocks and rows its sheet shows.
  // Card and sheet differ on a paid entry without a method: the card leaves its payment block out,
  // but the sheet still lists the date. A failed entry shows its failure block just when there is
  // a reason, and a missing request date drops that row.
  it.each([
    ['pending, no method', payout(1), { status: 'Processing', method: false, paid: false, failed: false }, { processing: true, failed: false, rows: ['info-requestedOn'] }],
    [
      'paid with method, date and reference',
      payout(2, { status: 'paid', paymentMethod: 'bank', paymentDate: paidOn, transactionId: 'NEFT55' }),
      { status: 'Completed', method: true, paid: true, failed: false },
      { processing: false, failed: false, rows: ['info-requestedOn', 'info-paymentMethod', 'info-paidOn', 'info-transactionID'] },
    ],
    ['paid, date but no method', payout(3, { status: 'paid', paymentDate: paidOn }), { status: 'Completed', method: false, paid: false, failed: false }, { processing: false, failed: false, rows: ['info-requestedOn', 'info-paidOn'] }],
    ['failed with a reason', payout(4, { status: 'failed', failedReason: 'Account closed' }), { status: 'Failed', method: false, paid: false, failed: true }, { processing: false, failed: true, rows: ['info-requestedOn'] }],
    ['failed without a reason', payout(5, { status: 'failed' }), { status: 'Failed', method: false, paid: false, failed: false }, { processing: false, failed: false, rows: ['info-requestedOn'] }],
    ['no request date', payout(6, { createdAt: null }), { status: 'Processing', method: false, paid: false, failed: false }, { processing: true, failed: false, rows: [] }],
  ])('withdrawal %s: card and sheet sections', async (_name, entry, card, sheet) => {
    serve('/get-earning-withdrawal', { 1: [entry] });
    open('/earning-withdrawals');
    const shown = await screen.findByTestId('withdrawal-card');
    expect(within(shown).getByTestId('withdrawal-status')).toHaveTextContent(card.status);
    // Comparing presence with a boolean checks both directions, so a block that appears where it
    // should not fails the test too.
    expect(within(shown).queryByTestId('withdrawal-method') !== null).toBe(card.method);
    expect(within(shown).queryByTestId('withdrawal-payment-details') !== null).toBe(card.paid);
    expect(within(shown).queryByTestId('withdrawal-failed') !== null).toBe(card.failed);
    await userEvent.click(within(shown).getByRole('button'));
    const opened = await screen.findByTestId('withdrawal-sheet');
    expect(within(opened).queryByTestId('sheet-processing') !== null).toBe(sheet.processing);
    expect(within(opened).queryByTestId('sheet-failed') !== null).toBe(sheet.failed);
    const info = within(opened).queryByTestId('sheet-information');
    // Rows are read in document order, so the expected list fixes their sequence as well as their
    // presence. A sheet without the information section counts as having no rows.
    expect(info ? [...info.querySelectorAll('[data-testid^="info-"]')].map((e) => e.getAttribute('data-testid')) : []).toEqual(sheet.rows);
  });

  // With no payment method to go by, the sheet picks the section from the details. An account
  // number leads to the bank section with four rows; an empty one falls through to the UPI ID with
  // two, even though the IFSC is still filled in; with neither, one row remains.
  it.each([
    ['method absent, account number and IFSC', { ...account, upi: '' }, 'sheet-payout-bank', 'Bank Account Details', 4],
    ['method absent, empty account number and a UPI ID', { ...account, accountNumber: '' }, 'sheet-payout-upi', 'UPI Details', 2],
    ['method absent, nothing to pay to', { ...account, bankName: '', accountNumber: '', ifsc: '', upi: '' }, 'sheet-payout-none', 'Payment Details', 1],
  ])('payout account in the sheet: %s', async (_name, details, testId, title, rows) => {
    serve('/get-earning-withdrawal', { 1: [payout(1, { bankDetails: details })] });
    open('/earning-withdrawals');
    await userEvent.click(within(await screen.findByTestId('withdrawal-card')).getByRole('button'));
    const section = await screen.findByTestId(testId);
    expect(section).toHaveTextContent(title);
    // Counted inside the payout section alone, so the request date in the information section does
    // not add to the number.
    expect(section.querySelectorAll('[data-testid^="info-"]')).toHaveLength(rows);
  });
});

describe('dragging the withdrawal sheet', () => {
  // The drag is divided by the limit of 500 px and subtracted, so moving up (negative) enlarges
  // the sheet: 0.6 + 100/500 = 0.8. Results are held between 0.4 and 0.9: a drag of -500 would
  // give 1.6 and stops at 0.9, and 400 would give -0.2 and stops at 0.4.
  it.each([
    [0.6, 0, 0.6],
    [0.6, -100, 0.8],
    [0.6, -500, 0.9],
    [0.6, 100, 0.4],
    [0.6, 400, 0.4],
  ])('from %s of the limit, a drag of %s px gives %s', (start, dy, fraction) => {
    // Compared loosely because sums of decimal fractions are not exact in floating point.
    expect(draggedSheetFraction(start, dy, 500)).toBeCloseTo(fraction);
  });
});
