/*
 * Keeps the state of one design list and changes it in answer to events: the home list when no
 * categoryId is given, otherwise that category's. A request empties the list, fetches, publishes
 * the designs and then adds follow-up events for the advertisement and, in a category, the filter
 * check. Those read or extend the state just published, so the order matters. A refresh, or a
 * voice dialog that made new voices, doesn't load by itself but adds another
 * PosterOrFrameRequested. Repositories, clock and cache checks can be passed in as options.
 */
import { errorMessage, safeApiAwait } from '#/core/api';
import { trackEvent } from '#/core/analytics';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import type { Advertisement, Category, PosterOrFrame } from '#/core/models';
import { CustomLogger } from '#/core/utils';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { ApiCacheService } from '../cache/ApiCacheService';
import { fillCategoriesFromAhead, type CategoryListRepository } from '../api/categoryList';
import type { FilterOptionEnum } from '../shared/categoryHome';
import { AdvertisementInteractionRequest, type AdvertisementInteractionRepository, type PosterOrFrameCategoryRepository, type PosterOrFrameRepository } from './api';
import { availableFilterOptions, categoryTypeMemberName, reorderByFilter } from './listLayout';
import {
  PosterOrFrameEvent,
  PosterOrFrameRequested,
  PosterOrFrameRefreshed,
  PosterOrFrameResetToTop,
  PosterOrFrameCheckShouldGenerateVoice,
  PosterOrFrameFilterVisibilityCheck,
  PosterOrFrameFilterChanged,
  PosterOrFrameUpdateAdvertisement,
  PosterOrFrameAdvertisementClicked,
} from './posterOrFrameEvents';

/**
 * An undefined list is the initial state and the first step of a reset; a load sets an empty list
 * while it runs and leaves it so when it fails.
 */
export class PosterOrFrameState extends Equatable {
  constructor(
    readonly isLoading: boolean = false,
    readonly posterOrFrameList?: readonly PosterOrFrame[],
    readonly advertisement?: Advertisement,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading, this.posterOrFrameList, this.advertisement];
  }
  /**
   * An undefined change keeps the current value, while false and an empty list do replace it. A
   * field can therefore not be cleared this way; the reset, which has to drop the list, uses the
   * constructor.
   */
  copyWith(changes: { isLoading?: boolean; posterOrFrameList?: readonly PosterOrFrame[]; advertisement?: Advertisement }): PosterOrFrameState {
    return new PosterOrFrameState(changes.isLoading ?? this.isLoading, changes.posterOrFrameList ?? this.posterOrFrameList, changes.advertisement ?? this.advertisement);
  }
}

export * from './posterOrFrameEvents';

/**
 * Together with the step below this bounds the home list's wait at 100 times 100 ms, 10 seconds.
 */
export const CATEGORY_WAIT_TRIES = 100;
export const CATEGORY_WAIT_STEP_MS = 100;
export const CATEGORY_WAIT_FAILURE = 'Categories failed to load within the timeout period';
export const RESET_FIRST_ENTRIES = 5;
export const RESET_REST_DELAY_MS = 200;

export interface PosterOrFrameBlocOptions {
  categoryId?: string;
  posterOrFrameRepository: Pick<PosterOrFrameRepository, 'request'>;
  posterOrFrameCategoryRepository: Pick<PosterOrFrameCategoryRepository, 'request'>;
  categoryListRepository: Pick<CategoryListRepository, 'getCategory'>;
  advertisementInteractionRepository: Pick<AdvertisementInteractionRepository, 'request'>;
  /** Where a category list reports the filters its designs offer (the category screen's state holder). */
  onFilterVisibility?: (options: FilterOptionEnum[]) => void;
  /** The voice greeting dialog; true when new voices were made. */
  generateVoice?: () => Promise<boolean>;
  isCategoriesLoaded?: () => boolean;
  /** Puts a category list fetched ahead at the start into the cache, if one is waiting. */
  categoriesAhead?: () => Promise<unknown>;
  /** Asks for the category list again (the home strip and the cache); a refresh uses it when the cache is empty. */
  requestCategories?: () => void;
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function debug(message: string): void {
  CustomLogger.debug(message);
}

interface Fetched {
  designs: PosterOrFrame[];
  /** Handled once the list is published. */
  followUps: PosterOrFrameEvent[];
}

/** The designs of the home list (no category) or of one category's list. */
export class PosterOrFrameBloc extends Bloc<PosterOrFrameEvent, PosterOrFrameState> {
  readonly categoryId?: string;
  /**
   * Stays undefined on the home list, while the lookup runs and after it fails; a refresh then
   * logs the category as 'all'.
   */
  private category?: Category;
  private filterOption?: FilterOptionEnum;

