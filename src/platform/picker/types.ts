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
