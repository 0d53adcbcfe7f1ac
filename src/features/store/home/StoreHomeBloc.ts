/*
 * Holds the state of the store's home page and turns its taps into navigation and analytics
 * events. A load asks for categories first and products second, emitting a new state before and
 * after each request, so one section can fail while the other fills. Once both have ended, the
 * load is counted and a store user may be sent on to a linked product. The tap handlers leave this
 * state alone: they go through the navigator and track the tap. Navigator, preferences, user and
 * name prompt come in as functions called on use, which lets a test replace them.
 */
import { trackEvent } from '#/core/analytics';
import { safeApiAwait } from '#/core/api';
import { showNameInputBottomSheet } from '#/core/components';
import type { UserResponse } from '#/core/models';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppRouter, AppRouterGuard, StoreProductArguments, StoreProductDetailsRoute, StoreProductsArguments } from '#/core/router';
import { UserDetailsRepository, UserDetailsRequest } from '#/features/onboarding';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import type { StoreCategory, StoreHomeCategoriesResponse, StoreHomeProductsResponse, StoreProduct } from '../models';

/**
 * Each section has its own loading flag, error and list. An error and a filled list can stand side
 * by side, because a failed reload sets the error and keeps the list from the load before.
 */
interface StoreHomeFields {
  isLoadingCategories: boolean;
  isLoadingProducts: boolean;
  errorCategories: string | undefined;
  errorProducts: string | undefined;
  categories: readonly StoreCategory[];
  products: readonly StoreProduct[];
}

export class StoreHomeState extends Equatable implements StoreHomeFields {
  readonly isLoadingCategories!: boolean;
  readonly isLoadingProducts!: boolean;
  readonly errorCategories!: string | undefined;
  readonly errorProducts!: string | undefined;
  readonly categories!: readonly StoreCategory[];
  readonly products!: readonly StoreProduct[];

  constructor(fields: Partial<StoreHomeFields> = {}) {
    super();
    // Defaults come first and the given fields last, so a given field wins even when its value is
    // undefined. The `!` on the fields is there because TypeScript can't see that this assignment
    // fills them.
    Object.assign(this, { isLoadingCategories: false, isLoadingProducts: false, errorCategories: undefined, errorProducts: undefined, categories: [], products: [], ...fields });
  }

  /**
   * The values that stand for this state in a comparison. A field added to StoreHomeFields belongs
   * here too, or two states that differ only in that field would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.isLoadingCategories, this.isLoadingProducts, this.errorCategories, this.errorProducts, this.categories, this.products];
  }

  /** Replaces what is given (an explicit undefined clears an error), keeps the rest. */
  copyWith(changes: Partial<StoreHomeFields>): StoreHomeState {
    return new StoreHomeState({ ...this, ...changes });
  }

  /**
   * Errors are left out on purpose of the rule: a load where both requests failed with no earlier
   * lists also counts as empty, which is what lets autoLoadIfEmpty retry it.
   */
  get isEmptyAndIdle(): boolean {
    return this.categories.length === 0 && this.products.length === 0 && !this.isLoadingCategories && !this.isLoadingProducts;
  }
}

/**
 * Events without fields all have the same shape to TypeScript, so it can't tell them apart; the
 * constructor registers each handler under the class itself.
 */
export abstract class StoreHomeEvent {}
export class InitializeStoreHome extends StoreHomeEvent {}
export class OpenSearchTapped extends StoreHomeEvent {}
export class OpenCartTapped extends StoreHomeEvent {}
export class OnAllProductsTapped extends StoreHomeEvent {}
export class OnAllCategoriesTapped extends StoreHomeEvent {}
export class OnCategoryTapped extends StoreHomeEvent {
  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
  ) {
    super();
  }
}
export class OnOrdersTapped extends StoreHomeEvent {}
export class OpenSettingsTapped extends StoreHomeEvent {}
export class OpenHomeTapped extends StoreHomeEvent {}

export interface HomeCategoriesSource {
  request(): Promise<StoreHomeCategoriesResponse>;
}
export interface HomeProductsSource {
  request(): Promise<StoreHomeProductsResponse>;
}

