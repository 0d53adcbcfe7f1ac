import { crashReporter } from '#/platform/crash';
import { files, type FileSystem } from '#/platform/files';

const MIN_IMAGE_BYTES = 100;

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** Where an image file is read from: the device's files, or a feature's own file system. */
export type ImageFileReader = Pick<FileSystem, 'exists' | 'read'>;

async function record(message: string, reason: string): Promise<void> {
  try {
    await crashReporter().recordError({ message, reason, stack: new Error().stack });
  } catch {
    // a reporter failure must not turn a safe read into a throw
  }
}

/** Reads image files without trusting them. */
export const ImageValidationUtils = {
  /** True when the bytes begin with a PNG, JPEG, GIF, WebP or BMP header. */
  isValidImageData(bytes: Uint8Array): boolean {
    if (bytes.length < 8) return false;
    if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return true;
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return true;
    const gif = ascii(bytes, 0, 6);
    if (gif === 'GIF87a' || gif === 'GIF89a') return true;
    if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return true;
    return ascii(bytes, 0, 2) === 'BM';
  },

  /**
   * The file's bytes when they look like an image, otherwise undefined; every refusal is
   * reported to the crash reporter. Never rejects.
   */
  async safeReadImageBytes(path: string, reader: ImageFileReader = files()): Promise<Uint8Array | undefined> {
    try {
      if (!(await reader.exists(path))) {
        await record(`Image file does not exist: ${path}`, 'File not found during safe read');
        return undefined;
      }
      const bytes = await reader.read(path);
      if (bytes.length < MIN_IMAGE_BYTES) {
        await record(`Image file too small: ${bytes.length} bytes for ${path}`, 'Invalid image size during safe read');
        return undefined;
      }
      if (!ImageValidationUtils.isValidImageData(bytes)) {
        await record(`Invalid image header for file: ${path}`, 'Image header validation failed during safe read');
        return undefined;
      }
      return bytes;
    } catch (error) {
      await record(`Failed to safely read image bytes for: ${path}, error: ${String(error)}`, 'Safe image read exception');
      return undefined;
    }
  },
} as const;
