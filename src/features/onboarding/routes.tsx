import type { RouteScreenTable } from '#/core/router';
import { ImagePickerService, RemoveBackgroundRepository, type StorageService } from '#/features/media';
import { BlocProvider } from '#/toolkit/bloc';
import { AppLanguageRepository } from './api/appLanguage';
import { AuthenticationRepository } from './api/authenticate';
import { BusinessDetailsRepository } from './api/businessDetails';
import { PosterLanguageRepository } from './api/posterLanguage';
import { UserDetailsRepository } from './api/userDetails';
import { UserTypeRepository } from './api/userType';
import { OnboardingAppLanguageBloc } from './screens/appLanguage/OnboardingAppLanguageBloc';
import { OnboardingAppLanguageScreen } from './screens/appLanguage/OnboardingAppLanguageScreen';
import { OnboardingBusinessDetailsBloc } from './screens/businessDetails/OnboardingBusinessDetailsBloc';
import { OnboardingBusinessDetailsScreen } from './screens/businessDetails/OnboardingBusinessDetailsScreen';
import { OnboardingLoginBloc } from './screens/login/OnboardingLoginBloc';
import { OnboardingLoginScreen } from './screens/login/OnboardingLoginScreen';
import { OnboardingPosterLanguageBloc } from './screens/posterLanguage/OnboardingPosterLanguageBloc';
import { OnboardingPosterLanguageScreen } from './screens/posterLanguage/OnboardingPosterLanguageScreen';
import { OnboardingUserDetailsBloc } from './screens/userDetails/OnboardingUserDetailsBloc';
import { OnboardingUserDetailsScreen } from './screens/userDetails/OnboardingUserDetailsScreen';
import { OnboardingUserTypeBloc } from './screens/userType/OnboardingUserTypeBloc';
import { OnboardingUserTypeScreen } from './screens/userType/OnboardingUserTypeScreen';
import { OnboardingWelcomeBloc } from './screens/welcome/OnboardingWelcomeBloc';
import { OnboardingWelcomeScreen } from './screens/welcome/OnboardingWelcomeScreen';

function AppLanguagePage() {
  return (
    <BlocProvider create={() => new OnboardingAppLanguageBloc(new AppLanguageRepository())}>
      <OnboardingAppLanguageScreen />
    </BlocProvider>
  );
}

function UserTypePage() {
  return (
    <BlocProvider create={() => new OnboardingUserTypeBloc(new UserTypeRepository(), new AppLanguageRepository())}>
      <OnboardingUserTypeScreen />
    </BlocProvider>
  );
}

/** What the onboarding screens need from the composition root. */
export interface OnboardingDeps {
  /** The media storage, where the profile and business pictures are uploaded. */
  readonly storage: () => StorageService;
}

/** The onboarding screens, each with its own state holder. */
export function onboardingScreens({ storage }: OnboardingDeps): RouteScreenTable {
  return {
    '/onboarding/app-language': () => <AppLanguagePage />,
    '/onboarding/welcome': () => (
      <BlocProvider create={() => new OnboardingWelcomeBloc(new AuthenticationRepository())}>
        <OnboardingWelcomeScreen />
      </BlocProvider>
    ),
    '/onboarding/login': () => (
      <BlocProvider create={() => new OnboardingLoginBloc(new AuthenticationRepository())}>
        <OnboardingLoginScreen />
      </BlocProvider>
    ),
    '/onboarding/user-type': () => <UserTypePage />,
    '/onboarding/user-details': () => (
      <BlocProvider create={() => new OnboardingUserDetailsBloc(storage(), new ImagePickerService(), new UserDetailsRepository(), new RemoveBackgroundRepository())}>
        <OnboardingUserDetailsScreen />
      </BlocProvider>
    ),
    '/onboarding/business-details': () => (
      <BlocProvider create={() => new OnboardingBusinessDetailsBloc(storage(), new ImagePickerService(), new BusinessDetailsRepository(), new RemoveBackgroundRepository())}>
        <OnboardingBusinessDetailsScreen />
      </BlocProvider>
    ),
    '/onboarding/poster-language': () => (
      <BlocProvider create={() => new OnboardingPosterLanguageBloc(new PosterLanguageRepository())}>
        <OnboardingPosterLanguageScreen />
      </BlocProvider>
    ),
  };
}
