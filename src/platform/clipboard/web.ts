import type { TextClipboard } from './types';

/** The asynchronous Clipboard API of the browser. */
export const webClipboard: TextClipboard = {
  async writeText(text) {
    if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available in this browser');
    await navigator.clipboard.writeText(text);
  },
};

/** A clipboard held in memory, for tests and for browsers without one. */
export class MemoryClipboard implements TextClipboard {
  readonly written: string[] = [];
  writeText(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}
