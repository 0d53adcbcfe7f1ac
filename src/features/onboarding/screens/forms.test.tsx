/*
 * Renders the login and business detail screens with real blocs and checks how typed text turns
 * into field values, messages and bloc events. Where events matter, the bloc's add method is
 * wrapped so that it notes each event and then passes it on. Assertions can thus look at what a
 * form sent without waiting for a request. The recorded services are renewed before each test and
 * reach the screens through the services scope.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The stub draws nothing, so these tests do not depend on the animation library.
vi.mock('lottie-react', () => ({ Lottie: () => null }));
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '#/test/render';
import { configureTestNetwork } from '#/core/network/testSupport';
import { SessionBloc } from '#/core/session';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorProvider } from '#/toolkit/navigator';
import { AuthenticationRepository } from '../api/authenticate';
import { recordServices, userOf, type Recorded } from '../testing/support';
import { OnboardingServicesScope } from '../shared/services';
import { OnboardingBusinessDetailsBloc, OnboardingBusinessDetailsContinue, OnboardingBusinessDetailsUpdate } from './businessDetails/OnboardingBusinessDetailsBloc';
import { OnboardingBusinessDetailsScreen } from './businessDetails/OnboardingBusinessDetailsScreen';
import { OnboardingLoginBloc, OnboardingLoginChangeToOtp } from './login/OnboardingLoginBloc';
import { OnboardingLoginScreen } from './login/OnboardingLoginScreen';

// The screens read the app meta through the services in scope.
const inScope = (node: ReactElement) => <OnboardingServicesScope value={recorded.services}>{node}</OnboardingServicesScope>;

/**
 * Declared after inScope, which is fine because inScope reads it when a test calls it, after
 * beforeEach has filled it.
 */
let recorded: Recorded;
beforeEach(async () => {
  // The login tests build a real AuthenticationRepository, so the test network is set up first.
  await configureTestNetwork();
  recorded = recordServices();
});

describe('phone number step', () => {
  function renderLogin() {
    const bloc = new OnboardingLoginBloc(new AuthenticationRepository(), recorded.services);
    const added: unknown[] = [];
    // The original method is bound before it is replaced. Calling bloc.add inside the wrapper
    // would make it call itself without end.
    const add = bloc.add.bind(bloc);
    // The comma expression records the event first and still returns the result of the real call.
    bloc.add = (event) => (added.push(event), add(event));
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    renderWithApp(inScope(
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={bloc}>
          <OnboardingLoginScreen />
        </BlocProvider>
      </NavigatorProvider>));
    return { added };
  }

  it('keeps only digits, at most ten, and sends nothing for a short number', () => {
    const { added } = renderLogin();
    const input = screen.getByTestId('phone-input') as HTMLInputElement;
    // The letters are dropped as the value changes, so 98ab76 leaves 9876, which is too short to
    // be accepted.
    fireEvent.change(input, { target: { value: '98ab76' } });
    expect(input.value).toBe('9876');
    fireEvent.click(screen.getByTestId('login-continue'));
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    // Announced as it appears.
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid phone number');
    // Eleven digits are cut to the first ten, and the field shows the cut value.
    fireEvent.change(input, { target: { value: '98765432101' } });
    expect(input.value).toBe('9876543210');
    // Covers the whole test: neither typing nor the refused press has added an event.
    expect(added).toEqual([]);
  });

  it('a valid number asks for a code for the phone code directly followed by the digits', () => {
    const { added } = renderLogin();
    expect(screen.getByText('+91')).toBeTruthy();
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: '9876543210' } });
    fireEvent.click(screen.getByTestId('login-continue'));
    // The code and the digits are joined without a space, although the screen shows them as
    // separate texts.
    expect(added).toEqual([new OnboardingLoginChangeToOtp('+919876543210')]);
  });
});

