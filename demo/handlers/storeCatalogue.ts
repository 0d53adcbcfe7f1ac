/*
 * Serves the store's browsing side: home lists, categories, a searchable product list, product
 * details, reviews and pictures. Products come from fixtures that are not changed; productFor lays
 * the stored reviews and the caller's sign-in state over a copy for each reply. A review written
 * by rateProduct therefore shows up in the next list or detail request. Browsing works without an
 * account, while reviewing needs one.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, DEMO_CDN } from '../config';
import { DemoTable } from '../db';
import { categoryGroupsJson, fillerProducts, homeCategoriesJson, homeProductIds, productsJson } from '../fixtures/store/catalogue';
import { storeMediaFiles } from '../fixtures/store/media';
import { fixtureBytes } from '../fixtures/files';
import { failingReply, requestedFailureReply, type DemoFailure } from './core';
import { accountOf } from './onboarding';
import { DEMO_CATALOGUE_SIZE_KEY, demoSetting } from '../settings';

type Json = Record<string, unknown>;

function catalogue(): Json[] {
  let extra: number;
  try {
    // An unset, zero or unreadable setting ends as 0, and a failing read is treated the same way,
    // so the list falls back to the plain fixtures.
    extra = Number(demoSetting(DEMO_CATALOGUE_SIZE_KEY) ?? 0) || 0;
  } catch {
    extra = 0;
  }
  // Fillers come after the real products, at most 5000 of them, so the first pages stay the same.
  // Without fillers the shared fixture array itself is returned, so callers must not change it.
  return extra > 0 ? [...productsJson, ...fillerProducts(Math.min(extra, 5000))] : productsJson;
}

/** Reviews written through the app, by product and user, kept across a reload. */
const reviews = new DemoTable<Json>('storeReviews');

/** The product as this user sees it: delivered only to a signed-in user, stored reviews added, the average recomputed. */
function productFor(product: Json, uid: string | undefined): Json {
  const delivered = uid !== undefined && product.isDelivered === true;
  const own = reviews.filter((r) => r.storeProduct === product._id);
  // Without stored reviews the fixture's own rating and count stay as they are.
  if (own.length === 0) return { ...product, isDelivered: delivered };
  const all = [...((product.reviews as Json[] | null) ?? []), ...own];
  const sum = all.reduce((total, r) => total + Number(r.rating), 0);
  // Fixture reviews of 5 and 4 with a stored 1 give 10 / 3, rounded to 3.3, and a count of 3.
  return { ...product, reviews: all, rating: Math.round((sum / all.length) * 10) / 10, ratingCount: all.length, isDelivered: delivered };
}

function page(items: Json[], pageNumber: number, limit: number): Json {
  // Pages count from 1: page 2 with a limit of 4 takes positions 4 to 7. A page past the end gives
  // an empty list, not an error.
  return { data: items.slice((pageNumber - 1) * limit, pageNumber * limit), page: pageNumber, perPage: limit };
}

const homeCategories = http.get(api('/store/home-categories'), async () => {
  const failed = await requestedFailureReply('/store/home-categories');
  if (failed) return failed;
  return HttpResponse.json({ data: homeCategoriesJson });
});

const homeProducts = http.get(api('/store/home-products'), async ({ request }) => {
  const failed = await requestedFailureReply('/store/home-products');
  if (failed) return failed;
  const uid = accountOf(request)?.uid;
  // The products come in fixture order, not in the order of homeProductIds, and fillers are left
  // out.
  return HttpResponse.json({ data: productsJson.filter((p) => homeProductIds.includes(p._id as string)).map((p) => productFor(p, uid)) });
});

const categories = http.get(api('/store/categories'), async () => {
  const failed = await requestedFailureReply('/store/categories');
  if (failed) return failed;
  return HttpResponse.json({ data: categoryGroupsJson });
});

// The query spells absent filters as empty text or "null"; both mean no filter.
const filterValue = (value: string | null) => (value === null || value === '' || value === 'null' ? undefined : value);

