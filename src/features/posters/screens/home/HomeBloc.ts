/*
 * Turns taps on the home screen into analytics events and navigation, and loads the categories its
 * strip shows. Each event class is registered with one handler in the constructor, and the only
 * state is the category list. A finished load emits the list and then queues a referrer event,
 * which may open the category named by a pending deep link. Closing the search or the
 * all-categories screen queues a new load. Navigator, app meta, link, preferences, clock and
 * random source are reached through functions that a caller can replace.
 */
import { trackEvent } from '#/core/analytics';
import type { AppMetaResponse } from '#/core/appMeta';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import type { DeepLinkDetailsResponse } from '#/core/deepLink';
import type { Category } from '#/core/models';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import {
  AllCategoryArguments,
  AllCategoryRoute,
  AppRouter,
  AppRouterGuard,
  CategoryHomeArguments,
  CategoryHomeRoute,
  EarningHomeRoute,
  ProfileArguments,
  ProfileRoute,
  StoreHomeRoute,
  TempleArguments,
  TempleRoute,
} from '#/core/router';
import { SharedState } from '#/core/sharedState';
import { pendingDeepLink } from '#/core/startup';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import type { CategoryListRepository } from '../../api/categoryList';
import { categoryTypeMemberName } from '../../designList/listLayout';
import { chooseTemple } from './templeChoice';

export abstract class HomeState extends Equatable {
  /**
   * Undefined means not loaded yet, which the strip shows as a loader; an empty array is a loaded
   * list without categories.
   */
  abstract readonly categories?: readonly Category[];
}

export class HomeInitial extends HomeState {
  constructor(readonly categories?: readonly Category[]) {
    super();
  }
  /**
   * The values by which Equatable compares two states.
   */
  get props(): readonly unknown[] {
    return [this.categories];
  }
  copyWith(changes: { categories?: readonly Category[] }): HomeInitial {
    // An undefined change keeps the old list, so this cannot put the state back to not loaded; an
    // empty array does replace it.
    return new HomeInitial(changes.categories ?? this.categories);
  }
}

/**
 * Events are told apart by their class, which is what the bloc's handlers are registered under, so
 * most need no fields.
 */
export abstract class HomeEvent {}
export class HomeSearchClicked extends HomeEvent {}
export class HomeProfileClicked extends HomeEvent {}
export class HomeStoreClicked extends HomeEvent {}
export class HomeEarnMoneyClicked extends HomeEvent {}
export class HomeCategoryListRequested extends HomeEvent {}
export class HomeCategorySelected extends HomeEvent {
  constructor(readonly category: Category) {
    super();
  }
}
export class HomeViewAllCategoriesClicked extends HomeEvent {}
export class HomeNavigateToReferrerCategory extends HomeEvent {}
export class HomeTempleEntryPointClicked extends HomeEvent {}

export const TEMPLE_NOT_FOUND_MESSAGE = 'Something went wrong!';

/**
 * Each source is a function, called when a handler needs the value, so a navigator or app meta
 * that appears after the bloc was built is still picked up.
 */
export interface HomeBlocOptions {
  navigator?: () => Navigator | undefined;
  appMeta?: () => AppMetaResponse | undefined;
  pendingDeepLink?: () => DeepLinkDetailsResponse | undefined;
  prefs?: () => Pick<LocalStorage, 'getBool' | 'setBool'>;
  now?: () => Date;
  /** A fresh unseeded generator by default. */
  random?: () => number;
}

/** The home screen: its category strip and the entry points of the header. */
export class HomeBloc extends Bloc<HomeEvent, HomeInitial> {
  private readonly navigatorOf: () => Navigator | undefined;
  private readonly appMeta: () => AppMetaResponse | undefined;
  private readonly pending: () => DeepLinkDetailsResponse | undefined;
  private readonly prefs: () => Pick<LocalStorage, 'getBool' | 'setBool'>;
  private readonly now: () => Date;
  private readonly random: () => number;

  constructor(
    private readonly categoryListRepository: Pick<CategoryListRepository, 'getTopCategories'>,
    options: HomeBlocOptions = {},
  ) {
    super(new HomeInitial());
    this.navigatorOf = options.navigator ?? (() => AppRouter.appNavigator.currentState);
    // Guarded by hasAppMeta, so the temple choice gets undefined while no app meta has been set.
    this.appMeta = options.appMeta ?? (() => (SharedState.hasAppMeta ? SharedState.appMeta : undefined));
    this.pending = options.pendingDeepLink ?? pendingDeepLink;
    this.prefs = options.prefs ?? (() => LocalStorage.instance);
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
    this.on(HomeSearchClicked, this.onSearchClicked);
    this.on(HomeProfileClicked, this.onProfileClicked);
    this.on(HomeStoreClicked, this.onStoreClicked);
    this.on(HomeEarnMoneyClicked, this.onEarnMoneyClicked);
    this.on(HomeCategoryListRequested, this.onCategoryListRequested);
    this.on(HomeCategorySelected, this.onCategorySelected);
    this.on(HomeViewAllCategoriesClicked, this.onViewAllCategoriesClicked);
    this.on(HomeNavigateToReferrerCategory, this.onNavigateToReferrerCategory);
    this.on(HomeTempleEntryPointClicked, this.onTempleEntryPointClicked);
  }

