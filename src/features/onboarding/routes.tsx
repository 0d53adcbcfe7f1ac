import { RouteScreens } from '#/core/router';
import { AppUiBloc } from '#/core/ui';
import { ImagePickerService, RemoveBackgroundRepository, StorageService } from '#/features/media';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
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

// The language repository switches the interface through the screen's own interface state holder.
function AppLanguagePage() {
  const ui = useBloc(AppUiBloc);
  return (
    <BlocProvider create={() => new OnboardingAppLanguageBloc(new AppLanguageRepository(() => ui))}>
      <OnboardingAppLanguageScreen />
    </BlocProvider>
  );
}

function UserTypePage() {
  const ui = useBloc(AppUiBloc);
  return (
    <BlocProvider create={() => new OnboardingUserTypeBloc(new UserTypeRepository(), new AppLanguageRepository(() => ui))}>
      <OnboardingUserTypeScreen />
    </BlocProvider>
  );
}

/** Puts the onboarding screens, each with its own state holder, into the route table. */
export function registerOnboardingScreens(): void {
  RouteScreens.register('/onboarding/app-language', () => <AppLanguagePage />);
  RouteScreens.register('/onboarding/welcome', () => (
    <BlocProvider create={() => new OnboardingWelcomeBloc(new AuthenticationRepository())}>
      <OnboardingWelcomeScreen />
    </BlocProvider>
  ));
  RouteScreens.register('/onboarding/login', () => (
    <BlocProvider create={() => new OnboardingLoginBloc(new AuthenticationRepository())}>
      <OnboardingLoginScreen />
    </BlocProvider>
  ));
  RouteScreens.register('/onboarding/user-type', () => <UserTypePage />);
  RouteScreens.register('/onboarding/user-details', () => (
    <BlocProvider create={() => new OnboardingUserDetailsBloc(StorageService.instance, new ImagePickerService(), new UserDetailsRepository(), new RemoveBackgroundRepository())}>
      <OnboardingUserDetailsScreen />
    </BlocProvider>
  ));
  RouteScreens.register('/onboarding/business-details', () => (
    <BlocProvider create={() => new OnboardingBusinessDetailsBloc(StorageService.instance, new ImagePickerService(), new BusinessDetailsRepository(), new RemoveBackgroundRepository())}>
      <OnboardingBusinessDetailsScreen />
    </BlocProvider>
  ));
  RouteScreens.register('/onboarding/poster-language', () => (
    <BlocProvider create={() => new OnboardingPosterLanguageBloc(new PosterLanguageRepository())}>
      <OnboardingPosterLanguageScreen />
    </BlocProvider>
  ));
}
