/*
 * Keeps the interface's locale, theme mode and mute flag in one state object and replaces it as
 * events arrive. Every handler emits a copy of the current state, and some also reach outside: a
 * theme change is written to the preferences, and mute changes set the media volume. Volume runs
 * both ways, because a watcher set up in the constructor turns reported volume changes back into
 * mute events. The watcher lives until the bloc is closed.
 */
import { LocalStorage, PrefKeys } from '#/core/prefs';
import type { ThemeMode } from '#/core/theme';
import { isAppLocalizationsLoaded, loadAppLocalizations } from '#/l10n';
import { Bloc, Equatable } from '#/toolkit/bloc';
import { mediaVolume, type MediaVolume } from './mediaVolume';

/** Language code and optional country code. */
export class AppLocale extends Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.countryCode];
  }
  /** "en_IN", or the language alone without a country. */
  override toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
  /** BCP 47 form for the browser ("en-IN"). */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

export class AppUiState extends Equatable {
  constructor(
    readonly locale: AppLocale,
    readonly themeMode: ThemeMode,
    readonly isAudioMuted: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.locale, this.themeMode, this.isAudioMuted];
  }
  copyWith(changes: { isAudioMuted?: boolean; locale?: AppLocale; themeMode?: ThemeMode }): AppUiState {
    // `??` falls back only when a field is absent, so an explicit `isAudioMuted: false` gets
    // through; with `||` a muted state could never be copied to an unmuted one.
    return new AppUiState(changes.locale ?? this.locale, changes.themeMode ?? this.themeMode, changes.isAudioMuted ?? this.isAudioMuted);
  }
}

export abstract class AppUiEvent {}
export class AppUiLocaleChanged extends AppUiEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }
}
export class AppUiThemeModeChanged extends AppUiEvent {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }
}
export class AppUiAudioMutedSwitched extends AppUiEvent {}
export class AppUiVideoUnmuted extends AppUiEvent {}

/** Language, theme and the shared audio switch tied to the device's media volume. */
export class AppUiBloc extends Bloc<AppUiEvent, AppUiState> {
  private readonly stopWatching: () => void;

  constructor(
    locale: AppLocale,
    themeMode: ThemeMode,
    private readonly volume: MediaVolume = mediaVolume(),
  ) {
    super(new AppUiState(locale, themeMode, false));
    this.on(AppUiLocaleChanged, async (e, emit) => {
      // The texts arrive first, so the scope switches in one step; an already loaded language switches at once.
      if (!isAppLocalizationsLoaded(e.locale)) {
        try {
          await loadAppLocalizations(e.locale);
        } catch {
          return; // the file could not be fetched: stay in the current language
        }
      }
      // The state is read after the await, so the copy keeps a theme or mute change made while the
      // texts were loading.
      emit(this.state.copyWith({ locale: e.locale }));
    });
    this.on(AppUiThemeModeChanged, (e, emit) => {
      emit(this.state.copyWith({ themeMode: e.themeMode }));
      void LocalStorage.instance.setString(PrefKeys.themeMode, e.themeMode);
    });
    this.on(AppUiAudioMutedSwitched, (_e, emit) => {
      // The flag still holds its old value here: muted picks 0.7, unmuted picks 0. Emitting first
      // would flip the flag and reverse the choice. A failed volume call is swallowed, and the
      // flag switches anyway.
      void this.volume.set(this.state.isAudioMuted ? 0.7 : 0).catch(() => undefined);
      emit(this.state.copyWith({ isAudioMuted: !this.state.isAudioMuted }));
    });
    this.on(AppUiVideoUnmuted, async (_e, emit) => {
      let current: number;
      try {
        current = await this.volume.get();
      } catch {
        // An unreadable volume counts as silence, so the branch below still tries 0.6 and clears
        // the mute flag.
        current = 0;
      }
      if (current === 0) {
        await this.volume.set(0.6).catch(() => undefined);
        emit(this.state.copyWith({ isAudioMuted: false }));
      }
    });
    this.stopWatching = this.volume.onChange((v) => {
      // An event is added only when volume and flag disagree. A 0 reported once the mute is in the
      // state therefore adds nothing, which keeps the bloc's own volume change from switching it
      // back. Any volume above 0 while muted, say 0.2, goes through the switch and ends at 0.7.
      if (v === 0 && !this.state.isAudioMuted) this.add(new AppUiAudioMutedSwitched());
      else if (v > 0 && this.state.isAudioMuted) this.add(new AppUiAudioMutedSwitched());
    });
  }

  override async close(): Promise<void> {
    // Watching ends before the bloc closes, so a late volume change can't add an event to a closed
    // bloc.
    this.stopWatching();
    await super.close();
  }
}
