/*
 * Draws the status pages for progress, errors, maintenance, a needed update and a lost sign-in.
 * All take their colours from the theme and their default texts from the localizations. The
 * progress page is driven from script: an animation value renders it again, and that value both
 * chooses the number of dots and repaints a canvas through ProgressPainter. Where the other pages
 * move, CSS keyframes do it without rendering. The pages hold no state about their buttons; what a
 * press does comes from a prop.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import LockIcon from '@mui/icons-material/Lock';
import SettingsIcon from '@mui/icons-material/Settings';
import { UrlServices } from '#/core/links';
import { useAppTheme, withOpacity, type ThemeExtension } from '#/core/theme';
import { KelvoraLogo } from '#/features/splash';
import { useL10n } from '#/l10n';
import { useAnimationController, useAnimationValue } from '#/toolkit/animation';
import { ProgressPainter } from './ProgressPainter';

/**
 * Used with alternate at 1500 ms, so the error icon swells and shrinks back over 3 s without a
 * jump.
 */
const pulse = keyframes`
  from { transform: scale(0.8); opacity: 0.5; }
  to { transform: scale(1.2); opacity: 1; }
`;
/**
 * Runs without alternate: 360 degrees looks the same as 0, so with linear timing one turn joins
 * the next unseen.
 */
const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;
const grow = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.2); }
`;

/**
 * Shared by the pages that fill their parent. The progress and error widgets set their own smaller
 * layout without flex or minHeight, so their parent decides where they stand. The const assertion
 * keeps values such as 'column' as literal types when this is spread into sx.
 */
const pageSx = {
  flex: 1,
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  px: 3,
  textAlign: 'center',
} as const;

// The ring is 128 by 128; its stroke and particles reach beyond it, so the canvas is larger.
const RING = 128;
/**
 * Leaves (176 - 128) / 2 = 24 pixels on each side. A particle's centre lies at most 64 × 1.2 =
 * 76.8 from the middle and its radius is at most 6, so it reaches 82.8 of the 88 available. Larger
 * particles or a wider spread in ProgressPainter need a larger canvas here.
 */
const CANVAS = 176;

function paintProgress(canvas: HTMLCanvasElement, t: number, theme: ThemeExtension): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  // The bitmap follows the device's pixel ratio while the CSS size stays 176: at ratio 2 it is 352
  // by 352, which keeps the ring sharp. Setting a canvas's width clears it and resets its context,
  // so a matching size is left alone.
  if (canvas.width !== CANVAS * ratio) {
    canvas.width = CANVAS * ratio;
    canvas.height = CANVAS * ratio;
  }
  // Replaces the whole matrix, so the translate of the frame before does not add up; otherwise the
  // ring would move 24 pixels further with every frame. It comes before clearRect, which measures
  // in the transformed units.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, CANVAS, CANVAS);
  const margin = (CANVAS - RING) / 2;
  ctx.translate(margin, margin);
  new ProgressPainter(t, theme).paint(ctx, { width: RING, height: RING });
}

/** The dots after "Please wait": 1, 2, 3 over one turn of the animation. */
export function progressDots(t: number): string {
  // At 0.2 this gives floor(0.6) + 1 = 1 dot, at 0.5 two and at 0.7 three. At exactly 1 the sum
  // would be 4, hence the cap.
  return '.'.repeat(Math.min(3, Math.floor(3 * t) + 1));
}

export function ProgressWidget({ message, title }: { message?: string; title?: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const controller = useAnimationController({ duration: 2000 });
  const t = useAnimationValue(controller);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // The repeat has no end of its own, so its promise is not awaited; the cleanup stops it when
    // the page goes away.
    void controller.repeat();
    return () => controller.stop();
  }, [controller]);
  // Paints after the commit, when the ref points to the canvas element. A new theme repaints as
  // well, even at the same animation value.
  useEffect(() => {
    if (canvas.current) paintProgress(canvas.current, t, theme);
  }, [t, theme]);
  // The same fallback as in the painter's gradient, so the title and the ring show the same
  // colours.
  const tertiary = theme.tertiaryColor || theme.secondaryColor;
  return (
    <Box role="status" aria-live="polite" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 3, textAlign: 'center' }}>
      <Box sx={{ position: 'relative', width: RING, height: RING }}>
        <canvas ref={canvas} width={CANVAS} height={CANVAS} style={{ position: 'absolute', left: (RING - CANVAS) / 2, top: (RING - CANVAS) / 2, width: CANVAS, height: CANVAS }} aria-hidden />
      </Box>
      <Typography
        component="h1"
        sx={{
          ...theme.headlineM,
          fontWeight: 500,
          background: `linear-gradient(90deg, ${theme.primaryColor}, ${theme.secondaryColor}, ${tertiary}, ${theme.secondaryColor}, ${theme.primaryColor})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {title ?? l10n.processing}
      </Typography>
      <Typography sx={theme.bodyL}>
        {message ?? (
          <>
            {l10n.pleaseWait}
            <Box component="span" sx={{ color: theme.primaryColor }}>
              {progressDots(t)}
            </Box>
          </>
        )}
      </Typography>
    </Box>
  );
}

