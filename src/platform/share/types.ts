export interface ShareFile {
  name: string;
  data: Uint8Array;
  mimeType: string;
}

/** The system share sheet for a text or one file. Rejects when it could not be opened. */
export interface ShareAdapter {
  shareText(text: string): Promise<void>;
  shareFile(file: ShareFile): Promise<void>;
}
