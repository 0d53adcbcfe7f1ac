/*
 * Wraps a component under test in the theme and the localization scope that the app's components
 * read from. Other languages need AppTestScope used directly, because renderWithApp leaves the
 * locale at its default.
 */
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { ThemeLight } from '#/core/theme';
import { AppLocalizationsScope } from '#/l10n';

export function AppTestScope({ children, locale = 'en' }: { children: ReactNode; locale?: string }) {
  return (
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
    </ThemeProvider>
  );
}

/** Renders inside the app's light theme and English texts. */
export function renderWithApp(ui: ReactElement) {
  return render(ui, { wrapper: AppTestScope });
}
