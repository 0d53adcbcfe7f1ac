/*
 * Hands out one shared image picker, chosen on first use; the dynamic imports load only the
 * platform's own implementation.
 */
import { Capacitor } from '@capacitor/core';

export type { PickedImage, PickOptions, ImagePickerAdapter } from './types';
import type { ImagePickerAdapter } from './types';

let adapter: ImagePickerAdapter | undefined;

/**
 * Passing undefined makes the next imagePicker() call choose by platform again.
 */
export function setImagePickerAdapter(next: ImagePickerAdapter | undefined): void {
  adapter = next;
}

export async function imagePicker(): Promise<ImagePickerAdapter> {
  if (!adapter) {
    adapter = Capacitor.isNativePlatform() ? (await import('./capacitor')).capacitorPicker : (await import('./web')).webPicker;
  }
  return adapter;
}
