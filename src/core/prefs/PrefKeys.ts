/** Every preference key of the application. */
export const PrefKeys = {
  token: 'token',
  country: 'country',
  region: 'region',
  language: 'language',
  splashScreenType: 'splashScreenType',
  themeMode: 'themeMode',
  appOpenCount: 'appOpenCount',
  installRefFetched: 'installRefFetched',
  installReferrer: 'installReferrer',
  invitedCode: 'invitedCode',
  deepLinkSortIdToken: 'deepLinkSortIdToken',
  isStoreUser: 'isStoreUser',
  storeProductId: 'storeProductId',
  isStoreUserNavigated: 'isStoreUserNavigated',
  isActionTakenBasedOnDeeplink: 'isActionTakenBasedOnDeeplink',
  fcmToken: 'fcmToken',
  userInAppReviewAsked: 'userInAppReviewAsked',
  isDonatedEver: 'isDonatedEver',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * Key of the overlay frame last chosen for designs of one aspect ratio. The ratio is written in
 * its shortest round-trip decimal form, whole numbers keeping one decimal zero (1 -> "1.0").
 */
export function selectedFrameKey(ratio: number): string {
  let text = String(ratio);
  if (Number.isInteger(ratio) && !text.includes('e')) text += '.0';
  return `selectedFrame_${text}`;
}
