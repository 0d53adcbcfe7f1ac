/*
 * Tests the product details bloc and the guard of its route. Most cases drive the bloc through
 * events with scripted sources, a recording navigator and recorded messages, then compare state,
 * requests and analytics. Two cases use the real repositories against the demo server to cover
 * path encoding and parsing. The guard cases check which route arguments may open the details.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiError } from '#/core/api';
import { SnackBarType } from '#/core/components';
import { configureTestNetwork } from '#/core/network/testSupport';
import { StoreProductArguments, StoreProductDetailsGaurd } from '#/core/router';
import { lookupAppLocalizations } from '#/l10n';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { flush, product, recordingNavigator, recordOutcomes } from '../components/catalogueTesting';
import { RateProductResponse, StoreProductDetailsRepository, type StoreProduct } from '../index';
import { RateProductRepository } from '../index';
import {
  StoreProductDetailsBloc,
  StoreProductDetailsFetchProductEvent,
  StoreProductDetailsNavigateToCartEvent,
  StoreProductDetailsSelectSizeEvent,
  StoreProductDetailsSubmitReviewEvent,
  type ProductDetailsSource,
  type RateProductSource,
} from './StoreProductDetailsBloc';

/**
 * Fixed English texts, handed to the blocs so that expected messages do not depend on the current
 * language.
 */
const en = lookupAppLocalizations('en');

/**
 * Builds a bloc for product sp1 with scripted fetch replies. The returned asked and pushed lists
 * are live, so they can be read after the events have run.
 */
