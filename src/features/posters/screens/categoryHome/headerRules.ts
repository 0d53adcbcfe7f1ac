import type { Category } from '#/core/models';
import type { FilterOptionEnum } from '../../shared/categoryHome';

export type CategoryHomeChip = 'voice' | 'frame' | 'temple' | 'store';

/** The chips in their order: voice and frame when the designs offer them, the temple, the store; video has none. */
export function categoryHomeChips(filters: readonly FilterOptionEnum[], category: Category | undefined, hasProducts: boolean): CategoryHomeChip[] {
  const chips: CategoryHomeChip[] = [];
  if (filters.includes('voice')) chips.push('voice');
  if (filters.includes('frame')) chips.push('frame');
  if (category?.temple !== undefined) chips.push('temple');
  if (hasProducts) chips.push('store');
  return chips;
}

export const HEADER_HEIGHT_WITH_CHIPS = 174;
export const HEADER_HEIGHT_PLAIN = 112;

/**
 * The taller header whenever any chip shows, so a temple or store chip alone never overflows
 * the plain header; reports of video alone (no chip) keep the plain one.
 */
export function categoryHomeHeaderHeight(chips: readonly CategoryHomeChip[]): number {
  return chips.length > 0 ? HEADER_HEIGHT_WITH_CHIPS : HEADER_HEIGHT_PLAIN;
}
