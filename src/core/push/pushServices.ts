/**
 * What a tapped notification needs of the content cache, which the posters feature owns. The
 * composition root sets it once at start (src/app/start/configurators.ts), before the push
 * service's step runs; until then the list counts as empty.
 */
export interface NotificationCategories {
  /** Whether the cached category list holds any category. */
  hasCategories(): boolean;
  /** Whether the cached list holds the category (none for an id the server no longer returns). */
  getCategory(categoryId: string): Promise<unknown>;
}

export const PushServices: { categories: NotificationCategories } = {
  categories: {
    hasCategories: () => false,
    getCategory: async () => undefined,
  },
};
