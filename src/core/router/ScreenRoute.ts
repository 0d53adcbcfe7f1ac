import type { RouteTable } from '#/toolkit/navigator';
import type { BaseRoute } from './BaseRoute';
import { EarningRoutes } from './routes/earning';
import { OnboardingRoute } from './routes/onboarding';
import { ProfileRoutes } from './routes/profile';
import { AllCategoryRoute, CategoryHomeRoute, CustomTextRoute, DonationBadgeRoute, HomeRoute, SuggestionRoute, TempleRoute } from './routes/standalone';
import { StoreRoutes } from './routes/store';
import { tableOf } from './routes/table';

function standalone(): BaseRoute[] {
  return [ScreenRoute.home, ScreenRoute.categoryHome, ScreenRoute.allCategory, ScreenRoute.suggestion, ScreenRoute.temple, ScreenRoute.donationBadge, ScreenRoute.customText];
}

/** The route table: every screen by path. Route objects and the map are made afresh on each read. */
export const ScreenRoute = {
  get onboarding() {
    return OnboardingRoute;
  },
  get profile() {
    return ProfileRoutes;
  },
  get store() {
    return StoreRoutes;
  },
  get earning() {
    return EarningRoutes;
  },
  get home() {
    return new HomeRoute();
  },
  get categoryHome() {
    return new CategoryHomeRoute();
  },
  get allCategory() {
    return new AllCategoryRoute();
  },
  get suggestion() {
    return new SuggestionRoute();
  },
  get temple() {
    return new TempleRoute();
  },
  get donationBadge() {
    return new DonationBadgeRoute();
  },
  get customText() {
    return new CustomTextRoute();
  },

  /** Path -> page builder: onboarding, profile, store and earning groups, then the stand-alone routes. */
  get routes(): RouteTable {
    return { ...OnboardingRoute.routes, ...ProfileRoutes.routes, ...StoreRoutes.routes, ...EarningRoutes.routes, ...tableOf(standalone()) };
  },

  /** A fresh route object whose path equals `path` exactly (case and trailing slash count). */
  getRouteByPath(path: string): BaseRoute | undefined {
    const groups: Array<() => BaseRoute[]> = [standalone, () => OnboardingRoute.all(), () => ProfileRoutes.all(), () => StoreRoutes.all(), () => EarningRoutes.all()];
    for (const group of groups) {
      const found = group().find((route) => route.path === path);
      if (found) return found;
    }
    return undefined;
  },
};
