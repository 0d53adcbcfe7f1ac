/*
 * Holds the state of one category's page and turns its events into new state, analytics and
 * navigation. The initial event looks up the category and, where the store is enabled, asks
 * whether it has products; both answers land in a single emit. The filter events change what the
 * chips are computed from and which one is marked. The temple and store events emit nothing: they
 * log the tap and push a route, using whatever the state holds at that moment.
 */
import { safeApiAwait } from '#/core/api';
import { trackEvent } from '#/core/analytics';
import type { AppMetaResponse } from '#/core/appMeta';
import { AppRouter, AppRouterGuard, StoreProductsArguments, StoreProductsRoute, TempleArguments, TempleRoute, type CategoryHomeArguments } from '#/core/router';
import { SharedState } from '#/core/sharedState';
import { Bloc, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import type { CategoryListRepository } from '../../api/categoryList';
import { categoryTypeMemberName } from '../../designList/listLayout';
import {
  CategoryHomeEvent,
  CategoryHomeFilterOptionSelected,
  CategoryHomeFilterVisibilityChanged,
  CategoryHomeInitialEvent,
  CategoryHomeState,
  CategoryHomeStoreSelected,
  CategoryHomeTempleSelected,
} from '../../shared/categoryHome';
import type { CategoryProductFlagRepository } from './categoryProductFlag';

export interface CategoryHomeBlocOptions {
  /**
   * Both options are functions, so the bloc asks for the current navigator and app meta when it
   * needs them and keeps no copy of either.
   */
  navigator?: () => Navigator | undefined;
  appMeta?: () => AppMetaResponse | undefined;
}

/** One category's page: its record, the store flag and the filter chips. */
export class CategoryHomeBloc extends Bloc<CategoryHomeEvent, CategoryHomeState> {
  private readonly navigatorOf: () => Navigator | undefined;
  private readonly appMeta: () => AppMetaResponse | undefined;

  constructor(
    args: CategoryHomeArguments,
    private readonly categoryListRepository: Pick<CategoryListRepository, 'getCategory'>,
    private readonly productFlagRepository: Pick<CategoryProductFlagRepository, 'request'>,
    options: CategoryHomeBlocOptions = {},
  ) {
    super(new CategoryHomeState(args));
    this.navigatorOf = options.navigator ?? (() => AppRouter.appNavigator.currentState);
    // The default tests `hasAppMeta` before reading `appMeta`, so a start without app meta yields
    // undefined, which `onInitial` treats as a disabled store.
    this.appMeta = options.appMeta ?? (() => (SharedState.hasAppMeta ? SharedState.appMeta : undefined));
    this.on(CategoryHomeInitialEvent, this.onInitial);
    this.on(CategoryHomeFilterVisibilityChanged, this.onFilterVisibilityChanged);
    this.on(CategoryHomeFilterOptionSelected, this.onFilterOptionSelected);
    this.on(CategoryHomeTempleSelected, this.onTempleSelected);
    this.on(CategoryHomeStoreSelected, this.onStoreSelected);
  }

  private async onInitial(_event: CategoryHomeInitialEvent, emit: Emitter<CategoryHomeState>): Promise<void> {
    const id = this.state.arguments.categoryId;
    const category = await this.categoryListRepository.getCategory(id);
    let hasProducts = false;
    // Only an explicit true triggers the flag request; with the store off or no app meta,
    // `hasProducts` stays false without a call.
    if (this.appMeta()?.storeIsStoreEnabled === true) {
      const flag = await safeApiAwait(() => this.productFlagRepository.request(id));
      // A result without a value counts as no products, so a failed flag request costs the store
      // chip but not the category.
      hasProducts = flag.value?.existProduct === true;
    }
    // State is read again after the awaits, so filter changes that arrived during the load
    // survive. `categoryLookedUp` lets the screen tell a lookup that found nothing from one still
    // running.
    emit(this.state.copyWith({ category, hasProducts, categoryLookedUp: true }));
  }

  private onFilterVisibilityChanged(event: CategoryHomeFilterVisibilityChanged, emit: Emitter<CategoryHomeState>): void {
    emit(this.state.copyWith({ filterOptionsVisibility: event.filterOptionsVisibility }));
  }

  private onFilterOptionSelected(event: CategoryHomeFilterOptionSelected, emit: Emitter<CategoryHomeState>): void {
    const category = this.state.category;
    trackEvent('filter_option_selected', { filter_option: event.filterOption, category, category_type: categoryTypeMemberName(category?.categoryType) });
    emit(this.state.copyWith({ selectedFilterOption: event.filterOption }));
  }

  private onTempleSelected(event: CategoryHomeTempleSelected): void {
    const category = this.state.category;
    trackEvent('temple_selected', { temple_id: event.templeId, category, category_type: categoryTypeMemberName(category?.categoryType), source: 'category_home' });
    const navigator = this.navigatorOf();
    if (navigator) void AppRouterGuard.pushRoute(navigator, new TempleRoute(), new TempleArguments('category_home', event.templeId));
  }

  private onStoreSelected(): void {
    const categoryId = this.state.arguments.categoryId;
    const categoryName = this.state.category?.nameInCurrentLocale();
    trackEvent('category_home_store_selected', { category_id: categoryId, category_name: categoryName });
    const navigator = this.navigatorOf();
    // The id comes from the page's arguments, so the store opens even before the category has
    // loaded; only the name is then undefined.
    if (navigator) void AppRouterGuard.pushRoute(navigator, new StoreProductsRoute(), new StoreProductsArguments(false, undefined, categoryId, undefined, categoryName));
  }
}
