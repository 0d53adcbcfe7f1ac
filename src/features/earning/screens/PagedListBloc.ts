// The two paged lists (credits and withdrawals) load the same way: ten at a time, on request.
import { safeApiAwait } from '#/core/api';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { PAGE_SIZE, withPage } from '../rules';

/**
 * The defaults describe a list before its first load: page 1, no items, and hasMore true so that
 * loading can be offered.
 */
export class PagedListState<T> extends Equatable {
  constructor(
    readonly page = 1,
    readonly items: readonly T[] = [],
    readonly hasMore = true,
    readonly isLoading = false,
    readonly error: string | undefined = undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.page, this.items, this.hasMore, this.isLoading, this.error];
  }
  copyWith(changes: { page?: number; items?: readonly T[]; hasMore?: boolean; isLoading?: boolean; error?: string }): this {
    // Building through this.constructor keeps a subclass's own type in the copy. A subclass must
    // therefore accept these five constructor arguments in this order.
    const Ctor = this.constructor as new (page: number, items: readonly T[], hasMore: boolean, isLoading: boolean, error: string | undefined) => this;
    return new Ctor(changes.page ?? this.page, changes.items ?? this.items, changes.hasMore ?? this.hasMore, changes.isLoading ?? this.isLoading, changes.error ?? this.error);
  }
}

export abstract class PagedLoadEvent {
  constructor(readonly page: number) {}
}

/** One page request at a time: a load asked for while one runs is dropped. */
export abstract class PagedListBloc<T, E extends PagedLoadEvent, S extends PagedListState<T>> extends Bloc<E, S> {
  protected abstract fetch(page: number, limit: number): Promise<{ data: readonly T[] }>;

  protected onLoad = async (event: E, emit: Emitter<S>): Promise<void> => {
    if (this.state.isLoading) return;
    // Raised before the await, because the check above relies on it to drop a load that arrives
    // while this one runs.
    emit(this.state.copyWith({ isLoading: true }));
    const result = await safeApiAwait(() => this.fetch(event.page, PAGE_SIZE));
    if (result.value) {
      // Entries are appended, not replaced: 10 items plus a page of 7 gives 17 and hasMore false.
      const next = withPage(this.state, event.page, result.value.data);
      emit(this.state.copyWith({ page: next.page, items: next.items, hasMore: next.hasMore, isLoading: false }));
    } else {
      // Page and items stay as they were, so after page 2 loaded and page 3 failed, nextPageToLoad
      // still answers 3.
      emit(this.state.copyWith({ isLoading: false, error: result.error?.message ?? '' }));
    }
  };
}
