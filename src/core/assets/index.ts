export { Images, Icons, AudioAssets, LottieAssets } from './tables';
export { Assets, ImageType, SupportedFileType, UnsupportedImageTypeException, FileTypeError, imageTypeOf, fileTypeOf, fileType } from './kinds';
export { loadingPlaceholderFor, ImageLoadDefaults, type ImageLoadConfig, type BoxFit, type LoadingPlaceholder } from './imageLoadConfig';
export { loadImage, loadFile, FileViewsScope, plainFileViews, type FileViews, type FileImageViewProps, type FileVideoViewProps, type LoadFileOptions } from './loaders';
