/*
 * Runs the store's repositories against the demo catalogue to check who may review a product, how
 * a review changes its rating, and how the list is paged and filtered. Each test starts from a
 * reset database, since stored reviews would otherwise carry over and turn a first review into a
 * 409.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { demoTokenFor } from '#/platform/auth/demo';
import { RateProductRepository, RateProductRequest, StoreProductDetailsRepository, StoreProductsRepository, StoreProductsRequest } from '#/features/store';
import { resetDemoDb } from '../db';

const token = (uid: string) => demoTokenFor({ uid, phoneNumber: '+919800000000' });

/**
 * Returns the error's code, or undefined when the call succeeds, so an unexpected success fails
 * the comparison with a status.
 */
async function failure(run: () => Promise<unknown>): Promise<number | undefined> {
  try {
    await run();
    return undefined;
  } catch (error) {
    return (error as ApiError).code;
  }
}

const rate = (productId: string, rating: number) => new RateProductRepository().request(new RateProductRequest({ productId, rating, review: 'Nice' }));

describe('demo store catalogue', () => {
  beforeEach(async () => {
    await resetDemoDb();
  });

  // Each row breaks a single rule, so the expected code can be traced to one check.
  it.each([
    { name: 'a signed-out user', signedIn: false, productId: 'sp_mug_01', rating: 4, code: 401 },
    { name: 'a product the user did not receive', signedIn: true, productId: 'sp_tshirt_01', rating: 4, code: 403 },
    { name: 'an unknown product', signedIn: true, productId: 'sp_none', rating: 4, code: 404 },
    { name: 'a rating outside 1 to 5', signedIn: true, productId: 'sp_mug_01', rating: 6, code: 400 },
  ])('refuses a review from $name with $code', async ({ signedIn, productId, rating, code }) => {
    await configureTestNetwork(signedIn ? { token: token('uid-a') } : {});
    expect(await failure(() => rate(productId, rating))).toBe(code);
  });

  it("keeps a user's review with the product, once", async () => {
    await configureTestNetwork({ token: token('uid-b') });
    await rate('sp_mug_01', 1);
    // The second review is refused and not merged, which is why the rating of 1 is still the one
    // found below.
    expect(await failure(() => rate('sp_mug_01', 5))).toBe(409);
    const product = await new StoreProductDetailsRepository().request(undefined, 'sp_mug_01');
    expect(product.reviews?.filter((r) => r.uid === 'uid-b').map((r) => r.rating)).toEqual([1]);
    expect(product.ratingCount).toBe(3);
    // Ratings of 5 and 4 plus the new 1 average 3.33. The server rounds that to 3.3, hence the
    // comparison to one decimal.
    expect(product.rating).toBeCloseTo((5 + 4 + 1) / 3, 1);
  });

  it('pages and searches the products; an empty filter is no filter', async () => {
    await configureTestNetwork();
    const search = (fields: Partial<ConstructorParameters<typeof StoreProductsRequest>[0]>) => new StoreProductsRepository().request(new StoreProductsRequest({ page: 1, limit: 10, search: '', ...fields }));
    // Page 2 with four per page starts at the fifth of the six products, so two are left.
    expect((await search({ limit: 4, page: 2 })).data.map((p) => p.id)).toEqual(['sp_keychain_01', 'sp_calendar_01']);
    expect((await search({ search: 'MUG' })).data.map((p) => p.id)).toEqual(['sp_mug_01']);
    expect((await search({ category: 'diwali' })).data.map((p) => p.id)).toEqual(['sp_calendar_01']);
    expect((await search({})).data).toHaveLength(6);
  });
});
