import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { demoAccountFromToken } from '#/platform/auth/demo';
import { failingReply, requestedFailureReply, type DemoFailure } from './core';

/** Users known to the demo server, by sign-in account id. */
export const demoUsers = new Map<string, Record<string, unknown>>();

function newUser(account: { uid: string; phoneNumber?: string; email?: string; displayName?: string }): Record<string, unknown> {
  const serial = (demoUsers.size + 1).toString(16).padStart(6, '0');
  return {
    _id: `66a0c0de00000000${serial}`.slice(0, 24),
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
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  return demoAccountFromToken(token);
}

export const authenticateHandler = http.post(api('/authenticate'), async ({ request }) => {
  const failed = await requestedFailureReply('/authenticate');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
  const user = demoUsers.get(account.uid) ?? newUser(account);
  const signedIn = { ...user, lastLoginTime: new Date().toISOString() };
  demoUsers.set(account.uid, signedIn);
  return HttpResponse.json(signedIn);
});

/** POST /authenticate failing as asked. */
export function authenticateFails(failure: DemoFailure): RequestHandler {
  return http.post(api('/authenticate'), () => failingReply(failure));
}

export const onboardingHandlers: RequestHandler[] = [authenticateHandler];
