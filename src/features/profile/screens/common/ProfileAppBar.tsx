/*
 * A sticky top bar with a back button that pops the current route and a title. By default it takes
 * its colours from the theme, and a caller may replace background and foreground together.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useAppTheme } from '#/core/theme';
import { useNavigator } from '#/toolkit/navigator';

export interface ProfileAppBarProps {
  title: string;
  /** Background and foreground, when the bar is not the surface's. */
  colors?: { background: string; foreground: string };
  /**
   * Chooses the headline style for the title in place of the normal title style; off when omitted.
   */
  large?: boolean;
  actions?: ReactNode;
}

/** The profile screens' bar: back and the title. */
export function ProfileAppBar({ title, colors, large = false }: ProfileAppBarProps) {
  // Without `colors` the title falls back to the theme's `onSurface`, while the back button gets
  // no colour of its own from here.
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={colors ? { bgcolor: colors.background, color: colors.foreground } : { bgcolor: 'background.default' }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()} sx={{ color: colors?.foreground }}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ ...(large ? theme.headlineS : theme.titleL), color: colors?.foreground ?? theme.onSurface }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