export interface StoreHomeBlocOptions {
  navigator?: () => Navigator | undefined;
  prefs?: () => Pick<LocalStorage, 'getBool' | 'getString' | 'setBool'>;
  user?: () => UserResponse | undefined;
  askForName?: () => Promise<string | undefined>;
  userDetails?: () => Pick<UserDetailsRepository, 'request'>;
}

/** The store's first screen: featured categories and products, and the store user's one-time jump to a linked product. */
export class StoreHomeBloc extends Bloc<StoreHomeEvent, StoreHomeState> {
  private readonly navigatorOf: () => Navigator | undefined;
  private readonly prefs: () => Pick<LocalStorage, 'getBool' | 'getString' | 'setBool'>;
  private readonly user: () => UserResponse | undefined;
  private readonly askForName: () => Promise<string | undefined>;
  private readonly userDetails: () => Pick<UserDetailsRepository, 'request'>;
  /**
   * Set once and not reset, so a later manual reload doesn't earn another automatic one.
   */
  private autoLoaded = false;
  /**
   * Counts loads that ran to their end, failed ones included. autoLoadIfEmpty only needs to know
   * whether it is still 0.
   */
  private loadsFinished = 0;

  constructor(
    private readonly categoriesRepository: HomeCategoriesSource,
    private readonly productsRepository: HomeProductsSource,
    options: StoreHomeBlocOptions = {},
  ) {
    super(new StoreHomeState());
    // The fallbacks are functions too, so the navigator, storage and session are looked up when a
    // handler needs them and not while the bloc is being built.
    this.navigatorOf = options.navigator ?? (() => AppRouter.appNavigator.currentState);
    this.prefs = options.prefs ?? (() => LocalStorage.instance);
    this.user = options.user ?? (() => AppRouter.context?.session?.state.user);
    this.askForName = options.askForName ?? (() => showNameInputBottomSheet());
    this.userDetails = options.userDetails ?? (() => new UserDetailsRepository());
    this.on(InitializeStoreHome, this.onInitialize);
    this.on(OpenSearchTapped, this.onOpenSearch);
    this.on(OpenCartTapped, this.onOpenCart);
    this.on(OnAllProductsTapped, this.onAllProducts);
    this.on(OnAllCategoriesTapped, this.onAllCategories);
    this.on(OnCategoryTapped, this.onCategoryTapped);
    this.on(OnOrdersTapped, this.onOrders);
    this.on(OpenSettingsTapped, this.onOpenSettings);
    this.on(OpenHomeTapped, this.onOpenHome);
  }

  /**
   * The screen's automatic reload of a page left empty by a finished load. It runs at most once,
   * so a server that keeps answering with two empty lists (or failing) is not asked again and
   * again; before the first load ends the page is only waiting, not empty.
   */
  autoLoadIfEmpty(): boolean {
    // The count matters before the first load and also in its middle: when the categories come
    // back empty, the state is briefly empty and idle before the products flag goes up, and only
    // the count of 0 tells that from a finished load.
    if (this.autoLoaded || this.loadsFinished === 0 || !this.state.isEmptyAndIdle) return false;
    // Marked before the event is added, so a further call made while the reload is pending returns
    // false.
    this.autoLoaded = true;
    this.add(new InitializeStoreHome());
    return true;
  }

  /**
   * Without a navigator the push is dropped silently. The navigation's promise is not awaited, so
   * callers go on to track their event at once.
   */
  private push(path: string, args?: unknown): void {
    const navigator = this.navigatorOf();
    if (navigator) void navigator.push(path, args);
  }

