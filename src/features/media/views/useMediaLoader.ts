/*
 * Turns a media path into a local file, and optionally into merged voice and image bytes, while
 * feeding a React state that a view draws from. The mount effect calls loadMedia, which has
 * resolveLocalFile fetch the file and then runs initializeMedia before it lowers isLoading. Refs
 * carry what must outlive a render: the newest options, the cancel token, the progress timer, the
 * retry count and a generation number. After its awaits, a run compares its generation with the
 * current one, so a newer load silently replaces an older one. State changes go through update,
 * which drops them once the view is unmounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageValidationUtils } from '#/core/utils';
import { packageInfo } from '#/platform/packageInfo';
import { CancelToken, type DownloadProgress } from '../services/downloadTypes';
import { StorageService } from '../services/StorageService';
import { isInvalidMediaPath, isTransientViewError, nextFakeProgress, realProgress, type ImageLoadConfig } from './mediaViewLogic';
import { useHeldWhileMoving } from './MotionHold';

/** The application id from the platform; none when it cannot tell, so that no path matches it. */
async function appPackageName(): Promise<string> {
  try {
    return (await packageInfo().get()).packageName ?? '';
  } catch {
    return '';
  }
}

export interface MediaLoaderOptions {
  path: string;
  imageLoadConfig?: ImageLoadConfig;
  voiceKey?: string;
  voicePath?: string;
  /** Runs once the local file is known; the video view creates its player here. */
  initializeMedia?: (localFilePath: string) => Promise<void>;
  /** Reload when the path changes (the image view does; the video view keeps its first path). */
  reloadOnPathChange?: boolean;
  storage?: () => StorageService;
  random?: () => number;
}

