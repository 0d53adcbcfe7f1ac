import { RouteScreens, type ScreenKey } from '#/core/router';
import { registerOnboardingScreens } from '#/features/onboarding';
import { registerHomeScreens, registerPosterScreens, registerPoliticalPartyActions } from '#/features/posters';
import { politicalPartyActions, profileScreens, profileServices } from '#/features/profile';

/**
 * The features' screens for the route table. A route whose screen is not registered here shows
 * its placeholder page (src/core/router/placeholders.tsx); each feature that brings a screen
 * registers its builder here and drops its placeholder entry.
 */
export function registerRouteScreens(): void {
  registerOnboardingScreens();
  registerPosterScreens();
  registerHomeScreens();
  for (const [k, b] of Object.entries(profileScreens())) RouteScreens.register(k as ScreenKey, b as never);
  registerPoliticalPartyActions(politicalPartyActions({ services: profileServices() }));
}
