/*
 * Hands text to the device clipboard through the Capacitor plugin; a plugin failure rejects
 * `writeText`.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { TextClipboard } from './types';

export const capacitorClipboard: TextClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
