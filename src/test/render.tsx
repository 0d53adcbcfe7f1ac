// Rendering as the app does, for component tests: the theme, the texts and, where a test needs
// them, the state holders above the screens and a navigator.
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { ThemeDark, ThemeLight } from '#/core/theme';
import { AppLocalizationsScope } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { NavigatorProvider, type Navigator } from '#/toolkit/navigator';

export interface AppScopeOptions {
  readonly locale?: string;
  readonly dark?: boolean;
  /** State holders put above the screen, outermost first (the session, the cart…). */
  readonly blocs?: readonly { readonly isClosed: boolean; close(): Promise<void> }[];
  readonly navigator?: Navigator;
}

export function AppTestScope({ children, locale = 'en', dark = false, blocs = [], navigator }: AppScopeOptions & { children: ReactNode }) {
  let content = navigator ? <NavigatorProvider navigator={navigator}>{children}</NavigatorProvider> : children;
  for (const bloc of [...blocs].reverse()) content = <BlocProvider value={bloc}>{content}</BlocProvider>;
  return (
    <ThemeProvider theme={dark ? ThemeDark.theme : ThemeLight.theme}>
      <AppLocalizationsScope locale={locale}>{content}</AppLocalizationsScope>
    </ThemeProvider>
  );
}

/** Renders inside the app's theme and texts (light and English unless asked). */
export function renderWithApp(ui: ReactElement, options: AppScopeOptions = {}) {
  return render(ui, { wrapper: ({ children }: { children: ReactNode }) => <AppTestScope {...options}>{children}</AppTestScope> });
}
