/*
 * Resolves deep links and records messaging tokens for the demo server. Both link endpoints read
 * the same demoDeepLinks table, one by its key and the other by searching for a sortIdToken, and
 * neither asks for a sign-in. The messaging endpoint does need an account and stores what it
 * accepts in demoFcmTokens, an in-memory map.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { accountOf } from './onboarding';
import { failingReply, type DemoFailure } from './core';

/** Links the demo server knows, by link id (a user's `sourceLink`) and by the referrer's short token. */
export const demoDeepLinks: Record<string, Record<string, unknown>> = {
  'lnk-diwali-whatsapp': {
    sortIdToken: 'a1b2c3',
    isActive: true,
    source: 'whatsapp',
    campaignName: 'Diwali 2026 greetings',
    adSetName: 'Rajasthan Hindi',
    category: 'cat-diwali',
    categoryType: 'festival',
    isBusinessUser: false,
    type: 'category',
    productId: null,
  },
  'lnk-store-frame': {
    sortIdToken: 'ff09e1',
    isActive: true,
    source: 'instagram',
    campaignName: 'Photo frames ₹299',
    adSetName: 'Gujarat shop owners',
    category: null,
    categoryType: null,
    isBusinessUser: true,
    type: 'store',
    productId: 'prd-photo-frame-a4',
  },
  'lnk-template-plain': { sortIdToken: '7d7d7d', isActive: true, source: 'facebook' },
};

/**
 * Scans the links in order and compares exactly, so 'a1b2c3' finds lnk-diwali-whatsapp while
 * 'A1B2C3' finds nothing.
 */
const byToken = (token: string) => Object.values(demoDeepLinks).find((link) => link.sortIdToken === token);

/** Messaging tokens the demo server accepted, by sign-in account id. */
export const demoFcmTokens = new Map<string, string>();

export const deepLinkHandler = http.get(api('/deep-link/:id'), ({ params }) => {
  const link = demoDeepLinks[String(params.id)];
  return link ? HttpResponse.json(link) : HttpResponse.json({ error: 'Link not found' }, { status: 404 });
});

export const deepLinkTokenHandler = http.get(api('/deep-link-with-sort-id-token/:token'), ({ params }) => {
  const link = byToken(String(params.token));
  return link ? HttpResponse.json(link) : HttpResponse.json({ error: 'Link not found' }, { status: 404 });
});

export const userMiscDetailsHandler = http.post(api('/user-misc-details'), async ({ request }) => {
  const account = accountOf(request);
  if (!account) return HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
  // A body that is not JSON becomes an empty object and so ends in the 400 below instead of an
  // exception.
  const body = (await request.json().catch(() => ({}))) as { fcmToken?: unknown };
  if (typeof body.fcmToken !== 'string' || body.fcmToken === '') return HttpResponse.json({ error: 'fcmToken is required' }, { status: 400 });
  // One token is kept per account: a later request replaces the earlier token.
  demoFcmTokens.set(account.uid, body.fcmToken);
  return HttpResponse.json({ status: 'ok' });
});

/** POST /user-misc-details failing as asked. */
export function userMiscDetailsFails(failure: DemoFailure): RequestHandler {
  // Skips the account check, so the failure is returned even to a signed-out caller.
  return http.post(api('/user-misc-details'), () => failingReply(failure));
}

export const routingHandlers: RequestHandler[] = [deepLinkHandler, deepLinkTokenHandler, userMiscDetailsHandler];
