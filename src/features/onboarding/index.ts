// The onboarding feature's public face: its screens' registration and what the profile and the store reuse.
export { onboardingScreens, type OnboardingDeps } from './routes';
export { AuthenticationApi, AuthenticationRepository } from './api/authenticate';
export { AppLanguageRepository } from './api/appLanguage';
export { PosterLanguageApi, PosterLanguageRepository, PosterLanguageRequest } from './api/posterLanguage';
export { UserTypeApi, UserTypeRepository, UserTypeRequest } from './api/userType';
export { UserDetailsApi, UserDetailsRepository, UserDetailsRequest } from './api/userDetails';
export { BusinessDetailsApi, BusinessDetailsRepository, BusinessDetailsRequest } from './api/businessDetails';
export { PosterLanguageContent, type PosterLanguageContentProps } from './screens/posterLanguage/PosterLanguageContent';
export { TermConditionText, productWebsite } from './screens/welcome/TermConditionText';
export { OnboardingUserDetailsBloc, OnboardingUserDetailsDownloadFemaleAudio, OnboardingUserDetailsDownloadMaleAudio } from './screens/userDetails/OnboardingUserDetailsBloc';
export { OnboardingUserDetailsScreen } from './screens/userDetails/OnboardingUserDetailsScreen';
export { OnboardingBusinessDetailsBloc, OnboardingBusinessDetailsDownloadFemaleAudio, OnboardingBusinessDetailsDownloadMaleAudio } from './screens/businessDetails/OnboardingBusinessDetailsBloc';
export { OnboardingBusinessDetailsScreen } from './screens/businessDetails/OnboardingBusinessDetailsScreen';
export { localeCountryFrom } from './shared/rules';
export { defaultOnboardingServices, type OnboardingServices } from './shared/services';