describe('business form', () => {
  // The default user is a business user outside edit mode. The storage, picker and request fakes
  // give the simplest possible answers, because the tests look at the events added and not at what
  // the save does with them.
  function renderForm(user = userOf({ isBusinessUser: true })) {
    const bloc = new OnboardingBusinessDetailsBloc({ isLocalFile: async () => false, uploadFile: async (p: string) => p, getFile: async () => undefined } as never, { pickImage: async () => undefined }, { request: async () => user }, { request: async () => user }, { services: recorded.services });
    const added: unknown[] = [];
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => (added.push(event), add(event));
    renderWithApp(inScope(
      <BlocProvider create={() => new SessionBloc(user)}>
        <BlocProvider value={bloc}>
          <OnboardingBusinessDetailsScreen />
        </BlocProvider>
      </BlocProvider>));
    // A change event replaces the whole value of the field; it does not append to it.
    const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
    // The test id belongs to the wrapper, so the button inside it has to be looked up. Running the
    // click in act applies its re-renders before a test reads the screen.
    const submit = () => act(() => fireEvent.click(screen.getByTestId('bottom-continue').querySelector('button')!));
    return { bloc, added, type, submit };
  }

  it('the add-logo button is named in the current language', () => {
    renderForm();
    expect(screen.getByTestId('add-logo')).toHaveAccessibleName('Add Photo');
  });

  it('all messages at once; nothing saved while a field fails', async () => {
    const { added, type, submit } = renderForm();
    // Found without opening anything first, so both optional sections are open in the initial
    // state.
    type('street', 'MG');
    type('pincode', '3020');
    type('tagline', 'ab');
    type('email', 'shop at gmail.com');
    // An address whose scheme is in capitals is expected to be refused.
    type('website', 'HTTPS://shop.in');
    type('alternate-phone', '94140');
    await submit();
    for (const message of [
      'Please enter your name',
      'Street address should be at least 3 characters long',
      'Pincode should be 6 characters long',
      'Tagline should be at least 3 characters long',
      'Invalid email address',
      'Invalid website address',
      'Phone number should be at least 10 digits long',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
      // Each message must sit inside an alert region, so that screen readers announce it when it
      // appears.
      expect(screen.getByText(message).closest('[role="alert"]')).not.toBeNull();
    }
    expect(added).toEqual([]);
  });

  it('saving adds one update per field, the phone codes in front, then continue', async () => {
    const { added, type, submit } = renderForm();
    type('business-name', 'Shree Ganesh Sweets');
    type('city', 'Jaipur 302');
    // The digits are filtered out while the space before them stays visible; trimming happens on
    // save, as the expected update below shows.
    expect((screen.getByTestId('city') as HTMLInputElement).value).toBe('Jaipur ');
    type('alternate-phone', '9414012345');
    await submit();
    const continueAt = added.findIndex((e) => e instanceof OnboardingBusinessDetailsContinue);
    // Greater than zero rules out two cases at once: -1 for no continue event, and 0 for a
    // continue event with no update ahead of it.
    expect(continueAt).toBeGreaterThan(0);
    // Cut off at the continue event, so an update added after it would not be counted.
    const updates = added.slice(0, continueAt).filter((e): e is OnboardingBusinessDetailsUpdate => e instanceof OnboardingBusinessDetailsUpdate).map((e) => e.values);
    expect(updates).toContainEqual({ businessName: 'Shree Ganesh Sweets' });
    // kept without the trailing space the field still shows
    expect(updates).toContainEqual({ city: 'Jaipur' });
    expect(updates).toContainEqual({ alternatePhoneNumber: '+919414012345' });
    // One key per update means that a field never carries the value of another one along.
    expect(updates.every((u) => Object.keys(u).length === 1)).toBe(true);
  });

  it('the phone field shows only for a user with an e-mail, without the phone code', () => {
    renderForm(userOf({ isBusinessUser: true, email: null }));
    expect(screen.queryByTestId('business-phone')).toBeNull();
  });

  it('a user with an e-mail sees the phone field with the number without the code', () => {
    const user = userOf({ isBusinessUser: true, email: 'ramesh@gmail.com', phoneNumber: '+919876543210' });
    // Built directly and without recording, since this test checks rendering alone. The edit flag
    // and the user together give the state its stored phone number.
    const bloc = new OnboardingBusinessDetailsBloc({ isLocalFile: async () => false } as never, { pickImage: async () => undefined }, { request: async () => user }, { request: async () => user }, { isEdit: true, user, services: recorded.services });
    renderWithApp(inScope(
      <BlocProvider create={() => new SessionBloc(user)}>
        <BlocProvider value={bloc}>
          <OnboardingBusinessDetailsScreen />
        </BlocProvider>
      </BlocProvider>));
    // The code is drawn as a prefix outside the input, so the value holds just the ten digits.
    expect((screen.getByTestId('business-phone') as HTMLInputElement).value).toBe('9876543210');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByText('Build your profile')).toBeNull();
  });

  it('a closed address section is neither validated nor saved', async () => {
    const { added, type, submit } = renderForm();
    type('business-name', 'Shree Ganesh Sweets');
    // Too short to pass the street check, so the save below can succeed only if the closed field
    // is skipped.
    type('street', 'MG');
    // The asynchronous act gives the bloc time to handle the hide event and the screen time to
    // drop the section.
    await act(async () => fireEvent.click(screen.getByTestId('close-address')));
    expect(screen.queryByTestId('street')).toBeNull();
    await submit();
    expect(added.some((e) => e instanceof OnboardingBusinessDetailsContinue)).toBe(true);
    expect(added.some((e) => e instanceof OnboardingBusinessDetailsUpdate && 'street' in e.values)).toBe(false);
  });
});
