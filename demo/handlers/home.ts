/*
 * Builds the msw handlers that answer requests for home content: categories, designs, an
 * advertisement, the taps on it and the pictures, with the content taken from fixtures. The
 * category and design endpoints first ask requestedFailureReply, and a switched-on failure takes
 * the place of the normal answer. The tap endpoint writes the ids it receives into
 * advertisementTaps, an array held in memory only.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, DEMO_CDN } from '../config';
import { fixtureBytes } from '../fixtures/files';
import { categoriesWithProducts, categoryDesigns, homeAdvertisement, homeCategories, homeDesigns, homePictures } from '../fixtures/home';
import { requestedFailureReply } from './core';
import { requestedDesignCount } from '../settings';

/** Taps on advertisements, by advertisement id (for tests). */
export const advertisementTaps: string[] = [];

export const homeHandlers: RequestHandler[] = [
  http.get(api('/category'), async () => (await requestedFailureReply('/category')) ?? HttpResponse.json({ page: 1, perPage: 1000, data: homeCategories, advertisement: null })),
  http.get(api('/poster-or-frame'), async () => (await requestedFailureReply('/poster-or-frame')) ?? HttpResponse.json({ data: homeDesigns(requestedDesignCount() ?? 8), advertisement: homeAdvertisement })),
  http.get(api('/poster-or-frame-by-category/:categoryId'), async ({ params }) => {
    const failure = await requestedFailureReply('/poster-or-frame-by-category');
    if (failure) return failure;
    const id = String(params.categoryId);
    // An unknown id stops here with a 404, so categoryDesigns is only asked about categories in
    // the home list.
    if (!homeCategories.some((c) => c._id === id)) return HttpResponse.json({ error: 'Category not found' }, { status: 404 });
    return HttpResponse.json({ data: categoryDesigns(id), advertisement: null });
  }),
  http.post(api('/advertisement-interaction'), async ({ request }) => {
    const body = (await request.json()) as { advertisementId?: unknown };
    // Refusing a non-string id before the push keeps such values out of advertisementTaps;
    // repeated taps are each recorded.
    if (typeof body.advertisementId !== 'string') return HttpResponse.json({ error: 'advertisementId is required' }, { status: 400 });
    advertisementTaps.push(body.advertisementId);
    return HttpResponse.json({ status: 'ok' });
  }),
  http.get(api('/category-product-flag/:categoryId'), ({ params }) => HttpResponse.json({ existProduct: categoriesWithProducts.has(String(params.categoryId)) })),
  http.get(`${DEMO_CDN}/media/home/:file`, async ({ params }) => {
    const picture = homePictures[`home/${String(params.file)}`];
    // Returning undefined makes msw try the next matching handler; a 404 here would end the
    // search.
    if (!picture) return undefined;
    const bytes = await fixtureBytes(picture);
    return new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': 'image/png', 'Content-Length': String(bytes.byteLength) } });
  }),
];
