export type SplashScreenName =
  | 'SplashScreen'
  | 'SplashScreenNewYear'
  | 'SplashScreenMakarSankranti'
  | 'SplashScreenRepublicDay'
  | 'SplashScreenMahaKumbh'
  | 'SplashScreenMahaShivRatri'
  | 'SplashScreenHoli'
  | 'SplashScreenInternationalYoga'
  | 'SplashScreenSawan'
  | 'SplashRakhi'
  | 'SplashIndependenceDay'
  | 'SplashJanmashtami'
  | 'SplashChathurthi'
  | 'SplashScreenDiwali';

/** Stored splash type -> screen, in the order they are tested. */
export const splashTable: ReadonlyArray<readonly [string, SplashScreenName]> = [
  ['new_year', 'SplashScreenNewYear'],
  ['makar_sankranti', 'SplashScreenMakarSankranti'],
  ['republic_day', 'SplashScreenRepublicDay'],
  ['maha_kumbh', 'SplashScreenMahaKumbh'],
  ['maha_shiv_ratri', 'SplashScreenMahaShivRatri'],
  ['holi', 'SplashScreenHoli'],
  ['normal', 'SplashScreen'],
  ['international_yoga', 'SplashScreenInternationalYoga'],
  ['sawan', 'SplashScreenSawan'],
  ['rakhi', 'SplashRakhi'],
  ['independence_day', 'SplashIndependenceDay'],
  ['janmashtami', 'SplashJanmashtami'],
  ['chathurthi', 'SplashChathurthi'],
  ['diwali', 'SplashScreenDiwali'],
];

/**
 * The splash screen a stored `splashScreenType` names. The comparison is exact and
 * case-sensitive; an absent or unknown value gives the default splash.
 */
export function splashScreenFor(splashScreenType: string | null | undefined): SplashScreenName {
  if (typeof splashScreenType !== 'string') return 'SplashScreen';
  for (const [value, screen] of splashTable) if (value === splashScreenType) return screen;
  return 'SplashScreen';
}
