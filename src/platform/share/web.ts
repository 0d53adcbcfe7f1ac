import type { ShareAdapter, ShareFile } from './types';

/** Saves the file through the browser's download, for browsers that cannot share files (desktop Chromium). */
export function downloadInBrowser(file: ShareFile, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([file.data as BlobPart], { type: file.mimeType }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the click; the address is no longer needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The Web Share API, with files where the browser can share them, else a download. */
export const webShare = {
  async shareText(text) {
    if (!navigator.share) throw new Error('Sharing is not available in this browser');
    await navigator.share({ text });
  },
  async shareFile(file) {
    const shared = new File([file.data as BlobPart], file.name, { type: file.mimeType });
    if (!navigator.share || !navigator.canShare || !navigator.canShare({ files: [shared] })) {
      downloadInBrowser(file);
      return 'downloaded';
    }
    await navigator.share({ files: [shared] });
    return 'shared';
  },
} satisfies ShareAdapter;
