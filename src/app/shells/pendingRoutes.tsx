import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import type { RouteTable } from '#/toolkit/navigator';

// The first screens the session can name. Their features replace these pages with the real
// screens through the route table; until then a page says which route it stands for.
export const firstScreenPaths = [
  '/onboarding/app-language',
  '/onboarding/welcome',
  '/store-home',
  '/onboarding/user-type',
  '/onboarding/user-details',
  '/onboarding/business-details',
  '/home',
] as const;

function PendingScreen({ path }: { path: string }) {
  const t = useAppTheme();
  return (
    <Box data-testid="first-screen" data-path={path} sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography component="h1" sx={{ ...t.titleL, color: t.primaryColor }}>
        {path}
      </Typography>
    </Box>
  );
}

export const pendingRoutes: RouteTable = Object.fromEntries(firstScreenPaths.map((path) => [path, () => <PendingScreen path={path} />]));
