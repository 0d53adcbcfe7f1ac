/*
 * Fills the screen with a coming-soon message, a back button and an emblem that sways while the
 * screen is open. An animation controller supplies a progress value, emblemTransform turns that
 * into a scale and an angle, and both go into the emblem's CSS transform on each render. The
 * effect owns the run: it starts it after mounting and disposes the controller on cleanup.
 */
import { useEffect } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import StoreIcon from '@mui/icons-material/Store';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useAnimationController, useAnimationValue } from '#/toolkit/animation';
import { useNavigator } from '#/toolkit/navigator';
import { emblemTransform } from '../components/animationRules';

/**
 * Shared by the heading and the emblem's ring, so the two stay the same colour.
 */
const AMBER_200 = '#FFE082';

/** Shown in place of the store home while the store is switched off. */
export function StoreDisabledScreen() {
  const t = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const controller = useAnimationController({ duration: 3000 });
  const progress = useAnimationValue(controller);
  useEffect(() => {
    // The run goes back and forth without an end to wait for, so its result is deliberately not
    // awaited.
    void controller.repeat({ reverse: true });
    // Without this the controller would keep running after the screen has gone.
    return () => controller.dispose();
  }, [controller]);
  // Progress 0 gives scale 0.9 and angle -0.05, and progress 1 gives 1.1 and 0.05. Because the run
  // reverses instead of starting over, the emblem passes back through the same values and does not
  // jump at either end.
  const { scale, angle } = emblemTransform(progress);
  return (
    <Box data-testid="store-disabled" sx={{ position: 'relative', minHeight: '100%', height: '100%', background: 'linear-gradient(to bottom, #6A1B9A, #1A237E)', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="absolute" elevation={0} sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()} sx={{ color: 'white' }}>
            <ArrowBackRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '24px', px: '24px', textAlign: 'center' }}>
        <Typography sx={{ ...t.headlineLBold, fontSize: 40, color: AMBER_200 }}>॥ जय श्री कृष्ण ॥</Typography>
        <Box
          data-testid="store-emblem"
          sx={{ width: 128, height: 128, borderRadius: '50%', bgcolor: '#3949AB', border: `3px solid ${AMBER_200}`, boxShadow: '0 0 15px 2px rgba(156, 39, 176, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `scale(${scale}) rotate(${angle}rad)` }}
        >
          <StoreIcon sx={{ fontSize: 48, color: 'white' }} />
        </Box>
        <Typography sx={{ ...t.displayLBold, fontSize: 42, color: 'white' }}>{l10n.comingSoon}</Typography>
        <Typography sx={{ ...t.titleLMed, color: 'rgba(255,255,255,0.8)', whiteSpace: 'pre-line' }}>{l10n.storeUnderConstruction}</Typography>
      </Box>
    </Box>
  );
}
