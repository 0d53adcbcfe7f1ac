/*
 * Checks that checkoutColorsNow follows the stored theme mode and falls back to the device setting
 * when none is stored.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { ThemeDark, ThemeLight, themeExtension } from '#/core/theme';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { checkoutColorsNow } from './colors';

describe('the checkout takes the colours of the theme in force', () => {
  it.each([
    ['dark', ThemeDark.theme],
    ['light', ThemeLight.theme],
    [undefined, ThemeLight.theme], // the system setting, light in jsdom
  ])('theme mode %s', async (mode, theme) => {
    // The mode is stored as JSON text, quotes included. The undefined case starts with an empty
    // store, which makes the code ask the device.
    await LocalStorage.configure(new MemoryPreferencesStore(mode ? { [PrefKeys.themeMode]: JSON.stringify(mode) } : {}));
    const ext = themeExtension(theme);
    expect(checkoutColorsNow()).toEqual({ primary: ext.primaryColor, onPrimary: ext.onPrimary, onSurface: ext.onSurface, background: ext.backgroundColor });
  });
});
