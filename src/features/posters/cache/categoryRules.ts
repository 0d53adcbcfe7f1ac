import { Category, CategoryTypeEnum } from '#/core/models';

export const SELECT_POLITICAL_CATEGORY = 'select_political_category';
export const REMOVE_POLITICAL_CATEGORY = 'remove_political_category';
export const POLITICS_IMAGE = 'assets/images/politics.png';
export const REMOVE_PARTY_IMAGE = 'assets/images/remove_party.jpg';
export const SEARCH_LIMIT = 20;
export const TOP_CATEGORIES_LIMIT = 100;

/** The local entry that stands for "choose a party" while the user has none. */
export function politicalPseudoCategory(name: string, countryCode: string | undefined): Category {
  return new Category({
    id: SELECT_POLITICAL_CATEGORY,
    name,
    priority: 0,
    countryCode: countryCode ?? '',
    categoryKey: SELECT_POLITICAL_CATEGORY,
    isBusinessOnly: false,
    imagePath: POLITICS_IMAGE,
    isActive: true,
    categoryType: CategoryTypeEnum.politics,
    shouldShowDate: false,
  });
}

const isPolitics = (c: Category) => c.categoryType === CategoryTypeEnum.politics;

/**
 * The category list as the user sees it: with a party only that party's entry stays; without
 * one every party gives way to a single pseudo entry at the place of the first.
 */
export function applyPartyRule(server: readonly Category[], party: string | undefined, pseudo: () => Category): Category[] {
  if (party) return server.filter((c) => !isPolitics(c) || c.id === party);
  const first = server.findIndex(isPolitics);
  if (first < 0) return [...server];
  const rest = server.filter((c) => !isPolitics(c));
  // Entries before the first party keep their index, so it is also the insertion point.
  rest.splice(first, 0, pseudo());
  return rest;
}

/** Puts the chosen party where the list's first politics entry stands; unchanged when either is missing. */
export function replacePartyEntry(categories: readonly Category[], political: readonly Category[], partyId: string): Category[] {
  const party = political.find((c) => c.id === partyId);
  const index = categories.findIndex(isPolitics);
  if (!party || index < 0) return [...categories];
  const next = [...categories];
  next[index] = party;
  return next;
}

/**
 * Whether the query matches the text: every whitespace run of the query matches any run of
 * characters (also none), every other character only itself, letters without regard to case.
 * Matched literally, never through a pattern built from the user's text.
 */
export function matchesQuery(query: string, text: string): boolean {
  const pieces = query.toLowerCase().split(/\s+/);
  const haystack = text.toLowerCase();
  let from = 0;
  // Earliest match of each piece in turn: a later match of one piece never helps the next.
  for (const piece of pieces) {
    if (piece === '') continue;
    const at = haystack.indexOf(piece, from);
    if (at < 0) return false;
    from = at + piece.length;
  }
  return true;
}

const withoutSpaces = (text: string) => text.replaceAll(' ', '');

export function categoryMatches(query: string, category: Category): boolean {
  if (matchesQuery(query, withoutSpaces(category.name))) return true;
  return (category.names ?? []).some((n) => matchesQuery(query, withoutSpaces(n.name)));
}

/** The first 20 matching categories in list order. */
export function searchCategories(categories: readonly Category[], query: string): Category[] {
  const found: Category[] = [];
  for (const category of categories) {
    if (found.length >= SEARCH_LIMIT) break;
    if (categoryMatches(query, category)) found.push(category);
  }
  return found;
}

/** Categories by kind, kinds in order of first appearance, a missing kind under `none`. */
export function groupByType(categories: readonly Category[]): Map<CategoryTypeEnum, Category[]> {
  const groups = new Map<CategoryTypeEnum, Category[]>();
  for (const category of categories) {
    const kind = category.categoryType ?? CategoryTypeEnum.none;
    let list = groups.get(kind);
    if (!list) groups.set(kind, (list = []));
    list.push(category);
  }
  return groups;
}
