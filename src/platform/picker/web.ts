/*
 * Picks an image through a hidden file input that lives for one call and is removed on either
 * ending.
 */
import type { ImagePickerAdapter } from './types';

/** A file input limited to images; closing the chooser gives nothing. */
export const webPicker = {
  pickImage() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      document.body.appendChild(input);
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) return resolve(undefined);
        // Reading the bytes is asynchronous, and a failed read rejects the pick instead of looking
        // like a cancel.
        file.arrayBuffer().then((buffer) => resolve({ data: new Uint8Array(buffer), name: file.name }), reject);
      });
      // Closing the chooser fires no change event, so without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => {
        finish();
        resolve(undefined);
      });
      input.click();
    });
  },
} satisfies ImagePickerAdapter;
