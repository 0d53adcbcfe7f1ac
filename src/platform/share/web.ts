import type { ShareAdapter } from './types';

/** The Web Share API, with files where the browser can share them. */
export const webShare = {
  async shareText(text) {
    if (!navigator.share) throw new Error('Sharing is not available in this browser');
    await navigator.share({ text });
  },
  async shareFile(file) {
    const shared = new File([file.data as BlobPart], file.name, { type: file.mimeType });
    if (!navigator.share || (navigator.canShare && !navigator.canShare({ files: [shared] }))) {
      throw new Error('Sharing files is not available in this browser');
    }
    await navigator.share({ files: [shared] });
  },
} satisfies ShareAdapter;
