/*
 * Holds the state of the store's product list and turns user events into page requests, navigation
 * and analytics. Events that change what is listed first emit the new search text or filters and
 * then queue a first-page load, which reads them back from the state. Typing delays that load with
 * a timer, while clearing the search or removing a filter queues it directly. Further pages are
 * appended using the page number and size the server last reported for the list.
 */
import { trackEvent } from '#/core/analytics';
import { errorText } from '#/core/api';
import { AppRouter, AppRouterGuard, StoreProductArguments, StoreProductDetailsRoute, StoreProductsArguments } from '#/core/router';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import { StoreProductsRequest, type StoreProduct, type StoreProductsResponse } from '../models';

export const SEARCH_DEBOUNCE_MS = 600;
/**
 * Used for first-page requests only. Later pages ask for the size named in the first-page reply,
 * so the server may choose another one.
 */
export const FIRST_PAGE_SIZE = 10;

/** The arguments without the poster category filter. */
export function clearCategory(args: StoreProductsArguments): StoreProductsArguments {
  // The constructor takes its arguments by position. The id and the name of the category are
  // dropped together, so no label remains for a filter that is gone.
  return new StoreProductsArguments(args.isSearch, args.storeCategoryId, undefined, args.storeCategoryName, undefined);
}

/** The arguments without the store category filter. */
export function clearStoreCategory(args: StoreProductsArguments): StoreProductsArguments {
  return new StoreProductsArguments(args.isSearch, undefined, args.categoryId, undefined, args.categoryName);
}

interface StoreProductsFields {
  arguments: StoreProductsArguments;
  products: readonly StoreProduct[];
  isLoading: boolean;
  isLoadingMore: boolean;
  error: string | undefined;
  currentPage: number;
  perPage: number;
  /**
   * Derived by comparing the item count with the page size. A list of exactly 20 with size 10
   * therefore takes a third request, which returns 0 items and turns this false.
   */
  hasMoreProducts: boolean;
  isSearchActive: boolean;
  searchQuery: string;
}

export class StoreProductsState extends Equatable implements StoreProductsFields {
  readonly arguments!: StoreProductsArguments;
  readonly products!: readonly StoreProduct[];
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly error!: string | undefined;
  readonly currentPage!: number;
  readonly perPage!: number;
  readonly hasMoreProducts!: boolean;
  readonly isSearchActive!: boolean;
  readonly searchQuery!: string;

  constructor(fields: StoreProductsFields) {
    super();
    // Has to run after super(): field initialisation may set the declared fields to undefined at
    // that point, and the assignment then fills them.
    Object.assign(this, fields);
  }

  static initial(args: StoreProductsArguments): StoreProductsState {
    // The list starts empty and not loading; the bloc queues its first load right after creating
    // this state. Search mode comes from the arguments, but the search text always starts empty.
    return new StoreProductsState({
      arguments: args,
      products: [],
      isLoading: false,
      isLoadingMore: false,
      error: undefined,
      currentPage: 1,
      perPage: 10,
      hasMoreProducts: false,
      isSearchActive: args.isSearch,
      searchQuery: '',
    });
  }

  get props(): readonly unknown[] {
    // A field added to the state must be added here too, or two states differing only in that
    // field would count as equal.
    return [this.arguments.toJson(), this.products, this.isLoading, this.isLoadingMore, this.error, this.currentPage, this.perPage, this.hasMoreProducts, this.isSearchActive, this.searchQuery];
  }

  /** Every copy without an `error` clears the one shown. */
  copyWith(changes: Partial<Omit<StoreProductsFields, 'error'>> & { error?: string }): StoreProductsState {
    // `error` comes last so that it overrides the value spread from the current state, even with
    // undefined.
    return new StoreProductsState({ ...this, ...changes, error: changes.error });
  }
}

/**
 * Handlers are registered by event class, so even an event without data needs a class of its own.
 */
