// What puts a language's texts in place: the catalogue of kinds and parameters, the English texts
// every language is composed over. Loaded with the first language asked for, not with the start.
import type { AppLocalizations } from './appLocalizations';
import { catalogue, textKeys } from './catalogue';
import { formatText } from './format';
import type { Texts } from './translations';

export { composeTexts, translationsIn } from './translations';

// The texts live on the prototype, so a texts object is one small allocation per load.
export function installTexts(cls: new (localeName: string) => AppLocalizations, texts: Texts): void {
  for (const key of textKeys) {
    const entry = catalogue[key];
    const text = texts[key];
    const value = entry.kind === 'method' ? (...args: unknown[]) => formatText(text, entry.params, args) : text;
    Object.defineProperty(cls.prototype, key, { value, enumerable: true });
  }
}
