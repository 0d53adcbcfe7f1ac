export type { Locale, LocaleLike } from './locale';
export { localeName, parseLocaleName, sameLocale, toLocale } from './locale';
export { resolveLocale } from './resolveLocale';
export type { LocalizationsDelegate } from './delegate';
export { LocalizationScope, useLocalizations, useScopeLocale, type LocalizationScopeProps } from './LocalizationScope';
export {
  componentLabelsDelegate,
  componentLabelsType,
  standardLocalizationsDelegates,
  textDirectionDelegate,
  textDirectionType,
  type TextDirection,
} from './componentLabels';
export { StandardComponentLabels, useTextDirection } from './StandardComponentLabels';
export { controlLabelsDelegate, controlLabelLanguages, controlLabelsType, useControlLabels, type ControlLabels } from './controlLabels';
