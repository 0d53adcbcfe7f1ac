/*
 * Builds the route table for onboarding, where each path maps to a function that renders its
 * screen inside the services scope and its own BlocProvider. The language and welcome entries come
 * from onboardingFirstScreens and the later steps are added here. One services object is settled
 * first and shared by the scope and the blocs, while repositories and blocs are made inside the
 * create callbacks.
 */
import type { RouteScreenTable } from '#/core/router';
import { ImagePickerService, RemoveBackgroundRepository, type StorageService } from '#/features/media';
import { BlocProvider } from '#/toolkit/bloc';
import { AppLanguageRepository } from './api/appLanguage';
import { AuthenticationRepository } from './api/authenticate';
import { BusinessDetailsRepository } from './api/businessDetails';
import { PosterLanguageRepository } from './api/posterLanguage';
import { UserDetailsRepository } from './api/userDetails';
import { UserTypeRepository } from './api/userType';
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
import { defaultOnboardingServices, type OnboardingServices } from './shared/services';
import { onboardingFirstScreens, onboardingScope } from './firstScreens';

/**
 * The bloc takes the app language repository beside the user type one. Both are made in the create
 * callback, so rendering this component does not itself build them.
 */
function UserTypePage({ services }: { services: OnboardingServices }) {
  return (
    <BlocProvider create={() => new OnboardingUserTypeBloc(new UserTypeRepository(), new AppLanguageRepository(), services)}>
      <OnboardingUserTypeScreen />
    </BlocProvider>
  );
}

/** What the onboarding screens need from the composition root. */
export interface OnboardingDeps {
  /** The media storage, where the profile and business pictures are uploaded. */
  readonly storage: () => StorageService;
  /** What the state holders and screens use of the rest of the application; those over the core when absent. */
  readonly onboarding?: OnboardingServices;
}

/** The onboarding screens, each with its own state holder. */
export function onboardingScreens({ storage, onboarding }: OnboardingDeps): RouteScreenTable {
  // Settled once and passed to onboardingFirstScreens below. Without that argument the first
  // screens would ask for defaults of their own and could run on a different object from the later
  // ones.
  const services = onboarding ?? defaultOnboardingServices();
  // Wraps the entries written here; the spread ones are already wrapped by onboardingFirstScreens
  // and must not be wrapped again.
  const scoped = onboardingScope(services);
  // Building the table does not call storage(); that happens in the create callbacks of the two
  // details screens. Those blocs get only services as options, so the business one starts with
  // isEdit false and no user: an empty form that leads to the initial route after saving.
  return {
    ...onboardingFirstScreens(services),
    '/onboarding/login': () =>
      scoped(
        <BlocProvider create={() => new OnboardingLoginBloc(new AuthenticationRepository(), services)}>
          <OnboardingLoginScreen />
        </BlocProvider>,
      ),
    '/onboarding/user-type': () => scoped(<UserTypePage services={services} />),
    '/onboarding/user-details': () =>
      scoped(
        <BlocProvider create={() => new OnboardingUserDetailsBloc(storage(), new ImagePickerService(), new UserDetailsRepository(), new RemoveBackgroundRepository(), { services })}>
          <OnboardingUserDetailsScreen />
        </BlocProvider>,
      ),
    '/onboarding/business-details': () =>
      scoped(
        <BlocProvider create={() => new OnboardingBusinessDetailsBloc(storage(), new ImagePickerService(), new BusinessDetailsRepository(), new RemoveBackgroundRepository(), { services })}>
          <OnboardingBusinessDetailsScreen />
        </BlocProvider>,
      ),
    '/onboarding/poster-language': () =>
      scoped(
        <BlocProvider create={() => new OnboardingPosterLanguageBloc(new PosterLanguageRepository(), services)}>
          <OnboardingPosterLanguageScreen />
        </BlocProvider>,
      ),
  };
}