function details(replies: (StoreProduct | Error)[], rate: RateProductSource = { request: () => Promise.resolve(new RateProductResponse({ message: 'ok' })) }) {
  const asked: string[] = [];
  const source: ProductDetailsSource = {
    request(_r, id) {
      asked.push(id);
      // Replies are used up in order, but the last one stays and answers every further fetch. With
      // [product, error] the first fetch succeeds and all later ones fail; with a single product a
      // reload gets the same product again.
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      // An Error in the list becomes a rejected request, so one array can script successes and
      // failures.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const nav = recordingNavigator();
  const bloc = new StoreProductDetailsBloc(new StoreProductArguments('sp1'), source, rate, { navigator: () => nav.navigator, l10n: () => en });
  return { bloc, asked, pushed: nav.pushed };
}

describe('product fetch', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  // The expected size sits at index floor(n / 2): 2 options give index 1, 3 give 1, 4 give 2, 5
  // give 2 and 6 give 3. A missing or empty list leaves the size undefined.
  it.each([
    { options: undefined, size: undefined },
    { options: [], size: undefined },
    { options: ['One'], size: 'One' },
    { options: ['S', 'M'], size: 'M' },
    { options: ['S', 'M', 'L'], size: 'M' },
    { options: ['S', 'M', 'L', 'XL'], size: 'L' },
    { options: ['S', 'M', 'L', 'XL', 'XXL'], size: 'L' },
    { options: ['1', '2', '3', '4', '5', '6'], size: '4' },
  ])('the default size of $options is $size', async ({ options, size }) => {
    const { bloc, asked } = details([product('sp1', { sizeOptions: options })]);
    bloc.add(new StoreProductDetailsFetchProductEvent());
    await flush();
    expect(asked).toEqual(['sp1']);
    expect(bloc.state).toMatchObject({ isLoading: false, selectedSize: size });
  });

  it('a failed fetch after a success keeps the product and size and shows the message', async () => {
    const { bars } = recordOutcomes();
    const { bloc } = details([product('sp1', { sizeOptions: ['S', 'M'] }), new ApiError(404, 'Product not found')]);
    bloc.add(new StoreProductDetailsFetchProductEvent());
    await flush();
    // S differs from the default M, so the later check can tell a kept choice from one that was
    // reset to the default.
    bloc.add(new StoreProductDetailsSelectSizeEvent('S'));
    bloc.add(new StoreProductDetailsFetchProductEvent());
    await flush();
    expect(bloc.state.product?.id).toBe('sp1');
    expect(bloc.state).toMatchObject({ isLoading: false, selectedSize: 'S' });
    expect(bars).toEqual([{ message: 'Product not found', status: SnackBarType.error }]);
  });

  // Navigation is not a state change, and the bloc does not merge repeated taps: each event gives
  // one push and one analytics entry.
  it('opening the cart twice pushes it twice and leaves the state alone', async () => {
    const { events } = recordOutcomes();
    const { bloc, pushed } = details([product('sp1')]);
    const before = bloc.state;
    bloc.add(new StoreProductDetailsNavigateToCartEvent());
    bloc.add(new StoreProductDetailsNavigateToCartEvent());
    await flush();
    expect(pushed.map((p) => p.name)).toEqual(['/store-cart', '/store-cart']);
    // toBe compares identity, so even an equal copy emitted by the handler would fail here.
    expect(bloc.state).toBe(before);
    expect(events()).toEqual(['store_product_details_open_cart', 'store_product_details_open_cart']);
  });
});

describe('review submission', () => {
  it('a successful review reloads the product, resets the size and clears the submitting flag', async () => {
    const { bars, events } = recordOutcomes();
    const sent: unknown[] = [];
    const { bloc, asked } = details([product('sp1', { sizeOptions: ['S', 'M', 'L'] })], {
      request: (r) => {
        sent.push(r.toJson());
        return Promise.resolve(new RateProductResponse({ message: 'ok' }));
      },
    });
    bloc.add(new StoreProductDetailsFetchProductEvent());
    await flush();
    // L is picked because the default for three sizes is M; the M expected at the end proves that
    // the reload reset the choice.
    bloc.add(new StoreProductDetailsSelectSizeEvent('L'));
    bloc.add(new StoreProductDetailsSubmitReviewEvent(5, undefined));
    // The first flush lets the review finish and queue its reload, and the second gives that
    // reload time to complete.
    await flush();
    await flush();
    // An undefined review is sent as an explicit null, not left out of the body.
    expect(sent).toEqual([{ productId: 'sp1', rating: 5, review: null }]);
    // The second request is the reload that follows a successful review.
    expect(asked).toEqual(['sp1', 'sp1']);
    expect(bloc.state).toMatchObject({ selectedSize: 'M', isSubmittingReview: false, isLoading: false });
    expect(events()).toContain('store_product_details_review_submitted');
    expect(bars).toEqual([{ message: en.storeProductReviewSubmitSuccess, status: SnackBarType.success }]);
  });

  it('a failed review turns the button back on and shows the failure text', async () => {
    const { bars } = recordOutcomes();
    const { bloc, asked } = details([product('sp1')], { request: () => Promise.reject(new ApiError(409, 'Already reviewed')) });
    bloc.add(new StoreProductDetailsFetchProductEvent());
    await flush();
    bloc.add(new StoreProductDetailsSubmitReviewEvent(3, 'ok'));
    await flush();
    expect(bloc.state.isSubmittingReview).toBe(false);
    // Only the opening fetch was made; a failed review must not reload the product.
    expect(asked).toHaveLength(1);
    // The review failure shows the full error text with its code inside a localised sentence,
    // unlike a failed fetch, which shows the bare server message.
    expect(bars).toEqual([{ message: en.storeProductReviewSubmitError('Error{code: 409, message: Already reviewed}'), status: SnackBarType.error }]);
  });
});

// These cases pass no navigator and use the real repositories, so requests go through the network
// layer set up in beforeEach.
describe('against the demo server', () => {
  beforeEach(async () => {
    recordOutcomes();
    await configureTestNetwork();
  });

  it('the product id is encoded into the path and an unknown id is the server 404', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      seen.push(new URL(request.url).pathname);
    });
    const { bars } = recordOutcomes();
    const bloc = new StoreProductDetailsBloc(new StoreProductArguments('a b/c'), new StoreProductDetailsRepository(), new RateProductRepository(), { l10n: () => en });
    bloc.add(new StoreProductDetailsFetchProductEvent());
    // A short real wait, since the answer here comes through the network layer and not from a
    // promise that is already settled.
    await new Promise((r) => setTimeout(r, 50));
    // The server is shared between tests. Clearing the listeners before the expectations means
    // that a failing one cannot leave them attached.
    server.events.removeAllListeners();
    // The space becomes %20 and the slash %2F. Left raw, the slash would split the id into two
    // path segments and address another route.
    expect(seen).toContain('/v1/store/products/a%20b%2Fc');
    expect(bars[0]?.message).toBe('Product not found');
  });

  it('reads a demo product with its reviews', async () => {
    // Returning undefined lets msw fall through to the demo handler, so only sp_mug_01 gets real
    // demo data. Any other id answers 500, which would expose a wrong id in the request.
    server.use(http.get(api('/store/products/:id'), ({ params }) => (params.id === 'sp_mug_01' ? undefined : HttpResponse.json({}, { status: 500 }))));
    const bloc = new StoreProductDetailsBloc(new StoreProductArguments('sp_mug_01'), new StoreProductDetailsRepository(), new RateProductRepository(), { l10n: () => en });
    bloc.add(new StoreProductDetailsFetchProductEvent());
    await new Promise((r) => setTimeout(r, 50));
    expect(bloc.state.product?.reviews?.length).toBe(2);
    expect(bloc.state.product?.extraDetailsMap.size).toBe(3);
  });
});

// The accepted ids are plain tokens. Path steps, slashes, spaces, an empty id and one of 65
// characters are refused, and so is a plain object with a good id, because the guard wants a real
// StoreProductArguments.
describe('product details guard', () => {
  it.each([
    { args: new StoreProductArguments('sp_mug_01'), passes: true },
    { args: new StoreProductArguments('66a0c0de0000000000000001'), passes: true },
    { args: new StoreProductArguments('../../user/delete'), passes: false },
    { args: new StoreProductArguments('..'), passes: false },
    { args: new StoreProductArguments(''), passes: false },
    { args: new StoreProductArguments('a b'), passes: false },
    { args: new StoreProductArguments('x'.repeat(65)), passes: false },
    { args: { productId: 'sp_mug_01' }, passes: false },
    { args: undefined, passes: false },
  ])('$args lets the details open: $passes', async ({ args, passes }) => {
    expect(await new StoreProductDetailsGaurd().checkGuard(args)).toBe(passes);
  });
});
