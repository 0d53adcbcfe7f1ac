import { showGenerateVoiceDialog, showRemoveBackgroundProgressDialog, UserFilePurpose, type ImagePickerService, type RemoveBackgroundRepository, type StorageService } from '#/features/media';

export type DetailsStorage = Pick<StorageService, 'isLocalFile' | 'uploadFile' | 'getFile'>;
export type DetailsPicker = Pick<ImagePickerService, 'pickImage'>;
export type DetailsRemoveBackground = Pick<RemoveBackgroundRepository, 'request'>;

/** The two progress dialogs of a save; tests replace them. */
export interface DetailsDialogs {
  /** Opens the background-removal dialog without waiting; the handle closes only that dialog. */
  showRemoveBackground(): { readonly isOpen: boolean; close(): void };
  generateVoice(isOnboarding: boolean): Promise<boolean>;
}

export const mediaDialogs: DetailsDialogs = {
  showRemoveBackground: () => showRemoveBackgroundProgressDialog(),
  generateVoice: (isOnboarding) => showGenerateVoiceDialog({ isOnboarding }),
};

export { UserFilePurpose };

export function isEmpty(text: string | undefined | null): boolean {
  return text === undefined || text === null || text === '';
}
