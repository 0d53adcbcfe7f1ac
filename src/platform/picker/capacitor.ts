/*
 * Opens the photo library at the requested width and quality, then reads the chosen picture's
 * bytes by fetching its web path.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickerAdapter } from './types';

/** The Android photo picker through the camera plugin. */
export const capacitorPicker = {
  async pickImage({ maxWidth, quality }) {
    let photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, width: maxWidth, quality, correctOrientation: true });
    } catch (error) {
      // Cancelling arrives as a rejection, told from real failures only by its message; other
      // errors go on to the caller.
      if (/cancel/i.test(String(error))) return undefined;
      throw error;
    }
    if (!photo.webPath) return undefined;
    const data = new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer());
    return { data, name: photo.path ?? `picked.${photo.format}` };
  },
} satisfies ImagePickerAdapter;
