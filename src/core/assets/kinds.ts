import { crashReporter } from '#/platform/crash';

export const Assets = {
  /** Packaged assets begin with "assets/"; every other path is server or local media. */
  isAssetPath(path: string): boolean {
    return path.startsWith('assets/');
  },
  /** The address a packaged asset is served from. */
  url(path: string): string {
    return `${import.meta.env.BASE_URL ?? '/'}${path}`;
  },
};

/** The kind of a path for `loadImage`. */
export const ImageType = Object.freeze({ network: 'network', svg: 'svg', asset: 'asset', lottie: 'lottie' } as const);
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export class UnsupportedImageTypeException extends Error {
  override name = 'UnsupportedImageTypeException';
  override toString(): string {
    return `UnsupportedImageTypeException: ${this.message}`;
  }
}

/** Kinds are tested in order and are case-sensitive. */
export function imageTypeOf(path: string): ImageType {
  if (path.startsWith('http://') || path.startsWith('https://')) return ImageType.network;
  if (path.endsWith('.svg')) return ImageType.svg;
  if (['.webp', '.png', '.jpg', '.jpeg', '.gif'].some((ext) => path.endsWith(ext))) return ImageType.asset;
  if (path.endsWith('.json') || path.endsWith('.lottie')) return ImageType.lottie;
  throw new UnsupportedImageTypeException(`Unsupported image type for path: ${path}`);
}

export const SupportedFileType = Object.freeze({ image: 'image', video: 'video' } as const);
export type SupportedFileType = (typeof SupportedFileType)[keyof typeof SupportedFileType];

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'wbmp', 'heic', 'heif', 'tiff', 'tif'];
const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi', 'm4v', 'mkv', '3gp', 'webm'];

export class FileTypeError extends Error {
  override name = 'FileTypeError';
  override toString(): string {
    return this.message;
  }
}

/** The media kind by the text after the last "." (lower-cased); a query after it is part of that text. */
export function fileTypeOf(path: string): SupportedFileType {
  if (path.length === 0 || !path.includes('.')) throw new FileTypeError(`Invalid file path or missing extension: ${path}`);
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (IMAGE_EXTENSIONS.includes(extension)) return SupportedFileType.image;
  if (VIDEO_EXTENSIONS.includes(extension)) return SupportedFileType.video;
  throw new FileTypeError(`Unsupported file type, ${extension} for path: ${path}`);
}

/** `fileTypeOf` that records a failure to Crashlytics before passing it on. */
export function fileType(path: string): SupportedFileType {
  try {
    return fileTypeOf(path);
  } catch (error) {
    recordNonFatal(`File type determination failed for: ${path}, error: ${String(error)}`, 'File type validation error');
    throw error;
  }
}

export function recordNonFatal(message: string, reason: string): void {
  try {
    void crashReporter().recordError({ message, reason, stack: new Error().stack });
  } catch {
    // reporting never breaks a screen
  }
}
