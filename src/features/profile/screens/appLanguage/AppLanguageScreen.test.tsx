/*
 * The test taps Hindi on the language screen and checks both effects: the app-wide locale event
 * and the selection in the screen's own state. The three cases differ in the country that the app
 * meta reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configureTestNetwork } from '#/core/network/testSupport';
import { AppLanguageArguments } from '#/core/router';
import { AppLocale, AppUiBloc, AppUiLocaleChanged } from '#/core/ui';
import { AppLanguageRepository } from '#/features/onboarding';
import { renderWithApp } from '#/test/render';
import { SupportedLanguages } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { recordingServices } from '../../testSupport';
import { AppLanguageBloc } from './AppLanguageBloc';
import { AppLanguageScreen } from './AppLanguageScreen';

describe('app language preview', () => {
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
  });

  it.each([
    ['a two-letter country code', 'IN', new AppLocale('hi', 'IN')],
    ['a country name', 'India', new AppLocale('hi')],
    ['no app meta', undefined, new AppLocale('hi')],
  ])('switches the interface at the tap, with the region only for %s', async (_n, country, locale) => {
    // Only the two fields needed here are given, hence the cast. 'xx' is listed to show that an
    // unknown code gets no entry.
    const { services } = recordingServices({ appMeta: () => (country === undefined ? undefined : ({ country, appLanguages: ['en', 'hi', 'xx'] } as never)) });
    const ui = new AppUiBloc(new AppLocale('en'), 'light', { get: async () => 0.7, set: async () => undefined, onChange: () => () => undefined });
    // The spy records and still passes events on, so the interface bloc really handles them.
    const changes = vi.spyOn(ui, 'add');
    // Created outside the route and handed over by value, so its state can be read after the tap.
    const bloc = new AppLanguageBloc(SupportedLanguages.en, new AppLanguageRepository(), new AppLanguageArguments(), services);
    const navigator = new Navigator({
      routes: {
        '/profile/app-language': () => (
          <BlocProvider value={bloc}>
            <AppLanguageScreen services={services} />
          </BlocProvider>
        ),
      },
      initialRoute: '/profile/app-language',
    });
    renderWithApp(
      <BlocProvider value={ui}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>,
    );
    // Without app meta the codes come from the supported languages, where 'xx' cannot appear, so
    // the check is made only with meta.
    if (country !== undefined) expect(screen.queryByTestId('language-xx')).not.toBeInTheDocument();
    await userEvent.click(screen.getByTestId('language-hi'));
    // Events are compared by content: 'IN' must arrive as the region, while 'India' must leave it
    // out.
    expect(changes).toHaveBeenCalledWith(new AppUiLocaleChanged(locale));
    expect(bloc.state.language).toBe(SupportedLanguages.hi);
  });
});
