import type { FileViews } from '#/core/assets';
import { setDefaultMediaFileSystem } from './fileSystem';
import { filesMediaFileSystem } from './filesAdapter';
import { FileImageView, FileVideoView } from '../views/fileViews';

let wired = false;

/** Points the media file system at the platform's files; runs once at start. */
export function wireMediaToCore(): void {
  if (wired) return;
  wired = true;
  setDefaultMediaFileSystem(() => filesMediaFileSystem());
}

/** The media views for the core's loadFile (cache, shimmer, progress); the composition root puts them in scope. */
export const mediaFileViews: FileViews = { image: FileImageView, video: FileVideoView };
