/*
 * Answers the temple list, the caller's donations and the temple media. The two API endpoints
 * first give way to a requested failure and then demand a signed-in account, while the media
 * handler does neither. Donations are not stored here but derived on each request from the
 * checkout's paid transactions.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, DEMO_CDN } from '../config';
import { fixtureBytes } from '../fixtures/files';
import { demoTemples, templeFiles } from '../fixtures/temple';
import { paidDemoTransactions } from './checkout';
import { requestedFailureReply } from './core';
import { accountOf } from './onboarding';

const unauthorized = () => HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });

export const templesHandler = http.get(api('/temples'), async ({ request }) => {
  const failed = await requestedFailureReply('/temples');
  if (failed) return failed;
  if (!accountOf(request)) return unauthorized();
  return HttpResponse.json({ data: demoTemples });
});

/** The signed-in user's verified donations, oldest first, from the payments the server has kept. */
export const donationsHandler = http.get(api('/get-donations'), async ({ request }) => {
  const failed = await requestedFailureReply('/get-donations');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  // Picking out the three fields keeps the rest of a transaction, such as its `uid` and `orderId`,
  // out of the reply.
  const data = paidDemoTransactions(account.uid, 'temple_donation')
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
    .map((t) => ({ transactionId: t.transactionId, amount: t.amount, createdAt: t.createdAt }));
  // The starting value 0 makes the total 0 for a user without donations.
  const totalAmount = data.reduce((sum, d) => sum + d.amount, 0);
  return HttpResponse.json({ totalAmount, data });
});

export const templeMediaHandler = http.get(`${DEMO_CDN}/media/temples/:file`, async ({ params }) => {
  const file = templeFiles[`temples/${String(params.file)}`];
  // Returning nothing tells MSW that this handler does not answer, so it goes on to the next
  // matching one.
  if (!file) return undefined;
  const bytes = await fixtureBytes(file.url);
  // The media host differs from the page's, so the page may read the bytes only with the
  // cross-origin header.
  return new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': file.contentType, 'Content-Length': String(bytes.byteLength), 'Access-Control-Allow-Origin': '*' } });
});

export const templeHandlers: RequestHandler[] = [templesHandler, donationsHandler, templeMediaHandler];
