import type { Locale } from './locale';

/**
 * Supplies one kind of localized resource (texts, component labels, text direction) for a locale.
 * `load` answers synchronously so the first frame after a change already shows the new resource.
 */
export interface LocalizationsDelegate<T> {
  /** Identifies the resource; a scope holds one value per type. */
  readonly type: symbol;
  load(locale: Locale): T;
  isSupported(locale: Locale): boolean;
  /** Asked when a scope is given a new delegate of the same type for the same locale. */
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}
