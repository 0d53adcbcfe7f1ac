/*
 * Draws a local or stored image in the configured frame, or a loading view, error view or
 * placeholder in its place. useMediaLoader turns the path into a local file or bytes; before it
 * ends the loading, prepare acquires the file's address so the picture can appear in that same
 * render. useObjectUrl then takes the address over, or obtains one itself. An acquired address has
 * one owner at a time, first the prepared ref and then the effect, and the owner must release it.
 */
import { mimeTypeOf } from '#/platform/files';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss, colorAtOpacity, useAppTheme } from '#/core/theme';
import type { MediaEnvironment } from '../services/mediaEnvironment';
import { StorageService } from '../services/StorageService';
import type { HeldUrl } from '../services/FileUrls';
import { LoadingView, MediaErrorView, MediaFrame } from './MediaFrame';
import type { ImageLoadConfig } from './mediaViewLogic';
import { useMediaLoader } from './useMediaLoader';
import { useHeldWhileMoving } from './MotionHold';

export interface CustomImageContainerProps {
  path: string;
  imageLoadConfig?: ImageLoadConfig;
  storage?: () => StorageService;
}

function record(env: MediaEnvironment, message: string, reason: string) {
  // Reporting must not break the view: if the recorder throws, both errors go to the console
  // instead.
  try {
    env.recordError(new Error(message), reason);
  } catch (error) {
    console.debug(`Failed to log to Crashlytics: ${String(error)}`, `Original error: ${message}`);
  }
}

function Placeholder({ icon: Icon }: { icon: SvgIconComponent }) {
  const theme = useAppTheme();
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon data-testid="image-placeholder" sx={{ fontSize: 48, color: argbToCss(colorAtOpacity(theme.theme.m3.scheme.onSurface, 0.5)) }} />
    </Box>
  );
}

/** An address made for `path` before the loading ended, held until the view takes it over. */
interface Prepared {
  path: string;
  held: HeldUrl;
}

/** An address for the file or bytes, released when the view no longer needs it. */
function useObjectUrl(storage: () => StorageService, path: string | undefined, bytes: Uint8Array | undefined, prepared: { current?: Prepared }) {
  // The path is stored with the address so a render can tell whether the state already belongs to
  // the file it is asked to show.
  const [url, setUrl] = useState<{ url?: string; missing?: boolean; path?: string }>({});
  const held = useHeldWhileMoving();
  // The address made while loading is drawn in the same render that ends the loading.
  const ready = !bytes && path !== undefined && prepared.current?.path === path ? prepared.current.held.url : undefined;
  // Picks one of three sources: bytes get a blob address of their own, a prepared address for this
  // path is taken over, and otherwise one is acquired from the storage. The clean-up undoes
  // whichever was used.
  useEffect(() => {
    let alive = true;
    let made: string | undefined;
    let release: (() => void) | undefined;
    if (bytes) {
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: path ? mimeTypeOf(path) : 'image/png' }));
      setUrl({ url: made });
    } else if (path && prepared.current?.path === path) {
      const taken = prepared.current.held;
      // Ownership moves here: with the ref emptied, the component's unmount clean-up cannot
      // release the same hold a second time.
      prepared.current = undefined;
      release = () => taken.release();
      setUrl({ url: taken.url, path });
    } else if (path) {
      // One address per file, shared and kept by the storage: a picture coming back into view
      // reads nothing from the file store.
      let kept: HeldUrl | undefined;
      void storage()
        .fileUrls.acquire(path)
        .then(
          (got) => {
            // The clean-up has already run and found nothing to release, so a late address must be
            // given back here or its hold would stay for good.
            if (!alive) return got.release();
            // Noted before the state change, so the clean-up can release it even if the picture
            // has not been drawn yet.
            kept = got;
            held(() => setUrl({ url: got.url, path }));
          },
          () => alive && held(() => setUrl({ missing: true })),
        );
      release = () => kept?.release();
    } else {
      setUrl({});
    }
    // Shared addresses are only released, because other views may use them too; revoking is for
    // the blob address this effect made itself.
    return () => {
      alive = false;
      release?.();
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [storage, path, bytes, held, prepared]);
  // In the render that ends the loading the state still lacks this path, so the prepared address
  // is used. The effect then stores the same address, and the picture's source stays unchanged
  // across the handover.
  return ready !== undefined && url.path !== path ? { url: ready } : url;
}

