import { registerOnboardingScreens } from '#/features/onboarding';
import { registerHomeScreens, registerPosterScreens } from '#/features/posters';
import { RouteScreens, type ScreenKey } from '#/core/router';
import { TransactionService } from '#/features/checkout';
import { storeCartScreens, storeCatalogueScreens, storeOrderScreens } from '#/features/store';

/**
 * The features' screens for the route table. A route whose screen is not registered here shows
 * its placeholder page (src/core/router/placeholders.tsx); each feature that brings a screen
 * registers its builder here and drops its placeholder entry.
 */
export function registerRouteScreens(): void {
  registerOnboardingScreens();
  registerPosterScreens();
  registerHomeScreens();
  const checkout = new TransactionService();
  for (const [k, b] of Object.entries(storeCartScreens({ checkout }))) RouteScreens.register(k as ScreenKey, b as never);
  for (const [key, build] of Object.entries(storeCatalogueScreens())) RouteScreens.register(key as ScreenKey, build as never);
  for (const [k, b] of Object.entries(storeOrderScreens({ checkout }))) RouteScreens.register(k as ScreenKey, b as never);
}