/**
 * The alert role makes screen readers announce the texts at once, while the progress page's polite
 * status waits its turn. A title or message replaces its default on its own, so giving one keeps
 * the other's default.
 */
export function ErrorStatusWidget({ message, title }: { message?: string; title?: string }) {
  const l10n = useL10n();
  const t = useAppTheme();
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, textAlign: 'center' }}>
      <ErrorIcon sx={{ fontSize: 128, color: t.errorColor, animation: `${pulse} 1500ms ease-in-out infinite alternate` }} />
      <Typography component="h1" sx={{ ...t.headlineS, color: t.errorColor }}>
        {title ?? l10n.error}
      </Typography>
      <Typography sx={t.bodyL}>{message ?? l10n.somethingWentWrong}</Typography>
    </Box>
  );
}

/**
 * Takes no props and offers no action, so it stays until its parent stops rendering it.
 */
export function MaintenanceWidget() {
  const l10n = useL10n();
  const t = useAppTheme();
  return (
    <Box data-testid="maintenance-page" sx={{ ...pageSx, bgcolor: 'background.default' }}>
      <SettingsIcon aria-hidden sx={{ fontSize: 96, color: t.onSurface, animation: `${spin} 10s linear infinite` }} />
      <Typography component="h1" sx={{ ...t.headlineM, color: t.primaryColor }}>
        {l10n.underMaintenance}
      </Typography>
      <Typography sx={t.bodyL}>{l10n.maintenanceDescription}</Typography>
    </Box>
  );
}

// The application's store page, identified by the application id (a setting).
export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=com.tamrik.kelvora';

// The link service shows its own error bar when the page cannot be opened.
const openStorePage = () => new UrlServices().launchUrl(PLAY_STORE_URL);

/**
 * The result of openStore is ignored and a rejection swallowed, so the page looks the same whether
 * or not the store opened. The button is not disabled meanwhile: each press calls openStore again.
 */
export function UpdateWidget({ openStore = openStorePage }: { openStore?: () => Promise<unknown> }) {
  const l10n = useL10n();
  const t = useAppTheme();
  return (
    <Box data-testid="update-page" sx={{ ...pageSx, bgcolor: t.backgroundColor }}>
      <Box sx={{ width: 128, height: 128, animation: `${grow} 2s ease-in-out infinite alternate` }}>
        <KelvoraLogo style={{ width: 128, height: 128 }} />
      </Box>
      <Typography component="h1" sx={t.headlineM}>
        {l10n.timeForAnUpgrade}
      </Typography>
      <Typography sx={t.bodyL}>{l10n.updateDescription({ appName: 'Kelvora' })}</Typography>
      <Button variant="contained" size="large" onClick={() => void openStore().catch(() => undefined)}>
        {l10n.updateNow}
      </Button>
    </Box>
  );
}

/**
 * Does no sign-in itself: the press goes straight to onLogin, and the page stays until its parent
 * replaces it.
 */
export function UnauthorizedWidget({ onLogin }: { onLogin: () => void }) {
  const l10n = useL10n();
  const t = useAppTheme();
  return (
    <Box data-testid="unauthorized-page" sx={{ ...pageSx, bgcolor: 'background.default' }}>
      <LockIcon aria-hidden sx={{ fontSize: 128, color: t.primaryColor }} />
      <Typography component="h1" sx={t.headlineM}>
        {l10n.unauthorizedAccess}
      </Typography>
      <Typography sx={withOpacity(t.bodyM, 0.7)}>{l10n.unauthorizedDescription}</Typography>
      <Button variant="contained" size="large" onClick={onLogin}>
        {l10n.login}
      </Button>
    </Box>
  );
}
