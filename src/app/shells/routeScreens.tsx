import { useEffect } from 'react';
import { PlaceholderPage, RouteScreens } from '#/core/router';
import { CategoryListRepository } from '#/features/posters/api/categoryList';
import { registerOnboardingScreens } from '#/features/onboarding';
import { registerPosterScreens } from '#/features/posters';

// Until the home screen lands, its stand-in makes the home screen's first load of the category
// list, which a tapped notification waits for.
function HomeStandIn() {
  useEffect(() => {
    void new CategoryListRepository().getTopCategories();
  }, []);
  return <PlaceholderPage screenKey="/home" input={{}} />;
}

/**
 * The features' screens for the route table. A route whose screen is not registered here shows
 * its placeholder page (src/core/router/placeholders.tsx); each feature that brings a screen
 * registers its builder here and drops its placeholder entry.
 */
export function registerRouteScreens(): void {
  RouteScreens.register('/home', () => <HomeStandIn />);
  registerOnboardingScreens();
  registerPosterScreens();
}
