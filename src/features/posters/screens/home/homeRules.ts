import type { Category } from '#/core/models';

/** The big search bar unless the earnings or the store is switched on. */
export function shouldShowBigSearchBar(meta: { earningIsEarningEnabled?: boolean; storeIsStoreEnabled?: boolean } | undefined): boolean {
  return !(meta?.earningIsEarningEnabled === true || meta?.storeIsStoreEnabled === true);
}

/** The temple tile shows only with a loaded app meta that switches it on. */
export function showTempleEntryPoint(meta: { isHomeTempleEnabled?: boolean } | undefined): boolean {
  return meta?.isHomeTempleEnabled === true;
}

export type StripTile = { readonly kind: 'viewAll' } | { readonly kind: 'temple' } | { readonly kind: 'category'; readonly category: Category; readonly listIndex: number };

/** View all, then the temple when shown, then the categories in list order. */
export function stripTiles(categories: readonly Category[], withTemple: boolean): StripTile[] {
  const fixed: StripTile[] = withTemple ? [{ kind: 'viewAll' }, { kind: 'temple' }] : [{ kind: 'viewAll' }];
  return [...fixed, ...categories.map((category, listIndex) => ({ kind: 'category' as const, category, listIndex }))];
}

/** Tiles a strip `width` wide shows at once, the one cut at its edge included (64 px tiles, 16 px apart, 16 px in). */
export function stripTilesInView(width: number): number {
  return Math.max(1, Math.ceil((width - 16) / 80));
}

export const SELECT_POLITICAL_CATEGORY = 'select_political_category';
export const REMOVE_POLITICAL_CATEGORY = 'remove_political_category';
