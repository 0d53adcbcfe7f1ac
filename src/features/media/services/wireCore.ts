import type { FileViews } from '#/core/assets';
import { FileImageView, FileVideoView } from '../views/fileViews';

/** The media views for the core's loadFile (cache, shimmer, progress); the composition root puts them in scope. */
export const mediaFileViews: FileViews = { image: FileImageView, video: FileVideoView };
