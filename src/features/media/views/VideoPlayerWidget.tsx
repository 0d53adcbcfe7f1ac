/*
 * Shows one video inside a MediaFrame and ties its playback to what is visible. useMediaLoader
 * turns the path and optional voice into a local file and hands it to a VideoTile, which obtains
 * the controller and answers through callbacks that redraw, show an error or load again. The
 * player's state lives in the tile, outside React, so a tick counter forces the renders that
 * reveal its changes. Once the controller is ready, its element is placed in the holder and an
 * observer reports the visible share back to the tile.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useRoute } from '#/toolkit/navigator';
import { StorageService } from '../services/StorageService';
import type { HeldUrl } from '../services/FileUrls';
import { LoadingView, MediaErrorView, MediaFrame } from './MediaFrame';
import type { ImageLoadConfig } from './mediaViewLogic';
import { useMediaLoader } from './useMediaLoader';
import { HtmlVideoController, type VideoController } from './videoController';
import { VideoRegistry, VideoTile } from './VideoTile';
import { RouteIdContext } from './routeContext';
import { useHeldWhileMoving } from './MotionHold';

export interface VideoPlayerWidgetProps {
  path: string;
  imageLoadConfig?: ImageLoadConfig;
  voiceKey?: string;
  voicePath?: string;
  autoPlay?: boolean;
  storage?: () => StorageService;
  createController?: (localFilePath: string, storage: StorageService) => VideoController;
}

// A number unique to each view object, for the visibility key.
let viewIdentities = 0;
/**
 * The observer reports only when a threshold is crossed. 0.51 gives a report just past one half,
 * where playing starts, and the low steps catch a tile that has almost left the screen.
 */
const THRESHOLDS = [0, 0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.51, 0.6, 0.7, 0.8, 0.9, 1];
const defaultStorage = () => StorageService.instance;
const defaultController = (path: string, storage: StorageService) => {
  let held: HeldUrl | undefined;
  return new HtmlVideoController(
    async () => {
      // The previous URL is released before another is acquired, so one controller holds at most
      // one even if its source is asked for again.
      held?.release();
      held = await storage.fileUrls.acquire(path);
      return held.url;
    },
    () => held?.release(),
  );
};

/**
 * Outside a page useRoute throws, which is taken here as having no route; an id from the context
 * wins over the page's own.
 */
function useOptionalRouteId(): string | undefined {
  const fromContext = useContext(RouteIdContext);
  let id: string | undefined;
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- always called; throws only outside a page
    id = useRoute().id;
  } catch {
    id = undefined;
  }
  return fromContext ?? id;
}

