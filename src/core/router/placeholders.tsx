import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useAppLocalizations } from '#/l10n';
import { useNavigator } from '#/toolkit/navigator';
import { useAppTheme } from '#/core/theme';
import { createContext, useContext, type ReactNode } from 'react';
import type { RouteScreenInputs, RouteScreenTable, ScreenBuilder, ScreenKey } from './screens';

/**
 * Screens not built yet. When a feature brings a screen, its entry leaves this table and the
 * feature's table is added to the composition root's list (src/app/routes.tsx).
 */
export const placeholderScreens: Partial<Record<ScreenKey, string>> = {
  '/category-home': 'Category home',
};

// Records by their JSON, languages by their code.
function inputText(input: unknown): string {
  return JSON.stringify(input, (_key, value: unknown) => {
    if (value && typeof value === 'object') {
      const record = value as { toJson?: () => unknown; name?: unknown; index?: unknown };
      if (typeof record.toJson === 'function') return record.toJson();
      if (typeof record.name === 'string' && typeof record.index === 'number') return record.name;
    }
    return value;
  });
}

/**
 * A plain page standing in for a screen that does not exist yet, with a Back button. What the
 * route was given stays out of sight, in `data-input`, for tests to read.
 */
export function PlaceholderPage({ screenKey, input }: { screenKey: ScreenKey; input: unknown }) {
  const t = useAppTheme();
  const navigator = useNavigator();
  const back = useAppLocalizations()?.goBack ?? 'Back';
  const name = placeholderScreens[screenKey] ?? screenKey;
  return (
    <Box data-testid="placeholder-page" data-screen={screenKey} data-input={inputText(input)} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5, pt: 'env(safe-area-inset-top)' }}>
        <IconButton aria-label={back} onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
        <Typography component="h1" sx={{ ...t.titleL, color: t.primaryColor }}>
          {`${name} — coming soon`}
        </Typography>
      </Box>
    </Box>
  );
}

const RouteScreensContext = createContext<RouteScreenTable>({});

/** Hands the joined screen table, built once by the composition root, to the route builders below. */
export function RouteScreensScope({ screens, children }: { screens: RouteScreenTable; children?: ReactNode }) {
  return <RouteScreensContext.Provider value={screens}>{children}</RouteScreensContext.Provider>;
}

function RouteScreen<K extends ScreenKey>({ screenKey, input }: { screenKey: K; input: RouteScreenInputs[K] }) {
  const builder = useContext(RouteScreensContext)[screenKey] as ScreenBuilder<K> | undefined;
  return builder ? builder(input) : <PlaceholderPage screenKey={screenKey} input={input} />;
}

/** The screen the table in scope gives for the key, else its placeholder page. */
export function buildScreen<K extends ScreenKey>(key: K, input: RouteScreenInputs[K]): ReactNode {
  return <RouteScreen screenKey={key} input={input} />;
}
