/*
 * Completes a politics group with the entries for changing or removing a party. The given group is
 * copied, not changed, and an entry is appended only when its key is absent, so a second pass over
 * the result with the same party adds nothing.
 */
import { Category, CategoryTypeEnum } from '#/core/models';
import type { AppLocalizations } from '#/l10n';
import { POLITICS_IMAGE, REMOVE_PARTY_IMAGE, REMOVE_POLITICAL_CATEGORY, SELECT_POLITICAL_CATEGORY } from '../../cache/categoryRules';

function pseudo(id: string, name: string, imagePath: string): Category {
  // The id doubles as categoryKey, which the presence checks and the screen's tap handler compare.
  return new Category({ id, name, priority: 0, countryCode: 'IN', categoryKey: id, isBusinessOnly: false, imagePath, isActive: true, categoryType: CategoryTypeEnum.politics, shouldShowDate: false });
}

/** The politics section as shown: "Change Party" when missing, then "Remove Party" for a user with a party. */
export function completePoliticalSection(section: readonly Category[], userParty: string | undefined, t: Pick<AppLocalizations, 'changeParty' | 'removePoliticalParty'>): Category[] {
  const list = [...section];
  if (!list.some((c) => c.categoryKey === SELECT_POLITICAL_CATEGORY)) list.push(pseudo(SELECT_POLITICAL_CATEGORY, t.changeParty, POLITICS_IMAGE));
  if (userParty && !list.some((c) => c.categoryKey === REMOVE_POLITICAL_CATEGORY)) list.push(pseudo(REMOVE_POLITICAL_CATEGORY, t.removePoliticalParty, REMOVE_PARTY_IMAGE));
  return list;
}
