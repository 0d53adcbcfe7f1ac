/** Display options of the media views. */
export interface ImageLoadConfig {
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  circle?: boolean;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  boxShadow?: string;
  aspectRatio?: number;
  loadAsBytes?: boolean;
  shimmer?: boolean;
  downloadProgress?: boolean;
  hideLoader?: boolean;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  alt?: string;
}

const TRANSIENT_VIEW_WORDS = ['socketexception', 'failed host lookup', 'timeoutexception', 'connection timeout', 'network unreachable', 'connection refused'];

export function isTransientViewError(error: unknown): boolean {
  const text = String(error).toLowerCase();
  return TRANSIENT_VIEW_WORDS.some((word) => text.includes(word));
}

/** Empty paths and web addresses never load. */
export function isInvalidMediaPath(path: string): boolean {
  return path.length === 0 || path.startsWith('http');
}

/** The stand-by progress after one 500 ms tick: +0.02 plus up to 0.02 at random, at most 0.95. */
export function nextFakeProgress(current: number, random: number): number {
  return Math.min(current + 0.02 + random * 0.02, 0.95);
}

/** The real fraction of a report; undefined when the total is unknown, so the stand-by value stays. */
export function realProgress(receivedBytes: number, totalBytes: number): number | undefined {
  if (totalBytes <= 0) return undefined;
  return Math.min(Math.max(receivedBytes / totalBytes, 0), 1);
}

/** What the ring shows: the download progress when set and not 0, else the stand-by value. */
export function ringValue(downloadProgress: number | undefined, fakeProgress: number | undefined): number {
  return downloadProgress !== undefined && downloadProgress !== 0 ? downloadProgress : (fakeProgress ?? 0);
}

/** The value in whole percent, cut; the small allowance keeps 0.29 from reading 28% through binary rounding. */
export function percentText(value: number): string {
  return `${Math.trunc(value * 100 + 1e-9)}%`;
}

export function cornerRadiusOf(config?: ImageLoadConfig): number {
  return config?.circle ? 1000 : (config?.borderRadius ?? 12);
}

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi', 'm4v', 'mkv', '3gp', 'webm'];
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'wbmp', 'heic', 'heif', 'tiff', 'tif'];

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).split('?')[0];
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function isVideoPath(path: string): boolean {
  return VIDEO_EXTENSIONS.includes(extensionOf(path));
}

export function isImagePath(path: string): boolean {
  return IMAGE_EXTENSIONS.includes(extensionOf(path));
}

/** The error view's size and whether it is the large form with the text. */
export function errorViewLayout(path: string, config?: ImageLoadConfig): { size: number; large: boolean } {
  const size = config?.width ?? 32;
  return { size, large: size >= 150 || isVideoPath(path) };
}

/** Geometry of the progress ring in a square of side w. */
export function ringGeometry(w: number, progress: number) {
  const radius = w / 2;
  return {
    centre: w / 2,
    radius,
    strokeWidth: 0.1 * w,
    startAngle: -1.570795,
    sweepAngle: progress * 2 * 3.14159,
  };
}

/** An SVG arc path for the ring's progress (clockwise from the start angle). */
export function arcPath(centre: number, radius: number, startAngle: number, sweepAngle: number): string {
  const sweep = Math.max(0, Math.min(sweepAngle, 2 * Math.PI - 1e-4));
  const x0 = centre + radius * Math.cos(startAngle);
  const y0 = centre + radius * Math.sin(startAngle);
  const x1 = centre + radius * Math.cos(startAngle + sweep);
  const y1 = centre + radius * Math.sin(startAngle + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${large} 1 ${x1} ${y1}`;
}
