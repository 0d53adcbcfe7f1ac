import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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

/** A plain page standing in for a screen that does not exist yet; it shows what the route was given. */
export function PlaceholderPage({ screenKey, input }: { screenKey: ScreenKey; input: unknown }) {
  const t = useAppTheme();
  const name = placeholderScreens[screenKey] ?? screenKey;
  const text = inputText(input);
  return (
    <Box data-testid="placeholder-page" data-screen={screenKey} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <Typography component="h1" sx={{ ...t.titleL, color: t.primaryColor }}>
        {`${name} — coming soon`}
      </Typography>
      {text !== '{}' && (
        <Typography data-testid="placeholder-input" component="pre" sx={{ ...t.bodyS, whiteSpace: 'pre-wrap', wordBreak: 'break-all', m: 0 }}>
          {text}
        </Typography>
      )}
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
