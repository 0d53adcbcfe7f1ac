/*
 * Holds the state of one product's details and changes it in answer to events. A fetch fills in
 * the product and its default size, a size event replaces the choice, and an accepted review
 * queues another fetch so that the product is read again. Failures leave the loaded product in
 * place and appear as a snack bar. Nothing is requested until a fetch event is added, and a review
 * needs a loaded product.
 */
import { trackEvent } from '#/core/analytics';
import { errorText, safeApiAwait } from '#/core/api';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { AppRouter, type StoreProductArguments } from '#/core/router';
import { DesignCaptureController } from '#/features/posters';
import { currentL10n, type AppLocalizations } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import { RateProductRequest, type RateProductResponse, type StoreProduct } from '../models';
import { defaultSize } from '../components/productRules';

export class StoreProductDetailsState extends Equatable {
  constructor(
    readonly args: StoreProductArguments,
    readonly product: StoreProduct | undefined = undefined,
    readonly isLoading = false,
    readonly selectedSize: string | undefined = undefined,
    readonly isSubmittingReview = false,
  ) {
    super();
  }
  /** The route's arguments (the state's `arguments`). */
  get arguments(): StoreProductArguments {
    return this.args;
  }
  get props(): readonly unknown[] {
    // The arguments count by their product id alone, so a new arguments object with the same id
    // does not make the state different.
    return [this.args.productId, this.product, this.isLoading, this.selectedSize, this.isSubmittingReview];
  }
  /** A copy never clears the product or the size. */
  copyWith(changes: { isLoading?: boolean; isSubmittingReview?: boolean; product?: StoreProduct; selectedSize?: string }): StoreProductDetailsState {
    // The ?? operator falls back only on null or undefined, so passing false for a flag does take
    // effect.
    return new StoreProductDetailsState(
      this.args,
      changes.product ?? this.product,
      changes.isLoading ?? this.isLoading,
      changes.selectedSize ?? this.selectedSize,
      changes.isSubmittingReview ?? this.isSubmittingReview,
    );
  }
}

export abstract class StoreProductDetailsEvent {}
export class StoreProductDetailsFetchProductEvent extends StoreProductDetailsEvent {}
export class StoreProductDetailsSelectSizeEvent extends StoreProductDetailsEvent {
  constructor(readonly size: string) {
    super();
  }
}
export class StoreProductDetailsSubmitReviewEvent extends StoreProductDetailsEvent {
  constructor(
    readonly rating: number,
    readonly review: string | undefined,
  ) {
    super();
  }
}
export class StoreProductDetailsNavigateToCartEvent extends StoreProductDetailsEvent {}

export interface ProductDetailsSource {
  request(request: undefined, productId: string): Promise<StoreProduct>;
}
export interface RateProductSource {
  request(request: RateProductRequest): Promise<RateProductResponse>;
}

/** The review endpoint as the details use it. */
export function rateProduct(source: RateProductSource, productId: string, review: string | undefined, rating: number): Promise<RateProductResponse> {
  // The parameters run review, then rating, while the submit event has them the other way round;
  // keep this in mind when adding a call.
  return source.request(new RateProductRequest({ productId, rating, review }));
}

export interface StoreProductDetailsBlocOptions {
  navigator?: () => Navigator | undefined;
  l10n?: () => AppLocalizations;
  rateProductRepository?: RateProductSource;
  capture?: DesignCaptureController;
}

/** One product in full: its fetch, the chosen size, the review submission and the capture of its personalised preview. */
export class StoreProductDetailsBloc extends Bloc<StoreProductDetailsEvent, StoreProductDetailsState> {
  /** Bound by the image section to the personalised preview; the add-to-cart action captures through it. */
  readonly screenshotController: DesignCaptureController;
  private readonly rateProductRepository: RateProductSource;
  /**
   * Kept as functions and called at each use, so a navigator that appears later or a changed
   * language is picked up without rebuilding the bloc.
   */
  private readonly navigatorOf: () => Navigator | undefined;
  private readonly l10n: () => AppLocalizations;

