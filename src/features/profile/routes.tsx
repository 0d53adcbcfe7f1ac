/*
 * Maps each profile route to a function that draws its screen inside a BlocProvider, which creates
 * the bloc holding that screen's state. The services are built once per call of profileScreens and
 * shared by the screens that need them, whereas blocs and repositories are made inside each create
 * function. Route arguments go from the router into the bloc, not into the screen. The two
 * language pages are components of their own; the other routes are written out in the table.
 */
import type { PosterLanguageArguments, RouteScreenTable } from '#/core/router';
import { SessionBloc } from '#/core/session';
import { AppLanguageRepository, PosterLanguageRepository, productWebsite } from '#/features/onboarding';
import type { SupportedLanguages } from '#/l10n';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import { DeleteAccountRepository } from './api/deleteAccount';
import { FeedbackRepository } from './api/feedback';
import { ToggleUserTypeRepository } from './api/toggleUserType';
import { initialPosterLanguages } from './rules';
import { profileServices, type ProfileServices } from './services';
import { AboutAppBloc, AboutAppScreen } from './screens/about/AboutAppScreen';
import { AppLanguageBloc } from './screens/appLanguage/AppLanguageBloc';
import { AppLanguageScreen } from './screens/appLanguage/AppLanguageScreen';
import { DeleteAccountBloc } from './screens/deleteAccount/DeleteAccountBloc';
import { DeleteAccountScreen } from './screens/deleteAccount/DeleteAccountScreen';
import { EditProfileBloc } from './screens/editProfile/EditProfileBloc';
import { EditProfileScreen } from './screens/editProfile/EditProfileScreen';
import { FeedbackBloc } from './screens/feedback/FeedbackBloc';
import { FeedbackScreen } from './screens/feedback/FeedbackScreen';
import { PosterLanguageBloc } from './screens/posterLanguage/PosterLanguageBloc';
import { PosterLanguageScreen } from './screens/posterLanguage/PosterLanguageScreen';
import { ProfileBloc } from './screens/profile/ProfileBloc';
import { ProfileScreen } from './screens/profile/ProfileScreen';
import { ChangeThemeBloc } from './screens/theme/ChangeThemeBloc';
import { ChangeThemeScreen } from './screens/theme/ChangeThemeScreen';

/**
 * Both fields are optional; without them the table runs on the default services and the product's
 * configured site.
 */
export interface ProfileDeps {
  /** Replaces some of the services built from the application core. */
  services?: Partial<ProfileServices>;
  /** The product's web site serving the policy pages. */
  website?: string;
}

/**
 * The type of args is taken from the third constructor parameter of AppLanguageBloc, so the page
 * follows when the bloc's arguments change.
 */
function AppLanguagePage({ args, currentLanguage, services }: { args: ConstructorParameters<typeof AppLanguageBloc>[2]; currentLanguage: SupportedLanguages | undefined; services: ProfileServices }) {
  return (
    <BlocProvider create={() => new AppLanguageBloc(currentLanguage, new AppLanguageRepository(), args, services)}>
      <AppLanguageScreen services={services} />
    </BlocProvider>
  );
}

/**
 * A component and not an inline entry, because it reads the session through a hook, and hooks may
 * only run while a component renders.
 */
function PosterLanguagePage({ args, services }: { args: PosterLanguageArguments; services: ProfileServices }) {
  const session = useBloc(SessionBloc);
  // Without a signed-in user or a stored list this is an empty array, so the bloc and
  // initialPosterLanguages always receive a list.
  const codes = session.state.user?.posterLanguageCodeList ?? [];
  // The bloc gets the codes twice: as stored in the session, and as the starting selection that
  // initialPosterLanguages derives from them.
  return (
    <BlocProvider create={() => new PosterLanguageBloc(args, new PosterLanguageRepository(), codes, initialPosterLanguages(codes), services)}>
      <PosterLanguageScreen />
    </BlocProvider>
  );
}

/** The profile's screens by route, each with its own state holder. */
export function profileScreens(deps: ProfileDeps = {}): RouteScreenTable {
  // Built when the table is made, not when a page opens, so the overrides in deps.services are
  // read once and hold for all routes.
  const services = profileServices(deps.services);
  // Read when the page opens: the environment file is loaded by then.
  const website = () => deps.website ?? productWebsite() ?? '';
  // The keys must match the router's paths under '/profile' exactly; the route test fails on a
  // path that is missing or unknown. Each value is only a function, so no bloc exists until its
  // route is drawn. '/profile' takes no arguments, while app-language and change-theme also
  // receive the current language or theme mode as their starting value.
  return {
    '/profile': () => (
      <BlocProvider create={() => new ProfileBloc(new ToggleUserTypeRepository(services), services)}>
        <ProfileScreen services={services} />
      </BlocProvider>
    ),
    '/profile/edit-profile': ({ arguments: args }) => (
      <BlocProvider create={() => new EditProfileBloc(args)}>
        <EditProfileScreen services={services} />
      </BlocProvider>
    ),
    '/profile/app-language': ({ arguments: args, currentLanguage }) => <AppLanguagePage args={args} currentLanguage={currentLanguage} services={services} />,
    '/profile/poster-language': ({ arguments: args }) => <PosterLanguagePage args={args} services={services} />,
    '/profile/change-theme': ({ arguments: args, themeMode }) => (
      <BlocProvider create={() => new ChangeThemeBloc(args, themeMode, services)}>
        <ChangeThemeScreen services={services} />
      </BlocProvider>
    ),
    '/profile/feedback': ({ arguments: args }) => (
      <BlocProvider create={() => new FeedbackBloc(args, new FeedbackRepository(), services)}>
        <FeedbackScreen />
      </BlocProvider>
    ),
    '/profile/about-app': ({ arguments: args }) => (
      <BlocProvider create={() => new AboutAppBloc(args)}>
        <AboutAppScreen services={services} website={website()} />
      </BlocProvider>
    ),
    '/profile/delete-account': ({ arguments: args }) => (
      <BlocProvider create={() => new DeleteAccountBloc(args, new DeleteAccountRepository(), services)}>
        <DeleteAccountScreen />
      </BlocProvider>
    ),
  };
}
