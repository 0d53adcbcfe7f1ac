// Media, storage and sharing: the one public face other features import. Importing it runs
// nothing; the composition root calls `mediaStartup` once at start.
export { mediaFileViews } from './services/wireCore';

export { StorageService, type GetFileOptions } from './services/StorageService';
export {
  CancelToken,
  CancellationException,
  DownloadProgress,
  StorageErrorAnalyzer,
  StorageErrorType,
  isSafeStoragePath,
  storageUrl,
} from './services/downloadTypes';
export { UserFilePurpose, contentTypeFor, userDataPath } from './services/uploads';
export { CaptureController } from './services/CaptureController';
export { SharingService, invitationLink, APP_NAME, APP_ID } from './services/SharingService';
export { detachedMediaEnvironment, type MediaEnvironment, type MediaUser } from './services/mediaEnvironment';
export { coreMediaEnvironment } from './services/coreEnvironment';

export { AudioService } from './ffmpeg/AudioService';
export { VideoService, type WorkingFiles } from './ffmpeg/VideoService';
export {
  mergeMp3Commands,
  mergeAudioWithVideoCommands,
  overlayImageCommands,
  durationProbeArgs,
  sizeProbeArgs,
  renderLogs,
} from './ffmpeg/ladders';

export { CustomImageContainer, type CustomImageContainerProps } from './views/CustomImageContainer';
export { VideoPlayerWidget, type VideoPlayerWidgetProps } from './views/VideoPlayerWidget';
export { CustomAudioPlayer, HtmlLocalAudioPlayer, type LocalAudioPlayer, type CustomAudioPlayerProps } from './views/CustomAudioPlayer';
export { DownloadProgressPainter, MediaFrame, MediaErrorView, LoadingView } from './views/MediaFrame';
export { useMediaLoader as useMediaWidgetBase, type MediaLoaderState } from './views/useMediaLoader';
export { isImagePath, isVideoPath, type ImageLoadConfig } from './views/mediaViewLogic';
export { VideoErrorAnalyzer, VideoErrorType } from './views/videoErrors';
export { VideoRegistry } from './views/VideoTile';
export { MotionHold, MotionHoldScope, MOVING_ATTRIBUTE, useHeldWhileMoving } from './views/MotionHold';

export { ImagePickerService } from './picker/ImagePickerService';
export { CustomService } from './picker/CustomService';

export { GenerateVoiceApi, GenerateVoiceRepository, GenerateVoiceResponse } from './api/generateVoice';
export { RemoveBackgroundApi, RemoveBackgroundRepository } from './api/removeBackground';
export { showGenerateVoiceDialog, showRemoveBackgroundProgressDialog } from './dialogs/showDialogs';
export { GenerateVoiceDialog, displayNameOf } from './dialogs/GenerateVoiceDialog';
export { RemoveBackgroundProgressDialog } from './dialogs/RemoveBackgroundProgressDialog';
export { mediaStartup, type MediaStartup } from './startup';
