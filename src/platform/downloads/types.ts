/** Saves a finished file into the device's public Downloads folder; true when it was saved. */
export interface DownloadsAdapter {
  save(fileName: string, data: Uint8Array, mimeType?: string): Promise<boolean>;
}
