/*
 * Keeps the demo's earning programme: enrolment, balance, payouts and invite codes. Every endpoint
 * goes through forUser, which serves requested failures, finds the account and makes sure the
 * friend's record exists before the handler runs. Enrolment creates the account row along with its
 * starter history, and the calls for balance, bank details and withdrawal refuse a user without
 * that row. The tables are shared by all users, so rows carry their owner's uid and lists are
 * filtered by it. Some changes are copied to demoUsers, to keep the profile in step.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { DemoTable } from '../db';
import { DEMO_FRIEND_SHARING_CODE, DEMO_FRIEND_UID, starterCredits, starterWithdrawals } from '../fixtures/earning';
import { appMetaIndia } from '../fixtures/core/appMeta';
import { requestedFailureReply } from './core';
import { accountOf, demoUsers } from './onboarding';

type Json = Record<string, unknown>;

interface EarningRow extends Json {
  uid: string;
  sharingCode: string;
  /**
   * What can be withdrawn now; a withdrawal sets it to 0 and leaves totalEarnings alone.
   */
  balance: number;
  totalEarnings: number;
  /**
   * Null until add-bank-details succeeds, and withdrawals are refused as long as it is.
   */
  bankDetails: Json | null;
}

// Per user: the earning record by uid, credits and withdrawals by id with their owner's uid.
const earnings = new DemoTable<EarningRow>('earning.accounts');
const credits = new DemoTable<Json & { uid: string; createdAt: string }>('earning.transactions');
const withdrawals = new DemoTable<Json & { uid: string; createdAt: string }>('earning.withdrawals');
/**
 * Keyed by uid, which limits each user to one linked code.
 */
const invitedCodes = new DemoTable<{ uid: string; invitedCode: string }>('earning.invitedCodes');

const unauthorized = () => HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
const refused = (error: string, status = 400) => HttpResponse.json({ error }, { status });

/**
 * Fixed at half past the given UTC hour, so the starter history looks the same whatever the time
 * of enrolment.
 */
const daysAgo = (days: number, hour = 11) => {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 30, 0, 0);
  return d.toISOString();
};

let serial = 0;
/**
 * The time in milliseconds followed by a counter, both in hexadecimal, filled up with zeros to 24
 * characters. The counter tells apart ids made within the same millisecond.
 */
const newId = () => {
  serial += 1;
  return `${Date.now().toString(16)}${serial.toString(16).padStart(6, '0')}`.slice(-24).padStart(24, '0');
};

/** A code derived from the uid, 11 hexadecimal characters, different from the friend's. */
function sharingCodeFor(uid: string): string {
  let hash = 0x811c9dc5;
  // Math.imul multiplies in 32 bits and >>> 0 makes the result unsigned, so the hash has no minus
  // sign and at most eight hexadecimal digits.
  for (const char of uid) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  // Eight digits of the hash plus its last three again: 0x1234abcd gives 1234abcdbcd. The digits
  // come out in lower case, which the lookup in add-invited-code relies on.
  const code = `${hash.toString(16).padStart(8, '0')}${(hash % 4096).toString(16).padStart(3, '0')}`.slice(0, 11);
  return code === DEMO_FRIEND_SHARING_CODE ? 'abcdef01234' : code;
}

function ensureFriend(): void {
  // Runs on each request, so an existing record is left as it is.
  if (earnings.get(DEMO_FRIEND_UID)) return;
  earnings.set(DEMO_FRIEND_UID, { uid: DEMO_FRIEND_UID, sharingCode: DEMO_FRIEND_SHARING_CODE, balance: 0, totalEarnings: 0, bankDetails: null });
}

