import { Assets, Icons, Images } from '#/core/assets';

const images = Images.instance;

/** The pictures of the onboarding screens, from the asset tables, so real artwork drops in by replacing files. */
export const OnboardingImages = {
  welcome: [images.welcome1, images.welcome2, images.welcome3, images.welcome4, images.welcome5, images.welcome6].map((path) => Assets.url(path)),
  person: Assets.url(images.person),
  logo: Assets.url(images.logo),
  google: Assets.url(Icons.instance.google),
};
