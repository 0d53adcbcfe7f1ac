import type { ReactNode } from 'react';
import {
  LocalizationScope,
  StandardComponentLabels,
  standardLocalizationsDelegates,
  useLocalizations,
  type LocaleLike,
  type LocalizationsDelegate,
} from '#/toolkit/localization';
import type { AppLocalizations } from './appLocalizations';
import { appLocalizationsDelegate, appLocalizationsType } from './lookup';
import { supportedLocales } from './locales';

/** The application's texts first, then the toolkit's own labels for its standard components. */
export const appLocalizationsDelegates: readonly LocalizationsDelegate<unknown>[] = Object.freeze([
  appLocalizationsDelegate,
  ...standardLocalizationsDelegates,
]);

let current: AppLocalizations | undefined;

/**
 * The texts of the application's scope, for state holders and services that have no screen. Throws
 * when no scope is mounted, which only happens outside the application shells.
 */
export function currentL10n(): AppLocalizations {
  if (!current) throw new Error('currentL10n() was called before a localization scope was mounted');
  return current;
}

function PublishCurrent({ children }: { children?: ReactNode }) {
  // Set during render so state holders see the new texts in the same frame the screens do.
  current = useLocalizations<AppLocalizations>(appLocalizationsType);
  return <>{children}</>;
}

/**
 * Installs the texts of `locale` (resolved against the supported locales) for every screen below.
 * Place it inside the application's theme so the standard components' labels follow the language.
 */
export function AppLocalizationsScope({ locale, children }: { locale: LocaleLike; children?: ReactNode }) {
  return (
    <LocalizationScope locale={locale} supportedLocales={supportedLocales} delegates={appLocalizationsDelegates}>
      <PublishCurrent>
        <StandardComponentLabels>{children}</StandardComponentLabels>
      </PublishCurrent>
    </LocalizationScope>
  );
}

/** The texts of the nearest scope, or undefined when there is none. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useLocalizations<AppLocalizations>(appLocalizationsType);
}

/** The texts of the nearest scope; a component outside every scope is a programming error. */
export function useL10n(): AppLocalizations {
  const texts = useAppLocalizations();
  if (!texts) throw new Error('useL10n() needs an AppLocalizationsScope above the component');
  return texts;
}
