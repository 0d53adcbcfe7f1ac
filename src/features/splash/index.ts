export { SplashView } from './SplashView';
export { SplashScreen, productName } from './SplashScreen';
export { splashScreenFor, splashTable, type SplashScreenName } from './splashTable';
export { logoPulse, logoPulseCss } from './logoPulse';
export { KelvoraLogo } from './KelvoraLogo';
