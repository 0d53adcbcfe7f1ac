/*
 * Renders the language and welcome screens with real blocs and recorded services, then checks what
 * a user would see. Each test first sets up the test network, then assigns recorded, then renders,
 * because the screens and blocs read both during rendering. Changes that arrive asynchronously are
 * awaited with until(), while those due in the first frame are asserted directly.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '#/test/render';
import { configureTestNetwork } from '#/core/network/testSupport';
import { AppLocale, AppUiBloc } from '#/core/ui';
import { BlocProvider } from '#/toolkit/bloc';
import { AppLanguageRepository } from '../api/appLanguage';
import { AuthenticationRepository } from '../api/authenticate';
import { appMeta, recordServices, until, type Recorded } from '../testing/support';
import { OnboardingServicesScope } from '../shared/services';
import { OnboardingAppLanguageBloc } from './appLanguage/OnboardingAppLanguageBloc';
import { OnboardingAppLanguageScreen } from './appLanguage/OnboardingAppLanguageScreen';
import { OnboardingWelcomeBloc } from './welcome/OnboardingWelcomeBloc';
import { OnboardingWelcomeScreen } from './welcome/OnboardingWelcomeScreen';

// The screens read the app meta through the services in scope.
const inScope = (node: ReactElement) => <OnboardingServicesScope value={recorded.services}>{node}</OnboardingServicesScope>;

/**
 * Shared by inScope and the bloc factories, which read it when called. A test has to assign it
 * before rendering, or it would run with undefined or with the services of the test before.
 */
let recorded: Recorded;

describe('app language screen', () => {
  beforeEach(async () => {
    await configureTestNetwork();
  });

  // The country comes from the app meta: IN becomes the region of the new locale, while India
  // leaves a locale with the language alone.
  it.each([
    ['a country name ("India") gives no region', 'India', new AppLocale('ta')],
    ['a two-letter code is the region', 'IN', new AppLocale('ta', 'IN')],
  ])('a tap switches the interface at once: %s', async (_name, country, locale) => {
    recorded = recordServices({}, appMeta({ country }));
    const ui = new AppUiBloc(new AppLocale('en'), 'system');
    renderWithApp(inScope(
      <BlocProvider value={ui}>
        <BlocProvider create={() => new OnboardingAppLanguageBloc(new AppLanguageRepository(), recorded.services)}>
          <OnboardingAppLanguageScreen />
        </BlocProvider>
      </BlocProvider>));
    fireEvent.click(screen.getByTestId('language-ta'));
    // Waits for the language code only, so a wrong region fails in the comparison below with a
    // readable difference instead of a timeout.
    await until(() => ui.state.locale.languageCode === 'ta');
    expect(ui.state.locale).toEqual(locale);
    // The tile's checked mark is polled separately, as it depends on the screen having rendered
    // again.
    await until(() => screen.getByTestId('language-ta').getAttribute('aria-checked') === 'true');
  });
});

describe('welcome screen', () => {
  beforeEach(async () => {
    await configureTestNetwork();
  });

  // Call it after recorded is set; the bloc and the scope take their services from there.
  function renderWelcome() {
    renderWithApp(inScope(
      <BlocProvider create={() => new OnboardingWelcomeBloc(new AuthenticationRepository(), recorded.services)}>
        <OnboardingWelcomeScreen />
      </BlocProvider>));
  }

  // The null row matters because the flag has three states: only true shows the button.
  it.each([
    ['enabled', { enablePhoneNumberVerification: true }, true],
    ['disabled', { enablePhoneNumberVerification: false }, false],
    ['missing', { enablePhoneNumberVerification: null }, false],
  ])('phone sign-in %s in the app meta', (_name, changes, shown) => {
    recorded = recordServices({}, appMeta(changes));
    renderWelcome();
    expect(screen.getByTestId('login-google')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('login-phone') !== null).toBe(shown);
    expect(screen.getByText('Terms of Service')).toBeTruthy();
  });

  it('without an app meta only Google sign-in is offered', () => {
    recorded = recordServices({}, null);
    renderWelcome();
    expect(screen.queryByTestId('login-phone')).toBeNull();
  });

  it('a store link shows the store header with the same buttons', async () => {
    // Configures the network again on top of beforeEach, now as a store user. It has to precede
    // renderWelcome(), since the screen picks its header while rendering.
    await configureTestNetwork({ isStoreUser: true });
    recorded = recordServices();
    renderWelcome();
    expect(screen.getByTestId('store-welcome-header')).toBeTruthy();
    expect(screen.queryByTestId('normal-welcome-header')).toBeNull();
    expect(screen.getByText('Store by Kelvora')).toBeTruthy();
    expect(screen.getByTestId('login-phone')).toBeTruthy();
  });

  const picture = (index: number) => screen.getByTestId(`welcome-feature-${index}`).querySelector('img');
  // Lists the slides that have text. An empty slide still has its element, so six elements can
  // exist while only three are filled.
  const filled = () => [0, 1, 2, 3, 4, 5].filter((i) => screen.getByTestId(`welcome-feature-${i}`).textContent !== '');

  it('the first frame draws the first slide and the two that peek in beside it; the others follow, each in its place', async () => {
    recorded = recordServices();
    renderWelcome();
    // Slide 5 counts as a neighbour of slide 0 because the row wraps around, hence 0, 1 and 5.
    expect(filled()).toEqual([0, 1, 5]);
    expect(screen.getAllByTestId(/^welcome-feature-/)).toHaveLength(6);
    await until(() => filled().length === 6);
    expect(screen.getByTestId('welcome-feature-2')).toHaveTextContent('Daily inspirational Suvichar quotes');
  });

  it('the slides out of view get their pictures once the first picture has loaded', async () => {
    recorded = recordServices();
    renderWelcome();
    // Lists the slides whose img has a src; text and pictures arrive at different times, so they
    // are tracked apart.
    const pictured = () => [0, 1, 2, 3, 4, 5].filter((i) => picture(i)?.getAttribute('src'));
    await until(() => filled().length === 6);
    // The first and the two that peek in beside it.
    expect(pictured()).toEqual([0, 1, 5]);
    // The load event is sent by hand, and slides 2, 3 and 4 get their src in response to it.
    fireEvent.load(picture(0)!);
    expect(pictured()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a first picture that fails still lets the others load', async () => {
    recorded = recordServices();
    renderWelcome();
    // The error is sent before the remaining slides are filled. Slide 3 must still end up with a
    // src, so a failure releases the other pictures just as a load does.
    fireEvent.error(picture(0)!);
    await until(() => filled().length === 6);
    expect(picture(3)?.getAttribute('src')).toBeTruthy();
  });
});