  /**
   * The requests run one after the other, so the products wait for the categories to answer or
   * fail. Each copy starts from this.state at that moment, not from a state saved before the
   * await, and so keeps what was emitted in between.
   */
  private async onInitialize(_event: InitializeStoreHome, emit: Emitter<StoreHomeState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingCategories: true }));
    const categories = await safeApiAwait(() => this.categoriesRepository.request());
    // safeApiAwait hands a failure back as a value, so a failed categories request doesn't stop
    // the products request below. The `!` on the value relies on there being one whenever error is
    // not set.
    if (categories.error) emit(this.state.copyWith({ isLoadingCategories: false, errorCategories: categories.error.message }));
    else emit(this.state.copyWith({ isLoadingCategories: false, categories: categories.value!.data, errorCategories: undefined }));

    emit(this.state.copyWith({ isLoadingProducts: true }));
    const products = await safeApiAwait(() => this.productsRepository.request());
    if (products.error) emit(this.state.copyWith({ isLoadingProducts: false, errorProducts: products.error.message }));
    else emit(this.state.copyWith({ isLoadingProducts: false, products: products.value!.data, errorProducts: undefined }));

    // Follows the last emit with no await between them. With a pause here, the screen could check
    // the empty page while the count is still 0 and, with no further state change, not check
    // again.
    this.loadsFinished++;
    this.jumpToLinkedProductOnce();
  }

  /**
   * Runs after every load, but the stored flags let it through only for a store user who has not
   * been sent on yet. A missing flag is undefined, which counts as neither.
   */
  private jumpToLinkedProductOnce(): void {
    const prefs = this.prefs();
    if (prefs.getBool(PrefKeys.isStoreUser) !== true || prefs.getBool(PrefKeys.isStoreUserNavigated) === true) return;
    const productId = prefs.getString(PrefKeys.storeProductId);
    if (productId !== undefined && productId !== '') {
      const navigator = this.navigatorOf();
      // The details route's own guard refuses ids that are not id-shaped.
      if (navigator) void AppRouterGuard.pushRoute(navigator, new StoreProductDetailsRoute(), new StoreProductArguments(productId));
      trackEvent('store_home_deeplink_product_routed', { product_id: productId });
    }
    // Written even when no product id was stored, so the first finished load of a store user
    // settles the matter for later ones.
    void prefs.setBool(PrefKeys.isStoreUserNavigated, true);
  }

  private onOpenSearch(): void {
    this.push('/store-products', new StoreProductsArguments(true));
    trackEvent('store_home_search_products_clicked');
  }

  private onOpenCart(): void {
    this.push('/store-cart');
    trackEvent('store_home_view_cart_tapped');
  }

  private onAllProducts(): void {
    this.push('/store-products', new StoreProductsArguments(false));
    trackEvent('store_home_all_products_tapped');
  }

  private onAllCategories(): void {
    this.push('/store-categories');
    trackEvent('store_home_all_categories_tapped');
  }

  private onCategoryTapped(event: OnCategoryTapped): void {
    // Opens the same list page as the search and all-products taps; the category id and name
    // narrow it, while the leading false matches the tap that opens the list without search.
    this.push('/store-products', new StoreProductsArguments(false, event.categoryId, undefined, event.categoryName));
    trackEvent('store_home_category_tapped', { category_id: event.categoryId, category_name: event.categoryName });
  }

  private onOrders(): void {
    this.push('/store-orders');
    trackEvent('store_home_orders_tapped');
  }

  private onOpenSettings(): void {
    this.push('/profile');
    trackEvent('store_home_settings_tapped');
  }

  /**
   * A user with a name goes straight on. A missing user, a missing name and an empty name all lead
   * to the prompt first.
   */
  private async onOpenHome(): Promise<void> {
    const user = this.user();
    if (user?.name !== undefined && user.name !== '') {
      this.replaceWithHome();
      trackEvent('store_home_kelvora_home_tapped');
      return;
    }
    trackEvent('store_home_ask_for_name');
    const name = await this.askForName();
    // A prompt closed without a name leaves the user on the store page, with only the asking
    // tracked.
    if (name === undefined || name === '') return;
    // Best effort: the user reaches the poster home whatever the server says.
    await safeApiAwait(() => this.userDetails().request(new UserDetailsRequest(name, user?.imagePath, user?.isBackgroundRemoved ?? false)));
    this.replaceWithHome();
    trackEvent('store_home_name_entered');
    trackEvent('store_home_kelvora_home_tapped');
  }

  /**
   * Replaces the current route instead of stacking the home page on top of the store, unlike the
   * other taps.
   */
  private replaceWithHome(): void {
    const navigator = this.navigatorOf();
    if (navigator) void navigator.pushReplacement('/home');
  }
}
