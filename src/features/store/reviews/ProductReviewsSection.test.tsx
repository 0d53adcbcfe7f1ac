/*
 * Renders the reviews section for one product with a real StoreProductDetailsBloc over two fake
 * sources, and checks which reviews are listed, when the form is offered and what a submission
 * sends. What the section shows depends on the signed-in user, the delivery flag and the product's
 * reviews, so the tests vary those three. Tests that only look at the first drawing are
 * synchronous; those that submit wait for the request to be recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserResponse } from '#/core/models';
import { StoreProductArguments } from '#/core/router';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { flush, product, recordOutcomes } from '../components/catalogueTesting';
import { renderInApp } from '../components/renderInApp';
import { RateProductResponse, StoreProductRating, type RateProductRequest } from '../models';
import { StoreProductDetailsBloc, StoreProductDetailsFetchProductEvent } from '../productDetails/StoreProductDetailsBloc';
import { ProductReviewsSection } from './ProductReviewsSection';

const en = lookupAppLocalizations('en');
/**
 * Ownership goes by uid: 'me' matches the reviews built with that uid, while _id is deliberately a
 * different value, 'u1'.
 */
const me = UserResponse.fromJson({ _id: 'u1', uid: 'me', isBackgroundRemoved: false, countryCode: 'IN', appLanguageCode: 'en', posterLanguageCodeList: [], lastLoginTime: '2026-12-01T10:00:00.000Z', region: 'RJ' });
/**
 * The time lies half an hour before midnight UTC. In a zone further ahead the local day is already
 * 5 March, so the expected '4/3/2025' also pins the date to the UTC day there.
 */
const review = (uid: string, rating: number, text?: string) => new StoreProductRating({ uid, storeProduct: 'p1', rating, review: text, createdAt: new Date('2025-03-04T23:30:00.000Z') });

/**
 * Leaving out the user renders the section signed out. The returned array is the live one, so it
 * fills up as the test submits.
 */
function renderSection(p: ReturnType<typeof product>, user?: UserResponse) {
  const sent: unknown[] = [];
  const bloc = new StoreProductDetailsBloc(
    new StoreProductArguments('p1'),
    { request: () => Promise.resolve(p) },
    {
      request: (r: RateProductRequest) => {
        // Stored in its JSON form, so the tests compare the fields that would be sent, including
        // an explicit null.
        sent.push(r.toJson());
        return Promise.resolve(new RateProductResponse({ message: 'ok' }));
      },
    },
    { l10n: () => en },
  );
  // The details screen shows the section only for a loaded product.
  bloc.add(new StoreProductDetailsFetchProductEvent());
  // The fetch is still pending at this point, so a synchronous test sees the section as drawn from
  // its product prop alone.
  renderInApp(
    <BlocProvider value={bloc}>
      <ProductReviewsSection product={p} />
    </BlocProvider>,
    { user },
  );
  return { bloc, sent };
}

describe('reviews section', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  it('shows nothing for a product without reviews that was not delivered', () => {
    // A rating of 4 on its own is not enough to bring the section up.
    renderSection(product('p1', { reviews: [], rating: 4 }), me);
    expect(screen.queryByTestId('reviews-section')).toBeNull();
  });

  it('marks the first own review, lists the others with their dates and offers no form', () => {
    // Of three reviews, two are the user's own. The first is marked, the second is left out rather
    // than moved among the others, so one item remains. The form is missing although the product
    // was delivered, because the user has already reviewed it.
    renderSection(product('p1', { isDelivered: true, rating: 4, ratingCount: 4, reviews: [review('me', 5, 'Mine'), review('a', 3, 'Fine'), review('me', 1, 'Second')] }), me);
    expect(screen.getByTestId('own-review')).toHaveTextContent(en.yourReview);
    expect(screen.getByTestId('own-review')).toHaveTextContent('Mine');
    expect(screen.getAllByTestId('review-item')).toHaveLength(1);
    expect(screen.getByTestId('review-item')).toHaveTextContent('4/3/2025');
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByTestId('add-review')).toBeNull();
    expect(screen.getByTestId('rating-distribution')).toBeVisible();
  });

  it('a blank review goes out as null with the untouched rating 5, and the field is emptied', async () => {
    const userEv = userEvent.setup();
    const { sent } = renderSection(product('p1', { isDelivered: true, reviews: [] }), me);
    // Lets the fetch finish, so the submission meets a loaded product as it would on the details
    // screen.
    await act(flush);
    const field = screen.getByLabelText(en.writeReviewHere);
    await userEv.type(field, '   ');
    await userEv.click(screen.getByRole('button', { name: en.submitReview }));
    // Three spaces trim to nothing and must go out as null; toEqual would reject an empty string
    // or a missing field here.
    await waitFor(() => expect(sent).toEqual([{ productId: 'p1', rating: 5, review: null }]));
    expect(field).toHaveValue('');
  });

  it('the chosen star count and the trimmed text are sent', async () => {
    const userEv = userEvent.setup();
    const { sent } = renderSection(product('p1', { isDelivered: true, reviews: [] }), me);
    await userEv.click(screen.getByRole('button', { name: '2 stars' }));
    await userEv.type(screen.getByLabelText(en.writeReviewHere), '  Colours faded  ');
    await userEv.click(screen.getByRole('button', { name: en.submitReview }));
    // The tapped 2 replaces the preset 5, and only the outer spaces are trimmed, not the one
    // between the words.
    await waitFor(() => expect(sent).toEqual([{ productId: 'p1', rating: 2, review: 'Colours faded' }]));
  });

  it('signed out: every review is listed as a customer review and there is no form', () => {
    // With nobody signed in, uid 'me' matches no one, so both reviews land in the same list, and
    // delivery alone does not bring up the form.
    renderSection(product('p1', { isDelivered: true, reviews: [review('me', 5), review('a', 3)] }));
    expect(screen.getAllByTestId('review-item')).toHaveLength(2);
    expect(screen.queryByTestId('own-review')).toBeNull();
    expect(screen.queryByTestId('add-review')).toBeNull();
  });
});
