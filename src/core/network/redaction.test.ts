/*
 * Table-driven checks that printableBody swaps bank details for a marker at the top level and
 * inside an array of records, while null details, other objects and plain text come back equal to
 * the input.
 */
import { describe, expect, it } from 'vitest';
import { printableBody } from './redaction';

const account = { name: 'Asha Verma', bankName: 'SBI', accountNumber: '30219876543210', ifsc: 'SBIN0004567', upi: 'asha@oksbi' };

describe('logged reply bodies', () => {
  it.each([
    ['an earning record', { uid: 'u1', balance: 5, bankDetails: account }, { uid: 'u1', balance: 5, bankDetails: '[hidden]' }],
    ['a page of withdrawals', { page: 1, data: [{ _id: 'w1', bankDetails: account }, { _id: 'w2', bankDetails: null }] }, { page: 1, data: [{ _id: 'w1', bankDetails: '[hidden]' }, { _id: 'w2', bankDetails: null }] }],
    ['a body without accounts', { categories: [{ name: 'Diwali' }] }, { categories: [{ name: 'Diwali' }] }],
    ['a text body', 'not json', 'not json'],
  ])('%s keeps everything but the account', (_name, body, printed) => {
    expect(printableBody(body)).toEqual(printed);
    // Searching the serialised result also catches an account number that survived under another
    // key.
    expect(JSON.stringify(printableBody(body))).not.toContain('30219876543210');
  });
});
