/*
 * Renders the splash screen that belongs to a stored type name. The name is first resolved to a
 * key of the splashScreens table, and the component found there is drawn. The table is typed as a
 * full Record, so adding a name to SplashScreenName without a component here fails to compile.
 */
import type { ComponentType } from 'react';
import { SplashScreen } from './SplashScreen';
import { splashScreenFor, type SplashScreenName } from './splashTable';
import { SplashChathurthi, SplashJanmashtami, SplashRakhi } from './screens/FloatingItemsSplash';
import { SplashIndependenceDay } from './screens/SplashIndependenceDay';
import { SplashScreenDiwali } from './screens/SplashScreenDiwali';
import { SplashScreenHoli } from './screens/SplashScreenHoli';
import { SplashScreenInternationalYoga } from './screens/SplashScreenInternationalYoga';
import { SplashScreenMahaKumbh } from './screens/SplashScreenMahaKumbh';
import { SplashScreenMahaShivRatri } from './screens/SplashScreenMahaShivRatri';
import { SplashScreenMakarSankranti } from './screens/SplashScreenMakarSankranti';
import { SplashScreenNewYear } from './screens/SplashScreenNewYear';
import { SplashScreenRepublicDay } from './screens/SplashScreenRepublicDay';
import { SplashScreenSawan } from './screens/SplashScreenSawan';

// Every screen is in the entry chunk: the painters are small, and a lazily loaded screen would
// wait for a second request before its first paint.
const splashScreens: Record<SplashScreenName, ComponentType> = {
  SplashScreen,
  SplashScreenNewYear,
  SplashScreenMakarSankranti,
  SplashScreenRepublicDay,
  SplashScreenMahaKumbh,
  SplashScreenMahaShivRatri,
  SplashScreenHoli,
  SplashScreenInternationalYoga,
  SplashScreenSawan,
  SplashRakhi,
  SplashIndependenceDay,
  SplashJanmashtami,
  SplashChathurthi,
  SplashScreenDiwali,
};

/** The splash named by a stored `splashScreenType`. */
export function SplashView({ splashScreenType }: { splashScreenType: string | null | undefined }) {
  // The stored value may be null, undefined or any string; only the resolved name is used as a
  // key, never the raw value.
  const name = splashScreenFor(splashScreenType);
  // The capital letter matters: JSX would read a lowercase name as an HTML tag. The wrapper below
  // exposes the resolved name as an attribute, and display: contents keeps it from adding a box of
  // its own around the screen.
  const Screen = splashScreens[name];
  return (
    <div data-splash-screen={name} style={{ display: 'contents' }}>
      <Screen />
    </div>
  );
}
