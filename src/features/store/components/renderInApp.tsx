// Renders catalogue views as the app does: theme, English texts, a session and the one cart.
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { UserResponse } from '#/core/models';
import { SessionBloc } from '#/core/session';
import { ThemeLight } from '#/core/theme';
import { AppLocalizationsScope, lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorProvider } from '#/toolkit/navigator';
import { MemoryFileSystem } from '#/platform/files';
import { CartBloc, type CartBlocDeps } from '../cart/CartBloc';
import { CartRepository } from '../cart/CartRepository';

export function testCart(deps: Partial<CartBlocDeps> = {}): CartBloc {
  return new CartBloc(new CartRepository(new MemoryFileSystem()), {
    pickImage: async () => undefined,
    keepPrintImage: async (p) => p,
    warn: () => undefined,
    texts: () => lookupAppLocalizations('en'),
    ...deps,
  });
}

export function renderInApp(ui: ReactElement, { cart = testCart(), user }: { cart?: CartBloc; user?: UserResponse } = {}) {
  const session = new SessionBloc(user);
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  function Scope({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider theme={ThemeLight.theme}>
        <AppLocalizationsScope locale="en">
          <BlocProvider value={session}>
            <BlocProvider value={cart}>
              <NavigatorProvider navigator={navigator}>{children}</NavigatorProvider>
            </BlocProvider>
          </BlocProvider>
        </AppLocalizationsScope>
      </ThemeProvider>
    );
  }
  return { ...render(ui, { wrapper: Scope }), cart, session, navigator };
}
