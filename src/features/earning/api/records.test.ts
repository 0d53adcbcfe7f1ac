/*
 * Checks how the earning records are read from JSON and written back. Absent optional values
 * become undefined on reading, while an unknown enum text, a missing required value or a wrong
 * type throws JsonReadError. The failing cases copy a valid entry and spoil a single part, so the
 * error can be traced to that part.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#/core/models/json';
import { EarningTransaction, EarningTransactionResponse, EarningWithdrawal, EarningWithdrawalResponse } from './records';

/**
 * A complete, valid credit. The null note stands for an optional value that was not given.
 */
const credit = {
  _id: 'c1',
  uid: 'u1',
  sharedWithUserUid: 'u2',
  sharedWithUserEmail: 'ravi@example.in',
  sharedWithUserName: 'Ravi',
  source: 'temple_membership',
  note: null,
  amount: 49,
  createdAt: '2025-03-01T10:30:00.000Z',
};

/**
 * A payout with its optional parts set to null and `createdAt` left out entirely, so both forms of
 * absence are covered.
 */
const payout = { _id: 'w1', uid: 'u1', amount: 650.5, status: 'pending', bankDetails: null, failedReason: null, paymentMethod: null, transactionId: null, paymentDate: null };

describe('earning records', () => {
  it('reads a credit with its source and its time as an instant', () => {
    const t = EarningTransaction.fromJson(credit);
    expect(t.source).toBe('temple_membership');
    expect(t.note).toBeUndefined();
    expect(t.localeCreatedAt.toISOString()).toBe('2025-03-01T10:30:00.000Z');
  });

  it('reads a page of 1.0 with an empty list as page 1 with no items', () => {
    const page = EarningTransactionResponse.fromJson({ page: 1.0, perPage: 10, data: [] });
    expect(page.page).toBe(1);
    expect(page.perPage).toBe(10);
    expect(page.data).toEqual([]);
  });

  it.each([
    ['a source none of the four', { page: 1, perPage: 10, data: [credit, { ...credit, _id: 'c2', source: 'lottery' }] }],
    ['an entry without its date', { page: 1, perPage: 10, data: [{ ...credit, createdAt: undefined }] }],
    ['an amount given as text', { page: 1, perPage: 10, data: [{ ...credit, amount: '49' }] }],
    ['no data list', { page: 1, perPage: 10 }],
  ])('fails the whole credit page for %s', (_name, json) => {
    // One bad entry rejects the page rather than being dropped: in the first case a valid credit
    // precedes the spoiled one and the read still throws. The cast lets deliberately malformed
    // input past the type checker.
    expect(() => EarningTransactionResponse.fromJson(json as never)).toThrow(JsonReadError);
  });

  it('reads a payout with its optional parts absent', () => {
    const w = EarningWithdrawal.fromJson(payout);
    // The first three were null in the JSON and the last had no key at all; both read as
    // undefined.
    expect([w.paymentMethod, w.bankDetails, w.localePaymentDate, w.localeCreatedAt]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['bank details without a UPI ID', { ...payout, bankDetails: { name: 'A', bankName: 'B', accountNumber: '1', ifsc: 'I' } }],
    ['a status outside the three', { ...payout, status: 'cancelled' }],
    ['a payment method outside the two', { ...payout, paymentMethod: 'cheque' }],
  ])('fails a payout page for %s', (_name, entry) => {
    // Optional bank details may be absent, but once present they must be complete, so a missing
    // `upi` fails the page.
    expect(() => EarningWithdrawalResponse.fromJson({ page: 1, perPage: 10, data: [entry] } as never)).toThrow(JsonReadError);
  });

  it('writes every key in order, a missing payment date as null and dates as ISO text', () => {
    // The input time has no milliseconds, yet the output below ends in `.000Z`, because writing
    // goes through a Date and not the original text.
    const w = EarningWithdrawal.fromJson({ ...payout, createdAt: '2025-03-01T10:30:00Z' }).toJson();
    expect(Object.keys(w)).toEqual(['_id', 'uid', 'amount', 'status', 'bankDetails', 'failedReason', 'paymentMethod', 'transactionId', 'paymentDate', 'createdAt']);
    expect(w.paymentDate).toBeNull();
    expect(w.createdAt).toBe('2025-03-01T10:30:00.000Z');
    // toMatchObject checks just the listed keys. The note that was read as undefined is written as
    // null again.
    expect(EarningTransaction.fromJson(credit).toJson()).toMatchObject({ createdAt: '2025-03-01T10:30:00.000Z', note: null, source: 'temple_membership' });
  });
});