  constructor(
    args: StoreProductArguments,
    private readonly repository: ProductDetailsSource,
    rateProductRepository: RateProductSource,
    options: StoreProductDetailsBlocOptions = {},
  ) {
    super(new StoreProductDetailsState(args));
    this.rateProductRepository = rateProductRepository;
    this.screenshotController = options.capture ?? new DesignCaptureController();
    this.navigatorOf = options.navigator ?? (() => AppRouter.appNavigator.currentState);
    this.l10n = options.l10n ?? currentL10n;
    this.on(StoreProductDetailsNavigateToCartEvent, this.onNavigateToCart);
    this.on(StoreProductDetailsFetchProductEvent, this.onFetchProduct);
    this.on(StoreProductDetailsSelectSizeEvent, this.onSelectSize);
    this.on(StoreProductDetailsSubmitReviewEvent, this.onSubmitReview);
  }

  private onNavigateToCart(): void {
    // With no navigator mounted the push is skipped, but the analytics event is still sent. No
    // state is emitted.
    const navigator = this.navigatorOf();
    if (navigator) void navigator.push('/store-cart');
    trackEvent('store_product_details_open_cart');
  }

  private async onFetchProduct(_event: StoreProductDetailsFetchProductEvent, emit: Emitter<StoreProductDetailsState>): Promise<void> {
    // Only the flag changes, so during a reload the earlier product stays in the state and can
    // remain on screen.
    emit(this.state.copyWith({ isLoading: true }));
    const result = await safeApiAwait(() => this.repository.request(undefined, this.state.args.productId));
    // A finished fetch also ends a review submission that asked for it.
    const next = new StoreProductDetailsState(this.state.args, this.state.product, false, this.state.selectedSize, false);
    // next was built from the state as it stood after the wait, so a size picked while the request
    // was running survives a failure.
    if (result.error) {
      emit(next);
      void CustomSnackBar.show(result.error.message, { status: SnackBarType.error });
      return;
    }
    const product = result.value!;
    // Success overrides the customer's choice: with S, M, L and L selected, a reload goes back to
    // M. Product and size go out in one emit, so no listener sees the new product with the old
    // size.
    emit(next.copyWith({ product, selectedSize: defaultSize(product.sizeOptions) }));
  }

  private onSelectSize(event: StoreProductDetailsSelectSizeEvent, emit: Emitter<StoreProductDetailsState>): void {
    emit(this.state.copyWith({ selectedSize: event.size }));
    trackEvent('store_product_details_size_selected');
  }

  private async onSubmitReview(event: StoreProductDetailsSubmitReviewEvent, emit: Emitter<StoreProductDetailsState>): Promise<void> {
    const product = this.state.product;
    // Without a loaded product the event is dropped: nothing is sent, no flag is set and no
    // message appears.
    if (!product) return;
    emit(this.state.copyWith({ isSubmittingReview: true }));
    try {
      // Only the request is inside the try, so the failure message stands for a review that did
      // not go through and not for trouble in the steps after it.
      await rateProduct(this.rateProductRepository, product.id, event.review, event.rating);
    } catch (error) {
      emit(this.state.copyWith({ isSubmittingReview: false }));
      void CustomSnackBar.show(this.l10n().storeProductReviewSubmitError(errorText(error)), { status: SnackBarType.error });
      return;
    }
    // isSubmittingReview is left true on purpose of this path: the queued fetch clears it when it
    // ends, whether it succeeds or fails. The success message does not wait for that reload.
    // Without this event the flag would stay set.
    this.add(new StoreProductDetailsFetchProductEvent());
    trackEvent('store_product_details_review_submitted');
    void CustomSnackBar.show(this.l10n().storeProductReviewSubmitSuccess, { status: SnackBarType.success });
  }
}
