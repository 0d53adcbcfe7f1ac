export { CustomLogger, PrettyConsoleLogger, type LogContext, type LogLevel } from './CustomLogger';
export { Singleton } from './Singleton';
export { DateTimeUtils, parseIsoDate } from './DateTimeUtils';
export { SizeMap } from './SizeMap';
export { ShadowExtension, softCardShadow, softShadowUp, lowSoftShadow, shadowColorAt } from './shadows';
export { ImageValidationUtils, type ImageFileReader } from './ImageValidationUtils';
export { isNullOrEmpty, isNotNullOrEmpty, emptyToNull, prependIfNotEmpty, extensionWithDot } from './text';
export { toTwoDecimalPlaces } from './money';
export { InsideControl, keyboardTapProps } from './keyboardTap';
