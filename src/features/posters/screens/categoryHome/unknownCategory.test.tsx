/*
 * Opens the page for a category id that the lookup cannot find and checks that the user is not
 * stuck there. The navigator starts at home with the category page pushed on top, the real screen
 * runs on fake repositories, and the test waits for the loaders to go before it uses Back.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { CategoryHomeArguments } from '#/core/router';
import { ThemeLight } from '#/core/theme';
import { AppLocale } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { PosterOrFrameResponse } from '../../designList/api';
import { CategoryHomeInitialEvent } from '../../shared/categoryHome';
import { CategoryHomeBloc } from './CategoryHomeBloc';
import { CategoryProductFlagResponse } from './categoryProductFlag';
import { CategoryHomeScreen } from './CategoryHomeScreen';

// A link to a category the list does not hold.
function renderUnknownCategory() {
  const page = () => (
    <BlocProvider
      create={() => {
        // With no app meta the store counts as disabled, so the product flag request is skipped
        // and the lookup alone decides the header.
        const bloc = new CategoryHomeBloc(new CategoryHomeArguments('no-such-category', 'deeplink'), { getCategory: async () => undefined }, { request: async () => new CategoryProductFlagResponse(false) }, { appMeta: () => undefined });
        bloc.add(new CategoryHomeInitialEvent());
        return bloc;
      }}
    >
      <CategoryHomeScreen
        listProps={{
          blocOptions: {
            posterOrFrameCategoryRepository: { request: async () => new PosterOrFrameResponse([]) },
            categoryListRepository: { getCategory: async () => undefined },
            generateVoice: undefined,
          },
        }}
      />
    </BlocProvider>
  );
  // Home lies under the category page so that Back has something to return to; with the category
  // page as the only route, the final check could not tell a working button from a dead one.
  const navigator = new Navigator({ routes: { '/home': () => <p>home page</p>, '/category-home': page }, initialRoute: '/home' });
  void navigator.push('/category-home');
  render(
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale={new AppLocale('en')}>
        <NavigatorView navigator={navigator} />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  return navigator;
}

it('an unknown category stops waiting, and Back leaves its page', async () => {
  const navigator = renderUnknownCategory();
  // The loading header has no Back button, so the search has to wait until the lookup ends and the
  // Back-only header replaces it.
  const back = await screen.findByRole('button', { name: 'Back' });
  // Covers the whole screen, not just the header, so the empty list must have stopped loading as
  // well.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await userEvent.click(back);
  await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/home']));
});
