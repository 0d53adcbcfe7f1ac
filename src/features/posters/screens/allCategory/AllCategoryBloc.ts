/*
 * Turns search events into loading and success states and into navigation. Opening the screen and
 * typing follow the same path: take a ticket, publish loading, await the repository, then publish
 * the groups if the ticket is still current. Choosing a category or pressing the suggestion button
 * logs an analytics event and pushes a route, leaving the state as it is.
 */
import { trackEvent } from '#/core/analytics';
import type { Category, CategoryTypeEnum } from '#/core/models';
import { AllCategoryArguments, AppRouter, AppRouterGuard, CategoryHomeArguments, CategoryHomeRoute, SuggestionRoute } from '#/core/router';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { CategoryListRepository } from '../../api/categoryList';

export const SearchStatus = { initial: 'initial', loading: 'loading', success: 'success' } as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];

export type CategoryGroups = ReadonlyMap<CategoryTypeEnum, readonly Category[]>;

export class SearchState extends Equatable {
  constructor(
    readonly arguments_: AllCategoryArguments | undefined,
    readonly status: SearchStatus = SearchStatus.initial,
    readonly categories: CategoryGroups = new Map(),
    readonly query: string = '',
  ) {
    super();
  }

  get arguments(): AllCategoryArguments | undefined {
    return this.arguments_;
  }

  get props(): readonly unknown[] {
    return [this.status, this.categories, this.query, this.arguments_];
  }

  /**
   * Omitted groups and query keep their old values, so a loading state still carries the previous
   * result. An empty query is applied as given, because only null and undefined fall back.
   */
  copyWith(status: SearchStatus, changes: { categories?: CategoryGroups; query?: string } = {}): SearchState {
    return new SearchState(this.arguments_, status, changes.categories ?? this.categories, changes.query ?? this.query);
  }
}

export abstract class AllCategoryEvent {}
export class AllCategoryInitialized extends AllCategoryEvent {}
export class AllCategoryQueryChanged extends AllCategoryEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class AllCategoryCategorySelected extends AllCategoryEvent {
  constructor(readonly category: Category) {
    super();
  }
}
export class AllCategorySuggestionPressed extends AllCategoryEvent {}

/** The search screen's state: every category by kind, narrowed while the user types. */
export class AllCategoryBloc extends Bloc<AllCategoryEvent, SearchState> {
  // Loads may finish out of order while the list is fetched: only the latest request publishes.
  private latest = 0;

  constructor(
    private readonly repository: CategoryListRepository,
    args?: AllCategoryArguments,
  ) {
    super(new SearchState(args));
    // The handlers are arrow-function fields: they are set right after super() returns, so they
    // exist here, and they keep their `this` when the base class calls them.
    this.on(AllCategoryInitialized, this.onInitialized);
    this.on(AllCategoryQueryChanged, this.onQueryChanged);
    this.on(AllCategoryCategorySelected, this.onCategorySelected);
    this.on(AllCategorySuggestionPressed, this.onSuggestionPressed);
  }

  private onInitialized = async (_e: AllCategoryInitialized, emit: Emitter<SearchState>) => {
    // Reloads and searches draw from the same counter, so either can overtake the other. If this
    // load takes 1 and a keystroke then takes 2, the load finds 1 !== 2 after its await and leaves
    // without publishing.
    const ticket = ++this.latest;
    emit(this.state.copyWith(SearchStatus.loading));
    const categories = await this.repository.getCategoriesBasedOnType();
    if (ticket !== this.latest) return;
    emit(this.state.copyWith(SearchStatus.success, { categories }));
    // Placed after the ticket check, so a load that was overtaken is not logged.
    trackEvent('view_all_category_screen_opened', { source: 'search', autoFocus: this.state.arguments?.autoFocus, category_count: categories.size });
  };

  private onQueryChanged = async (event: AllCategoryQueryChanged, emit: Emitter<SearchState>) => {
    const ticket = ++this.latest;
    emit(this.state.copyWith(SearchStatus.loading));
    // Clearing the field fetches the same full list as the first load. The text is not trimmed, so
    // a single space still counts as a name search.
    const categories = event.query === '' ? await this.repository.getCategoriesBasedOnType() : await this.repository.searchCategoriesByName(event.query);
    if (ticket !== this.latest) return;
    // The query enters the state together with its groups. While a search is loading, state.query
    // therefore still names the search that produced the groups being held.
    emit(this.state.copyWith(SearchStatus.success, { categories, query: event.query }));
  };

  private onCategorySelected = async (event: AllCategoryCategorySelected) => {
    const category = event.category;
    trackEvent('category_selected', { source: 'search', category_name: category.name, category_id: category.id });
    await AppRouterGuard.pushRoute(AppRouter.navigator, new CategoryHomeRoute(), new CategoryHomeArguments(category.id, 'search'));
  };

  private onSuggestionPressed = async () => {
    trackEvent('search_suggestion_pressed', { source: 'search' });
    await AppRouterGuard.pushRoute(AppRouter.navigator, new SuggestionRoute());
  };
}
