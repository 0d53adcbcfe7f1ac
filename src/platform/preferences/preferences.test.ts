/*
 * Runs one set of checks against both stores, so the in-memory one can stand in for the plugin's.
 * A further test covers sharing browser storage with other code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor';
import { MemoryPreferencesStore } from './memory';
import type { PreferencesStore } from './types';

// The Capacitor class runs on the plugin's browser implementation (localStorage) here.
describe.each([
  ['CapacitorPreferencesStore', () => new CapacitorPreferencesStore()],
  ['MemoryPreferencesStore', () => new MemoryPreferencesStore()],
])('%s', (_name, make: () => PreferencesStore) => {
  let store: PreferencesStore;
  beforeEach(async () => {
    store = make();
    // localStorage outlives a single test, so a new store object may still see old entries.
    await store.clear();
  });

  it('sets, lists, removes and clears', async () => {
    await store.set('token', '"abc"');
    await store.set('appOpenCount', '3');
    await store.set('selectedFrame_0.5625', '"frame-1"');
    expect(Object.fromEntries(await store.getAll())).toEqual({
      token: '"abc"',
      appOpenCount: '3',
      'selectedFrame_0.5625': '"frame-1"',
    });
    await store.remove('token');
    // Sorted because the order of keys is not part of what a store promises.
    expect([...(await store.getAll()).keys()].sort()).toEqual(['appOpenCount', 'selectedFrame_0.5625']);
    await store.clear();
    expect((await store.getAll()).size).toBe(0);
  });
});

describe('CapacitorPreferencesStore', () => {
  it('clears only its own entries of the browser storage', async () => {
    // Written past the plugin, so the key lacks the prefix the plugin gives its own; getAll must
    // not list it and clear must leave it.
    localStorage.setItem('someone-else', 'keep');
    const store = new CapacitorPreferencesStore();
    await store.set('language', '"hi"');
    expect([...(await store.getAll()).keys()]).toEqual(['language']);
    await store.clear();
    expect(localStorage.getItem('someone-else')).toBe('keep');
  });
});
