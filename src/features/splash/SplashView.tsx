import { Suspense, type ComponentType } from 'react';
import { SplashScreen } from './SplashScreen';
import { splashScreenFor, type SplashScreenName } from './splashTable';

// The festival screens are not built yet: each shows the default splash until it is. When one
// arrives it is registered here as a lazy component, so only the chosen splash is loaded.
const splashScreens: Record<SplashScreenName, ComponentType> = {
  SplashScreen,
  SplashScreenNewYear: SplashScreen,
  SplashScreenMakarSankranti: SplashScreen,
  SplashScreenRepublicDay: SplashScreen,
  SplashScreenMahaKumbh: SplashScreen,
  SplashScreenMahaShivRatri: SplashScreen,
  SplashScreenHoli: SplashScreen,
  SplashScreenInternationalYoga: SplashScreen,
  SplashScreenSawan: SplashScreen,
  SplashRakhi: SplashScreen,
  SplashIndependenceDay: SplashScreen,
  SplashJanmashtami: SplashScreen,
  SplashChathurthi: SplashScreen,
  SplashScreenDiwali: SplashScreen,
};

/** The splash named by a stored `splashScreenType`. */
export function SplashView({ splashScreenType }: { splashScreenType: string | null | undefined }) {
  const name = splashScreenFor(splashScreenType);
  const Screen = splashScreens[name];
  return (
    <div data-splash-screen={name} style={{ display: 'contents' }}>
      <Suspense fallback={<SplashScreen />}>
        <Screen />
      </Suspense>
    </div>
  );
}
