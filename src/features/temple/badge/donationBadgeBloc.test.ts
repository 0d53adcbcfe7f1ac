/*
 * Runs the donations request against mocked HTTP replies, then drives the badge bloc with a
 * hand-made request object and a sharing fake, so the second group mocks no HTTP reply. The first
 * group covers parsing, writing back and the rejection of malformed bodies. The bloc tests share
 * one pattern: add an event, await flush so the asynchronous handling can finish, then read the
 * state, the shared paths, the shown errors or the recorded events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { configureTestNetwork } from '#/core/network/testSupport';
import { lookupAppLocalizations } from '#/l10n';
import { GetDonationsRepository } from '../api/donations';
import { GetDonationsResponse } from '../models';
import { flush, recordOutcomes } from '../testSupport';
import { DonationBadgeBloc, FetchDonations, ShareDonationBadge, type BadgeSharing } from './DonationBadgeBloc';

/**
 * A handler added with server.use comes before those already registered, so call this ahead of the
 * request. The cast lets malformed bodies through the type check.
 */
const reply = (body: unknown, status = 200) => server.use(http.get(api('/get-donations'), () => HttpResponse.json(body as never, { status })));

describe('GET /get-donations', () => {
  beforeEach(() => configureTestNetwork());

  it('an integer total and no donations read as 1500.0 and an empty list', async () => {
    reply({ totalAmount: 1500, data: [] });
    const r = await new GetDonationsRepository().request();
    expect(r.totalAmount).toBe(1500);
    expect(r.data).toEqual([]);
  });

  it('reads donations and writes them back with the same keys', async () => {
    reply({ totalAmount: 62.5, data: [{ transactionId: 't1', amount: 51, createdAt: '2026-12-20T10:00:00.000Z' }, { transactionId: 't2', amount: 11.5, createdAt: '2026-12-21T10:00:00.000Z' }] });
    const r = await new GetDonationsRepository().request();
    expect(r.data.map((d) => [d.transactionId, d.amount, d.createdAt.toISOString()])).toEqual([['t1', 51, '2026-12-20T10:00:00.000Z'], ['t2', 11.5, '2026-12-21T10:00:00.000Z']]);
    // The round trip compares exactly because the input dates already have the milliseconds and Z
    // that toISOString writes.
    expect(r.toJson()).toEqual({ totalAmount: 62.5, data: [{ transactionId: 't1', amount: 51, createdAt: '2026-12-20T10:00:00.000Z' }, { transactionId: 't2', amount: 11.5, createdAt: '2026-12-21T10:00:00.000Z' }] });
  });

  it.each([
    { name: 'without a total', body: { data: [] } },
    { name: 'with a date that is not one', body: { totalAmount: 5, data: [{ transactionId: 't', amount: 5, createdAt: 'yesterday' }] } },
    { name: 'with a text amount', body: { totalAmount: 5, data: [{ transactionId: 't', amount: '5', createdAt: '2026-12-20T10:00:00.000Z' }] } },
  ])('a reply $name fails as a whole', async ({ body }) => {
    reply(body);
    // One bad field in one entry rejects the whole request; no partial list comes back.
    await expect(new GetDonationsRepository().request()).rejects.toThrow(/Failed to deserialize/);
  });
});

/**
 * Returns the same array that shareFile pushes to, so a test can read the paths after the bloc has
 * run. With fails set, capturePng rejects.
 */
function sharing(fails = false): BadgeSharing & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    capturePng: vi.fn(async () => {
      if (fails) throw new Error('Failed to capture screenshot');
      return '/tmp/screenshots/1.png';
    }),
    shareFile: vi.fn(async (path: string) => shared.push(path)),
  };
}

describe('DonationBadgeBloc', () => {
  let outcomes: ReturnType<typeof recordOutcomes>;
  beforeEach(() => {
    outcomes = recordOutcomes();
  });
  const texts = () => lookupAppLocalizations('en');

  // result is a function so that the rejected promise comes into being when the bloc asks for it;
  // built in the table, it would sit unhandled until its test ran.
  it.each([
    { name: 'success', result: () => Promise.resolve(new GetDonationsResponse({ totalAmount: 7500, data: [] })), expected: { loading: false, total: 7500, error: undefined } },
    { name: 'failure', result: () => Promise.reject(new Error('boom')), expected: { loading: false, total: undefined, error: 'Exception: boom' } },
  ])('fetch: loading, then $name', async ({ result, expected }) => {
    const bloc = new DonationBadgeBloc({ request: result }, sharing(), { texts });
    const seen: boolean[] = [];
    // Subscribed before the event is added, or the loading state could be missed. The exact [true,
    // false] below also shows that subscribing does not replay the initial state.
    bloc.subscribe((s) => seen.push(s.isLoading));
    bloc.add(new FetchDonations());
    await flush();
    expect(seen).toEqual([true, false]);
    expect({ loading: bloc.state.isLoading, total: bloc.state.response?.totalAmount, error: bloc.state.error }).toEqual(expected);
  });

  it('share logs the total, captures the card and shares the file', async () => {
    const s = sharing();
    const bloc = new DonationBadgeBloc({ request: async () => new GetDonationsResponse({ totalAmount: 7500, data: [] }) }, s, { texts });
    // Fetching comes first because the logged donation_amount is the total that was loaded, here
    // 7500.
    bloc.add(new FetchDonations());
    await flush();
    bloc.add(new ShareDonationBadge());
    await flush();
    expect(s.shared).toEqual(['/tmp/screenshots/1.png']);
    expect(outcomes.recorder.events.filter((e) => e.name === 'share_donation_badge')).toEqual([{ name: 'share_donation_badge', params: { donation_amount: 7500 } }]);
  });

  it('a failed capture shows the unable-to-share message and shares nothing', async () => {
    const s = sharing(true);
    const errors: string[] = [];
    const bloc = new DonationBadgeBloc({ request: async () => new GetDonationsResponse({ totalAmount: 10, data: [] }) }, s, { texts, showError: (m) => errors.push(m) });
    bloc.add(new ShareDonationBadge());
    await flush();
    expect(errors).toEqual(['Unable to share, please try again later!']);
    expect(s.shared).toEqual([]);
  });
});