  constructor(private readonly options: PosterOrFrameBlocOptions) {
    super(new PosterOrFrameState());
    this.categoryId = options.categoryId;
    this.on(PosterOrFrameRequested, this.onRequested);
    this.on(PosterOrFrameRefreshed, this.onRefreshed);
    this.on(PosterOrFrameResetToTop, this.onResetToTop);
    this.on(PosterOrFrameCheckShouldGenerateVoice, this.onCheckShouldGenerateVoice);
    this.on(PosterOrFrameFilterVisibilityCheck, this.onFilterVisibilityCheck);
    this.on(PosterOrFrameFilterChanged, this.onFilterChanged);
    this.on(PosterOrFrameUpdateAdvertisement, this.onUpdateAdvertisement);
    this.on(PosterOrFrameAdvertisementClicked, this.onAdvertisementClicked);
    if (this.categoryId !== undefined) {
      // Only for analytics; never waited for.
      void options.categoryListRepository.getCategory(this.categoryId).then(
        (category) => {
          this.category = category;
        },
        () => undefined,
      );
    }
  }

  get isHomeList(): boolean {
    return this.categoryId === undefined;
  }

  get currentFilterOption(): FilterOptionEnum | undefined {
    return this.filterOption;
  }

  private readonly sleep = (ms: number) => (this.options.sleep ?? wait)(ms);