  /**
   * Runs a navigation if there is a navigator. Without one the promise resolves at once, so
   * callers that await a closing screen simply carry on.
   */
  private push(run: (navigator: Navigator) => Promise<unknown>): Promise<unknown> {
    const navigator = this.navigatorOf();
    return navigator ? run(navigator) : Promise.resolve(undefined);
  }

  private async onSearchClicked(): Promise<void> {
    trackEvent('search_bar_clicked', { source: 'home' });
    // The promise settles when the pushed screen closes. The click is therefore logged before it,
    // and the strip is reloaded only on return.
    await this.push((n) => AppRouterGuard.pushRoute(n, new AllCategoryRoute(), new AllCategoryArguments('home_search', true)));
    this.add(new HomeCategoryListRequested());
  }

  private onProfileClicked(): void {
    void this.push((n) => AppRouterGuard.pushRoute(n, new ProfileRoute(), new ProfileArguments('home')));
    trackEvent('profile_clicked', { source: 'home' });
  }

  private onStoreClicked(): void {
    const isStoreUser = this.prefs().getBool(PrefKeys.isStoreUser) === true;
    // A store user's home route is replaced, so going back from the store does not lead here; for
    // others the store opens on top. A preference that was never set counts as not a store user.
    void this.push((n) => (isStoreUser ? AppRouterGuard.pushReplacementRoute(n, new StoreHomeRoute()) : AppRouterGuard.pushRoute(n, new StoreHomeRoute())));
    trackEvent('store_clicked', { source: 'home' });
  }

  private onEarnMoneyClicked(): void {
    void this.push((n) => AppRouterGuard.pushRoute(n, new EarningHomeRoute()));
    trackEvent('earning_clicked', { source: 'home' });
  }

  private async onCategoryListRequested(_event: HomeCategoryListRequested, emit: Emitter<HomeInitial>): Promise<void> {
    const categories = await this.categoryListRepository.getTopCategories();
    // Must come before the referrer event, whose handler looks the link's category up in this
    // state. If the load fails, neither line runs and the earlier list stays.
    emit(this.state.copyWith({ categories }));
    this.add(new HomeNavigateToReferrerCategory());
  }

  private onCategorySelected(event: HomeCategorySelected): void {
    const category = event.category;
    // Not awaited: unlike search and view all, coming back from a category does not reload the
    // strip.
    void this.push((n) => AppRouterGuard.pushRoute(n, new CategoryHomeRoute(), new CategoryHomeArguments(category._id, 'home')));
    trackEvent('category_selected', { source: 'home', category_name: category.name, category_id: category._id });
  }

  private async onViewAllCategoriesClicked(): Promise<void> {
    trackEvent('view_all_categories_clicked', { source: 'home' });
    await this.push((n) => AppRouterGuard.pushRoute(n, new AllCategoryRoute(), new AllCategoryArguments('home_view_all_categories', false)));
    this.add(new HomeCategoryListRequested());
  }

  /**
   * Opens the category of a pending deep link, at most once as recorded in the preferences. It
   * runs after every load, so each check returns quietly when there is nothing to do.
   */
  private onNavigateToReferrerCategory(): void {
    const link = this.pending();
    const categoryId = link?.category;
    if (!link || categoryId === undefined) return;
    const prefs = this.prefs();
    if (prefs.getBool(PrefKeys.isActionTakenBasedOnDeeplink) === true) return;
    // A category missing from the strip is left alone and the preference stays unset, so a later
    // load that does contain it can still open it.
    if (!this.state.categories?.some((c) => c._id === categoryId)) return;
    trackEvent('navigate_to_referrer_category', { source: 'home', category_id: categoryId, category_type: categoryTypeMemberName(link.categoryType) });
    void this.push((n) => AppRouterGuard.pushRoute(n, new CategoryHomeRoute(), new CategoryHomeArguments(categoryId, 'referrer_category')));
    // Written only after all the checks have passed. From then on later loads stop at the
    // preference check above, even while the link is still pending.
    void prefs.setBool(PrefKeys.isActionTakenBasedOnDeeplink, true);
  }

  private onTempleEntryPointClicked(): void {
    const choice = chooseTemple(this.appMeta(), this.state.categories, this.now(), this.random);
    // Happens when there is no default temple and no loaded category has one, or the list has not
    // arrived yet.
    if (choice.templeId === undefined) {
      void CustomSnackBar.show(TEMPLE_NOT_FOUND_MESSAGE, { status: SnackBarType.error });
      return;
    }
    const templeId = choice.templeId;
    // Logs which rule picked the temple, such as weekday when today's category supplied it.
    trackEvent('temple_selected', { temple_id: templeId, source: 'home', temple_selected_via: choice.via });
    void this.push((n) => AppRouterGuard.pushRoute(n, new TempleRoute(), new TempleArguments('home', templeId)));
  }
}
