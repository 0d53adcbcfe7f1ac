/*
 * Keeps the selected theme mode for the screen and logs each choice. A request event yields a new
 * state with the same arguments and the requested mode, then the analytics event.
 */
import type { ChangeThemeArguments } from '#/core/router';
import type { ThemeMode } from '#/core/theme';
import { Bloc, Equatable } from '#/toolkit/bloc';
import type { ProfileServices } from '../../services';

export class ChangeThemeState extends Equatable {
  constructor(
    readonly args: ChangeThemeArguments,
    readonly themeMode: ThemeMode,
  ) {
    super();
  }
  /**
   * States with equal arguments and mode count as equal.
   */
  get props(): readonly unknown[] {
    return [this.args, this.themeMode];
  }
}

export class ChangeThemeRequested {
  constructor(readonly themeMode: ThemeMode) {}
}

/** Marks the chosen card; the theme itself lives in the interface state and its preference. */
export class ChangeThemeBloc extends Bloc<ChangeThemeRequested, ChangeThemeState> {
  constructor(args: ChangeThemeArguments, themeMode: ThemeMode, services: ProfileServices) {
    super(new ChangeThemeState(args, themeMode));
    this.on(ChangeThemeRequested, (e, emit) => {
      // The mode is not compared with the current one, so choosing the selected card again still
      // reaches the log call below.
      emit(new ChangeThemeState(this.state.args, e.themeMode));
      services.logEvent('change_theme', { theme: e.themeMode });
    });
  }
}
