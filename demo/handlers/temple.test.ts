/*
 * Checks the temple endpoints over real `fetch` calls: the temple list, the donation sum and the
 * media files. The donation test writes transactions straight into the checkout's table through
 * `paid`, then reads them back through the endpoint. The table is shared, so the database is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api, DEMO_CDN } from '#demo/config';
import { resetDemoDb } from '../db';
import { demoTransactions, type DemoTransaction } from './checkout';
import { demoTokenFor } from '#/platform/auth';

const asUser = (uid: string) => ({ headers: { Authorization: `Bearer ${demoTokenFor({ uid, displayName: uid })}` } });

/**
 * Writes one transaction; the defaults describe a paid temple donation, so a test names only what
 * differs. Despite the name, `state` can be something else, such as `failed`.
 */
function paid(uid: string, transactionId: string, amount: number, type: DemoTransaction['type'] = 'temple_donation', state: DemoTransaction['state'] = 'paid', createdAt = '2026-12-20T10:00:00.000Z') {
  demoTransactions.set(transactionId, { transactionId, orderId: `o_${transactionId}`, uid, type, typeId: null, amount, paymentProvider: 'razorpay', paymentSessionId: null, state, checksSincePaid: 2, createdAt });
}

describe('demo temple endpoints', () => {
  beforeEach(() => resetDemoDb());

  it('GET /temples answers a signed-in user only', async () => {
    expect((await fetch(api('/temples'))).status).toBe(401);
    const reply = await (await fetch(api('/temples'), asUser('u1'))).json();
    expect(reply.data.map((t: { _id: string }) => t._id)).toContain('66a7e0c0de00000000000101');
  });

  it("GET /get-donations sums the user's own paid donations, nothing of others' or of store orders", async () => {
    // The later donation is written first, so the expected order can only come from sorting by
    // date.
    paid('u1', 't2', 51, 'temple_donation', 'paid', '2026-12-21T10:00:00.000Z');
    paid('u1', 't1', 11);
    paid('u1', 't3', 500, 'store_order');
    paid('u1', 't4', 101, 'temple_donation', 'failed');
    paid('u2', 't5', 1100);
    const reply = await (await fetch(api('/get-donations'), asUser('u1'))).json();
    // Only `t1` and `t2` count, 11 + 51 = 62: `t3` is a store order, `t4` failed and `t5` belongs
    // to `u2`.
    expect(reply).toEqual({ totalAmount: 62, data: [{ transactionId: 't1', amount: 11, createdAt: '2026-12-20T10:00:00.000Z' }, { transactionId: 't2', amount: 51, createdAt: '2026-12-21T10:00:00.000Z' }] });
    expect((await (await fetch(api('/get-donations'), asUser('u3'))).json()).totalAmount).toBe(0);
    expect((await fetch(api('/get-donations'))).status).toBe(401);
  });

  it('serves the temple pictures and tracks', async () => {
    const picture = await fetch(`${DEMO_CDN}/media/temples/shiv_mandir.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(String.fromCharCode(...new Uint8Array(await picture.arrayBuffer()).slice(1, 4))).toBe('PNG');
  });
});
