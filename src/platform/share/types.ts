export interface ShareFile {
  name: string;
  data: Uint8Array;
  mimeType: string;
}

/** How a file left the app: through the share sheet, or saved as a download where files cannot be shared. */
export type ShareOutcome = 'shared' | 'downloaded';

/** The system share sheet for a text or one file. Rejects when it could not be opened. */
export interface ShareAdapter {
  shareText(text: string): Promise<void>;
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
