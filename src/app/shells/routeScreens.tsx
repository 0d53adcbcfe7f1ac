import { createElement } from 'react';
import { RouteScreens, type ScreenKey } from '#/core/router';
import { TransactionService } from '#/features/checkout';
import { CaptureController, SharingService, StorageService } from '#/features/media';
import { registerOnboardingScreens, TermConditionText } from '#/features/onboarding';
import { ApiCacheService, registerHomeScreens, registerPosterScreens } from '#/features/posters';
import { templeScreens } from '#/features/temple';

/**
 * The features' screens for the route table. A route whose screen is not registered here shows
 * its placeholder page (src/core/router/placeholders.tsx); each feature that brings a screen
 * registers its builder here and drops its placeholder entry.
 */
export function registerRouteScreens(): void {
  registerOnboardingScreens();
  registerPosterScreens();
  registerHomeScreens();
  const temple = templeScreens({
    checkout: new TransactionService(),
    cache: ApiCacheService,
    media: () => ({
      getFile: (path) => StorageService.instance.getFile(path),
      getPosterOrFrameVoicePath: (key, path) => StorageService.instance.getPosterOrFrameVoicePath(key, path),
      mergeTwoVoicePaths: (a, b) => StorageService.instance.mergeTwoVoicePaths(a, b),
      toUrl: (path) => StorageService.instance.fs.toUrl(path),
    }),
    newCapture: () => {
      const capture = new CaptureController();
      return { bind: capture.bind, pngPath: () => StorageService.instance.getScreenshotPath(capture) };
    },
    shareFile: (path) => SharingService.shareMedia(path),
    terms: createElement(TermConditionText),
  });
  for (const [key, builder] of Object.entries(temple)) RouteScreens.register(key as ScreenKey, builder as never);
}
