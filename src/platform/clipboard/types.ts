/** The system clipboard for plain text. Rejects when the text could not be placed. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}
