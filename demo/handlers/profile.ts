/*
 * Answers the demo server's profile requests: switching the user type, taking feedback, deleting
 * the account, and setting or clearing a political category. Handlers first go through
 * signedInUser, which yields either the stored record or a finished error reply, and any body is
 * read only after that. Changes go back to the shared demoUsers table as a whole new record under
 * the sign-in uid. Uploaded files and feedback hang on the record's _id instead, so deleting an
 * account has to work with both keys.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { DemoTable } from '../db';
import { homeCategories } from '../fixtures/home';
import { categoriesJson } from '../fixtures/posters/content';
import { failingReply, requestedFailureReply, type DemoFailure } from './core';
import { uploadedFiles } from './media';
import { accountOf, demoUsers } from './onboarding';

type Json = Record<string, unknown>;

/** Feedback texts as the server keeps them, one row per message. */
export const demoFeedback = new DemoTable<{ id: string; userId: string; feedback: string; at: string }>('feedback');

const unauthorized = () => HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
const badRequest = (error: string) => HttpResponse.json({ error }, { status: 400 });

/** The token's user record, or the reply that refuses the request. */
async function signedInUser(request: Request, path: string): Promise<{ uid: string; user: Json } | Response> {
  // A requested failure wins over everything else, so it shows even without a token. After it come
  // 401 for a request with no account and 404 for an account whose record is gone, as after
  // /user/delete.
  const failed = await requestedFailureReply(path);
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  const user = demoUsers.get(account.uid);
  if (!user) return HttpResponse.json({ error: 'User not found' }, { status: 404 });
  return { uid: account.uid, user };
}

async function bodyOf(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => undefined);
  // Broken JSON, null, arrays and bare values all become an empty object, so callers need no check
  // of their own: their field test fails and answers 400.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

// The parties of every category list the demo serves.
const partyIds = () => new Set([...categoriesJson, ...homeCategories].filter((c) => (c as Json).categoryType === 'politics').map((c) => String((c as Json)._id)));

/** Forgets the account: its record and every file under its folder in the storage zone. */
export function forgetDemoAccount(uid: string): void {
  // The record is read before it is removed because its _id is needed below. For an unknown uid,
  // id stays undefined and nothing more is deleted.
  const user = demoUsers.get(uid);
  demoUsers.delete(uid);
  const id = typeof user?._id === 'string' ? user._id : undefined;
  if (id) {
    for (const path of [...uploadedFiles.keys()]) {
      // The slash after the id matters: without it, forgetting u1 would also remove the files of
      // u10.
      if (path.includes(`users/${id}/`)) uploadedFiles.delete(path);
    }
    for (const row of demoFeedback.filter((r) => r.userId === id)) demoFeedback.delete(row.id);
  }
}

export const profileHandlers: RequestHandler[] = [
  http.post(api('/toggle-user-type'), async ({ request }) => {
    const found = await signedInUser(request, '/toggle-user-type');
    if (found instanceof Response) return found;
    const body = await bodyOf(request);
    if (typeof body.isBusinessUser !== 'boolean') return badRequest('isBusinessUser is required');
    const next = { ...found.user, isBusinessUser: body.isBusinessUser };
    demoUsers.set(found.uid, next);
    return HttpResponse.json(next);
  }),
  http.post(api('/feedback'), async ({ request }) => {
    const found = await signedInUser(request, '/feedback');
    if (found instanceof Response) return found;
    const body = await bodyOf(request);
    if (typeof body.feedback !== 'string') return badRequest('feedback is required');
    // Exactly 500 characters pass and 501 are refused; an empty text is accepted.
    if (body.feedback.length > 500) return badRequest('Feedback is too long');
    const at = new Date().toISOString();
    // The random tail keeps two messages sent in the same millisecond from sharing an id and
    // overwriting each other.
    const row = { id: `${String(found.user._id)}:${at}:${Math.random().toString(16).slice(2, 8)}`, userId: String(found.user._id), feedback: body.feedback, at };
    demoFeedback.set(row.id, row);
    return HttpResponse.json({ status: 'ok' });
  }),
  http.get(api('/user/delete'), async ({ request }) => {
    const found = await signedInUser(request, '/user/delete');
    if (found instanceof Response) return found;
    forgetDemoAccount(found.uid);
    return HttpResponse.json({ status: 'ok' });
  }),
  http.post(api('/select-political-category'), async ({ request }) => {
    const found = await signedInUser(request, '/select-political-category');
    if (found instanceof Response) return found;
    const body = await bodyOf(request);
    if (typeof body.politicalCategory !== 'string') return badRequest('politicalCategory is required');
    if (!partyIds().has(body.politicalCategory)) return HttpResponse.json({ error: 'The requested information could not be found' }, { status: 404 });
    demoUsers.set(found.uid, { ...found.user, politicalCategory: body.politicalCategory });
    return HttpResponse.json({ message: 'Political category selected' });
  }),
  http.get(api('/remove-political-category'), async ({ request }) => {
    const found = await signedInUser(request, '/remove-political-category');
    if (found instanceof Response) return found;
    // The field is set to null rather than removed, and the call succeeds even when no category
    // was chosen.
    demoUsers.set(found.uid, { ...found.user, politicalCategory: null });
    return HttpResponse.json({ status: 'ok' });
  }),
];

/** One profile endpoint failing as asked. */
export function profileEndpointFails(
  method: 'get' | 'post',
  path: '/toggle-user-type' | '/feedback' | '/user/delete' | '/select-political-category' | '/remove-political-category',
  failure: DemoFailure,
): RequestHandler {
  // Replies without looking at token or body. It must stand ahead of the normal handler, since MSW
  // takes the first one that answers.
  return http[method](api(path), () => failingReply(failure));
}