export abstract class StoreProductsEvent {}
export class OpenCartTapped extends StoreProductsEvent {}
export class ActivateSearchMode extends StoreProductsEvent {}
export class UpdateSearchQuery extends StoreProductsEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class ClearSearchQuery extends StoreProductsEvent {}
export class OnLoadStoreProducts extends StoreProductsEvent {}
export class OnLoadMoreStoreProducts extends StoreProductsEvent {}
export class OnProductTapped extends StoreProductsEvent {
  constructor(readonly product: StoreProduct) {
    super();
  }
}
export class RemoveStoreCategoryFilter extends StoreProductsEvent {}
export class RemoveCategoryFilter extends StoreProductsEvent {}

/** The product endpoint as this holder uses it. */
export interface StoreProductsSource {
  request(request?: StoreProductsRequest): Promise<StoreProductsResponse>;
}

export interface StoreProductsBlocOptions {
  navigator?: () => Navigator | undefined;
}

/** One page of products, by poster category, page size, page, search text and store category. */
export function getProducts(source: StoreProductsSource, categoryId: string | undefined, limit: number, page: number, search: string, storeCategoryId: string | undefined): Promise<StoreProductsResponse> {
  return source.request(new StoreProductsRequest({ search, category: categoryId, storeCategory: storeCategoryId, page, limit }));
}

/**
 * The product list: pages of products narrowed by search text and category filters. Every
 * first-page load starts a new generation; replies of an older generation (a slow search, a
 * load-more begun before a reload) are dropped so they cannot replace or extend the current list.
 */
export class StoreProductsBloc extends Bloc<StoreProductsEvent, StoreProductsState> {
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Raised by each first-page load. A request remembers the value it started with, and its reply
   * counts only while the two still match.
   */
  private generation = 0;
  /**
   * A function rather than a navigator, so the lookup happens when an event needs it and may then
   * still yield undefined.
   */
  private readonly navigatorOf: () => Navigator | undefined;

  constructor(
    args: StoreProductsArguments,
    private readonly repository: StoreProductsSource,
    options: StoreProductsBlocOptions = {},
  ) {
    super(StoreProductsState.initial(args));
    this.navigatorOf = options.navigator ?? (() => AppRouter.appNavigator.currentState);
    this.on(OpenCartTapped, this.onOpenCartTapped);
    this.on(ActivateSearchMode, this.onActivateSearchMode);
    this.on(UpdateSearchQuery, this.onUpdateSearchQuery);
    this.on(ClearSearchQuery, this.onClearSearchQuery);
    this.on(OnLoadStoreProducts, this.onLoadStoreProducts);
    this.on(OnLoadMoreStoreProducts, this.onLoadMoreStoreProducts);
    this.on(OnProductTapped, this.onProductTapped);
    this.on(RemoveStoreCategoryFilter, this.onRemoveStoreCategoryFilter);
    this.on(RemoveCategoryFilter, this.onRemoveCategoryFilter);
    // Comes after the registrations, so the handler for this first load is already in place.
    this.add(new OnLoadStoreProducts());
  }