  private async onRequested(_event: PosterOrFrameRequested, emit: Emitter<PosterOrFrameState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, posterOrFrameList: [] }));
    let fetched: Fetched;
    try {
      fetched = this.isHomeList ? await this.fetchHome() : await this.fetchCategory(this.categoryId as string);
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false }));
      void CustomSnackBar.show(`Failed to load poster or frames: ${errorMessage(error)}`, { status: SnackBarType.error });
      return;
    }
    emit(this.state.copyWith({ isLoading: false, posterOrFrameList: fetched.designs }));
    // Added after the emit because the filter check reads this.state; on the emptied list it would
    // find no options to report.
    for (const event of fetched.followUps) this.add(event);
  }

  private get categoriesLoaded(): boolean {
    return (this.options.isCategoriesLoaded ?? (() => ApiCacheService.isCategoriesLoaded))();
  }

  private async fetchHome(): Promise<Fetched> {
    // A list fetched ahead is taken now rather than when the strip asks for it after its first paint.
    await (this.options.categoriesAhead ?? fillCategoriesFromAhead)().catch(() => undefined);
    const loaded = () => this.categoriesLoaded;
    for (let tries = 0; !loaded(); ) {
      await this.sleep(CATEGORY_WAIT_STEP_MS);
      tries++;
      // tries counts finished waits. A list that is cached from the start costs none, one that
      // arrives after 250 ms costs three, and the hundredth wait ends in the error without another
      // check.
      if (tries >= CATEGORY_WAIT_TRIES) throw new Error(CATEGORY_WAIT_FAILURE);
    }
    const reply = await this.options.posterOrFrameRepository.request();
    return { designs: [...reply.data], followUps: [new PosterOrFrameUpdateAdvertisement(reply.advertisement)] };
  }

  /**
   * Needs no category cache, so unlike the home list it asks at once.
   */
  private async fetchCategory(categoryId: string): Promise<Fetched> {
    const reply = await this.options.posterOrFrameCategoryRepository.request(categoryId);
    return { designs: [...reply.data], followUps: [new PosterOrFrameFilterVisibilityCheck(), new PosterOrFrameUpdateAdvertisement(reply.advertisement)] };
  }

  private onRefreshed(): void {
    trackEvent('refresh_poster_or_frame', { category: this.category?.name ?? 'all', category_type: categoryTypeMemberName(this.category?.categoryType) });
    // After a failed category load nothing else would fill the cache the home list waits for.
    if (this.isHomeList && !this.categoriesLoaded) this.options.requestCategories?.();
    // Comes last, so the categories have been asked for before fetchHome starts to wait for them;
    // the wait is bounded, so a second failure ends in the error bar.
    this.add(new PosterOrFrameRequested());
  }

  /**
   * Publishes an empty state, then the first five designs, and after 200 ms the whole list: seven
   * designs show as none, ABCDE and ABCDEFG. List and advertisement are saved first, because the
   * empty emit removes both from this.state.
   */
  private async onResetToTop(_event: PosterOrFrameResetToTop, emit: Emitter<PosterOrFrameState>): Promise<void> {
    const kept = this.state.posterOrFrameList;
    const advertisement = this.state.advertisement;
    try {
      emit(new PosterOrFrameState());
      if (this.isClosed) return;
      emit(new PosterOrFrameState(false, (kept ?? []).slice(0, RESET_FIRST_ENTRIES), advertisement));
      await this.sleep(RESET_REST_DELAY_MS);
      // The bloc may have been closed during the delay; the rest of the list must then not be
      // emitted.
      if (this.isClosed) return;
      emit(new PosterOrFrameState(false, kept ?? [], advertisement));
    } catch (error) {
      debug(`Error during reset to top: ${String(error)}`);
      emit(new PosterOrFrameState());
    }
  }

  /**
   * Only a home list with a dialog asks, and it reloads only when the dialog reports that voices
   * were made.
   */
  private async onCheckShouldGenerateVoice(): Promise<void> {
    if (!this.isHomeList || !this.options.generateVoice) return;
    if (await this.options.generateVoice()) this.add(new PosterOrFrameRequested());
  }

  private onFilterVisibilityCheck(): void {
    if (this.isHomeList) return;
    const available = availableFilterOptions(this.state.posterOrFrameList ?? []);
    if (available.length > 0) this.options.onFilterVisibility?.(available);
  }

  /**
   * A choice made before there is a list is dropped, not remembered. Otherwise the chosen kind
   * moves up and the order within the groups stays: with A and C as videos, ABCD becomes ACBD.
   */
  private onFilterChanged(event: PosterOrFrameFilterChanged, emit: Emitter<PosterOrFrameState>): void {
    const list = this.state.posterOrFrameList;
    if (event.filterOption === this.filterOption || !list) return;
    this.filterOption = event.filterOption;
    emit(this.state.copyWith({ posterOrFrameList: reorderByFilter(list, event.filterOption) }));
  }

  /**
   * A reply without an advertisement passes undefined here, and copyWith then keeps the previous
   * one.
   */
  private onUpdateAdvertisement(event: PosterOrFrameUpdateAdvertisement, emit: Emitter<PosterOrFrameState>): void {
    emit(this.state.copyWith({ advertisement: event.advertisement }));
  }

  private onAdvertisementClicked(event: PosterOrFrameAdvertisementClicked): void {
    trackEvent('advertisement_clicked', { advertisement_name: event.advertisement.name });
    // Not awaited: the tap is done once it is logged, and a failed post shows nothing to the user.
    void safeApiAwait(() => this.options.advertisementInteractionRepository.request(new AdvertisementInteractionRequest(event.advertisement._id)));
  }
}
