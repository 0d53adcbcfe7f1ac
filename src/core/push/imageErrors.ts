const TEXT_MARKERS = ['Codec failed to produce an image', 'Invalid image data', 'Failed to decode image', 'Image decoding failed', 'cannot be decoded', 'createImageBitmap'];
// Where the browser's image decoding shows in a stack trace.
const STACK_MARKERS = ['createImageBitmap', 'HTMLImageElement.decode', 'ImageDecoder', 'decodeImage', 'useMediaLoader'];

/** An image that could not be decoded: logged, never reported as a crash. */
export function isImageDecodingError(errorText: string, stackText: string): boolean {
  const lower = errorText.toLowerCase();
  const textHit = TEXT_MARKERS.some((m) => errorText.includes(m)) || (lower.includes('codec') && lower.includes('image'));
  return textHit && STACK_MARKERS.some((m) => stackText.includes(m));
}
