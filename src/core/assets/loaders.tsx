/*
 * Turns a path into the React element that shows it. `loadImage` chooses a component by the kind
 * of the path and lets the error for an unknown kind through, while `loadFile` sorts by extension
 * into image or video and answers a path it cannot place with a record and an empty box. The views
 * for `loadFile` come from a context that is read when its element renders, so both loaders are
 * plain functions that can be called outside a component. Packaged paths get their served address
 * from `source` on the way; other paths stay as given.
 */
import { createContext, lazy, Suspense, useContext, useEffect, useState, type ComponentType, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { Assets, fileType, imageTypeOf, ImageType, recordNonFatal, SupportedFileType } from './kinds';
import { ImageLoadDefaults, type ImageLoadConfig } from './imageLoadConfig';

/**
 * With "/" as the base, "assets/images/logo.png" becomes "/assets/images/logo.png"; a web address
 * or a local path comes back unchanged.
 */
function source(path: string): string {
  return Assets.isAssetPath(path) ? Assets.url(path) : path;
}

/**
 * A missing size stays `undefined`, which React leaves out of the style, so the element falls back
 * to its natural size. Numbers are taken as pixels.
 */
function boxStyle(config: ImageLoadConfig | undefined): CSSProperties {
  return { width: config?.width, height: config?.height, display: 'block' };
}

/**
 * The `img` must be mounted while loading, because its own load and error events move the state
 * on. Until then it is transparent and out of the flow, so the placeholder icon alone is seen and
 * centred. After an error it is removed and the error icon takes its place.
 */
function NetworkImage({ path, config }: { path: string; config?: ImageLoadConfig }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box sx={{ position: 'relative', width: config?.width, height: config?.height, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'loading' && <ImageOutlined data-testid="network-image-placeholder" />}
      {state === 'failed' && <ImageNotSupportedOutlined data-testid="network-image-error" />}
      {state !== 'failed' && (
        <img
          src={path}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...boxStyle(config), objectFit: config?.fit, position: state === 'loading' ? 'absolute' : undefined, opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

function SvgImage({ path, config }: { path: string; config?: ImageLoadConfig }) {
  const url = source(path);
  // By default a vector is shrunk to fit its box but not enlarged beyond its own size.
  const fit = config?.fit ?? 'scale-down';
  if (config?.colorFilter) {
    // Tinted where the vector is opaque: the picture becomes the mask of a box in the colour.
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    // A `span` without content has no natural size as an `img` has, so a missing width or height
    // becomes 24; otherwise an unsized icon would not be visible. The mask properties appear twice
    // for engines that know only the prefixed names.
    return (
      <span
        data-testid="svg-image"
        data-tint={config.colorFilter}
        // Decorative, as the untinted picture's empty alt says.
        aria-hidden
        style={{
          ...boxStyle(config),
          width: config.width ?? 24,
          height: config.height ?? 24,
          backgroundColor: config.colorFilter,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
          maskSize: size,
          WebkitMaskSize: size,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    );
  }
  return <img data-testid="svg-image" src={url} alt="" style={{ ...boxStyle(config), objectFit: fit }} />;
}

// The animation player is large and needs a canvas: loaded only when an animation is shown.
const Lottie = lazy(async () => ({ default: (await import('lottie-react')).Lottie }));

/**
 * Decompresses the response as it streams in, then parses the complete text. A missing body,
 * broken gzip data or malformed JSON rejects the promise. The cast to `object` is not checked at
 * run time.
 */
async function gunzipJson(url: string): Promise<object> {
  const response = await fetch(url);
  if (!response.body) throw new Error(`No data for ${url}`);
  const text = await new Response(response.body.pipeThrough(new DecompressionStream('gzip'))).text();
  return JSON.parse(text) as object;
}

/**
 * A plain JSON path is handed to the player as an address. A ".lottie" path is unpacked here
 * first, and the player is mounted only once parsed data exists.
 */
function LottieImage({ path, config }: { path: string; config?: ImageLoadConfig }) {
  const compressed = path.includes('.lottie');
  const [data, setData] = useState<object | undefined>(undefined);
  useEffect(() => {
    if (!compressed) return;
    // The cleanup clears this flag when the path changes or the component unmounts, so a late
    // answer for an old path is not stored. A rejected load is swallowed and sets no state.
    let alive = true;
    void gunzipJson(source(path))
      .then((json) => alive && setData(json))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [compressed, path]);
  // The default of 96 applies only if both sides are missing: no settings give 96 by 96, while `{
  // width: 40 }` gives a width of 40 and leaves the height to the content.
  const width = config?.width ?? (config?.height === undefined ? ImageLoadDefaults.lottieSize : undefined);
  const height = config?.height ?? (config?.width === undefined ? ImageLoadDefaults.lottieSize : undefined);
  const src = compressed ? data : source(path);
  return (
    <Box data-testid="lottie-image" sx={{ width, height }}>
      {src !== undefined && (
        <Suspense fallback={null}>
          <Lottie src={src} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * The element that shows one of the application's pictures (raster, vector or animation asset) or
 * a network address. A path of no known kind throws `UnsupportedImageTypeException`.
 */
export function loadImage(path: string, { loadConfig }: { loadConfig?: ImageLoadConfig } = {}): ReactElement {
  // `imageTypeOf` returns one of these four kinds or throws, so the switch needs no default
  // branch. A new kind must get its case here.
  switch (imageTypeOf(path)) {
    case ImageType.network:
      return <NetworkImage path={path} config={loadConfig} />;
    case ImageType.svg:
      return <SvgImage path={path} config={loadConfig} />;
    case ImageType.asset:
      return <img data-testid="asset-image" src={source(path)} alt="" style={{ ...boxStyle(loadConfig), objectFit: loadConfig?.fit }} />;
    case ImageType.lottie:
      return <LottieImage path={path} config={loadConfig} />;
  }
}

export interface FileImageViewProps {
  path: string;
  imageLoadConfig?: ImageLoadConfig;
}

export interface FileVideoViewProps extends FileImageViewProps {
  autoPlay: boolean;
  voiceKey?: string;
  voicePath?: string;
}

/** The media views `loadFile` hands work to; the composition root puts the media feature's in scope. */
export interface FileViews {
  image: ComponentType<FileImageViewProps>;
  video: ComponentType<FileVideoViewProps>;
}

function PlainImageView({ path, imageLoadConfig }: FileImageViewProps) {
  return <img src={source(path)} alt="" style={{ ...boxStyle(imageLoadConfig), objectFit: imageLoadConfig?.fit ?? 'cover' }} />;
}

/**
 * Muted whenever it starts by itself, because browsers commonly block autoplay with sound. The
 * voice props are not used by this plain view.
 */
function PlainVideoView({ path, imageLoadConfig, autoPlay }: FileVideoViewProps) {
  return <video src={source(path)} autoPlay={autoPlay} muted={autoPlay} playsInline loop style={{ ...boxStyle(imageLoadConfig), objectFit: imageLoadConfig?.fit ?? 'cover' }} />;
}

/** Plain elements, for what renders outside the application (the splash) or without the media feature. */
export const plainFileViews: FileViews = { image: PlainImageView, video: PlainVideoView };

/**
 * The plain views are the default value, so elements from `loadFile` also render with no scope
 * above them.
 */
const FileViewsContext = createContext<FileViews>(plainFileViews);

/** The views `loadFile` uses below it. */
export function FileViewsScope({ views, children }: { views: FileViews; children?: ReactNode }) {
  return <FileViewsContext.Provider value={views}>{children}</FileViewsContext.Provider>;
}

/**
 * Hooks may run only while a component renders, so the lookup sits here and not in `loadFile`. The
 * nearest scope above the element decides the view.
 */
function ImageFile(props: FileImageViewProps) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Image = useContext(FileViewsContext).image;
  return <Image {...props} />;
}

function VideoFile(props: FileVideoViewProps) {
  const Video = useContext(FileViewsContext).video;
  return <Video {...props} />;
}

/** An empty box of no size. */
function Nothing() {
  return <Box data-testid="load-file-empty" sx={{ width: 0, height: 0 }} />;
}

/**
 * `autoPlay`, `voiceKey` and `voicePath` reach only the video view; for an image they are dropped.
 */
export interface LoadFileOptions {
  autoPlay?: boolean;
  imageLoadConfig?: ImageLoadConfig;
  voiceKey?: string;
  voicePath?: string;
}

/** The element that shows a downloaded or local image or video; never throws (failures are recorded and show nothing). */
export function loadFile(path: string, { autoPlay = false, imageLoadConfig, voiceKey, voicePath }: LoadFileOptions = {}): ReactElement {
  // Trimming serves this test only; a path with content is passed on with its spaces.
  if (path.trim().length === 0) {
    recordNonFatal('Empty file path provided', 'File path validation failed');
    return <Nothing />;
  }
  // This guards the type lookup and the creation of the element. The view renders later, so an
  // error thrown there does not end up in this `catch`.
  try {
    const kind = fileType(path);
    if (kind === SupportedFileType.image) return <ImageFile path={path} imageLoadConfig={imageLoadConfig} />;
    return <VideoFile path={path} imageLoadConfig={imageLoadConfig} autoPlay={autoPlay} voiceKey={voiceKey} voicePath={voicePath} />;
  } catch (error) {
    recordNonFatal(`Unable to load file ${path}\nError: ${String(error)}`, 'File loading failed');
    return <Nothing />;
  }
}
