/*
 * Tests the billing phone flow at two levels. The bloc tests build a BillingDetailsBloc through
 * blocFor, add events and check its state, its callbacks and the requests made, with either a
 * recording repository or the real one over a mocked network. The sheet tests render Scope, open
 * the sheet through showBillingDetailsBottomSheet and act as a user would. Request bodies that
 * reach the mocked endpoint collect in sent, which is renewed before each test along with the
 * network, token and app meta.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { CustomSnackBarHost } from '#/core/components';
import { configureTestNetwork } from '#/core/network/testSupport';
import { PrefKeys } from '#/core/prefs';
import { SessionBloc } from '#/core/session';
import { SharedState } from '#/core/sharedState';
import { ThemeLight } from '#/core/theme';
import { AppRouter } from '#/core/router';
import { AppLocalizationsScope } from '#/l10n';
import { demoTokenFor } from '#/platform/auth';
import { OverlayHost, overlayStack } from '#/toolkit/overlays';
import { en, userOf } from '../testing/harness';
import { BillingDetailsRequest } from '../api/billingDetails';
import { BillingDetailsBloc, BillingDetailsState, SubmitBillingDetailsEvent, UpdatePhoneNumberEvent } from './BillingDetailsBloc';
import { showBillingDetailsBottomSheet } from './showBillingDetailsBottomSheet';

/**
 * The overlay host must be mounted for the sheet to appear, and it sits inside the theme and
 * localisation providers so that the sheet gets both.
 */
function Scope({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale="en">
        {children}
        <OverlayHost />
        <CustomSnackBarHost />
      </AppLocalizationsScope>
    </ThemeProvider>
  );
}

/**
 * Bodies posted to /billing-details during the current test, in order of arrival.
 */
let sent: Record<string, unknown>[];