/**
 * A module constant keeps its identity between renders; an inline default would rerun the address
 * effect each time, since storage is one of its dependencies.
 */
const defaultStorage = () => StorageService.instance;

/** The image view: a local or server image in the configured frame. */
export function CustomImageContainer({ path, imageLoadConfig, storage = defaultStorage }: CustomImageContainerProps) {
  const prepared = useRef<Prepared | undefined>(undefined);
  // Lets prepare notice, after its wait, that the view has been unmounted meanwhile.
  const alive = useRef(true);
  // Its address is made before the loading ends, not in an effect after the drawing that ends it.
  const prepare = async (localFilePath: string) => {
    // A failure becomes undefined and leaves nothing prepared. The effect in useObjectUrl then
    // tries for itself, and a failure there is what marks the file as missing.
    const held = await storage()
      .fileUrls.acquire(localFilePath)
      .catch(() => undefined);
    // An earlier address that was never taken over is given back before the ref is reused, for
    // example when the path changed during loading.
    prepared.current?.held.release();
    prepared.current = undefined;
    if (!held) return;
    // After an unmount nobody would take the address over, so it is released at once.
    if (alive.current) prepared.current = { path: localFilePath, held };
    else held.release();
  };
  useEffect(() => {
    // Set again on every mount, because React may run the clean-up and the effect once more on the
    // same refs, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
      prepared.current?.held.release();
      prepared.current = undefined;
    };
  }, []);
  // With loadAsBytes the picture is drawn from memory through its own blob address, so preparing
  // one for the file would be wasted.
  const { state } = useMediaLoader({ path, imageLoadConfig, reloadOnPathChange: true, storage, initializeMedia: imageLoadConfig?.loadAsBytes ? undefined : prepare });
  // No path is passed while loading or after an error, so an address for the previous file is
  // released then.
  const { url, missing } = useObjectUrl(storage, state.isLoading || state.hasError ? undefined : state.localFilePath, state.imageBytes, prepared);
  const [broken, setBroken] = useState(false);
  // A new address gets a fresh chance; otherwise one undecodable picture would keep the broken
  // icon for the files after it.
  useEffect(() => setBroken(false), [url]);

  // The report goes once per missing file, whatever storage handle the parent passes each render.
  const storageRef = useRef(storage);
  storageRef.current = storage;
  useEffect(() => {
    if (missing && state.localFilePath) record(storageRef.current().env, `Image file does not exist at path: ${state.localFilePath}`, 'File not found');
  }, [missing, state.localFilePath]);

  // The order decides: an error hides everything else, loading comes before the checks that need a
  // finished path, and a missing or broken file is caught before the picture is drawn.
  let content;
  if (state.hasError) content = <MediaErrorView path={path} config={imageLoadConfig} />;
  else if (state.isLoading) content = <LoadingView config={imageLoadConfig} downloadProgress={state.downloadProgress} fakeProgress={state.fakeProgress} />;
  else if (!state.localFilePath || missing) content = <Placeholder icon={ImageNotSupportedOutlined} />;
  else if (broken) content = <Placeholder icon={BrokenImageOutlined} />;
  else if (!url) content = <Placeholder icon={ImageNotSupportedOutlined} />;
  else
    content = (
      <img
        data-testid="media-image"
        src={url}
        alt={imageLoadConfig?.alt ?? ''}
        width={imageLoadConfig?.width}
        height={imageLoadConfig?.height}
        decoding="async"
        onError={() => {
          // Only pictures loaded as bytes are reported when they fail to decode; the broken icon
          // appears in both cases.
          if (imageLoadConfig?.loadAsBytes) record(storage().env, `Image decode error for path: ${path}, error: decode failed`, 'Invalid image data during decoding');
          setBroken(true);
        }}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: imageLoadConfig?.fit ?? 'cover' }}
      />
    );
  return <MediaFrame config={imageLoadConfig}>{content}</MediaFrame>;
}
