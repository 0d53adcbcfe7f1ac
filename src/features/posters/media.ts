// What the design side uses of the media feature, in one place.
export { CaptureController, CustomImageContainer, CustomService, SharingService, StorageService, VideoPlayerWidget, VideoService, isVideoPath, useHeldWhileMoving, type ImageLoadConfig } from '#/features/media';
