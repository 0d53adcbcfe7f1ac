import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { LocalizationsDelegate } from './delegate';
import { localeName, type Locale, type LocaleLike } from './locale';
import { resolveLocale } from './resolveLocale';

interface ScopeValue {
  /** The supported locale the wanted one resolved to. */
  readonly locale: Locale;
  readonly resources: ReadonlyMap<symbol, unknown>;
}

const ScopeContext = createContext<ScopeValue | undefined>(undefined);

interface Loaded {
  readonly name: string;
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly value: ScopeValue;
}

function load(locale: Locale, delegates: readonly LocalizationsDelegate<unknown>[], previous: Loaded | undefined): Loaded {
  const name = localeName(locale);
  const sameLocale = previous?.name === name;
  if (sameLocale && previous.delegates.length === delegates.length && previous.delegates.every((d, i) => d === delegates[i])) {
    return previous;
  }
  const resources = new Map<symbol, unknown>();
  for (const delegate of delegates) {
    if (resources.has(delegate.type) || !delegate.isSupported(locale)) continue;
    const before = sameLocale ? previous.delegates.find((d) => d.type === delegate.type) : undefined;
    if (before && previous!.value.resources.has(delegate.type) && (before === delegate || !delegate.shouldReload(before))) {
      resources.set(delegate.type, previous!.value.resources.get(delegate.type));
    } else {
      resources.set(delegate.type, delegate.load(locale));
    }
  }
  return { name, delegates, value: { locale, resources } };
}

export interface LocalizationScopeProps {
  /** The locale the interface wants; it is resolved against `supportedLocales`. */
  readonly locale: LocaleLike;
  /** In order; the first decides the fallback when nothing else matches. */
  readonly supportedLocales: readonly Locale[];
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly children?: ReactNode;
}

/**
 * Resolves the locale, loads every delegate's resource for it synchronously and hands them to the
 * subtree. A new locale gives a new context value, so every reader redraws in the same render
 * while the subtree itself (navigation stack, form state) stays mounted.
 */
export function LocalizationScope({ locale, supportedLocales, delegates, children }: LocalizationScopeProps) {
  const resolved = resolveLocale(locale, supportedLocales);
  const loaded = useRef<Loaded | undefined>(undefined);
  // Loading is a pure function of locale and delegates, so doing it during render is safe.
  const next = load(resolved, delegates, loaded.current);
  loaded.current = next;
  return <ScopeContext.Provider value={next.value}>{children}</ScopeContext.Provider>;
}

/** The resource of one delegate type from the nearest scope, or undefined without a scope. */
export function useLocalizations<T>(type: symbol): T | undefined {
  return useContext(ScopeContext)?.resources.get(type) as T | undefined;
}

/** The resolved locale of the nearest scope, or undefined without a scope. */
export function useScopeLocale(): Locale | undefined {
  return useContext(ScopeContext)?.locale;
}
