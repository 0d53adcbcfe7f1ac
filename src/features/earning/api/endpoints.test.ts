/*
 * Runs the earning repositories against the demo server and checks both what goes over the wire
 * and what a success leaves behind. Requests, session events and analytics names are collected in
 * three arrays that are renewed before each test, so an expectation on a whole array also proves
 * that nothing extra happened. The demo database is reset at the same point, which means a test
 * must enrol its user before it can read earnings or withdraw. Failures are caught with
 * safeApiAwait, which turns a rejected request into a result whose error can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tracking } from '#/core/analytics';
import { safeApiAwait } from '#/core/api';
import { BankDetails } from '#/core/models/Temple';
import { configureTestNetwork } from '#/core/network/testSupport';
import { UpdateInvitedCodeEvent, UpdateIsEarningUserEvent, type SessionEvent } from '#/core/session';
import { demoTokenFor } from '#/platform/auth';
import { resetDemoDb } from '#demo/db';
import { server } from '#demo/node';
import { DEMO_FRIEND_SHARING_CODE } from '#demo/fixtures/earning';
import {
  AddInvitedCodeRepository,
  EarningTransactionsRepository,
  EarningWithdrawalsRepository,
  GetEarningRepository,
  GetStartedEarningRepository,
  UpdateBankDetailsRepository,
  WithdrawEarningRepository,
} from './endpoints';
import { AddInvitedCodeRequest, EarningTransactionRequest, EarningWithdrawalRequest } from './records';

/**
 * The account number is repeated as a literal in the payout test, which searches the analytics
 * parameters for it. Change both together, or that search stops proving anything.
 */
const account = new BankDetails('Asha Verma', 'State Bank of India', '30219876543210', 'SBIN0004567', 'asha@oksbi');

