import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { themeForMode, type ThemeMode } from '#/core/theme';

/** The app's light or dark theme for a mode, following the device for "system". */
export function SystemThemed({ mode = 'system', children }: { mode?: ThemeMode; children: ReactNode }) {
  const deviceIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <ThemeProvider theme={themeForMode(mode, deviceIsDark)}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
