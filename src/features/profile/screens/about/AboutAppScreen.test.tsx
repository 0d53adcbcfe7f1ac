/*
 * The tests render the about screen inside a real navigator, theme and localization scope, with a
 * recorded link opener in place of the browser. They check the product name, the description and
 * the addresses opened by the three policy buttons, in several languages. The address builder is
 * also called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AboutAppArguments } from '#/core/router';
import { ThemeLight } from '#/core/theme';
import { AppLocalizationsScope, lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { recordingServices } from '../../testSupport';
import { AboutAppBloc, AboutAppScreen, policyPages } from './AboutAppScreen';

describe('about screen', () => {
  it.each(['en', 'hi', 'ta'])('names the product "Kelvora" in %s and opens the three policy pages in button order', async (language) => {
    const l10n = lookupAppLocalizations(language);
    // The declared string parameter gives the recorded calls a type, so that the address can be
    // picked out of each one below.
    const launchUrl = vi.fn(async (_url: string) => true);
    const { services } = recordingServices({ urls: () => ({ launchUrl, helpSupportWhatsapp: vi.fn() }) });
    // The screen's app bar asks for a navigator, hence the route. The site is passed with a
    // trailing slash, which must not be doubled in the opened addresses.
    const navigator = new Navigator({
      routes: {
        '/profile/about-app': () => (
          <BlocProvider create={() => new AboutAppBloc(new AboutAppArguments())}>
            <AboutAppScreen services={services} website="https://www.kelvora.app/" />
          </BlocProvider>
        ),
      },
      initialRoute: '/profile/about-app',
    });
    render(
      <ThemeProvider theme={ThemeLight.theme}>
        <AppLocalizationsScope locale={language}>
          <NavigatorView navigator={navigator} />
        </AppLocalizationsScope>
      </ThemeProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Kelvora' })).toBeInTheDocument();
    expect(screen.getByText(l10n.aboutAppDescription({ appName: 'Kelvora' }))).toBeInTheDocument();
    // Each click is awaited before the next, so the order of recorded calls is the order of the
    // buttons. The refund title is the same in every language.
    for (const name of [l10n.privacyPolicy, l10n.termsAndConditions, 'Refund Policy']) await userEvent.click(screen.getByRole('button', { name }));
    expect(launchUrl.mock.calls.map(([url]) => url)).toEqual(['https://www.kelvora.app/privacy-policy.html', 'https://www.kelvora.app/terms-of-service.html', 'https://www.kelvora.app/refund-policy.html']);
  });

  it('joins the site and the page with one slash', () => {
    expect(policyPages('https://kelvora.app').privacy).toBe('https://kelvora.app/privacy-policy.html');
  });
});
