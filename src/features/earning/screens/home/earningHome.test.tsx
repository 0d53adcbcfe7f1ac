/*
 * Exercises the earning home route and the paused page through a real navigator, with the network
 * answered by msw handlers. Each test first puts the rates it needs into SharedState, then
 * registers its server replies, then opens the screen, because the screen reads both as soon as it
 * is shown. Messages and copied text are collected in per-test recorders instead of reaching the
 * real snack bar and clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { AppMetaResponse } from '#/core/appMeta';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { configureTestNetwork } from '#/core/network/testSupport';
import { SharedState } from '#/core/sharedState';
import { renderWithApp } from '#/test/render';
import { MemoryClipboard } from '#/platform/clipboard';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { earningScreens } from '../../routes';
import type { EarningHomeServices } from './EarningHomeBloc';

/**
 * An earning record as the server sends it, without bank details; a test overrides just the fields
 * it is about.
 */
const record = (over: Record<string, unknown> = {}) => ({ uid: 'u1', sharingCode: 'ABC123', balance: 250.5, totalEarnings: 1200, bankDetails: null, ...over });

describe('earning home screen', () => {
  let clipboard: MemoryClipboard;
  let shown: Array<[string, unknown]>;
  const services: EarningHomeServices = {
    navigator: () => undefined,
    appMeta: () => undefined,
    showError: (message) => void shown.push([message, SnackBarType.error]),
    confirmWithdrawal: async () => {},
    shareApp: async () => {},
    openVideo: async () => {},
  };

  // Call this before open: it replaces the shared app meta, starting from the India fixture and
  // letting the given fields win.
  function meta(over: Record<string, unknown>) {
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, ...over } as never);
  }

  // Starts on a plain home page and pushes the screen on top, which gives the back button
  // somewhere to return to. Both variants are pushed under the same route name; the key chooses
  // which screen is built. isEarningUser selects between the introduction and the dashboard.
  function open(key: '/earning-home' | 'earning-disabled', isEarningUser = false) {
    const screens = earningScreens({ clipboard, homeServices: services });
    const navigator = new Navigator({
      routes: { '/home': () => <div>home page</div>, '/earning-home': () => (key === '/earning-home' ? screens['/earning-home']!({ isEarningUser }) : screens['earning-disabled']!({})) },
      initialRoute: '/home',
    });
    renderWithApp(<NavigatorView navigator={navigator} />);
    // The push changes what is rendered, so it runs inside act to have the new page in the
    // document before the test goes on.
    act(() => void navigator.push('/earning-home'));
    return navigator;
  }

  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
    clipboard = new MemoryClipboard();
    shown = [];
    // Messages sent straight to the snack bar land in the same list as those from showError. A
    // call without a status is recorded as an error.
    vi.spyOn(CustomSnackBar, 'show').mockImplementation(async (message, options) => void shown.push([message, options?.status ?? SnackBarType.error]));
  });
  // The app meta and the spy outlive a rendered tree, so without this step one test's rates would
  // leak into the next.
  afterEach(() => {
    SharedState.resetForTests();
    vi.restoreAllMocks();
  });

  const cardRates = () => screen.getAllByTestId('commission-card').map((c) => c.textContent);

  // Fractions are cut, not rounded: 12.9 would round to 13 but must read 12, and 500.9 must read
  // ₹500. The first and last of the four cards share the subscription rate.
  it('introduction: a subscription rate of 12.9 shows 12 on the premium and temple cards, and no tutorial without an id', () => {
    meta({ earningSubscriptionCommissionPercentage: 12.9, earningStoreCommissionPercentage: 10, earningOtherCommissionPercentage: 5, earningMinimumWithdrawalAmount: 500.9, earningTutorialVideoId: '' });
    open('/earning-home');
    const cards = cardRates();
    expect(cards[0]).toBe('12%Premium MembershipGet 12% commission on every premium membership purchase.');
    expect(cards[3]).toBe('12%Temple MembershipGet 12% commission on every temple membership purchase.');
    expect(screen.getByText('Minimum withdrawal: ₹500')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'How to earn?' })).toBeNull();
  });

  it('introduction without rates or minimum in the app meta shows 0 everywhere', () => {
    // The four fields are taken out of the object rather than set to undefined, so the parser
    // meets JSON in which the keys do not exist.
    const { earningSubscriptionCommissionPercentage: _a, earningStoreCommissionPercentage: _b, earningOtherCommissionPercentage: _c, earningMinimumWithdrawalAmount: _d, ...rest } = { ...appMetaIndia };
    SharedState.appMeta = AppMetaResponse.fromJson(rest as never);
    open('/earning-home');
    // The percentage leads the card's text, so two characters are enough to tell 0% from any other
    // rate.
    expect(cardRates().map((t) => t?.slice(0, 2))).toEqual(['0%', '0%', '0%', '0%']);
    expect(screen.getByText('Minimum withdrawal: ₹0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'How to earn?' })).toBeInTheDocument();
  });

  it('enrolment shows the loading view while it runs and the introduction again when it fails', async () => {
    meta({});
    server.use(
      http.get(api('/get-started-earning'), async () => {
        // The delay holds the reply back long enough for the loading view to be seen; an immediate
        // refusal could replace it before the query runs.
        await delay(40);
        return HttpResponse.json({ error: 'Programme full' }, { status: 400 });
      }),
    );
    open('/earning-home');
    await userEvent.click(screen.getByRole('button', { name: 'Start Earning Now' }));
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Start Earning Now' })).toBeInTheDocument();
  });

  // A balance equal to the minimum is enough to withdraw: 500 against 500 leaves the button
  // enabled, while 250.5 against 500 disables it. Paise are written with two digits when present
  // and dropped for whole amounts, hence ₹250.50 but ₹500.
  it.each([
    [250.5, 500, '₹250.50', true],
    [500, 500, '₹500', false],
    [0, 0, '₹0', false],
  ])('dashboard: balance %s with minimum %s reads %s, withdraw disabled: %s', async (balance, minimum, text, disabled) => {
    meta({ earningMinimumWithdrawalAmount: minimum });
    server.use(http.get(api('/get-earning'), () => HttpResponse.json(record({ balance }))));
    open('/earning-home', true);
    expect(await screen.findByTestId('balance')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Withdraw' }).hasAttribute('disabled')).toBe(disabled);
    expect(screen.getByText(`Minimum withdrawal: ₹${minimum}`)).toBeInTheDocument();
  });

  // The store rate of 7.8 is cut to 7, as on the introduction cards. Comparing the whole array
  // also fixes the order of the rows.
  it('dashboard: the commission rows read 15, 7, the other rate and 15, and nothing follows them without a tutorial id', async () => {
    meta({ earningSubscriptionCommissionPercentage: 15, earningStoreCommissionPercentage: 7.8, earningOtherCommissionPercentage: 3, earningTutorialVideoId: undefined });
    server.use(http.get(api('/get-earning'), () => HttpResponse.json(record())));
    open('/earning-home', true);
    await screen.findByTestId('balance');
    expect(screen.getAllByTestId('commission-row').map((r) => r.textContent)).toEqual(['Premium Membership15%', 'Store Purchases7%', 'Other Purchases3%', 'Temple Membership15%']);
    expect(screen.queryByRole('button', { name: 'How to earn?' })).toBeNull();
  });

  // An empty code must neither touch the clipboard nor report success, so both lists stay empty in
  // the second case. The success message arrives through the snack bar spy, since showError
  // records errors alone.
  it.each([
    ['ABC123', ['ABC123'], [['Sharing code copied to clipboard', SnackBarType.success]]],
    ['', [], []],
  ])('tapping the sharing-code card with %j copies %j', async (code, written, bars) => {
    meta({});
    server.use(http.get(api('/get-earning'), () => HttpResponse.json(record({ sharingCode: code }))));
    open('/earning-home', true);
    await screen.findByTestId('balance');
    await userEvent.click(screen.getByText('Invite Code'));
    expect(clipboard.written).toEqual(written);
    expect(shown).toEqual(bars);
  });

  it('an enrolled user whose first load failed keeps seeing the loading view', async () => {
    meta({});
    server.use(http.get(api('/get-earning'), () => HttpResponse.json({ error: 'Down' }, { status: 400 })));
    open('/earning-home', true);
    // Waiting for the error first proves that the load has ended; the loading text checked
    // afterwards is therefore not just the one from before the reply.
    await vi.waitFor(() => expect(shown).toEqual([['Down', SnackBarType.error]]));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('the paused page shows its texts and its back button returns to the previous screen', async () => {
    const navigator = open('earning-disabled');
    expect(screen.getByText('Earnings Paused')).toBeInTheDocument();
    expect(screen.getByText("We've temporarily paused the earning feature.")).toBeInTheDocument();
    expect(screen.getByText('Please check back after some time.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The route name is checked on the navigator itself, so the test sees a real pop and not
    // merely a changed page.
    expect(navigator.currentRoute?.name).toBe('/home');
  });
});
