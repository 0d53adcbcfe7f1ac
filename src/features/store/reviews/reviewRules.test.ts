/*
 * Pins down the rules of the reviews section as tables of cases, without rendering anything. The
 * functions under test are pure, so each row is just input and expected output. The rows cover the
 * limits where the display changes: signed in or out, delivered or not, one, three or four
 * ratings, and blank text.
 */
import { describe, expect, it } from 'vitest';
import { StoreProductRating } from '../models';
import { ratingSummary, reviewDateText, reviewTextToSend, reviewView } from './reviewRules';

/**
 * The rating can be set so that two reviews with the same uid can be told apart.
 */
const review = (uid: string, rating = 4) => new StoreProductRating({ uid, storeProduct: 'p', rating });

describe('reviews section', () => {
  it.each([
    { name: 'no reviews, not delivered: hidden', reviews: undefined, delivered: false, uid: 'me', own: undefined, others: [], canAdd: false, hidden: true },
    { name: 'no reviews, delivered and signed in: only the form', reviews: [], delivered: true, uid: 'me', own: undefined, others: [], canAdd: true, hidden: false },
    { name: 'signed out: every review is another', reviews: [review('a'), review('me')], delivered: true, uid: undefined, own: undefined, others: ['a', 'me'], canAdd: false, hidden: false },
    { name: 'two reviews with my id: the first is mine, the second shows nowhere', reviews: [review('me', 5), review('a'), review('me', 1)], delivered: true, uid: 'me', own: 5, others: ['a'], canAdd: false, hidden: false },
    { name: 'delivered, not reviewed: the form and the others', reviews: [review('a')], delivered: true, uid: 'me', own: undefined, others: ['a'], canAdd: true, hidden: false },
    { name: 'not delivered: no form', reviews: [review('a')], delivered: false, uid: 'me', own: undefined, others: ['a'], canAdd: false, hidden: false },
  ])('$name', ({ reviews, delivered, uid, own, others, canAdd, hidden }) => {
    const view = reviewView({ reviews, isDelivered: delivered }, uid);
    // Comparing ratings shows which review was picked: with two reviews by "me" rated 5 and 1, the
    // expected 5 proves the first one wins.
    expect(view.userReview?.rating).toBe(own);
    // Compares ids in order, so the list must also keep the product's own order.
    expect(view.otherReviews.map((r) => r.uid)).toEqual(others);
    expect(view.canAddReview).toBe(canAdd);
    expect(view.isHidden).toBe(hidden);
  });

  it.each([
    { rating: 4.5, count: 1, summary: { average: '4.5', countText: { kind: 'one' }, showDistribution: false } },
    { rating: 4, count: 2, summary: { average: '4.0', countText: { kind: 'many', count: 2 }, showDistribution: false } },
    { rating: 3.25, count: 3, summary: { average: '3.3', countText: { kind: 'many', count: 3 }, showDistribution: false } },
    { rating: 3, count: 4, summary: { average: '3.0', countText: { kind: 'many', count: 4 }, showDistribution: true } },
    { rating: 3, count: 0, summary: undefined },
    { rating: 3, count: undefined, summary: undefined },
    { rating: undefined, count: 5, summary: undefined },
  ])('summary of $rating over $count ratings', ({ rating, count, summary }) => {
    // 3.25 is exact in binary and toFixed rounds such a tie up, hence "3.3". Counts 3 and 4 sit on
    // either side of the distribution limit.
    expect(ratingSummary(rating, count)).toEqual(summary);
  });

  it.each([
    ['2025-03-04T23:30:00.000Z', '4/3/2025'],
    ['2026-12-31T00:00:00.000Z', '31/12/2026'],
  ])('a review written at %s shows %s', (iso, text) => {
    // 23:30 UTC on 4 March is already 5 March in zones east of UTC, so reading local date parts
    // would fail there. The December row guards the month, which JavaScript counts from 0.
    expect(reviewDateText(new Date(iso))).toBe(text);
  });

  it.each([
    ['', undefined],
    ['   \n ', undefined],
    ['  Good mug ', 'Good mug'],
  ])('review text %j is sent as %j', (text, sent) => {
    // Whitespace with a line break counts as blank too, and inner spaces survive the trim.
    expect(reviewTextToSend(text)).toBe(sent);
  });
});
