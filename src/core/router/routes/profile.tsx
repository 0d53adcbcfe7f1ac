/*
 * Declares the profile screens as routes and turns them into a path-to-builder table. Arguments
 * arrive in widgetBuilder as unknown; apart from the profile route itself, the routes pass them
 * through argumentsOr, which yields a record of the expected class or throws. Screens that also
 * need session or UI state are wrapped in small page components, because widgetBuilder is called
 * as a plain function and React hooks have to run inside a component. Those pages join the bloc
 * state with the checked arguments before calling buildScreen.
 */
import { SessionBloc } from '#/core/session';
import { AppUiBloc } from '#/core/ui';
import { SupportedLanguages } from '#/l10n';
import { useBloc } from '#/toolkit/bloc';
import type { RouteTable } from '#/toolkit/navigator';
import type { JsonObject } from '#/core/models/json';
import {
  AboutAppArguments,
  AppLanguageArguments,
  ChangeThemeArguments,
  DeleteAccountArguments,
  EditProfileArguments,
  FeedbackArguments,
  PosterLanguageArguments,
  ProfileArguments,
} from '../arguments';
import { BaseRoute } from '../BaseRoute';
import { buildScreen } from '../placeholders';
import { tableOf } from './table';

// A missing argument gives the route's empty record; another kind is a programming error.
function argumentsOr<T>(args: unknown, type: abstract new (...a: never[]) => T, empty: () => T): T {
  // Null counts as missing just like undefined. The empty record comes from a callback, so it is
  // constructed only when it is needed.
  if (args === undefined || args === null) return empty();
  // The test is on the class, not the shape: a plain object with the same fields falls through to
  // the throw below.
  if (args instanceof type) return args;
  throw new TypeError(`Expected ${type.name} as route arguments`);
}

export class ProfileRoute extends BaseRoute {
  readonly path = '/profile';
  widgetBuilder(args: unknown) {
    // More lenient than argumentsOr: arguments of another class become undefined here instead of
    // throwing.
    return buildScreen(this.path, { arguments: args instanceof ProfileArguments ? args : undefined });
  }
}

function ProfilePosterLanguagePage({ args }: { args: PosterLanguageArguments }) {
  const user = useBloc(SessionBloc).state.user;
  // Narrows user for the lines below; without a user there is no poster-language list to read, so
  // rendering stops here.
  if (!user) throw new Error('The poster-language screen needs a signed-in user');
  // Codes for which tryByName finds no language are dropped, and the rest keep their order. With
  // three codes of which one is unknown, the screen gets two languages; an empty list stays empty.
  const posterLanguages = user.posterLanguageCodeList.map((code) => SupportedLanguages.tryByName(code)).filter((l): l is SupportedLanguages => l !== undefined);
  return buildScreen('/profile/poster-language', { arguments: args, posterLanguages });
}

export class ProfilePosterLanguageRoute extends BaseRoute<PosterLanguageArguments> {
  readonly path = '/profile/poster-language';
  widgetBuilder(args: unknown) {
    // The arguments are checked before the element is created, so a wrong type throws from
    // widgetBuilder and not while the page renders.
    return <ProfilePosterLanguagePage args={argumentsOr(args, PosterLanguageArguments, () => new PosterLanguageArguments())} />;
  }
  /**
   * The result has to be an instance of the class widgetBuilder checks for, since argumentsOr
   * rejects a raw JSON object.
   */
  override getArgumentsFromJson(json: JsonObject) {
    return PosterLanguageArguments.fromJson(json);
  }
}

export class FeedbackRoute extends BaseRoute<FeedbackArguments> {
  readonly path = '/profile/feedback';
  widgetBuilder(args: unknown) {
    return buildScreen(this.path, { arguments: argumentsOr(args, FeedbackArguments, () => new FeedbackArguments()) });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return FeedbackArguments.fromJson(json);
  }
}

export class EditProfileRoute extends BaseRoute<EditProfileArguments> {
  readonly path = '/profile/edit-profile';
  widgetBuilder(args: unknown) {
    // With no arguments given, the screen still receives a record, built from undefined and false.
    return buildScreen(this.path, { arguments: argumentsOr(args, EditProfileArguments, () => new EditProfileArguments(undefined, false)) });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return EditProfileArguments.fromJson(json);
  }
}

export class DeleteAccountRoute extends BaseRoute<DeleteAccountArguments> {
  readonly path = '/profile/delete-account';
  widgetBuilder(args: unknown) {
    return buildScreen(this.path, { arguments: argumentsOr(args, DeleteAccountArguments, () => new DeleteAccountArguments()) });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return DeleteAccountArguments.fromJson(json);
  }
}

function ChangeThemePage({ args }: { args: ChangeThemeArguments }) {
  const themeMode = useBloc(AppUiBloc).state.themeMode;
  return buildScreen('/profile/change-theme', { arguments: args, themeMode });
}

export class ChangeThemeRoute extends BaseRoute<ChangeThemeArguments> {
  readonly path = '/profile/change-theme';
  widgetBuilder(args: unknown) {
    return <ChangeThemePage args={argumentsOr(args, ChangeThemeArguments, () => new ChangeThemeArguments())} />;
  }
  override getArgumentsFromJson(json: JsonObject) {
    return ChangeThemeArguments.fromJson(json);
  }
}

function ProfileAppLanguagePage({ args }: { args: AppLanguageArguments }) {
  const locale = useBloc(AppUiBloc).state.locale;
  // Only the locale's languageCode goes into the lookup. currentLanguage is undefined when no
  // supported language matches it.
  return buildScreen('/profile/app-language', { arguments: args, currentLanguage: SupportedLanguages.tryByName(locale.languageCode) });
}

export class ProfileAppLanguageRoute extends BaseRoute<AppLanguageArguments> {
  readonly path = '/profile/app-language';
  widgetBuilder(args: unknown) {
    return <ProfileAppLanguagePage args={argumentsOr(args, AppLanguageArguments, () => new AppLanguageArguments())} />;
  }
  override getArgumentsFromJson(json: JsonObject) {
    return AppLanguageArguments.fromJson(json);
  }
}

export class AboutAppRoute extends BaseRoute<AboutAppArguments> {
  readonly path = '/profile/about-app';
  widgetBuilder(args: unknown) {
    return buildScreen(this.path, { arguments: argumentsOr(args, AboutAppArguments, () => new AboutAppArguments()) });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return AboutAppArguments.fromJson(json);
  }
}

export const ProfileRoutes = {
  get profile() {
    return new ProfileRoute();
  },
  get posterLanguage() {
    return new ProfilePosterLanguageRoute();
  },
  get feedback() {
    return new FeedbackRoute();
  },
  get editProfile() {
    return new EditProfileRoute();
  },
  get deleteAccount() {
    return new DeleteAccountRoute();
  },
  get changeTheme() {
    return new ChangeThemeRoute();
  },
  get appLanguage() {
    return new ProfileAppLanguageRoute();
  },
  get aboutApp() {
    return new AboutAppRoute();
  },
  all(): BaseRoute[] {
    // The routes table is built from this list, so a new route needs an entry here as well as a
    // getter.
    return [this.profile, this.posterLanguage, this.feedback, this.editProfile, this.deleteAccount, this.changeTheme, this.appLanguage, this.aboutApp];
  },
  get routes(): RouteTable {
    return tableOf(this.all());
  },
};
