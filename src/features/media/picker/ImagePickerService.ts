/*
 * Turns a gallery pick into a cropped JPEG in the temp folder and returns its path. The picked
 * bytes are first written to a temp copy, then read back and shown to the cropper through an
 * object URL, and the chosen area is encoded into a second file. Picking nothing or cancelling the
 * crop gives undefined, while storage and encoding errors reach the caller.
 */
import { mimeTypeOf } from '#/platform/files';
import { createElement } from 'react';
import { imagePicker, type ImagePickerAdapter } from '#/platform/picker';
import { showDialog } from '#/toolkit/overlays';
import { extensionWithDot } from '#/core/utils';
import { joinPath } from '../services/fileSystem';
import { StorageService } from '../services/StorageService';
import { cropToJpeg, type PixelArea } from './cropImage';

/**
 * Each member replaces one outside step; those left out fall back to the real picker, storage,
 * dialog and encoder.
 */
export interface ImagePickerDeps {
  picker?: () => Promise<ImagePickerAdapter>;
  storage?: () => StorageService;
  /** Asks the user for the crop area; nothing when cancelled. */
  chooseArea?: (imageUrl: string, isSquare: boolean) => Promise<PixelArea | undefined>;
  encode?: (imageUrl: string, area: PixelArea) => Promise<Uint8Array>;
}

// The cropper is fetched when a crop starts, not with the screens that offer a picture.
async function openCropDialog(imageUrl: string, isSquare: boolean): Promise<PixelArea | undefined> {
  const { CropDialog, CROP_DIALOG_TITLE_ID } = await import('./CropDialog');
  return showDialog<PixelArea>((close) => createElement(CropDialog, { imageUrl, isSquare, onClose: (area?: PixelArea) => close(area) }), {
    fullWidth: true,
    maxWidth: 'sm',
    barrierDismissible: false,
    titleId: CROP_DIALOG_TITLE_ID,
  }).result;
}

/** Picks one gallery image and crops it (square by default). Created per use. */
export class ImagePickerService {
  constructor(private readonly deps: ImagePickerDeps = {}) {}

  private get storage() {
    return (this.deps.storage ?? (() => StorageService.instance))();
  }

  /**
   * The outer default allows a call with no argument at all, which crops to a square.
   */
  async pickImage({ isSquare = true }: { isSquare?: boolean } = {}): Promise<string | undefined> {
    const picked = await (await (this.deps.picker ?? imagePicker)()).pickImage({ maxWidth: 1080, quality: 100 });
    if (!picked) return undefined;
    const storage = this.storage;
    // The extension must survive the renaming because getCroppedFile derives the blob's MIME type
    // from the path: photo.png picked at clock value 5000 becomes 5000.png.
    const copy = joinPath(storage.tempDir, `${Date.now()}${extensionWithDot(picked.name)}`);
    await storage.fs.write(copy, picked.data);
    return this.getCroppedFile(copy, isSquare);
  }

  /**
   * Also works on a file that is already stored; the source is read and left as it is.
   */
  async getCroppedFile(path: string, isSquare: boolean): Promise<string | undefined> {
    const storage = this.storage;
    const bytes = await storage.fs.read(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
    try {
      const area = await (this.deps.chooseArea ?? openCropDialog)(url, isSquare);
      // Returning here still runs the finally block, so a cancelled crop releases its URL too.
      if (!area) return undefined;
      const jpeg = await (this.deps.encode ?? cropToJpeg)(url, area);
      // The suffix keeps this name apart from the temp copy even if both are made in the same
      // millisecond.
      const out = joinPath(storage.tempDir, `${Date.now()}_cropped.jpg`);
      await storage.fs.write(out, jpeg);
      return out;
    } finally {
      // An object URL holds its blob in memory until revoked. It has to outlive the encoding,
      // which loads the image from the same URL, hence the awaits inside the try.
      URL.revokeObjectURL(url);
    }
  }
}
