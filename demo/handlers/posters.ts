/*
 * Answers the poster endpoints from fixtures: categories, overlay frames, designs and the media
 * files behind them. Most handlers ask requestedFailureReply first and go on only when no failure
 * is switched on. What clients send to the counter, suggestion and overlay frame endpoints is
 * collected in postersRecord, which is shared module state that grows until someone empties it.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, DEMO_CDN } from '../config';
import { categoriesJson, designsJson, overlayFramesJson } from '../fixtures/posters/content';
import { posterMediaFiles } from '../fixtures/posters/media';
import { fixtureBytes } from '../fixtures/files';
import { homeAdvertisement } from '../fixtures/home';
import { requestedFailureReply } from './core';
import { requestedDesignCount } from '../settings';

/** What the demo server was told, for tests and the browser page. */
export const postersRecord = { counter: [] as unknown[], suggestions: [] as unknown[], overlayFrameRequests: [] as unknown[] };

const categories = http.get(api('/category'), async ({ request }) => {
  const failed = await requestedFailureReply('/category');
  if (failed) return failed;
  const url = new URL(request.url);
  // Pages count from 1: page=2 with limit=10 gives slice(10, 20). A page past the end gives an
  // empty list, not an error.
  const page = Number(url.searchParams.get('page') ?? 1);
  const limit = Number(url.searchParams.get('limit') ?? 1000);
  return HttpResponse.json({ page, perPage: limit, data: categoriesJson.slice((page - 1) * limit, page * limit), advertisement: null });
});

const overlayFrames = http.post(api('/overlay-frame'), async ({ request }) => {
  const failed = await requestedFailureReply('/overlay-frame');
  if (failed) return failed;
  const body = (await request.json()) as { frameIds?: unknown };
  // The body is recorded as sent, before frameIds is checked, so odd requests show up in the
  // record too.
  postersRecord.overlayFrameRequests.push(body);
  const ids = Array.isArray(body.frameIds) ? body.frameIds : [];
  // Filtering the fixtures means the reply keeps fixture order, ignores unknown ids and lists a
  // frame once even if its id was sent twice.
  return HttpResponse.json({ data: overlayFramesJson.filter((f) => ids.includes(f._id)) });
});

/** The fixture designs, repeated under their own ids up to `count`. */
export function designsOfCount(count: number): typeof designsJson {
  // The index wraps around the fixtures. With 3 fixtures and a count of 5, the sources are 0, 1,
  // 2, 0, 1, and the last two get the suffixes _3 and _4. A count below the fixture length just
  // shortens the list.
  return Array.from({ length: count }, (_, i) => {
    const design = designsJson[i % designsJson.length];
    // Repeats are copies, so the new id never reaches the shared fixture object.
    return i < designsJson.length ? design : { ...design, _id: `${design._id}_${i}` };
  });
}

// The home list carries the demo's advertisement, shown on its third page.
const designs = http.get(api('/poster-or-frame'), async () => {
  const failed = await requestedFailureReply('/poster-or-frame');
  if (failed) return failed;
  const data = designsOfCount(requestedDesignCount() ?? designsJson.length);
  return HttpResponse.json({ page: 1, perPage: data.length, data, advertisement: homeAdvertisement });
});

const designsByCategory = http.get(api('/poster-or-frame-by-category/:id'), async ({ params }) => {
  const failed = await requestedFailureReply('/poster-or-frame-by-category');
  if (failed) return failed;
  const id = String(params.id);
  // A category is known by its _id, its categoryKey or simply because a design names it; the 404
  // needs all three to miss.
  if (!categoriesJson.some((c) => c._id === id || c.categoryKey === id) && !designsJson.some((d) => d.category === id)) {
    return HttpResponse.json({ error: 'Category not found' }, { status: 404 });
  }
  const data = designsJson.filter((d) => d.category === id);
  return HttpResponse.json({ page: 1, perPage: data.length, data, advertisement: null });
});

const counter = http.post(api('/counter'), async ({ request }) => {
  postersRecord.counter.push(await request.json());
  return HttpResponse.json({ status: 'ok' });
});

const suggestion = http.post(api('/suggestion'), async ({ request }) => {
  const failed = await requestedFailureReply('/suggestion');
  if (failed) return failed;
  postersRecord.suggestions.push(await request.json());
  return HttpResponse.json({ status: 'ok' });
});

const media = http.get(`${DEMO_CDN}/media/*`, async ({ request }) => {
  // Decoding lets an escaped name match its fixture key, and the prefix is cut: "/media/a/b.png"
  // looks up "a/b.png".
  const path = decodeURIComponent(new URL(request.url).pathname).replace(/^\/media\//, '');
  const file = posterMediaFiles[path];
  // Files of other features fall through to their handlers.
  if (!file) return undefined;
  const bytes = await fixtureBytes(file.url);
  return new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': file.contentType, 'Content-Length': String(bytes.byteLength) } });
});

export const postersHandlers: RequestHandler[] = [categories, overlayFrames, designs, designsByCategory, counter, suggestion, media];
