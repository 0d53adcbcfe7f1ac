import { useCallback, useContext, useMemo, type ReactNode } from 'react';
import { ThemeContext } from '@emotion/react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { componentLabelsType, textDirectionType, type TextDirection } from './componentLabels';
import { useLocalizations } from './LocalizationScope';

type Components = NonNullable<Theme['components']>;

function withLabels(outer: Theme, labels: Localization): Theme {
  const components: Record<string, unknown> = { ...outer.components };
  for (const [name, entry] of Object.entries(labels.components ?? {})) {
    const current = components[name] as { defaultProps?: object } | undefined;
    // The application theme's own default props win over the built-in labels.
    components[name] = { ...current, defaultProps: { ...entry?.defaultProps, ...current?.defaultProps } };
  }
  return { ...outer, components: components as Components };
}

/**
 * Gives the standard components their built-in labels in the scope's language, on top of the
 * application's theme when one is above (its palette, CSS variables and default props stay).
 */
export function StandardComponentLabels({ children }: { children?: ReactNode }) {
  const labels = useLocalizations<Localization>(componentLabelsType);
  // The component library keeps its theme in this context; it is empty without a theme provider.
  const hasOuterTheme = Object.keys(useContext(ThemeContext) as object).length > 0;
  const standalone = useMemo(() => (labels && !hasOuterTheme ? createTheme({}, labels) : undefined), [labels, hasOuterTheme]);
  const merge = useCallback((theme: Theme) => withLabels(theme, labels ?? {}), [labels]);
  if (!labels) return <>{children}</>;
  if (standalone) return <ThemeProvider theme={standalone}>{children}</ThemeProvider>;
  return <ThemeProvider theme={merge}>{children}</ThemeProvider>;
}

/** The scope's text direction; left to right without a scope. */
export function useTextDirection(): TextDirection {
  return useLocalizations<TextDirection>(textDirectionType) ?? 'ltr';
}
