/** How content fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Optional settings of a shown picture or video; absent fields keep their documented defaults. */
export interface ImageLoadConfig {
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Fully round corners (radius 1000). */
  isCircular?: boolean;
  /** Default 2, drawn outside the content. */
  borderWidth?: number;
  /** Default the theme's border colour. */
  borderColor?: string;
  /** Default 12 when not circular. */
  borderRadius?: number;
  /** A colour that tints a vector asset where it is opaque. */
  colorFilter?: string;
  /** CSS box shadows. */
  boxShadow?: readonly string[];
  /** Width to height; when given it decides the box, before `width` and `height`. */
  aspectRatio?: number;
  loadAsBytes?: boolean;
  /** Default true. */
  showShimmer?: boolean;
  showProgress?: boolean;
  hideLoader?: boolean;
}

export type LoadingPlaceholder = 'nothing' | 'shimmer' | 'progress' | 'loader';

/** What a view shows while loading: the first true flag of hideLoader, showShimmer, showProgress; else (or without any settings) the loader. */
export function loadingPlaceholderFor(config: ImageLoadConfig | undefined): LoadingPlaceholder {
  if (!config) return 'loader';
  if (config.hideLoader ?? false) return 'nothing';
  if (config.showShimmer ?? true) return 'shimmer';
  if (config.showProgress ?? false) return 'progress';
  return 'loader';
}

export const ImageLoadDefaults = Object.freeze({ borderWidth: 2, borderRadius: 12, circularRadius: 1000, lottieSize: 96 });
