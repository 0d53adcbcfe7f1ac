/*
 * Draws what surrounds a media view and what stands in for it while it loads or after it fails. A
 * caller wraps MediaFrame around one child at a time: LoadingView, MediaErrorView or the media
 * itself. LoadingView may hand its progress numbers to ProgressRingOverlay, which finds a width,
 * merges the numbers with ringValue and passes the result to DownloadProgressPainter. Angles,
 * corner radius and the error layout are worked out in mediaViewLogic, while colours come from the
 * app theme.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Loader } from '#/core/components';
import { argbToCss, colorAtOpacity, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useHeldWhileMoving } from './MotionHold';
import { arcPath, cornerRadiusOf, errorViewLayout, percentText, ringGeometry, ringValue, type ImageLoadConfig } from './mediaViewLogic';

/** The border, corners, size and shadow around every state of a media view. */
export function MediaFrame({ config, children }: { config?: ImageLoadConfig; children: ReactNode }) {
  const theme = useAppTheme();
  const radius = cornerRadiusOf(config);
  // With a ratio the height is left out, even if the config gives one, so that the browser derives
  // it from the width. Width 200 and ratio 2 give 200 by 100 of content; the default 2 px border
  // lies outside that (content-box), making 204 by 104 in all.
  const sized = config?.aspectRatio !== undefined ? { width: config.width ?? '100%' } : { width: config?.width, height: config?.height };
  return (
    <Box
      data-testid="media-frame"
      sx={{
        position: 'relative',
        boxSizing: 'content-box',
        border: `${config?.borderWidth ?? 2}px solid ${config?.borderColor ?? theme.borderColor}`,
        borderRadius: `${radius}px`,
        boxShadow: config?.boxShadow,
        overflow: 'hidden',
        ...sized,
      }}
      // Inline: a ratio per design would mint a style rule per design as pages come into view.
      style={config?.aspectRatio !== undefined ? { aspectRatio: String(config.aspectRatio) } : undefined}
    >
      {children}
    </Box>
  );
}

/** The painted ring: a track circle and a clockwise arc from the top. */
export function DownloadProgressPainter({ progress, size, color, trackColor }: { progress: number; size: number; color: string; trackColor: string }) {
  // At progress 0 only the track is drawn, because round caps can leave a dot even where the arc
  // has no length.
  const g = ringGeometry(size, progress);
  // The stroke is centred on the radius, so half of it lies outside the square.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" style={{ overflow: 'visible' }} data-testid="progress-ring">
      <circle cx={g.centre} cy={g.centre} r={g.radius} fill="none" stroke={trackColor} strokeWidth={g.strokeWidth} />
      {progress > 0 && (
        <path d={arcPath(g.centre, g.radius, g.startAngle, g.sweepAngle)} fill="none" stroke={color} strokeWidth={g.strokeWidth} strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * Gives a ref to attach and the width to use. Without a fixed width the result is undefined until
 * the observer has reported, so callers must cope with that first render.
 */
function useMeasuredWidth(fixed?: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(fixed);
  const held = useHeldWhileMoving();
  useEffect(() => {
    if (fixed !== undefined || !ref.current) return;
    const el = ref.current;
    // The observer's first report follows layout: no forced layout while a list builds its pages.
    const observer = new ResizeObserver((entries) => {
      // The new width goes through the hold: a resize seen during a scroll is drawn once the list
      // is still.
      const measured = entries[0]?.contentRect.width;
      held(() => setWidth(measured));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixed, held]);
  // The fixed width is preferred to the state because useState reads its argument only on the
  // first render, so a later change of it would go unnoticed.
  return [ref, fixed ?? width] as const;
}

export function ProgressRingOverlay({ downloadProgress, fakeProgress, width: fixedWidth }: { downloadProgress?: number; fakeProgress?: number; width?: number }) {
  const theme = useAppTheme();
  const [ref, width] = useMeasuredWidth(fixedWidth);
  const value = ringValue(downloadProgress, fakeProgress);
  // The side is 40% of the width and the ring 80% of the side: a width of 300 gives 120 and a ring
  // of 96. Under 100 wide, or before a measurement, ring and text are left out, but the outer box
  // stays because it carries the measured ref.
  const side = (width ?? 0) * 0.4;
  return (
    <Box ref={ref} sx={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: '64px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {width !== undefined && width >= 100 && (
        <Box sx={{ position: 'relative', width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ position: 'absolute' }}>
            <DownloadProgressPainter progress={value} size={side * 0.8} color={theme.primaryColor} trackColor={argbToCss(colorAtOpacity(theme.theme.m3.scheme.onSurface, 0.1))} />
          </Box>
          <Typography sx={{ ...theme.titleL, fontWeight: 700, color: theme.primaryColor, position: 'relative' }}>{percentText(value)}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * The order of the checks is the priority: hideLoader, then shimmer, then the progress ring, then
 * the plain loader. Shimmer counts as on when unset, so the ring appears only with shimmer set to
 * false.
 */
export function LoadingView({ config, downloadProgress, fakeProgress }: { config?: ImageLoadConfig; downloadProgress?: number; fakeProgress?: number }) {
  const theme = useAppTheme();
  // The minimum height keeps the view from collapsing when its parent has no definite height,
  // where 100% would resolve to nothing useful.
  const fill = { width: '100%', height: '100%', minHeight: config?.height ?? 32 };
  if (config?.hideLoader) return null;
  if (config?.shimmer ?? true) {
    return (
      <Skeleton
        data-testid="media-shimmer"
        variant="rectangular"
        animation="wave"
        sx={{ ...fill, bgcolor: theme.shimmerBaseColor, '&::after': { background: `linear-gradient(90deg, transparent, ${theme.shimmerHighlightColor}, transparent)` } }}
      />
    );
  }
  // The config's downloadProgress switches this display on; the prop of the same name is the
  // amount. While the amount is undefined only the background shows, whereas 0 already mounts the
  // ring.
  if (config?.downloadProgress) {
    return (
      <Box data-testid="media-progress" sx={{ ...fill, position: 'relative', bgcolor: theme.theme.m3.colors.surfaceContainerLow ?? theme.backgroundColor }}>
        {downloadProgress !== undefined && <ProgressRingOverlay downloadProgress={downloadProgress} fakeProgress={fakeProgress} width={config.width} />}
      </Box>
    );
  }
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Loader />
    </Box>
  );
}

export function MediaErrorView({ path, config }: { path: string; config?: ImageLoadConfig }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The small layout scales its icon with the space, so size 40 gives a 32 px icon; the large one
  // has a fixed icon and a text column at most 200 px wide.
  const { size, large } = errorViewLayout(path, config);
  if (!large) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WarningAmberOutlined data-testid="media-error-small" sx={{ fontSize: 0.8 * size, color: theme.errorColor }} />
      </Box>
    );
  }
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box data-testid="media-error-large" sx={{ maxWidth: 200, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: theme.errorColor }} />
        <Typography sx={{ ...theme.bodyM, mt: '8px', color: theme.errorColor, lineHeight: 1.2, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {l10n.unableToLoadContentPleaseTryAgainOrRestartApp}
        </Typography>
      </Box>
    </Box>
  );
}
