/*
 * Defines the filter kinds, the events and the immutable state of the category page. A change
 * produces a new state through copyWith, which carries the route arguments over untouched, and
 * props supplies the values for comparing states.
 */
import type { Category } from '#/core/models';
import type { CategoryHomeArguments } from '#/core/router/arguments';
import { Equatable } from '#/toolkit/bloc';

/** The kinds of design filter, in display order. */
export const FilterOptionEnum = {
  voice: 'voice',
  video: 'video',
  frame: 'frame',
} as const;
/**
 * Type and constant share one name, so FilterOptionEnum.voice works as a value and
 * FilterOptionEnum as the union of the three strings.
 */
export type FilterOptionEnum = (typeof FilterOptionEnum)[keyof typeof FilterOptionEnum];
/**
 * Written out by hand: the compiler rejects an unknown kind here but does not notice a missing
 * one, so a new kind must be added in both places.
 */
export const FILTER_OPTION_VALUES: readonly FilterOptionEnum[] = Object.freeze(['voice', 'video', 'frame']);

export function filterOptionText(option: FilterOptionEnum): string {
  // Gives the prefixed form, "FilterOptionEnum.voice" for voice, and not the bare value.
  return `FilterOptionEnum.${option}`;
}

export abstract class CategoryHomeEvent {}
export class CategoryHomeInitialEvent extends CategoryHomeEvent {}
export class CategoryHomeFilterVisibilityChanged extends CategoryHomeEvent {
  constructor(readonly filterOptionsVisibility: readonly FilterOptionEnum[]) {
    super();
  }
}
export class CategoryHomeFilterOptionSelected extends CategoryHomeEvent {
  constructor(readonly filterOption: FilterOptionEnum) {
    super();
  }
}
export class CategoryHomeTempleSelected extends CategoryHomeEvent {
  constructor(readonly templeId: string) {
    super();
  }
}
export class CategoryHomeStoreSelected extends CategoryHomeEvent {}

export class CategoryHomeState extends Equatable {
  constructor(
    readonly arguments_: CategoryHomeArguments,
    readonly category?: Category,
    readonly filterOptionsVisibility: readonly FilterOptionEnum[] = [],
    readonly selectedFilterOption?: FilterOptionEnum,
    readonly hasProducts: boolean = false,
    /** The category lookup has answered, with or without a category. */
    readonly categoryLookedUp: boolean = false,
  ) {
    super();
  }

  /** The route's arguments (a reserved word as a plain field name). */
  get arguments(): CategoryHomeArguments {
    return this.arguments_;
  }

  /**
   * Lists each constructor field. A new field has to be added here too, or two states differing
   * only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.arguments_, this.category, this.filterOptionsVisibility, this.selectedFilterOption, this.hasProducts, this.categoryLookedUp];
  }

  /**
   * An omitted or undefined change keeps the old value, so a category or selected filter, once
   * set, cannot be cleared this way. False and an empty list are not nullish and do replace the
   * old value.
   */
  copyWith(changes: {
    category?: Category;
    filterOptionsVisibility?: readonly FilterOptionEnum[];
    hasProducts?: boolean;
    selectedFilterOption?: FilterOptionEnum;
    categoryLookedUp?: boolean;
  }): CategoryHomeState {
    return new CategoryHomeState(
      this.arguments_,
      changes.category ?? this.category,
      changes.filterOptionsVisibility ?? this.filterOptionsVisibility,
      changes.selectedFilterOption ?? this.selectedFilterOption,
      changes.hasProducts ?? this.hasProducts,
      changes.categoryLookedUp ?? this.categoryLookedUp,
    );
  }
}