export interface MediaLoaderState {
  isLoading: boolean;
  hasError: boolean;
  localFilePath?: string;
  mergedVoicePath?: string;
  imageBytes?: Uint8Array;
  downloadProgress?: number;
  fakeProgress?: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The shared loading machine of the image and video views. */
export function useMediaLoader(options: MediaLoaderOptions) {
  const [state, setState] = useState<MediaLoaderState>({ isLoading: true, hasError: false });
  // Refreshed on each render, so the callbacks below can keep one identity and still read the
  // newest options. Listing the options as dependencies would change loadMedia and make the effect
  // load again.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const mounted = useRef(false);
  const cancelToken = useRef<CancelToken | undefined>(undefined);
  const fakeTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The timer and the download callback compare progress through these refs, because state set
  // through a held update may not be visible to them yet.
  const fakeValue = useRef<number | undefined>(undefined);
  const realReported = useRef(false);
  const retryCount = useRef(0);
  const isRetrying = useRef(false);
  const generation = useRef(0);

  // The hook runs on each render, as React requires, but the ref keeps the function it returned
  // first.
  const held = useRef(useHeldWhileMoving());
  // Patches merge into the newest state when they run, so a delayed one does not undo others. A
  // key given as undefined clears its field, while a key left out keeps its value.
  const update = useCallback((patch: Partial<MediaLoaderState>) => {
    if (mounted.current) held.current(() => setState((s) => ({ ...s, ...patch })));
  }, []);

  const stopFake = useCallback(() => {
    if (fakeTimer.current !== undefined) clearInterval(fakeTimer.current);
    fakeTimer.current = undefined;
  }, []);

  // Clears a running timer first, so one interval exists at a time. Until a real figure arrives,
  // each tick writes the same value to both progress fields; after that it moves fakeProgress
  // alone.
  const startFake = useCallback(() => {
    fakeValue.current = 0;
    realReported.current = false;
    stopFake();
    update({ fakeProgress: 0 });
    fakeTimer.current = setInterval(() => {
      if (!mounted.current) return stopFake();
      const next = nextFakeProgress(fakeValue.current ?? 0, (optionsRef.current.random ?? Math.random)());
      fakeValue.current = next;
      update(realReported.current ? { fakeProgress: next } : { fakeProgress: next, downloadProgress: next });
    }, 500);
  }, [stopFake, update]);

  const resolveLocalFile = useCallback(async (): Promise<Partial<MediaLoaderState>> => {
    const { path, voiceKey, voicePath, imageLoadConfig } = optionsRef.current;
    const storage = (optionsRef.current.storage ?? (() => StorageService.instance))();
    // Kept in the ref before the first await, so that an unmount at any later point can cancel the
    // download.
    const token = new CancelToken();
    cancelToken.current = token;
    const packageName = await appPackageName();
    startFake();
    let localFilePath: string | undefined;
    // The empty check matters: includes('') is true for any string, so an unknown application id
    // would make every path look local.
    if ((packageName !== '' && path.includes(packageName)) || (await storage.isLocalFile(path))) {
      localFilePath = path;
      stopFake();
    } else {
      localFilePath = await storage.getFile(
        path,
        (progress: DownloadProgress) => {
          if (!mounted.current) return stopFake();
          const fraction = realProgress(progress.receivedBytes, progress.totalBytes);
          // An unknown total keeps the stand-by progress running.
          if (fraction === undefined) return;
          realReported.current = true;
          // With the stand-by value at 0.3, a real 0.1 is shown but the timer runs on; a real 0.4
          // has overtaken it and stops the timer.
          if (fraction > (fakeValue.current ?? 0)) stopFake();
          update({ downloadProgress: fraction });
        },
        { cancelToken: token, isUserFile: path.includes('users') },
      );
    }
    if (!localFilePath) throw new Error('Failed to download file after retries');
    const result: Partial<MediaLoaderState> = { localFilePath };
    // Both values are needed for a merge. The voice goes first because its resulting path is an
    // input of the video merge, whose output then replaces localFilePath for the steps below.
    if (voiceKey && voicePath) {
      // The merge stages both tracks and runs the encoder: once the list is still.
      await new Promise<void>((resolve) => held.current(resolve));
      result.mergedVoicePath = await storage.getPosterOrFrameVoicePath(voiceKey, voicePath);
      result.localFilePath = await storage.getPosterOrFrameVideoWithVoicePath(result.mergedVoicePath, localFilePath);
    }
    if (imageLoadConfig?.loadAsBytes) {
      const bytes = await ImageValidationUtils.safeReadImageBytes(result.localFilePath!, storage.fs);
      if (!bytes) {
        const message = `Failed to load valid image data from path: ${result.localFilePath}`;
        // Reporting has its own try, so a failing reporter cannot replace the image error thrown
        // below it.
        try {
          storage.env.recordError(new Error(message), 'Image data validation failed');
        } catch (recordFailure) {
          console.debug(`Failed to log to Crashlytics: ${String(recordFailure)}`, `Original error: ${message}`);
        }
        throw new Error(message);
      }
      result.imageBytes = bytes;
    }
    return result;
  }, [startFake, stopFake, update]);

  const loadMedia = useCallback(async (): Promise<void> => {
    if (!mounted.current) return;
    // Takes a new number for this run; a run that finds a higher number after an await leaves
    // without touching the state.
    const run = ++generation.current;
    // A retry skips this reset, so the view keeps loading with its last downloadProgress instead
    // of starting over.
    if (!isRetrying.current) update({ isLoading: true, hasError: false, downloadProgress: undefined });
    if (isInvalidMediaPath(optionsRef.current.path)) {
      update({ hasError: true, isLoading: false });
      return;
    }
    try {
      const resolved = await resolveLocalFile();
      if (!mounted.current || run !== generation.current) return;
      update(resolved);
      if (optionsRef.current.initializeMedia) {
        // A player (a video element and its decoder) is made once the list is still.
        await new Promise<void>((resolve) => held.current(resolve));
        if (!mounted.current || run !== generation.current) return;
        // A rejection here lands in the same catch as a failed download, so a transient player
        // failure repeats the whole load, file lookup included.
        await optionsRef.current.initializeMedia(resolved.localFilePath!);
      }
      if (!mounted.current || run !== generation.current) return;
      // A file kept from before comes back with no progress report: the stand-by value stops with
      // the loading, or it would draw the view again every half second for as long as it lives.
      stopFake();
      update({ isLoading: false });
      retryCount.current = 0;
      isRetrying.current = false;
    } catch (error) {
      // The view went away (or a newer load started): drop the failure.
      if (cancelToken.current?.isCancelled || !mounted.current || run !== generation.current) return;
      // Waits 1000 ms after the first failure and 2000 ms after the second; a third one shows the
      // error, which makes three attempts. The count returns to 0 on success or when the effect
      // runs again.
      if (retryCount.current < 2 && isTransientViewError(error)) {
        isRetrying.current = true;
        await sleep((retryCount.current + 1) * 1000);
        retryCount.current += 1;
        return loadMedia();
      }
      stopFake();
      isRetrying.current = false;
      update({ hasError: true, isLoading: false });
    }
  }, [resolveLocalFile, stopFake, update]);

  // Without reloadOnPathChange the key stays '', so a new path does not run the effect again. The
  // callbacks in the dependency list are stable, which leaves this key as the one trigger.
  const reloadKey = options.reloadOnPathChange ? options.path : '';
  useEffect(() => {
    mounted.current = true;
    retryCount.current = 0;
    isRetrying.current = false;
    void loadMedia();
    // On a path change, mounted turns true again right after this cleanup, so it is the generation
    // number that keeps the old run out.
    return () => {
      mounted.current = false;
      cancelToken.current?.cancel();
      stopFake();
    };
  }, [reloadKey, loadMedia, stopFake]);

  // Setting the error also ends loading; clearing it leaves isLoading as it was.
  const setHasError = useCallback((hasError: boolean) => update(hasError ? { hasError, isLoading: false } : { hasError }), [update]);
  const forgetLocalFile = useCallback(() => update({ localFilePath: undefined }), [update]);

  return { state, loadMedia, setHasError, forgetLocalFile };
}