describe('earning endpoints against the demo server', () => {
  let requests: Request[];
  let events: SessionEvent[];
  let logged: string[];
  // A session sink for the repositories. It looks up `events` when an event is added, so it keeps
  // working after beforeEach assigns a new array.
  const session = () => ({ add: (e: SessionEvent) => events.push(e) });
  // A request body can be read only once, so a clone is kept for the test to read later while the
  // original goes on to the handler.
  const onRequest = ({ request }: { request: Request }) => requests.push(request.clone());

  // Hands back the promise of the network setup; callers await it so that the next request carries
  // the new user's token.
  const signInAs = (uid: string) => configureTestNetwork({ language: 'en', token: demoTokenFor({ uid }) });

  beforeEach(async () => {
    // Enrolment and withdrawals change the demo data. Without the reset, the 404 expected before
    // enrolment would depend on which test ran earlier.
    await resetDemoDb();
    requests = [];
    events = [];
    logged = [];
    server.events.on('request:start', onRequest);
    // Only the event name goes into `logged`; the parameters stay in the spy's recorded calls,
    // where the payout test looks them up.
    vi.spyOn(Tracking.instance, 'logEvent').mockImplementation((name) => void logged.push(name));
    await signInAs('earner-1');
  });
  afterEach(() => {
    // Removal needs the very function that was registered. A listener left behind would record
    // each later request twice.
    server.events.removeListener('request:start', onRequest);
    vi.restoreAllMocks();
  });

  it('sends the plain GETs without query and the list GETs with exactly page and limit', async () => {
    await new GetStartedEarningRepository(session).request();
    await new GetEarningRepository().request();
    await new EarningTransactionsRepository().request(new EarningTransactionRequest({ page: 2, limit: 10 }));
    await new EarningWithdrawalsRepository().request(new EarningWithdrawalRequest({ page: 1, limit: 10 }));
    // The calls above are awaited one after another, so the recorded order is the order of
    // sending.
    const urls = requests.map((r) => new URL(r.url));
    expect(urls.map((u) => u.pathname.replace('/v1', ''))).toEqual(['/get-started-earning', '/get-earning', '/get-earning-transactions', '/get-earning-withdrawal']);
    expect(urls.slice(0, 2).map((u) => u.search)).toEqual(['', '']);
    // Comparing the full list of entries fails on an additional, repeated or reordered parameter,
    // which looking up single names would miss.
    expect([...urls[2].searchParams.entries()]).toEqual([['page', '2'], ['limit', '10']]);
  });

  it('enrols: marks the session user as an earning user and logs the event, only after success', async () => {
    const failed = await safeApiAwait(() => new GetEarningRepository().request());
    expect(failed.error?.code).toBe(404);
    const earning = await new GetStartedEarningRepository(session).request();
    expect(earning.sharingCode).toMatch(/^[0-9a-f]{11}$/);
    expect(events).toEqual([new UpdateIsEarningUserEvent(true)]);
    expect(logged).toEqual(['get_started_earning']);
  });

  it('a failed enrolment posts no session event and logs nothing', async () => {
    // Makes the demo server answer this path with status 400 and the given error text. The finally
    // block below removes the setting even when the expectation throws, so it can't leak into
    // later tests.
    localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/get-started-earning': { kind: 'status', status: 400, error: 'Closed' } }));
    try {
      const result = await safeApiAwait(() => new GetStartedEarningRepository(session).request());
      expect(result.error?.message).toBe('Closed');
    } finally {
      localStorage.removeItem('kelvora.demoFailures');
    }
    expect(events).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('saves the payout account with its five keys in order, then pays the balance out and logs the amount only', async () => {
    const enrolled = await new GetStartedEarningRepository(session).request();
    // Withdrawing before an account is saved is refused. The list of logged names further down has
    // no entry for this attempt.
    const refused = await safeApiAwait(() => new WithdrawEarningRepository().request());
    expect(refused.error?.message).toBe('Please add your bank details first');
    const saved = await new UpdateBankDetailsRepository().request(account);
    // The newest recorded request is the bank details POST, as nothing else has been sent since.
    const body = await requests.at(-1)!.json();
    expect(Object.keys(body)).toEqual(['name', 'bankName', 'accountNumber', 'ifsc', 'upi']);
    expect(saved.bankDetails).toEqual(account);
    const withdrawal = await new WithdrawEarningRepository().request();
    // A withdrawal takes the full balance: the amount equals the balance given at enrolment, and
    // the next read shows 0.
    expect(withdrawal.amount).toBe(enrolled.balance);
    expect((await new GetEarningRepository().request()).balance).toBe(0);
    expect(logged).toEqual(['get_started_earning', 'updated_bank_details', 'withdraw_earning_requested']);
    expect(vi.mocked(Tracking.instance.logEvent).mock.calls.find(([n]) => n === 'withdraw_earning_requested')?.[1]).toEqual({ amount: enrolled.balance });
    // JSON.stringify(undefined) gives undefined rather than text, so events logged without
    // parameters are searched as an empty object.
    for (const [, params] of vi.mocked(Tracking.instance.logEvent).mock.calls) expect(JSON.stringify(params ?? {})).not.toContain('30219876543210');
  });

  it('links an invite code: the session gets the code as sent; a refused code changes nothing', async () => {
    const refused = await safeApiAwait(() => new AddInvitedCodeRepository(session).request(new AddInvitedCodeRequest({ invitedCode: '00000000000' })));
    expect(refused.error?.message).toBe('Invite code not found');
    expect(events).toEqual([]);
    expect(logged).toEqual([]);
    // The code is sent in upper case to show that the server accepts it and that the event repeats
    // the sent spelling.
    await new AddInvitedCodeRepository(session).request(new AddInvitedCodeRequest({ invitedCode: DEMO_FRIEND_SHARING_CODE.toUpperCase() }));
    expect(events).toEqual([new UpdateInvitedCodeEvent(DEMO_FRIEND_SHARING_CODE.toUpperCase())]);
    expect(logged).toEqual(['added_invited_code']);
  });

  it('answers each user with their own records only', async () => {
    await new GetStartedEarningRepository(session).request();
    const mine = await new EarningTransactionsRepository().request(new EarningTransactionRequest({ page: 1, limit: 10 }));
    expect(mine.data).toHaveLength(10);
    // Ten entries collapse into a one-element set only if they share the same uid.
    expect(new Set(mine.data.map((t) => t.uid))).toEqual(new Set(['earner-1']));
    // Changes the token but not the database, so the first user's records still exist while the
    // second user gets an empty list and a 404.
    await signInAs('someone-else');
    const theirs = await new EarningTransactionsRepository().request(new EarningTransactionRequest({ page: 1, limit: 10 }));
    expect(theirs.data).toEqual([]);
    expect((await safeApiAwait(() => new GetEarningRepository().request())).error?.code).toBe(404);
  });
});
