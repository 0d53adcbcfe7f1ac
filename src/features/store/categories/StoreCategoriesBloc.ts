/*
 * Loads the store's category tree and reacts to a tap on one of its sub-categories. An initialize
 * event moves the state to loading, awaits the repository and then emits either the new list or
 * the error message. A selected sub-category changes no state: it is reported to analytics and
 * then opens the products page. The state is replaced, never mutated, and equality comes from its
 * three props.
 */
import { trackEvent } from '#/core/analytics';
import { safeApiAwait } from '#/core/api';
import { AppRouter, StoreProductsArguments } from '#/core/router';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import type { StoreCategoriesResponse, StoreCategoryItem, StoreSubCategoryItem } from '../models';

export class StoreCategoriesState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly categories: readonly StoreCategoryItem[] = [],
    readonly error: string | undefined = undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading, this.categories, this.error];
  }
  /**
   * The loading flag must be given each time, while the other fields carry over when left out. For
   * the error, null clears it and undefined keeps it, so copyWith(true) after a failure still
   * holds the old message. An empty list replaces the old one, since only a missing one falls
   * back.
   */
  copyWith(isLoading: boolean, changes: { categories?: readonly StoreCategoryItem[]; error?: string | null } = {}): StoreCategoriesState {
    const error = changes.error === null ? undefined : (changes.error ?? this.error);
    return new StoreCategoriesState(isLoading, changes.categories ?? this.categories, error);
  }
}

export abstract class StoreCategoriesEvent {}
export class InitializeStoreCategories extends StoreCategoriesEvent {}
export class OnSubCategorySelected extends StoreCategoriesEvent {
  constructor(readonly subCategory: StoreSubCategoryItem) {
    super();
  }
}

export interface StoreCategoriesSource {
  request(): Promise<StoreCategoriesResponse>;
}

/** Every store category with its sub-categories, fetched each time the screen opens. */
export class StoreCategoriesBloc extends Bloc<StoreCategoriesEvent, StoreCategoriesState> {
  private readonly navigatorOf: () => Navigator | undefined;

  constructor(
    private readonly repository: StoreCategoriesSource,
    options: { navigator?: () => Navigator | undefined } = {},
  ) {
    super(new StoreCategoriesState());
    // Looked up at each tap, not once here, so a navigator that appears after construction is
    // still found.
    this.navigatorOf = options.navigator ?? (() => AppRouter.appNavigator.currentState);
    this.on(InitializeStoreCategories, this.onInitialize);
    this.on(OnSubCategorySelected, this.onSubCategorySelected);
  }

  private async onInitialize(_event: InitializeStoreCategories, emit: Emitter<StoreCategoriesState>): Promise<void> {
    emit(this.state.copyWith(true));
    const result = await safeApiAwait(() => this.repository.request());
    // A failed reload leaves the earlier categories in the state; only success replaces them and
    // clears the error.
    if (result.error) emit(this.state.copyWith(false, { error: result.error.message }));
    else emit(this.state.copyWith(false, { categories: result.value!.data, error: null }));
  }

  private onSubCategorySelected(event: OnSubCategorySelected): void {
    const sub = event.subCategory;
    trackEvent('all_categories_selected_category', { category_id: sub.id, category_name: sub.name });
    const navigator = this.navigatorOf();
    // Without a navigator the tap is still tracked but opens nothing.
    if (navigator) void navigator.push('/store-products', new StoreProductsArguments(false, sub.id, undefined, sub.nameInCurrentLocale()));
  }
}
