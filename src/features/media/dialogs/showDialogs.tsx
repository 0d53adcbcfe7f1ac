import { safeApiAwait } from '#/core/api';
import { showDialog, type OverlayHandle } from '#/toolkit/overlays';
import { GenerateVoiceRepository } from '../api/generateVoice';
import { StorageService } from '../services/StorageService';
import { displayNameOf, GENERATE_VOICE_TITLE_ID, GenerateVoiceDialog } from './GenerateVoiceDialog';
import { REMOVE_BACKGROUND_TITLE_ID, RemoveBackgroundProgressDialog } from './RemoveBackgroundProgressDialog';

const MIN_DIALOG_MS = 4600;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface GenerateVoiceOptions {
  isOnboarding?: boolean;
  repository?: Pick<GenerateVoiceRepository, 'request'>;
  /** The media storage whose environment gives the user, the switches and the logging. */
  storage?: () => StorageService;
}

/** Asks the server for the user's name voices behind a progress dialog kept open at least 4.6 s; true when new voices came. */
export async function showGenerateVoiceDialog({ storage = () => StorageService.instance, repository = new GenerateVoiceRepository(undefined, storage) }: GenerateVoiceOptions = {}): Promise<boolean> {
  const env = storage().env;
  const user = env.currentUser();
  const name = displayNameOf(user);
  if (!env.isVoiceGenerationEnabled() || !user || !name) return false;
  if (user.male1?.voiceText === name && user.female1?.voiceText === name) return false;
  const updatingUserVoice = !!user.male1 || !!user.female1?.voicePath;
  env.logEvent('started_voice_generation', { updating_user_voice: updatingUserVoice });

  const dialog = showDialog<void>(() => <GenerateVoiceDialog user={user} />, { barrierDismissible: false, fullWidth: true, maxWidth: 'sm', titleId: GENERATE_VOICE_TITLE_ID });
  const started = Date.now();
  const result = await safeApiAwait(() => repository.request());
  const elapsed = Math.trunc(Date.now() - started);
  if (elapsed < MIN_DIALOG_MS) await sleep(MIN_DIALOG_MS - elapsed);
  // Closes only this dialog: when back already closed it, nothing else goes.
  if (dialog.isOpen) dialog.close();

  if (result.error) {
    env.showErrorSnackBar(result.error.message);
    env.logEvent('voice_generation_failed', { error: result.error.message });
    return false;
  }
  env.logEvent('voice_generation_completed', { updating_user_voice: updatingUserVoice });
  return true;
}

/** Opens the background-removal progress dialog and returns at once; the caller closes it through the handle. */
export function showRemoveBackgroundProgressDialog(): OverlayHandle<void> {
  return showDialog<void>(() => <RemoveBackgroundProgressDialog />, { barrierDismissible: false, fullWidth: true, maxWidth: 'sm', titleId: REMOVE_BACKGROUND_TITLE_ID });
}
