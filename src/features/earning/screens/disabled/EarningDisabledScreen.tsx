/*
 * Draws the page that says earnings are paused: a transparent top bar, then a heading, a pulsing
 * rupee icon and two texts. It loads nothing and keeps no state, and decides nothing about when it
 * is shown.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { EarningAppBar } from '../common';

// 1.0 -> 1.2 and back, 2 s each way, for as long as the icon is on screen.
const grow = keyframes`
  0%, 100% { transform: scale(1); }
  50% { transform: scale(1.2); }
`;

/**
 * The circle grows from 128 to 153.6 pixels, 12.8 on each side. A transform does not change
 * layout, so the texts stay still, and the 24 pixel gaps above and below leave room for the
 * growth.
 */
function AnimatedRupeeIcon() {
  // The parent column stretches its children, so the fixed-width circle needs its own alignSelf to
  // sit in the middle.
  const theme = useAppTheme();
  return (
    <Box
      data-testid="paused-rupee"
      sx={{
        alignSelf: 'center',
        width: 128,
        height: 128,
        borderRadius: '50%',
        bgcolor: alpha(theme.primaryColor, 0.2),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: `${grow} 4s ease-in-out infinite`,
      }}
    >
      <CurrencyRupeeRounded sx={{ fontSize: 32, color: theme.primaryColor }} />
    </Box>
  );
}

/** Shown in place of the earning home while the programme is paused for a user who never enrolled. */
export function EarningDisabledScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The content box takes the height left under the bar and centres its children there.
  return (
    <Box data-testid="earning-disabled" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <EarningAppBar transparent />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch', textAlign: 'center', p: 2 }}>
        <Typography component="h1" sx={{ ...theme.headlineSBold }}>
          {l10n.earningsPaused}
        </Typography>
        <Box sx={{ height: 24 }} />
        <AnimatedRupeeIcon />
        <Box sx={{ height: 24 }} />
        <Typography sx={{ ...theme.titleM }}>{l10n.earningsPausedPrimary}</Typography>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ ...theme.bodyM }}>{l10n.earningsPausedSecondary}</Typography>
      </Box>
    </Box>
  );
}