const products = http.get(api('/store/products'), async ({ request }) => {
  const failed = await requestedFailureReply('/store/products');
  if (failed) return failed;
  const query = new URL(request.url).searchParams;
  // Missing, zero or unreadable values become page 1, and so do negative ones.
  const pageNumber = Math.max(1, Math.trunc(Number(query.get('page') ?? 1)) || 1);
  // A limit of 0 or unreadable text means 10, -5 becomes 1 and 500 becomes 100.
  const limit = Math.min(100, Math.max(1, Math.trunc(Number(query.get('limit') ?? 10)) || 10));
  const search = filterValue(query.get('search'))?.toLowerCase();
  const storeCategory = filterValue(query.get('storeCategory'));
  const category = filterValue(query.get('category'));
  const uid = accountOf(request)?.uid;
  // All given filters must match. The search ignores case and looks for its text anywhere in the
  // name and keywords, so "MUG" finds a product named with "mug".
  const found = catalogue().filter(
    (p) =>
      (storeCategory === undefined || p.storeCategory === storeCategory) &&
      (category === undefined || p.category === category) &&
      (search === undefined || `${p.name as string} ${(p.searchKeywords as string | null) ?? ''}`.toLowerCase().includes(search)),
  );
  return HttpResponse.json(page(found.map((p) => productFor(p, uid)), pageNumber, limit));
});

const productDetails = http.get(api('/store/products/:id'), async ({ request, params }) => {
  // The switch is keyed by the route pattern, so one requested failure covers the details of every
  // product.
  const failed = await requestedFailureReply('/store/products/:id');
  if (failed) return failed;
  const product = catalogue().find((p) => p._id === params.id);
  if (!product) return HttpResponse.json({ error: 'Product not found' }, { status: 404 });
  return HttpResponse.json(productFor(product, accountOf(request)?.uid));
});

const rateProduct = http.post(api('/store/rate-product'), async ({ request }) => {
  const failed = await requestedFailureReply('/store/rate-product');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
  // The second fallback is for a body of JSON null, which parses without an error but has no
  // fields to read.
  const body = ((await request.json().catch(() => ({}))) ?? {}) as Json;
  // Looks in the fixtures alone, so a filler product can be opened but a review of it gets 404.
  const product = productsJson.find((p) => p._id === body.productId);
  if (!product) return HttpResponse.json({ error: 'Product not found' }, { status: 404 });
  const rating = body.rating;
  // The range includes both ends and fractions are accepted, so 4.5 passes.
  if (typeof rating !== 'number' || rating < 1 || rating > 5) return HttpResponse.json({ error: 'Rating must be between 1 and 5' }, { status: 400 });
  if (body.review !== null && body.review !== undefined && typeof body.review !== 'string') return HttpResponse.json({ error: 'Review must be text' }, { status: 400 });
  // Reads the fixture's flag, which is the same for every user.
  if (product.isDelivered !== true) return HttpResponse.json({ error: 'Only delivered products can be reviewed' }, { status: 403 });
  // Product and uid together form the key, which is what limits a user to one review per product.
  const key = `${product._id as string}:${account.uid}`;
  if (reviews.get(key)) return HttpResponse.json({ error: 'You have already reviewed this product' }, { status: 409 });
  const now = new Date().toISOString();
  reviews.set(key, { uid: account.uid, storeProduct: product._id, rating, review: body.review ?? null, mediaPath: null, createdAt: now, updatedAt: now });
  return HttpResponse.json({ message: 'Review submitted' });
});

const media = http.get(`${DEMO_CDN}/media/store/*`, async ({ request }) => {
  // Turns /media/store/a.png into store/a.png, the form in which storeMediaFiles is keyed;
  // decoding comes first so that escaped characters match.
  const path = decodeURIComponent(new URL(request.url).pathname).replace(/^\/media\//, '');
  const file = storeMediaFiles[path];
  if (!file) return HttpResponse.json({ error: 'Not found' }, { status: 404 });
  const bytes = await fixtureBytes(file);
  // Captured previews read these pictures into a canvas.
  return new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': 'image/png', 'Content-Length': String(bytes.byteLength), 'Access-Control-Allow-Origin': '*' } });
});

/** One catalogue endpoint failing as asked (tests). */
export function storeCatalogueFails(method: 'get' | 'post', path: string, failure: DemoFailure): RequestHandler {
  // Answers without the normal checks, so the failure does not depend on sign-in or input.
  return http[method](api(path), () => failingReply(failure));
}

export const storeCatalogueHandlers: RequestHandler[] = [homeCategories, homeProducts, categories, products, productDetails, rateProduct, media];
