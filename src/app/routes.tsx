import { joinScreenTables, type RouteScreenTable } from '#/core/router';
import type { StorageService } from '#/features/media';
import { onboardingScreens } from '#/features/onboarding';
import { homeScreens, posterScreens } from '#/features/posters';

/** What the features' screen tables are built from. */
export interface ScreenDeps {
  readonly storage: () => StorageService;
}

/**
 * Every feature's screens. A route whose screen no table gives shows its placeholder page
 * (src/core/router/placeholders.tsx); a feature that brings screens adds its table here and
 * drops its placeholder entries.
 */
export function featureScreenTables(deps: ScreenDeps): RouteScreenTable[] {
  return [onboardingScreens(deps), posterScreens(), homeScreens()];
}

export function appScreens(deps: ScreenDeps): RouteScreenTable {
  return joinScreenTables(featureScreenTables(deps));
}
