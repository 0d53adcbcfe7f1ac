/*
 * Holds the small pieces that the earning screens share: access to the app meta, a test for a
 * tutorial video, the top bar and the video button. The two functions are plain reads without
 * hooks and can be called outside a component. The two components use hooks, so they need the
 * theme, localization or navigator around them.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { AppMetaResponse } from '#/core/appMeta';
import { SharedState } from '#/core/sharedState';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useNavigator } from '#/toolkit/navigator';

/** The app meta as it stands, or the built-in one before it was fetched. */
export function earningMeta(): AppMetaResponse {
  // The flag is checked first so that appMeta is read only once it has been set.
  return SharedState.hasAppMeta ? SharedState.appMeta : AppMetaResponse.builtIn();
}

/**
 * Asks for just the one property it reads, so a small object is enough in place of a full
 * AppMetaResponse.
 */
export function hasTutorialVideo(meta: Pick<AppMetaResponse, 'earningTutorialVideoId'>): boolean {
  return meta.earningTutorialVideoId !== undefined && meta.earningTutorialVideoId !== '';
}

/** A plain top bar with the back control and an optional title. */
export function EarningAppBar({ title, transparent = false }: { title?: string; transparent?: boolean }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // A given title becomes the page's h1. Screens with their own h1 in the body, such as the bank
  // details form, leave it out.
  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={transparent ? { bgcolor: 'transparent', boxShadow: 'none' } : { bgcolor: theme.backgroundColor }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={() => navigator.maybePop()}>
          <ArrowBackRounded />
        </IconButton>
        {title !== undefined && (
          <Typography component="h1" sx={{ ...theme.titleL }}>
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * What a press does is left to the caller.
 */
export function TutorialVideoButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <Button variant="outlined" fullWidth startIcon={<PlayArrowRounded />} onClick={onPressed}>
      {l10n.howToEarn}
    </Button>
  );
}
