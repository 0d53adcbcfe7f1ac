import { joinScreenTables, type RouteScreenTable } from '#/core/router';
import type { StorageService } from '#/features/media';
import type { Checkout } from '#/features/checkout';
import { earningScreens } from '#/features/earning';
import { onboardingScreens } from '#/features/onboarding';
import { defaultPostersDeps, homeScreens, posterScreens, type PostersDeps } from '#/features/posters';
import { politicalPartyActions, profileScreens, profileServices } from '#/features/profile';
import { storeCartScreens, storeCatalogueScreens } from '#/features/store';

/** What the features' screen tables are built from. */
export interface ScreenDeps {
  readonly storage: () => StorageService;
  /** The one payment checkout, shared by the cart, the orders and the temple's donations. */
  readonly checkout: Checkout;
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
  const posters = defaultPostersDeps({ politicalParty: politicalPartyActions({ services: profileServices() }), ...deps.posters });
  return [onboardingScreens(deps), posterScreens(posters), homeScreens(posters), earningScreens(), profileScreens(), storeCartScreens({ checkout: deps.checkout }), storeCatalogueScreens()];
}

export function appScreens(deps: ScreenDeps): RouteScreenTable {
  return joinScreenTables(featureScreenTables(deps));
}