/** Enrols the user: a record with the starter credits and payout history of the demo. */
function enrol(uid: string): EarningRow {
  // Enrolling twice returns the first record unchanged; a second call neither adds credits nor
  // restores a spent balance.
  const existing = earnings.get(uid);
  if (existing) return existing;
  starterCredits.forEach((c, i) => {
    // Made from the uid and the position, so two users' starter rows don't overwrite each other.
    const id = `${uid}-credit-${i}`;
    credits.set(id, {
      _id: id,
      uid,
      sharedWithUserUid: c.sharedWithUserName ? `referred-${i}` : null,
      sharedWithUserEmail: c.sharedWithUserEmail ?? null,
      sharedWithUserName: c.sharedWithUserName ?? null,
      source: c.source,
      note: c.note ?? null,
      amount: c.amount,
      createdAt: daysAgo(c.daysAgo),
    });
  });
  // Used for the payout history only; the user's own bankDetails start as null.
  const account = { name: 'Asha Verma', bankName: 'State Bank of India', accountNumber: '30219876543210', ifsc: 'SBIN0004567', upi: 'asha.verma@oksbi' };
  starterWithdrawals.forEach((w, i) => {
    const id = `${uid}-payout-${i}`;
    withdrawals.set(id, {
      _id: id,
      uid,
      amount: w.amount,
      status: w.status,
      bankDetails: account,
      failedReason: w.failedReason ?? null,
      paymentMethod: w.paymentMethod ?? null,
      transactionId: w.transactionId ?? null,
      paymentDate: w.status === 'paid' ? daysAgo(w.daysAgo - 1, 9) : null,
      createdAt: daysAgo(w.daysAgo),
    });
  });
  // Rounded to two decimals, since adding fractions drifts: 0.1 + 0.2 would otherwise show as
  // 0.30000000000000004.
  const balance = Math.round(starterCredits.reduce((sum, c) => sum + c.amount, 0) * 100) / 100;
  const row: EarningRow = { uid, sharingCode: sharingCodeFor(uid), balance, totalEarnings: balance, bankDetails: null };
  // The row is what marks a user as enrolled, so it is stored after the credits and payouts.
  earnings.set(uid, row);
  const user = demoUsers.get(uid);
  if (user) demoUsers.set(uid, { ...user, isEarningUser: true });
  return row;
}

