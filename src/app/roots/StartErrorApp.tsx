import { StrictMode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import { useAppTheme } from '#/core/theme';
import { AppLocalizationsScope, useL10n } from '#/l10n';
import { PhoneColumn } from './PhoneColumn';
import { SystemThemed } from './SystemThemed';

const pulse = keyframes`
  from { transform: scale(0.8); opacity: 0.5; }
  to { transform: scale(1.2); opacity: 1; }
`;

function ErrorStatusPage() {
  const t = useAppTheme();
  const l10n = useL10n();
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3, textAlign: 'center' }}>
      <ErrorIcon sx={{ fontSize: 128, color: t.errorColor, animation: `${pulse} 1500ms ease-in-out infinite alternate` }} />
      <Typography component="h1" sx={{ ...t.headlineS, color: t.errorColor }}>
        {l10n.error}
      </Typography>
      <Typography sx={t.bodyL}>{l10n.somethingWentWrong}</Typography>
    </Box>
  );
}

/**
 * Shown after a failed start: the app's look in English with the system theme, the error page and no way on.
 * Stands in until the application shells provide the error application.
 */
export function StartErrorApp() {
  return (
    <StrictMode>
      <SystemThemed>
        <AppLocalizationsScope locale="en">
          <PhoneColumn>
            <ErrorStatusPage />
          </PhoneColumn>
        </AppLocalizationsScope>
      </SystemThemed>
    </StrictMode>
  );
}
