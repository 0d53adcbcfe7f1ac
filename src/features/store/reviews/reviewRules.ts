import type { StoreProduct, StoreProductRating } from '../models';

export interface ReviewView {
  readonly reviews: readonly StoreProductRating[];
  readonly userReview: StoreProductRating | undefined;
  readonly otherReviews: readonly StoreProductRating[];
  readonly canAddReview: boolean;
  /** Nothing at all shows without reviews and without the form. */
  readonly isHidden: boolean;
}

/** What the reviews section shows for a product and the signed-in user's id (none when signed out). */
export function reviewView(product: Pick<StoreProduct, 'reviews' | 'isDelivered'>, currentUserId: string | undefined): ReviewView {
  const reviews = product.reviews ?? [];
  const userReview = currentUserId === undefined || reviews.length === 0 ? undefined : reviews.find((r) => r.uid === currentUserId);
  const otherReviews = currentUserId !== undefined && reviews.length > 0 ? reviews.filter((r) => r.uid !== currentUserId) : reviews;
  const canAddReview = product.isDelivered && currentUserId !== undefined && userReview === undefined;
  return { reviews, userReview, otherReviews, canAddReview, isHidden: reviews.length === 0 && !canAddReview };
}

export type RatingCountText = { kind: 'one' } | { kind: 'many'; count: number };

export interface RatingSummary {
  readonly average: string;
  readonly countText: RatingCountText;
  readonly showDistribution: boolean;
}

/** The summary row: only with an average and a count above 0; the distribution box above 3 ratings. */
export function ratingSummary(rating: number | undefined, ratingCount: number | undefined): RatingSummary | undefined {
  if (rating === undefined || ratingCount === undefined || ratingCount <= 0) return undefined;
  return {
    average: rating.toFixed(1),
    countText: ratingCount === 1 ? { kind: 'one' } : { kind: 'many', count: ratingCount },
    showDistribution: ratingCount > 3,
  };
}

/** day/month/year without leading zeros, of the time as the server wrote it (UTC). */
export function reviewDateText(createdAt: Date): string {
  return `${createdAt.getUTCDate()}/${createdAt.getUTCMonth() + 1}/${createdAt.getUTCFullYear()}`;
}

/** The text sent with a review: trimmed, and none when nothing is left. */
export function reviewTextToSend(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