function page(rows: Array<Json & { createdAt: string }>, url: URL): Json {
  // Text that is no number, and 0, fall back to 1 through ||, a negative page is raised to 1, and
  // 2.7 becomes 2.
  const pageNumber = Math.max(1, Math.trunc(Number(url.searchParams.get('page') ?? '1')) || 1);
  // Between 1 and 50: a limit of 1000 gives 50, while 0 or a word gives the default of 10.
  const limit = Math.min(50, Math.max(1, Math.trunc(Number(url.searchParams.get('limit') ?? '10')) || 10));
  // All dates are ISO strings in UTC, so comparing them as text puts the newest first.
  const sorted = [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // Page 2 with a limit of 10 takes rows 10 to 19; a page past the end is an empty list.
  return { page: pageNumber, perPage: limit, data: sorted.slice((pageNumber - 1) * limit, pageNumber * limit) };
}

/**
 * Anything but a string becomes empty and then fails the checks, so an account number sent as a
 * JSON number is refused.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The server's own checks of a payout account (the app checks the same before sending). */
function bankDetailsError(body: Json): string | undefined {
  const name = text(body.name);
  const bankName = text(body.bankName);
  const accountNumber = text(body.accountNumber);
  // The first failing check decides the message. Trimming serves the length test only; the name is
  // stored as sent.
  if (name.trim().length < 2) return 'Account holder name is required';
  if (bankName.trim().length < 3) return 'Bank name is required';
  if (!/^[0-9]{8,18}$/.test(accountNumber)) return 'Invalid account number';
  // Four capitals, a zero, then six capitals or digits; lower case is refused.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(text(body.ifsc))) return 'Invalid IFSC code';
  if (!/^[a-zA-Z0-9.\-_]+@[a-zA-Z]+$/.test(text(body.upi))) return 'Invalid UPI ID';
  return undefined;
}

type Handler = (uid: string, request: Request) => Promise<Response> | Response;

/** Failure switches first, then the token's user. */
function forUser(path: string, handle: Handler) {
  return async ({ request }: { request: Request }) => {
    const failed = await requestedFailureReply(path);
    if (failed) return failed;
    const account = accountOf(request);
    if (!account) return unauthorized();
    // Done before the handler, so the friend's code can be found by the very first
    // add-invited-code.
    ensureFriend();
    return handle(account.uid, request);
  };
}

export const earningHandlers: RequestHandler[] = [
  http.get(
    api('/get-earning'),
    forUser('/get-earning', (uid) => {
      const row = earnings.get(uid);
      return row ? HttpResponse.json(row) : refused('You are not enrolled in the earning programme', 404);
    }),
  ),
  http.get(
    api('/get-started-earning'),
    forUser('/get-started-earning', (uid) => HttpResponse.json(enrol(uid))),
  ),
  http.get(
    api('/withdraw-earning'),
    forUser('/withdraw-earning', (uid) => {
      const row = earnings.get(uid);
      if (!row) return refused('You are not enrolled in the earning programme', 404);
      if (!row.bankDetails) return refused('Please add your bank details first');
      // The test against 0 holds even if the minimum were 0, so a second withdrawal right after
      // the first is refused.
      if (row.balance <= 0 || row.balance < appMetaIndia.earningMinimumWithdrawalAmount) {
        return refused(`Minimum withdrawal amount is ₹${appMetaIndia.earningMinimumWithdrawalAmount}`);
      }
      const id = newId();
      // The whole balance is paid out. The bank details are stored with the withdrawal, so a later
      // change of account doesn't alter this record.
      const withdrawal = {
        _id: id,
        uid,
        amount: row.balance,
        status: 'pending',
        bankDetails: row.bankDetails,
        failedReason: null,
        paymentMethod: null,
        transactionId: null,
        paymentDate: null,
        createdAt: new Date().toISOString(),
      };
      withdrawals.set(id, withdrawal);
      earnings.set(uid, { ...row, balance: 0 });
      return HttpResponse.json(withdrawal);
    }),
  ),
  http.post(
    api('/add-bank-details'),
    forUser('/add-bank-details', async (uid, request) => {
      const row = earnings.get(uid);
      if (!row) return refused('You are not enrolled in the earning programme', 404);
      // A body that can't be parsed, or is null, becomes an empty object and is turned down by the
      // first check.
      const body = ((await request.json().catch(() => ({}))) ?? {}) as Json;
      const error = bankDetailsError(body);
      if (error) return refused(error);
      // Only these five fields are kept; anything else in the body is dropped.
      const bankDetails = { name: text(body.name), bankName: text(body.bankName), accountNumber: text(body.accountNumber), ifsc: text(body.ifsc), upi: text(body.upi) };
      return HttpResponse.json(earnings.set(uid, { ...row, bankDetails }));
    }),
  ),
  http.post(
    api('/add-invited-code'),
    forUser('/add-invited-code', async (uid, request) => {
      const body = ((await request.json().catch(() => ({}))) ?? {}) as Json;
      // Codes are compared trimmed and in lower case, but the code is stored below as the user
      // typed it.
      const code = text(body.invitedCode).trim().toLowerCase();
      // Asked before the lookup, so a linked account gets this answer even for an unknown code.
      if (invitedCodes.get(uid)) return refused('An invite code is already linked to your account');
      const owner = earnings.all().find((row) => row.sharingCode === code);
      if (!owner) return refused('Invite code not found');
      if (owner.uid === uid) return refused('You cannot use your own invite code');
      invitedCodes.set(uid, { uid, invitedCode: text(body.invitedCode) });
      const user = demoUsers.get(uid);
      if (user) demoUsers.set(uid, { ...user, invitedCode: text(body.invitedCode) });
      return HttpResponse.json({ status: 'ok' });
    }),
  ),
  http.get(
    api('/get-earning-transactions'),
    forUser('/get-earning-transactions', (uid, request) => HttpResponse.json(page(credits.filter((row) => row.uid === uid), new URL(request.url)))),
  ),
  http.get(
    api('/get-earning-withdrawal'),
    forUser('/get-earning-withdrawal', (uid, request) => HttpResponse.json(page(withdrawals.filter((row) => row.uid === uid), new URL(request.url)))),
  ),
];
