import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { RouteScreens, type RouteScreenInputs, type ScreenKey } from './screens';

/**
 * Screens not built yet. When a feature brings a screen, its entry leaves this table and the
 * feature's builder is registered with `RouteScreens.register` (src/app/shells/routeScreens.tsx).
 */
export const placeholderScreens: Partial<Record<ScreenKey, string>> = {
  '/profile': 'Profile',
  '/profile/poster-language': 'Profile poster languages',
  '/profile/feedback': 'Feedback',
  '/profile/edit-profile': 'Edit profile',
  '/profile/delete-account': 'Delete account',
  '/profile/change-theme': 'Change theme',
  '/profile/app-language': 'Profile app language',
  '/profile/about-app': 'About the app',
  '/store-cart': 'Cart',
  '/earning-home': 'Earning home',
  'earning-disabled': 'Earning disabled',
  '/earning-withdrawals': 'Withdrawals',
  '/earning-transactions': 'Transactions',
  '/earning-bank-details': 'Bank details',
  '/invited-code': 'Invited code',
  '/category-home': 'Category home',
  '/temple': 'Temple',
  '/donation-badge': 'Donation badge',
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

/** The registered screen for the key, else its placeholder page. */
export function buildScreen<K extends ScreenKey>(key: K, input: RouteScreenInputs[K]) {
  const builder = RouteScreens.builderFor(key);
  return builder ? builder(input) : <PlaceholderPage screenKey={key} input={input} />;
}
