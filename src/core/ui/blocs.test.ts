/*
 * Checks the state changes of the overlay and interface blocs by adding events and comparing the
 * resulting state, the list of emitted states, or both. Handlers may finish asynchronously, so
 * each step waits for `flush` before it looks. The interface tests run on an in-memory preferences
 * store and a page volume, which lets them play the device's keys and read back the level the bloc
 * has set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { AppLocale, AppUiAudioMutedSwitched, AppUiBloc, AppUiLocaleChanged, AppUiThemeModeChanged, AppUiVideoUnmuted, type AppUiState } from './AppUiBloc';
import { PageMediaVolume } from './mediaVolume';
import { OverlayBloc, OverlayHide, OverlayInitial, OverlayMaintenance, OverlayProgress, OverlayStatus, OverlayUnauthorized, OverlayUpdate } from './OverlayBloc';
import { flush } from '#/test/helpers';

describe('OverlayBloc', () => {
  it.each([
    [new OverlayMaintenance(), new OverlayInitial('maintenance')],
    [new OverlayUpdate(), new OverlayInitial('update')],
    [new OverlayUnauthorized(), new OverlayInitial('unauthorized')],
    [new OverlayProgress('Rendering your poster', 'Processing'), new OverlayInitial('progress', 'Rendering your poster', 'Processing')],
    [new OverlayProgress(), new OverlayInitial('progress')],
  ])('%o from none gives %o', async (event, state) => {
    const bloc = new OverlayBloc(OverlayStatus.none);
    bloc.add(event);
    await flush();
    // Compared through `equals`, so message and title must match as well as the status: a progress
    // event without texts has to leave both undefined.
    expect(bloc.state.equals(state)).toBe(true);
  });

  it('starts with the given status, hides to none and does not repeat equal states', async () => {
    const bloc = new OverlayBloc(OverlayStatus.error);
    const seen: OverlayInitial[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(bloc.state.status).toBe('error');
    bloc.add(new OverlayMaintenance());
    await flush();
    // The second maintenance event gives a state equal to the current one, so it must not show up
    // in the list below: four events, three entries.
    bloc.add(new OverlayMaintenance());
    await flush();
    bloc.add(new OverlayProgress('m', 't'));
    await flush();
    bloc.add(new OverlayHide());
    await flush();
    expect(seen.map((s) => [s.status, s.message, s.title])).toEqual([
      ['maintenance', undefined, undefined],
      ['progress', 'm', 't'],
      ['none', undefined, undefined],
    ]);
  });
});

describe('AppUiBloc', () => {
  let volume: PageMediaVolume;
  let states: AppUiState[];
  let bloc: AppUiBloc;
  beforeEach(async () => {
    await LocalStorage.configure(new MemoryPreferencesStore());
    // Starts at 0.5, neither silent nor one of the levels the bloc sets itself (0, 0.6 and 0.7),
    // so a later reading shows who changed it.
    volume = new PageMediaVolume(0.5);
    bloc = new AppUiBloc(new AppLocale('hi'), 'system', volume);
    states = [];
    bloc.subscribe((s) => states.push(s));
  });

  it('starts unmuted whatever the volume', () => {
    // The constructor doesn't read the volume, so even a page at 0 starts with the flag off until
    // a change is reported.
    expect(new AppUiBloc(new AppLocale('en'), 'light', new PageMediaVolume(0)).state.isAudioMuted).toBe(false);
  });

  it('switches language and theme, storing the theme', async () => {
    bloc.add(new AppUiLocaleChanged(new AppLocale('en', 'IN')));
    bloc.add(new AppUiThemeModeChanged('dark'));
    await flush();
    expect(bloc.state.locale.toString()).toBe('en_IN');
    expect(bloc.state.themeMode).toBe('dark');
    expect(LocalStorage.instance.getString(PrefKeys.themeMode)).toBe('dark');
    // A new but equal locale object: locales compare by their codes, so the list stays at two
    // states, one for the language and one for the theme.
    bloc.add(new AppUiLocaleChanged(new AppLocale('en', 'IN')));
    await flush();
    expect(states).toHaveLength(2);
  });

  it('mutes to volume 0 and the following volume event changes nothing', async () => {
    bloc.add(new AppUiAudioMutedSwitched());
    await flush();
    expect([bloc.state.isAudioMuted, await volume.get()]).toEqual([true, 0]);
    // Setting the page volume doesn't notify listeners, so the echo a device might send is played
    // by hand. Volume 0 with the flag already on meets neither condition of the watcher.
    volume.simulateKeyChange(0);
    await flush();
    expect(states).toHaveLength(1);
  });

  it('follows the device keys: up while muted unmutes at 0.7, down to 0 mutes', async () => {
    volume.simulateKeyChange(0);
    await flush();
    expect(bloc.state.isAudioMuted).toBe(true);
    // The key asks for 0.2, but the unmute runs through the same switch as the button, which then
    // sets 0.7 over it.
    volume.simulateKeyChange(0.2);
    await flush();
    expect([bloc.state.isAudioMuted, await volume.get()]).toEqual([false, 0.7]);
  });

  it('a temple bell while muted at volume 0 sets 0.6 and unmutes', async () => {
    bloc.add(new AppUiAudioMutedSwitched());
    await flush();
    // The mute has put the volume at 0, so this handler sets its own level, 0.6, rather than the
    // switch's 0.7.
    bloc.add(new AppUiVideoUnmuted());
    await flush();
    expect([await volume.get(), bloc.state.isAudioMuted]).toEqual([0.6, false]);
  });

  it('a temple bell at volume 0.3 changes nothing', async () => {
    // `set` notifies no listener, so a state in the list could only come from the event under
    // test.
    await volume.set(0.3);
    bloc.add(new AppUiVideoUnmuted());
    await flush();
    expect([await volume.get(), states.length]).toEqual([0.3, 0]);
  });
});
