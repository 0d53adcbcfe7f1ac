import { errorText } from '#/core/api';
import { CustomLogger } from '#/core/utils';
import { crashReporter } from '#/platform/crash';

const TEXT_MARKERS = ['Codec failed to produce an image', 'Invalid image data', 'Failed to decode image', 'Image decoding failed', 'cannot be decoded', 'createImageBitmap'];
// Where the browser's image decoding shows in a stack trace.
const STACK_MARKERS = ['createImageBitmap', 'HTMLImageElement.decode', 'ImageDecoder', 'decodeImage', 'useMediaLoader'];

/** An image that could not be decoded: logged, never reported as a crash. */
export function isImageDecodingError(errorText: string, stackText: string): boolean {
  // The markers are matched as written: "Codec ... Image" alone is not an image-decoding text.
  const textHit = TEXT_MARKERS.some((m) => errorText.includes(m)) || (errorText.includes('codec') && errorText.includes('image'));
  return textHit && STACK_MARKERS.some((m) => stackText.includes(m));
}

/** One uncaught interface error: a fatal Crashlytics report, or a debug line for an undecodable image. */
export function handleInterfaceError(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  if (isImageDecodingError(text, stack)) {
    CustomLogger.debug(`Image codec error (handled gracefully): ${text}`);
    return;
  }
  void crashReporter().recordError({ message: errorText(error), reason: 'Interface error', stack: stack || undefined, fatal: true });
}

/** Sends the page's uncaught errors and rejections to `handleInterfaceError`. */
export function installInterfaceErrorHandler(target: Window): () => void {
  const onError = (event: ErrorEvent) => handleInterfaceError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => handleInterfaceError(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
