/*
 * Connects the core's file views to the media components. Each view translates the core's options
 * and renders a component whose module is imported on first use; until it arrives, Suspense shows
 * nothing in its place.
 */
import { lazy, Suspense } from 'react';
import type { FileImageViewProps, FileVideoViewProps, ImageLoadConfig as CoreImageLoadConfig } from '#/core/assets';
import type { ImageLoadConfig } from './mediaViewLogic';

/** The core's display options in the media views' own terms. */
export function toMediaImageConfig(config: CoreImageLoadConfig | undefined): ImageLoadConfig | undefined {
  if (!config) return undefined;
  const { isCircular, showShimmer, showProgress, boxShadow, colorFilter: _tintIsForVectorAssets, ...same } = config;
  // Renamed options are added only when set, so showShimmer: false becomes shimmer: false, while
  // an unset one adds no key.
  return {
    ...same,
    ...(isCircular !== undefined && { circle: isCircular }),
    ...(showShimmer !== undefined && { shimmer: showShimmer }),
    ...(showProgress !== undefined && { downloadProgress: showProgress }),
    ...(boxShadow !== undefined && { boxShadow: boxShadow.join(', ') }),
  };
}

// The views load with the first picture that needs them, not with the start-up steps.
const LazyImage = lazy(() => import('./CustomImageContainer').then((m) => ({ default: m.CustomImageContainer })));
/**
 * lazy() needs a default export, so the named one is wrapped. It is created once at module level,
 * as a new lazy type on each render would remount the view.
 */
const LazyVideo = lazy(() => import('./VideoPlayerWidget').then((m) => ({ default: m.VideoPlayerWidget })));

export function FileImageView({ path, imageLoadConfig }: FileImageViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyImage path={path} imageLoadConfig={toMediaImageConfig(imageLoadConfig)} />
    </Suspense>
  );
}

export function FileVideoView({ path, imageLoadConfig, autoPlay, voiceKey, voicePath }: FileVideoViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyVideo path={path} imageLoadConfig={toMediaImageConfig(imageLoadConfig)} autoPlay={autoPlay} voiceKey={voiceKey} voicePath={voicePath} />
    </Suspense>
  );
}
