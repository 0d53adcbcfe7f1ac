/**
 * What a tapped notification needs of the content cache, which the posters feature owns. The
 * composition root hands it to the push service before the push service's step runs; until then
 * the list counts as empty.
 */
export interface NotificationCategories {
  /** Whether the cached category list holds any category. */
  hasCategories(): boolean;
  /** Whether the cached list holds the category (none for an id the server no longer returns). */
  getCategory(categoryId: string): Promise<unknown>;
}

export const noNotificationCategories: NotificationCategories = {
  hasCategories: () => false,
  getCategory: async () => undefined,
};
