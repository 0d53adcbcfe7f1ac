// The onboarding screens a first start opens on, by themselves: the start loads this file alone and
// fetches the other screens (routes.tsx, through the index) once one of these is up.
import type { ReactNode } from 'react';
import type { RouteScreenTable } from '#/core/router';
import { BlocProvider } from '#/toolkit/bloc';
import { AppLanguageRepository } from './api/appLanguage';
import { AuthenticationRepository } from './api/authenticate';
import { OnboardingAppLanguageBloc } from './screens/appLanguage/OnboardingAppLanguageBloc';
import { OnboardingAppLanguageScreen } from './screens/appLanguage/OnboardingAppLanguageScreen';
import { OnboardingWelcomeBloc } from './screens/welcome/OnboardingWelcomeBloc';
import { OnboardingWelcomeScreen } from './screens/welcome/OnboardingWelcomeScreen';
import { defaultOnboardingServices, OnboardingServicesScope, type OnboardingServices } from './shared/services';

export { defaultOnboardingServices, type OnboardingServices } from './shared/services';

/** Wraps a screen in the onboarding services' scope. */
export function onboardingScope(services: OnboardingServices): (screen: ReactNode) => ReactNode {
  return (screen) => <OnboardingServicesScope value={services}>{screen}</OnboardingServicesScope>;
}

function AppLanguagePage({ services }: { services: OnboardingServices }) {
  return (
    <BlocProvider create={() => new OnboardingAppLanguageBloc(new AppLanguageRepository(), services)}>
      <OnboardingAppLanguageScreen />
    </BlocProvider>
  );
}

/** The language and welcome screens, each with its own state holder. */
export function onboardingFirstScreens(onboarding?: OnboardingServices): RouteScreenTable {
  const services = onboarding ?? defaultOnboardingServices();
  const scoped = onboardingScope(services);
  return {
    '/onboarding/app-language': () => scoped(<AppLanguagePage services={services} />),
    '/onboarding/welcome': () =>
      scoped(
        <BlocProvider create={() => new OnboardingWelcomeBloc(new AuthenticationRepository(), services)}>
          <OnboardingWelcomeScreen />
        </BlocProvider>,
      ),
  };
}
