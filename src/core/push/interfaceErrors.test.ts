/*
 * Checks isImageDecodingError against a table of error texts and stack texts, where true needs a
 * marker hit in both.
 */
import { describe, expect, it } from 'vitest';
import { isImageDecodingError } from './index';

const decodeStack = 'Error\n    at HTMLImageElement.decode (native)';

describe('image-decoding errors', () => {
  // Matching is case-sensitive: "image codec gave up" passes through the lower-case "codec" plus
  // "image" fallback, while "Image Codec gave up" matches neither that nor a fixed marker.
  it.each([
    ['Codec failed to produce an image, possibly due to invalid image data.', decodeStack, true],
    ['image codec gave up', decodeStack, true],
    ['the codec dropped the image', decodeStack, true],
    ['Image Codec gave up', decodeStack, false],
    ['codec error', decodeStack, false],
    ['Failed to decode image', 'at createImageBitmap (native)', true],
    ['Image decoding failed', 'at ImageDecoder.decode (native)', true],
    ['createImageBitmap rejected', 'at createImageBitmap (native)', true],
    ['Failed to decode image', '', false],
    ['Network request failed', decodeStack, false],
  ])('%j with stack %j is an image-decoding error: %s', (text, stack, expected) => {
    expect(isImageDecodingError(text, stack)).toBe(expected);
  });
});