  override async close(): Promise<void> {
    // Stops a pending search first, so it cannot queue a load on a closed bloc.
    this.cancelSearchTimer();
    await super.close();
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private onOpenCartTapped(): void {
    const navigator = this.navigatorOf();
    // Without a navigator the push is skipped, but the tap is still tracked.
    if (navigator) void navigator.push('/store-cart');
    trackEvent('store_products_open_cart');
  }

  private onActivateSearchMode(_event: ActivateSearchMode, emit: Emitter<StoreProductsState>): void {
    emit(this.state.copyWith({ isSearchActive: true }));
  }

  /**
   * Updates the text in the state at once and postpones only the request. Each call restarts the
   * wait, so typing "m" and then "mu" 300 ms later sends one request, 900 ms after the first key.
   */
  private onUpdateSearchQuery(event: UpdateSearchQuery, emit: Emitter<StoreProductsState>): void {
    this.cancelSearchTimer();
    emit(this.state.copyWith({ searchQuery: event.query }));
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      // The load carries no text; its handler takes the latest query from the state.
      if (!this.isClosed) this.add(new OnLoadStoreProducts());
    }, SEARCH_DEBOUNCE_MS);
  }

  private onClearSearchQuery(_event: ClearSearchQuery, emit: Emitter<StoreProductsState>): void {
    // Without this, a timer left from typing would send a second, needless load after the one
    // queued below.
    this.cancelSearchTimer();
    emit(this.state.copyWith({ searchQuery: '', isSearchActive: false }));
    this.add(new OnLoadStoreProducts());
  }

  /**
   * Loads page 1 for the current search and filters and replaces the list. The old products stay
   * in the state until the reply arrives, and also when it fails.
   */
  private async onLoadStoreProducts(_event: OnLoadStoreProducts, emit: Emitter<StoreProductsState>): Promise<void> {
    // Makes every request still under way outdated, load-more requests included.
    const generation = ++this.generation;
    emit(this.state.copyWith({ isLoading: true }));
    const { searchQuery, arguments: args } = this.state;
    try {
      const reply = await getProducts(this.repository, args.categoryId, FIRST_PAGE_SIZE, 1, searchQuery, args.storeCategoryId);
      // A newer load has taken over and will set the loading flags itself, so this one leaves the
      // state untouched. The success branch also clears isLoadingMore, since an overtaken
      // load-more returns without doing so.
      if (generation !== this.generation) return;
      emit(
        this.state.copyWith({
          isLoading: false,
          isLoadingMore: false,
          products: reply.data,
          currentPage: reply.page,
          perPage: reply.perPage,
          hasMoreProducts: reply.data.length === reply.perPage,
        }),
      );
    } catch (error) {
      // A late failure must not put an error over the result of a newer load.
      if (generation !== this.generation) return;
      emit(this.state.copyWith({ isLoading: false, isLoadingMore: false, error: errorText(error) }));
    }
  }

  /**
   * Appends the next page. A second call while one is running, a call after the last page and a
   * call during a reload all return without a request.
   */
  private async onLoadMoreStoreProducts(_event: OnLoadMoreStoreProducts, emit: Emitter<StoreProductsState>): Promise<void> {
    // A reload under way will replace the list; more of the old one is not wanted.
    if (this.state.isLoadingMore || !this.state.hasMoreProducts || this.state.isLoading) return;
    // Read but not raised: loading more belongs to the current list, and only a first-page load
    // starts a new one.
    const generation = this.generation;
    emit(this.state.copyWith({ isLoadingMore: true }));
    const { searchQuery, arguments: args, currentPage, perPage } = this.state;
    try {
      // With currentPage 4 and perPage 20 this asks for page 5 with limit 20.
      const reply = await getProducts(this.repository, args.categoryId, perPage, currentPage + 1, searchQuery, args.storeCategoryId);
      if (generation !== this.generation) return;
      emit(
        this.state.copyWith({
          isLoadingMore: false,
          products: [...this.state.products, ...reply.data],
          currentPage: reply.page,
          hasMoreProducts: reply.data.length === reply.perPage,
        }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      // The page number is left as it was, so a later attempt asks for the same page again.
      // hasMoreProducts stays true, which lets that attempt through.
      emit(this.state.copyWith({ isLoadingMore: false, error: errorText(error) }));
    }
  }

  private onProductTapped(event: OnProductTapped): void {
    const navigator = this.navigatorOf();
    // Goes through the router guard rather than pushing directly, and passes only the product's
    // id.
    if (navigator) void AppRouterGuard.pushRoute(navigator, new StoreProductDetailsRoute(), new StoreProductArguments(event.product.id));
    trackEvent('store_producs_open_product_details');
  }

  private onRemoveStoreCategoryFilter(_event: RemoveStoreCategoryFilter, emit: Emitter<StoreProductsState>): void {
    // Must come before the load is queued, because the load takes its filters from the state.
    emit(this.state.copyWith({ arguments: clearStoreCategory(this.state.arguments) }));
    trackEvent('store_products_remove_store_category_filter');
    this.add(new OnLoadStoreProducts());
  }

  private onRemoveCategoryFilter(_event: RemoveCategoryFilter, emit: Emitter<StoreProductsState>): void {
    // Only the poster category goes; the store category and the search text stay in force for the
    // reload.
    emit(this.state.copyWith({ arguments: clearCategory(this.state.arguments) }));
    trackEvent('store_products_remove_category_filter');
    this.add(new OnLoadStoreProducts());
  }
}
