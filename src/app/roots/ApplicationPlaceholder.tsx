/*
 * Draws a single centred title in the phone-wide column, under the device's light or dark theme.
 */
import { StrictMode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { PhoneColumn } from './PhoneColumn';
import { SystemThemed } from './SystemThemed';

/**
 * Reads the theme in a component of its own, because a hook called in ApplicationPlaceholder would
 * run above the provider that SystemThemed renders.
 */
function Home() {
  const t = useAppTheme();
  return (
    <Box data-testid="application" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="h1" sx={{ ...t.headlineMBold, color: t.primaryColor }}>
        Kelvora
      </Typography>
    </Box>
  );
}

/** The application after a successful start, until the application shells replace it. */
export function ApplicationPlaceholder() {
  return (
    <StrictMode>
      <SystemThemed>
        <PhoneColumn>
          <Home />
        </PhoneColumn>
      </SystemThemed>
    </StrictMode>
  );
}