beforeEach(async () => {
  await configureTestNetwork({ [PrefKeys.token]: demoTokenFor({ uid: 'billing-user' }) });
  SharedState.appMeta = AppMetaResponse.builtIn();
  sent = [];
  // This handler only listens: it returns nothing, so MSW passes the request on to the next
  // matching handler, which gives the actual reply.
  server.use(
    http.post(api('/billing-details'), async ({ request }) => {
      // The clone is read because a request body can be consumed only once, and the handler that
      // replies may need it.
      sent.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
});

afterEach(() => {
  // The overlay stack and the navigator are shared by the whole module, so a sheet or session left
  // behind would leak into the next test.
  act(() => overlayStack.closeAll());
  AppRouter.appNavigator.provide({ session: undefined });
});

/**
 * Builds a bloc with the code '+91' and a log of what it did. Without a repository argument,
 * requests are only recorded in log.requests and succeed with undefined; with one passed in,
 * log.requests stays empty and sent is the place to look.
 */
function blocFor(user: { phoneNumber?: string; billingAddress?: string } | undefined, repository?: { request(r: BillingDetailsRequest): Promise<unknown> }) {
  const log = { closed: 0, errors: [] as string[], requests: [] as BillingDetailsRequest[] };
  const bloc = new BillingDetailsBloc(
    repository ?? { request: async (r) => void log.requests.push(r) },
    user,
    { phoneCode: '+91', invalidPhoneText: () => en.pleaseEnterAValidPhoneNumber, showError: (m) => log.errors.push(m), close: () => (log.closed += 1) },
  );
  return { bloc, log };
}

/**
 * A fixed short wait lets the queued events finish. Some cases expect that nothing happens, and
 * waitFor would pass on those at once, before the bloc had run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('BillingDetailsBloc', () => {
  it('starts from the user and compares by its properties', () => {
    const { bloc } = blocFor({ phoneNumber: '+919876543210', billingAddress: 'Udaipur' });
    expect(bloc.state).toEqual(new BillingDetailsState(false, '+919876543210', 'Udaipur'));
    // Without a user both texts fall back to empty strings, not undefined.
    expect(blocFor(undefined).bloc.state).toEqual(new BillingDetailsState(false, '', ''));
  });

  it('copyWith always replaces the error and never the address', () => {
    const state = new BillingDetailsState(false, '+91', 'addr', 'bad');
    // Only isLoading is passed, yet 'bad' is gone from the copy while 'addr' remains.
    expect(state.copyWith({ isLoading: true })).toEqual(new BillingDetailsState(true, '+91', 'addr', undefined));
  });

  // The boundary lies between nine and ten digits after '+91'. The number is stored in all three
  // cases, even when it is judged invalid.
  it.each([
    ['1 digit', '+919', en.pleaseEnterAValidPhoneNumber],
    ['9 digits', '+91987654321', en.pleaseEnterAValidPhoneNumber],
    ['10 digits', '+919876543210', undefined],
  ])('typing %s', async (_name, phone, error) => {
    const { bloc } = blocFor(undefined);
    bloc.add(new UpdatePhoneNumberEvent(phone));
    await settle();
    expect(bloc.state.phoneNumber).toBe(phone);
    expect(bloc.state.phoneNumberError).toBe(error);
  });

  // The last two columns are the expected requests and closes. Where typed is undefined, the
  // submit works on the number the user came with, so the third case is the shortcut that closes
  // without a request.
  it.each([
    ['nine digits: nothing is sent', { phoneNumber: undefined }, '+91987654321', 0, 0],
    ['an empty number: nothing is sent', { phoneNumber: undefined }, undefined, 0, 0],
    ['the stored number unchanged: closes with nothing sent', { phoneNumber: '+919876543210' }, undefined, 0, 1],
    ['a new number: sent, then closed', { phoneNumber: '+919876543210' }, '+911234567890', 1, 1],
  ])('%s', async (_name, user, typed, requests, closed) => {
    const { bloc, log } = blocFor(user);
    if (typed) bloc.add(new UpdatePhoneNumberEvent(typed));
    // Added straight after the update without waiting, so these cases also rely on the update
    // being handled before the submit.
    bloc.add(new SubmitBillingDetailsEvent());
    await settle();
    expect(log.requests).toHaveLength(requests);
    expect(log.closed).toBe(closed);
  });

  it('sends "+91" and the ten digits with "address": null, and the session takes the number', async () => {
    // The same session is given to the navigator and read for the bloc's user, so the test can see
    // the saved number arrive in it.
    const session = new SessionBloc(userOf({ phoneNumber: null, billingAddress: null }));
    AppRouter.appNavigator.provide({ session: session });
    const { bloc, log } = blocFor(session.state.user, new (await import('../api/billingDetails')).BillingDetailsRepository());
    bloc.add(new UpdatePhoneNumberEvent('+919123456789'));
    bloc.add(new SubmitBillingDetailsEvent());
    await waitFor(() => expect(log.closed).toBe(1));
    // The empty address of the state becomes undefined in the request and null in the JSON body.
    expect(sent).toEqual([{ phoneNumber: '+919123456789', address: null }]);
    // Waits separately, since close being called does not prove that the session has been updated
    // yet.
    await waitFor(() => expect(session.state.user?.phoneNumber).toBe('+919123456789'));
  });

  it('keeps an existing billing address and sends it', async () => {
    // The address is never edited here; it travels from the user through the state into the
    // request, so saving a phone number does not wipe it.
    const { bloc, log } = blocFor({ billingAddress: '12 Station Road' }, new (await import('../api/billingDetails')).BillingDetailsRepository());
    bloc.add(new UpdatePhoneNumberEvent('+919123456789'));
    bloc.add(new SubmitBillingDetailsEvent());
    await waitFor(() => expect(log.closed).toBe(1));
    expect(sent).toEqual([{ phoneNumber: '+919123456789', address: '12 Station Road' }]);
  });

  it('a server error shows its text, stops loading and keeps the sheet open with the number', async () => {
    // Handlers added later are tried first, so this reply wins over the listener set up before
    // each test, and sent stays empty.
    server.use(http.post(api('/billing-details'), () => HttpResponse.json({ error: 'Number is blocked' }, { status: 422 })));
    const { bloc, log } = blocFor(undefined, new (await import('../api/billingDetails')).BillingDetailsRepository());
    bloc.add(new UpdatePhoneNumberEvent('+919123456789'));
    bloc.add(new SubmitBillingDetailsEvent());
    await waitFor(() => expect(log.errors).toEqual(['Number is blocked']));
    // The number survives the failure and isLoading is back to false, which lets the user correct
    // it or try again.
    expect(bloc.state).toEqual(new BillingDetailsState(false, '+919123456789', ''));
    expect(log.closed).toBe(0);
  });
});

describe('the billing sheet', () => {
  it('takes ten digits at most, shows the error until the tenth, and closes with true after saving', async () => {
    AppRouter.appNavigator.provide({ session: new SessionBloc(userOf({ phoneNumber: null })) });
    render(<Scope />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      // The promise is kept rather than awaited, because it settles only when the sheet closes,
      // and that happens further down.
      result = showBillingDetailsBottomSheet({ isBasicPhone: true });
    });
    const field = await screen.findByTestId('billing-phone-field');
    expect(screen.getByRole('heading', { name: en.phoneNumber })).toBeInTheDocument();
    expect(screen.queryByText(en.pleaseProvidePhoneNumberForBill)).toBeNull();
    // The field takes the focus because this user has no stored number.
    expect(field).toHaveFocus();
    // The letter is dropped, which leaves five digits, too few to be valid, so the error appears.
    fireEvent.change(field, { target: { value: '98a765' } });
    expect(field).toHaveValue('98765');
    expect(await screen.findByText(en.pleaseEnterAValidPhoneNumber)).toBeInTheDocument();
    // Thirteen digits are cut to the first ten; that makes the number valid and removes the error.
    fireEvent.change(field, { target: { value: '9876543210999' } });
    expect(field).toHaveValue('9876543210');
    await waitFor(() => expect(screen.queryByText(en.pleaseEnterAValidPhoneNumber)).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: en.continueButton }));
    expect(await result).toBe(true);
    expect(sent).toEqual([{ phoneNumber: '+919876543210', address: null }]);
  });

  it('shows the billing title and line when not a basic phone, with the stored number without its code', async () => {
    AppRouter.appNavigator.provide({ session: new SessionBloc(userOf({ phoneNumber: '+919876543210' })) });
    render(<Scope />);
    // The void keeps act from receiving the sheet's promise, which would stay pending as long as
    // the sheet is open.
    act(() => void showBillingDetailsBottomSheet());
    expect(await screen.findByRole('heading', { name: en.billingDetails })).toBeInTheDocument();
    expect(screen.getByText(en.pleaseProvidePhoneNumberForBill)).toBeInTheDocument();
    expect(screen.getByTestId('billing-phone-field')).toHaveValue('9876543210');
  });

  it('dismissing it saves nothing and gives undefined', async () => {
    // No session is provided here, so the sheet also has to open without a user.
    render(<Scope />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showBillingDetailsBottomSheet({ isBasicPhone: true });
    });
    const field = await screen.findByTestId('billing-phone-field');
    fireEvent.change(field, { target: { value: '9876543210' } });
    fireEvent.keyDown(field, { key: 'Escape' });
    // A valid number was typed but not submitted, so dismissal gives undefined instead of true and
    // no request is made.
    expect(await result).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
