export { fitFontSize, FIT_FACTOR, MIN_FONT_SIZE, DEFAULT_MAX_FONT_SIZE, type MeasureTextHeight } from './fitText';
export { MeasureMemo, clearOnFontLoad } from './MeasureMemo';
export { AutoSizeTextWidget, type AutoSizeTextWidgetProps } from './AutoSizeTextWidget';
export { Shimmer, shimmerGradient, shimmerRect, SHIMMER_PERIOD_MS, type ShimmerDirection, type ShimmerGradient, type ShimmerProps } from './Shimmer';