/** A video tile that plays by itself, looping, while more than half of it is on screen. */
export function VideoPlayerWidget({ path, imageLoadConfig, voiceKey, voicePath, autoPlay = false, storage = defaultStorage, createController = defaultController }: VideoPlayerWidgetProps) {
  const [, setTick] = useState(0);
  const tileRef = useRef<VideoTile | undefined>(undefined);
  const loaderRef = useRef<ReturnType<typeof useMediaLoader> | undefined>(undefined);
  const localPathRef = useRef<string | undefined>(undefined);
  const props = useRef({ autoPlay, storage, createController });
  // The tile is built once but reads these through the ref, so its callbacks see the props of the
  // latest render rather than the first.
  props.current = { autoPlay, storage, createController };
  const held = useRef(useHeldWhileMoving());
  // Goes through the hold, so a player that becomes ready during a scroll is not drawn until the
  // list is still.
  const redraw = () => held.current(() => setTick((t) => t + 1));

  // Guarded so that the tile is built on the first render only and keeps its player through later
  // ones.
  if (!tileRef.current) {
    tileRef.current = new VideoTile({
      get autoPlay() {
        return props.current.autoPlay;
      },
      fs: () => props.current.storage().fs,
      env: () => props.current.storage().env,
      createController: (p) => props.current.createController(p, props.current.storage()),
      localFilePath: () => localPathRef.current,
      showReady: redraw,
      // The loader is created after the tile, so the callbacks reach it through a ref that is
      // filled further down.
      showError: () => loaderRef.current?.setHasError(true),
      reloadFromStart: () => {
        // Both remembered paths are dropped before loading, so that the load resolves the file
        // anew.
        localPathRef.current = undefined;
        loaderRef.current?.forgetLocalFile();
        void loaderRef.current?.loadMedia();
      },
      redraw,
    });
  }
  const tile = tileRef.current;

  const loader = useMediaLoader({
    path,
    imageLoadConfig,
    voiceKey,
    voicePath,
    storage,
    initializeMedia: async (localFilePath) => {
      // Must be stored before the tile initialises, because the tile asks for the path through
      // localFilePath.
      localPathRef.current = localFilePath;
      await tile.initializeMedia();
    },
  });
  loaderRef.current = loader;
  const { state } = loader;

  useEffect(() => {
    tile.mounted = true;
    tile.start();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') tile.onPaused();
      else void tile.onResumed();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      tile.dispose();
    };
  }, [tile]);

  const routeId = useOptionalRouteId();
  useEffect(() => {
    if (!routeId) return;
    VideoRegistry.routeObserver.subscribe(routeId, tile);
    return () => VideoRegistry.routeObserver.unsubscribe(routeId, tile);
  }, [routeId, tile]);

  const holder = useRef<HTMLDivElement>(null);
  const controller = tile.controller;
  // The holder is rendered only when all three conditions are met, so the effect below depends on
  // this flag to run again when the holder appears.
  const shown = !state.hasError && !state.isLoading && controller?.isInitialized === true;
  useEffect(() => {
    const el = holder.current;
    if (!el || !controller || !shown) return;
    // The element belongs to the controller, not to React, so it is attached by hand. The cleanup
    // removes it only if it still sits in this holder, since removeChild would throw otherwise.
    el.appendChild(controller.element);
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) tile.handleVisibilityChanged(entry.intersectionRatio);
    }, { threshold: THRESHOLDS });
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (controller.element.parentElement === el) el.removeChild(controller.element);
    };
  }, [controller, shown, tile]);

  const identity = useRef(0);
  // 0 means not yet numbered, as the counter hands out numbers from 1. With number 3,
  // /cache/v0.mp4 gets the key video__cache_v0.mp4_3, which keeps two views of the same file
  // apart.
  if (identity.current === 0) identity.current = ++viewIdentities;
  const id = identity.current;
  let content;
  if (state.hasError) content = <MediaErrorView path={path} config={imageLoadConfig} />;
  else if (state.isLoading) content = <LoadingView config={imageLoadConfig} downloadProgress={state.downloadProgress} fakeProgress={state.fakeProgress} />;
  // The picture (and its visibility reports) appears once the player is ready, so the first report can start it.
  else if (!controller?.isInitialized) content = <Box />;
  else
    content = (
      <Box
        ref={holder}
        data-testid="video-tile"
        // The video element inside has no text of its own: the tile names what plays.
        role={imageLoadConfig?.alt ? 'img' : undefined}
        aria-label={imageLoadConfig?.alt || undefined}
        data-key={`video_${path.replaceAll('/', '_')}_${id}`}
        sx={{ width: '100%' }}
        style={{ aspectRatio: String(controller.aspectRatio) }}
      />
    );
  return <MediaFrame config={imageLoadConfig}>{content}</MediaFrame>;
}

VideoPlayerWidget.routeObserver = VideoRegistry.routeObserver;
VideoPlayerWidget.cleanupOldInstances = () => VideoRegistry.cleanupOldInstances();
// A getter, so each read gives the current count instead of the one at module load.
Object.defineProperty(VideoPlayerWidget, 'activeInstanceCount', { get: () => VideoRegistry.activeInstanceCount });
