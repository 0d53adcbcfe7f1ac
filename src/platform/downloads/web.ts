import { mimeTypeOf } from '#/platform/files';
import type { DownloadsAdapter } from './types';

/** The browser's own download of a Blob under the file's name. */
export const webDownloads = {
  async save(fileName, data, mimeType) {
    const blob = new Blob([data as BlobPart], { type: mimeType ?? mimeTypeOf(fileName) });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // Give the browser time to start the download before the address goes.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
} satisfies DownloadsAdapter;
