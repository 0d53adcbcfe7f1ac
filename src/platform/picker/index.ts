import { Capacitor } from '@capacitor/core';

export interface PickedImage {
  data: Uint8Array;
  /** The picked file's name or path, for its extension. */
  name: string;
}

export interface PickOptions {
  maxWidth: number;
  quality: number;
}

/** The gallery picker for one image; undefined when the user cancelled. */
export interface ImagePickerAdapter {
  pickImage(options: PickOptions): Promise<PickedImage | undefined>;
}

let adapter: ImagePickerAdapter | undefined;

export function setImagePickerAdapter(next: ImagePickerAdapter | undefined): void {
  adapter = next;
}

export async function imagePicker(): Promise<ImagePickerAdapter> {
  if (!adapter) {
    adapter = Capacitor.isNativePlatform() ? (await import('./capacitor')).capacitorPicker : (await import('./web')).webPicker;
  }
  return adapter;
}
