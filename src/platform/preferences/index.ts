import { CapacitorPreferencesStore } from './capacitor';
import type { PreferencesStore } from './types';

export type { PreferencesStore } from './types';
export { CapacitorPreferencesStore } from './capacitor';
export { MemoryPreferencesStore } from './memory';

// The Capacitor plugin has its own browser implementation (localStorage), so one class serves both.
let current: PreferencesStore | undefined;

export function preferencesStore(): PreferencesStore {
  current ??= new CapacitorPreferencesStore();
  return current;
}

/** Replaces the store, e.g. with a `MemoryPreferencesStore` in tests. */
export function setPreferencesStore(store: PreferencesStore): void {
  current = store;
}
