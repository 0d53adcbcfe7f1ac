import type { NotificationCategories } from '#/core/push';
import type { BaseConfigurator } from '#/core/startup';
import { CategoryListRepository } from './api/categoryList';
import { ApiCacheService } from './cache/ApiCacheService';
import { startHomeAhead } from './designList/homeAhead';
import { PosterOrFrameRefreshed } from './designList/posterOrFrameEvents';
// The home list's reference alone: the list view itself is not part of the start.
import { currentHomeList } from './designList/homeContext';

export interface PostersStartup {
  /** The start-up step that loads the content cache. */
  readonly contentCache: () => Pick<BaseConfigurator, 'configure'>;
  /** Logout forgets the signed-out user's categories and designs. */
  readonly clearContentCache: () => void;
  /** A tapped notification opens its category once the category list is cached. */
  readonly notificationCategories: NotificationCategories;
  /** New voices show in the home list's designs at once. */
  readonly refreshHomePosters: () => void;
  /** A start that opens on home sends the home list's first requests before the screen is drawn. */
  readonly startHomeAhead: () => void;
}

export function postersStartup(): PostersStartup {
  return {
    contentCache: () => new ApiCacheService(),
    clearContentCache: () => ApiCacheService.clear(),
    notificationCategories: {
      hasCategories: () => ApiCacheService.isCategoriesLoaded,
      getCategory: (id) => new CategoryListRepository().getCategory(id),
    },
    refreshHomePosters: () => currentHomeList()?.posterOrFrameBloc.add(new PosterOrFrameRefreshed()),
    startHomeAhead,
  };
}
