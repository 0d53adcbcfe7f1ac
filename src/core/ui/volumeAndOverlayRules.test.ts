/*
 * Covers rules that need a volume service which fails to read, and the clearing of overlay texts.
 * A hand-made volume records what the bloc sets, while its reads are always rejected. The overlay
 * cases start from a progress page with texts and check that the next status doesn't inherit them.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { AppLocale, AppUiBloc, AppUiThemeModeChanged, AppUiVideoUnmuted } from './AppUiBloc';
import type { MediaVolume } from './mediaVolume';
import { OverlayBloc, OverlayProgress, OverlayStatus, OverlayUnauthorized, OverlayUpdate } from './OverlayBloc';
import { flush } from '#/test/helpers';

/**
 * `sets` is the same array that `set` pushes to, so a test can read the requested levels even
 * though `get` never gives one.
 */
function unreadableVolume(): MediaVolume & { sets: number[] } {
  const sets: number[] = [];
  return {
    sets,
    get: () => Promise.reject(new Error('no audio service')),
    set: (v) => {
      sets.push(v);
      return Promise.resolve();
    },
    // The bloc calls the returned function when it closes, so the stub has to hand one back even
    // though it never reports a change.
    onChange: () => () => undefined,
  };
}

describe('volume and overlay rules', () => {
  it('an unreadable volume counts as 0 when a temple sound asks to unmute', async () => {
    await LocalStorage.configure(new MemoryPreferencesStore());
    const volume = unreadableVolume();
    const bloc = new AppUiBloc(new AppLocale('mr', 'IN'), 'light', volume);
    bloc.add(new AppUiVideoUnmuted());
    await flush();
    // The rejected read becomes 0, which leads to exactly one request for 0.6.
    expect(volume.sets).toEqual([0.6]);
    expect(bloc.state.isAudioMuted).toBe(false);
  });

  it.each(['light', 'system'] as const)('stores the theme mode name %s', async (mode) => {
    await LocalStorage.configure(new MemoryPreferencesStore());
    // Starts as `dark`, which is neither tested mode, so the check can't pass on the initial
    // state.
    const bloc = new AppUiBloc(new AppLocale('en'), 'dark', unreadableVolume());
    bloc.add(new AppUiThemeModeChanged(mode));
    await flush();
    expect([bloc.state.themeMode, LocalStorage.instance.getString(PrefKeys.themeMode)]).toEqual([mode, mode]);
  });

  it.each([
    [new OverlayUnauthorized(), OverlayStatus.unauthorized],
    [new OverlayUpdate(), OverlayStatus.update],
  ])('%o after a progress page clears its message and title', async (event, status) => {
    const bloc = new OverlayBloc(OverlayStatus.none);
    bloc.add(new OverlayProgress('Preparing your video', 'Please wait'));
    await flush();
    bloc.add(event);
    await flush();
    // The progress texts are set and flushed first; undefined here shows they were dropped, not
    // merely never given.
    expect([bloc.state.status, bloc.state.message, bloc.state.title]).toEqual([status, undefined, undefined]);
  });
});
