/*
 * Tests the theme screen through the rendered page with real state holders for the interface and
 * the card selection. The open helper builds both from the same mode, mounts the screen as the
 * only route and returns what the cases inspect. Clicks are then checked in the interface state,
 * the stored preference, the recorded analytics events and the haptics spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { ChangeThemeArguments } from '#/core/router';
import { AppLocale, AppUiBloc } from '#/core/ui';
import { renderWithApp } from '#/test/render';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { recordingServices } from '../../testSupport';
import { ChangeThemeBloc } from './ChangeThemeBloc';
import { ChangeThemeScreen } from './ChangeThemeScreen';

const en = lookupAppLocalizations('en');

/**
 * Seeds both holders with the same mode, so the marked card and the theme in force agree at the
 * start.
 */
function open(mode: 'system' | 'light' | 'dark') {
  // Created outside the haptics factory because the screen asks for haptics on each tap; one
  // shared spy lets the calls add up.
  const selectionClick = vi.fn(async () => undefined);
  const { services, recorded } = recordingServices({ haptics: () => ({ selectionClick, light: async () => {}, medium: async () => {} }) });
  // The third argument is a stub whose set stores nothing and whose onChange never reports a
  // change.
  const ui = new AppUiBloc(new AppLocale('en'), mode, { get: async () => 0.7, set: async () => undefined, onChange: () => () => undefined });
  const bloc = new ChangeThemeBloc(new ChangeThemeArguments(), mode, services);
  const navigator = new Navigator({
    routes: {
      '/profile/change-theme': () => (
        <BlocProvider value={bloc}>
          <ChangeThemeScreen services={services} />
        </BlocProvider>
      ),
    },
    initialRoute: '/profile/change-theme',
  });
  // The interface holder wraps the navigator, while the selection holder is provided inside the
  // route; the screen needs both.
  renderWithApp(
    <BlocProvider value={ui}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return { ui, recorded, selectionClick };
}

describe('theme screen', () => {
  // The language set here matches the `en` texts that the cases compare with.
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
  });

  it('lists system, light and dark with the current one selected', () => {
    open('light');
    expect(screen.getByRole('heading', { name: en.chooseYourMood })).toBeInTheDocument();
    // The anchored pattern lists the three modes, so the check mark, whose id is theme-card-check,
    // is not counted as a card. Matches come in document order, which lets the next assertion
    // check the order of the cards.
    const cards = screen.getAllByTestId(/^theme-card-(system|light|dark)$/);
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual(['theme-card-system', 'theme-card-light', 'theme-card-dark']);
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(cards[0]).toHaveTextContent(en.systemThemeDescription);
  });

  it('applies a choice at once, stores it, ticks and logs; the same card again does it all again', async () => {
    const { ui, recorded, selectionClick } = open('light');
    await userEvent.click(screen.getByTestId('theme-card-dark'));
    // Polled because the change travels through an event before it shows in the state.
    await vi.waitFor(() => expect(ui.state.themeMode).toBe('dark'));
    expect(screen.getByTestId('theme-card-dark')).toHaveAttribute('aria-pressed', 'true');
    // The stored value is awaited separately from the state, as the write may finish later.
    await vi.waitFor(() => expect(LocalStorage.instance.getString(PrefKeys.themeMode)).toBe('dark'));
    await userEvent.click(screen.getByTestId('theme-card-dark'));
    // Two clicks on the same card must give two equal entries: the repeated choice is not filtered
    // out.
    expect(recorded.events).toEqual([
      { name: 'change_theme', params: { theme: 'dark' } },
      { name: 'change_theme', params: { theme: 'dark' } },
    ]);
    expect(selectionClick).toHaveBeenCalledTimes(2);
  });

  it('stores "system" so the device brightness decides from then on', async () => {
    const { ui } = open('dark');
    await userEvent.click(screen.getByTestId('theme-card-system'));
    await vi.waitFor(() => expect(ui.state.themeMode).toBe('system'));
    // The word "system" itself is stored, not the light or dark it currently resolves to.
    await vi.waitFor(() => expect(LocalStorage.instance.getString(PrefKeys.themeMode)).toBe('system'));
  });
});
