import { createElement } from 'react';
import { joinScreenTables, lazyScreenTable, type RouteScreenTable, type ScreenKey } from '#/core/router';
import { CaptureController, SharingService, type StorageService } from '#/features/media';
import type { Checkout } from '#/features/checkout';
import { onboardingScreens, TermConditionText, type OnboardingServices } from '#/features/onboarding';
import type { PostersDeps } from '#/features/posters';
import { advertisedProductCard, storeCartScreens, storeCatalogueScreens, storeOrderScreens } from '#/features/store';
import type { TempleDeps } from '#/features/temple';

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

/** Screens whose code is fetched when one of `routes` is first shown; `load` gives exactly those routes. */
export interface LaterScreens {
  readonly routes: readonly ScreenKey[];
  readonly load: () => Promise<RouteScreenTable>;
}

// A first start shows only onboarding's first screens: the design side, the profile, the earnings
// and the temple stay out of it (the store's screens load the same way from the store itself).
const earning = () => import('#/features/earning');
const profile = () => import('#/features/profile');
const temple = () => import('#/features/temple');
const posters = () => import('#/features/posters');

/** The screens that load when first shown, with the routes each group draws. */
export function laterScreens(deps: ScreenDeps): readonly LaterScreens[] {
  // The design screens choose and remove the party through the profile's dialogs,
  // and draw an advertised product with the store's card.
  const postersDeps = async () => {
    const [{ defaultPostersDeps }, { politicalPartyActions, profileServices }] = await Promise.all([posters(), profile()]);
    return defaultPostersDeps({
      politicalParty: politicalPartyActions({ services: profileServices() }),
      advertisementProductCard: (product) => advertisedProductCard(product.toJson()),
      ...deps.posters,
    });
  };
  return [
    {
      routes: ['/home', '/category-home', '/all-category', '/suggestion', '/custom-text'],
      load: async () => {
        const [{ homeScreens, posterScreens }, deps] = await Promise.all([posters(), postersDeps()]);
        return joinScreenTables([posterScreens(deps), homeScreens(deps)]);
      },
    },
    {
      routes: ['/earning-home', 'earning-disabled', '/earning-withdrawals', '/earning-transactions', '/earning-bank-details', '/invited-code'],
      load: async () => (await earning()).earningScreens(),
    },
    {
      routes: ['/profile', '/profile/poster-language', '/profile/feedback', '/profile/edit-profile', '/profile/delete-account', '/profile/change-theme', '/profile/app-language', '/profile/about-app'],
      load: async () => (await profile()).profileScreens(),
    },
    {
      routes: ['/temple', '/donation-badge'],
      load: async () => {
        const [{ templeScreens }, { ApiCacheService }] = await Promise.all([temple(), posters()]);
        return templeScreens(templeDeps(deps, ApiCacheService));
      },
    },
  ];
}

/**
 * Every feature's screens. A route whose screen no table gives shows its placeholder page
 * (src/core/router/placeholders.tsx); a feature that brings screens adds its table here and
 * drops its placeholder entries.
 */
export function featureScreenTables(deps: ScreenDeps): RouteScreenTable[] {
  return [
    onboardingScreens(deps),
    ...laterScreens(deps).map(({ routes, load }) => lazyScreenTable(routes, load)),
    storeCartScreens({ checkout: deps.checkout }),
    storeCatalogueScreens(),
    storeOrderScreens({ checkout: deps.checkout }),
  ];
}

// The temple's media, capture, sharing and cache come from the other features.
function templeDeps(deps: ScreenDeps, cache: TempleDeps['cache']): TempleDeps {
  return {
    checkout: deps.checkout,
    cache,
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
