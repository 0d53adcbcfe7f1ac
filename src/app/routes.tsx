import { createElement } from 'react';
import { joinScreenTables, type RouteScreenTable } from '#/core/router';
import { CaptureController, SharingService, type StorageService } from '#/features/media';
import type { Checkout } from '#/features/checkout';
import { earningScreens } from '#/features/earning';
import { onboardingScreens, TermConditionText, type OnboardingServices } from '#/features/onboarding';
import { ApiCacheService, defaultPostersDeps, homeScreens, posterScreens, type PostersDeps } from '#/features/posters';
import { politicalPartyActions, profileScreens, profileServices } from '#/features/profile';
import { advertisedProductCard, storeCartScreens, storeCatalogueScreens, storeOrderScreens } from '#/features/store';
import { templeScreens } from '#/features/temple';

/** What the features' screen tables are built from. */
export interface ScreenDeps {
  readonly storage: () => StorageService;
  /** The one payment checkout, shared by the cart, the orders and the temple's donations. */
  readonly checkout: Checkout;
  /** What the onboarding state holders use of the rest of the application. */
  readonly onboarding?: OnboardingServices;
  /** What the design screens take from other features (the party picker, the store's product card). */
  readonly posters?: Partial<PostersDeps>;
}

/**
 * Every feature's screens. A route whose screen no table gives shows its placeholder page
 * (src/core/router/placeholders.tsx); a feature that brings screens adds its table here and
 * drops its placeholder entries.
 */
export function featureScreenTables(deps: ScreenDeps): RouteScreenTable[] {
  // The design screens choose and remove the party through the profile's dialogs.
  // and draw an advertised product with the store's card.
  const posters = defaultPostersDeps({
    politicalParty: politicalPartyActions({ services: profileServices() }),
    advertisementProductCard: (product) => advertisedProductCard(product.toJson()),
    ...deps.posters,
  });
  return [
    onboardingScreens(deps),
    posterScreens(posters),
    homeScreens(posters),
    earningScreens(),
    profileScreens(),
    storeCartScreens({ checkout: deps.checkout }),
    storeCatalogueScreens(),
    storeOrderScreens({ checkout: deps.checkout }),
    templeScreens(templeDeps(deps)),
  ];
}

// The temple's media, capture, sharing and cache come from the other features.
function templeDeps(deps: ScreenDeps): Parameters<typeof templeScreens>[0] {
  return {
    checkout: deps.checkout,
    cache: ApiCacheService,
    media: () => {
      const storage = deps.storage();
      return {
        getFile: (path) => storage.getFile(path),
        getPosterOrFrameVoicePath: (key, path) => storage.getPosterOrFrameVoicePath(key, path),
        mergeTwoVoicePaths: (a, b) => storage.mergeTwoVoicePaths(a, b),
        toUrl: (path) => storage.fs.toUrl(path),
      };
    },
    newCapture: () => {
      const capture = new CaptureController();
      return { bind: capture.bind, pngPath: () => deps.storage().getScreenshotPath(capture) };
    },
    shareFile: (path) => SharingService.shareMedia(path),
    terms: createElement(TermConditionText),
  };
}

export function appScreens(deps: ScreenDeps): RouteScreenTable {
  return joinScreenTables(featureScreenTables(deps));
}
