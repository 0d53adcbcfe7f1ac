/*
 * Keeps the demo's user records and answers sign-in and the onboarding steps. A request's bearer
 * token is turned into an account, and the account's uid is the key under which the record sits in
 * demoUsers. Sign-in creates or refreshes that record, while the onboarding steps go through
 * changeUser, which applies one step's change and stores the result. Handlers that replace an
 * endpoint with a fixed failure are built here too.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { demoAccountFromToken } from '#/platform/auth/demo';
import { DemoTable } from '../db';
import { failingReply, requestedFailureReply, type DemoFailure } from './core';

/** Users known to the demo server, by sign-in account id; kept across a reload. */
export const demoUsers = new DemoTable('users');

/** The record of the bearer token's user, if that user has signed in. */
export function userOf(request: Request): Record<string, unknown> | undefined {
  // Undefined covers two cases here: a token that gives no account, and an account with no stored
  // record yet.
  const account = accountOf(request);
  return account ? demoUsers.get(account.uid) : undefined;
}

/**
 * Only builds the default record; the caller has to store it. Missing phone, email and name become
 * null because JSON would drop undefined fields from the reply.
 */
function newUser(account: { uid: string; phoneNumber?: string; email?: string; displayName?: string }): Record<string, unknown> {
  // Never reused, also after an account was deleted: a returning number is a new account.
  const serial = `${Date.now().toString(16)}${Math.floor(Math.random() * 0x100000).toString(16).padStart(5, '0')}`.slice(-16).padStart(16, '0');
  // The time in hex has 11 digits and the random part is padded to 5, so serial is 16 characters
  // and the whole id 24.
  return {
    _id: `66a0c0de${serial}`,
    uid: account.uid,
    phoneNumber: account.phoneNumber ?? null,
    email: account.email ?? null,
    isBackgroundRemoved: false,
    countryCode: 'IN',
    appLanguageCode: 'en',
    posterLanguageCodeList: [],
    name: account.displayName ?? null,
    region: 'RJ',
    totalShare: 0,
    totalDownload: 0,
    isEarningUser: false,
  };
}

/** The bearer token's account, or undefined for a missing or unknown token. */
export function accountOf(request: Request): { uid: string; phoneNumber?: string; email?: string; displayName?: string } | undefined {
  const header = request.headers.get('authorization') ?? '';
  // The prefix must match exactly, capital B and space included; slice(7) then cuts it off, so
  // "Bearer abc" leaves "abc".
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  return demoAccountFromToken(token);
}

export const authenticateHandler = http.post(api('/authenticate'), async ({ request }) => {
  const failed = await requestedFailureReply('/authenticate');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
  // A stored record wins over a new one, so onboarding answers survive a second sign-in.
  const user = demoUsers.get(account.uid) ?? newUser(account);
  const signedIn = { ...user, lastLoginTime: new Date().toISOString() };
  demoUsers.set(account.uid, signedIn);
  return HttpResponse.json(signedIn);
});

/** POST /authenticate failing as asked. */
export function authenticateFails(failure: DemoFailure): RequestHandler {
  // Takes effect only when msw tries it before authenticateHandler, since the first handler that
  // answers wins. It reads no token and stores nothing.
  return http.post(api('/authenticate'), () => failingReply(failure));
}

type Json = Record<string, unknown>;

/** The signed-in demo user changed by `change`, or the 401 reply when the token is unknown. */
async function changeUser(request: Request, path: string, change: (user: Json, body: Json) => Json): Promise<Response> {
  // The failure and token checks come before the body is read, so neither kind of refusal can
  // alter a record.
  const failed = await requestedFailureReply(path);
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
  // A body that does not parse as JSON becomes {} through the catch, and a JSON null through the
  // ??, so change can read fields without guarding.
  const body = ((await request.json().catch(() => ({}))) ?? {}) as Json;
  // A step also works before /authenticate was called: the new record is stored together with the
  // step's change.
  const user = demoUsers.get(account.uid) ?? newUser(account);
  let next: Json;
  try {
    // A change refuses its input by throwing. The message goes out with a 400, and the set below
    // is skipped, leaving the old record in place.
    next = change(user, body);
  } catch (error) {
    return HttpResponse.json({ error: error instanceof Error ? error.message : 'Invalid request' }, { status: 400 });
  }
  // This replaces the whole record, so every change must spread user first or the other fields are
  // lost.
  demoUsers.set(account.uid, next);
  return HttpResponse.json(next);
}

/**
 * Null for a non-string lets a caller choose: `text(x) ?? old` keeps the old value, plain
 * `text(x)` clears it. An empty string is still a string and gets stored.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

export const onboardingStepHandlers = [
  http.post(api('/onboarding/is-business'), ({ request }) =>
    changeUser(request, '/onboarding/is-business', (user, body) => {
      // Only a real boolean passes; a string such as "yes" ends as a 400 in changeUser.
      if (typeof body.isBusinessUser !== 'boolean') throw new Error('isBusinessUser is required');
      return { ...user, isBusinessUser: body.isBusinessUser, appLanguageCode: text(body.appLanguageCode) ?? user.appLanguageCode };
    }),
  ),
  http.post(api('/onboarding/non-business-details'), ({ request }) =>
    changeUser(request, '/onboarding/non-business-details', (user, body) => ({
      ...user,
      name: text(body.name),
      imagePath: text(body.imagePath) ?? user.imagePath ?? null,
      isBackgroundRemoved: body.isBackgroundRemoved === true,
    })),
  ),
  http.post(api('/onboarding/business-details'), ({ request }) =>
    changeUser(request, '/onboarding/business-details', (user, body) => ({
      ...user,
      businessName: text(body.businessName),
      businessTagline: text(body.businessTagline),
      address: body.address ?? null,
      businessAdvanceDetails: body.businessAdvanceDetails ?? null,
      imagePath: text(body.imagePath) ?? user.imagePath ?? null,
      phoneNumber: text(body.phoneNumber) ?? user.phoneNumber ?? null,
      isBackgroundRemoved: body.isBackgroundRemoved === true,
    })),
  ),
  http.post(api('/onboarding/set-poster-language'), ({ request }) =>
    changeUser(request, '/onboarding/set-poster-language', (user, body) => ({
      ...user,
      posterLanguageCodeList: Array.isArray(body.posterLanguageCodeList) ? body.posterLanguageCodeList.filter((c) => typeof c === 'string') : [],
    })),
  ),
];

/** One onboarding endpoint failing as asked. */
export function onboardingStepFails(path: '/onboarding/is-business' | '/onboarding/non-business-details' | '/onboarding/business-details' | '/onboarding/set-poster-language', failure: DemoFailure): RequestHandler {
  return http.post(api(path), () => failingReply(failure));
}

export const onboardingHandlers: RequestHandler[] = [authenticateHandler, ...onboardingStepHandlers];
