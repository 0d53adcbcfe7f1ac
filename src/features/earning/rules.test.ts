/*
 * Pins down the pure rules behind the earning screens: money and date texts, the withdrawal
 * minimum, form checks, paging and how a payout is presented. Most cases are tables of input and
 * expected result, so a changed rule shows up as a single failing row. Expected messages are taken
 * from the same English localizations that the rules receive, which keeps the message tests
 * independent of the exact wording. Dates are built from local parts, so the results do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { BankDetails } from '#/core/models/Temple';
import { lookupAppLocalizations } from '#/l10n';
import { EarningWithdrawal } from './api/records';
import {
  accountNumberValidator,
  bankNameValidator,
  canWithdraw,
  dateText,
  earningAmountText,
  getCommisionData,
  ifscValidator,
  maskAccountNumber,
  moneyText,
  nameValidator,
  nextPageToLoad,
  payoutSection,
  upiValidator,
  validateInvitedCode,
  withdrawalCardSections,
  withdrawalInfoRows,
  withdrawalStatusMessage,
  withPage,
} from './rules';

const en = lookupAppLocalizations('en');

describe('money and rates', () => {
  // Whole amounts drop the decimals and others show two. Rounding comes before that choice: 99.999
  // rounds to 100.00 and so reads ₹100, not ₹100.00.
  it.each([
    [250, '₹250'],
    [250.5, '₹250.50'],
    [0, '₹0'],
    [99.999, '₹100'],
  ])('balance %s reads %s', (amount, text) => expect(moneyText(amount)).toBe(text));

  // Unlike the balance text, these amounts keep two decimals even for 0. Grouping takes the last
  // three digits and then pairs, so 1234567.5 becomes 12,34,567.50.
  it.each([
    [1234567.5, '₹12,34,567.50'],
    [0, '₹0.00'],
    [999.994, '₹999.99'],
    [100000, '₹1,00,000.00'],
  ])('credit or payout amount %s reads %s in Indian grouping', (amount, text) => expect(earningAmountText(amount)).toBe(text));

  // The minimum itself is enough: 500 against 500 passes and 499.5 does not. With a minimum of 0,
  // an empty balance is allowed too.
  it.each([
    [500, 500, true],
    [499.5, 500, false],
    [0, 0, true],
    [120.5, 500, false],
  ])('a balance of %s with a minimum of %s allows a withdrawal: %s', (balance, minimum, allowed) => expect(canWithdraw(balance, minimum)).toBe(allowed));

  it('builds the four commission rows in order, temple membership sharing the subscription rate, rates cut to whole numbers', () => {
    // Fractions are cut, not rounded: 12.9 reads 12% and 7.8 reads 7%. There are three rates for
    // four rows, because temple membership reuses the subscription rate.
    const rows = getCommisionData({ earningSubscriptionCommissionPercentage: 12.9, earningStoreCommissionPercentage: 7.8, earningOtherCommissionPercentage: 0 }, en);
    expect(rows.map((r) => r.title)).toEqual(['Premium Membership', 'Store Purchases', 'Other Purchases', 'Temple Membership']);
    expect(rows.map((r) => r.description)).toEqual([
      'Get 12% commission on every premium membership purchase.',
      'Get 7% commission on every store purchase.',
      'Get 0% commission on every other purchase.',
      'Get 12% commission on every temple membership purchase.',
    ]);
    // The rows keep the exact rates; the cut applies to the description text alone.
    expect(rows.map((r) => r.percentage)).toEqual([12.9, 7.8, 0, 12.9]);
  });

  it('writes dates as "dd MMM yyyy hh:mma" in local time and nothing for a missing date', () => {
    // Months count from 0 in the Date constructor, so 0 is January. Hour 21 becomes 09 with PM.
    expect(dateText(new Date(2025, 0, 5, 21, 7))).toBe('05 Jan 2025 09:07PM');
    // Half past midnight has hour 0, which a twelve-hour clock writes as 12 AM, not 00.
    expect(dateText(new Date(2025, 11, 31, 0, 30))).toBe('31 Dec 2025 12:30AM');
    expect(dateText(undefined)).toBe('');
  });
});

describe('account masking', () => {
  // Up to four digits are shown unchanged, since there is nothing left to hide in front of the
  // last four. From five on, a fixed XXXX- comes first, so the result does not reveal the number's
  // length: 8 and 14 digits both give four X's.
  it.each([
    ['12345678', 'XXXX-5678'],
    ['1234', '1234'],
    ['12345', 'XXXX-2345'],
    ['', ''],
    ['30219876543210', 'XXXX-3210'],
  ])('%s is shown as %s', (number, shown) => expect(maskAccountNumber(number)).toBe(shown));
});

describe('payout account checks (required, then pattern, then length)', () => {
  const required = en.fieldRequired;
  // The order of the checks decides the message. The name '1' is both too short and malformed and
  // gets the pattern message, while 'A' has valid characters and gets the length message. In the
  // same way '1a' fails on digits and '12' on length. Account numbers of 8 to 18 digits pass; an
  // IFSC is not trimmed or upper-cased first, so a leading space or small letters fail.
  it.each([
    ['name', nameValidator, undefined, required],
    ['name', nameValidator, '', required],
    ['name', nameValidator, 'A', en.nameMinLengthError],
    ['name', nameValidator, 'Al', undefined],
    ["name", nameValidator, "D'Souza", undefined],
    ['name', nameValidator, 'Anne-Marie J. Rao', undefined],
    ['name', nameValidator, 'José', en.validNameError],
    ['name', nameValidator, '1', en.validNameError],
    ['bank', bankNameValidator, 'SB', en.bankNameMinLengthError],
    ['bank', bankNameValidator, 'Bank of Baroda & Co.', undefined],
    ['bank', bankNameValidator, 'HDFC1', en.validBankNameError],
    ['account', accountNumberValidator, '1234567', en.accountNumberLengthError],
    ['account', accountNumberValidator, '12345678', undefined],
    ['account', accountNumberValidator, '123456789012345678', undefined],
    ['account', accountNumberValidator, '1234567890123456789', en.accountNumberLengthError],
    ['account', accountNumberValidator, '1234 5678', en.accountNumberDigitsError],
    ['account', accountNumberValidator, '12', en.accountNumberLengthError],
    ['account', accountNumberValidator, '1a', en.accountNumberDigitsError],
    ['ifsc', ifscValidator, 'SBIN0123456', undefined],
    ['ifsc', ifscValidator, 'HDFC0AB12C9', undefined],
    ['ifsc', ifscValidator, 'sbin0123456', en.validIfscError],
    ['ifsc', ifscValidator, 'SBIN1123456', en.validIfscError],
    ['ifsc', ifscValidator, 'SBIN012345', en.validIfscError],
    ['ifsc', ifscValidator, ' SBIN0123456', en.validIfscError],
    ['upi', upiValidator, 'asha.verma-1_x@oksbi', undefined],
    ['upi', upiValidator, 'asha@ok1', en.validUpiError],
    ['upi', upiValidator, '@oksbi', en.validUpiError],
    ['upi', upiValidator, 'asha@', en.validUpiError],
    ['upi', upiValidator, 'asha@ok@sbi', en.validUpiError],
    ['upi', upiValidator, '', required],
  ])('%s %j gives %j', (_field, check, text, message) => expect(check(text, en)).toBe(message));
});

describe('invite code check', () => {
  // Emptiness is tested before trimming, so eleven spaces are not "empty" but fail on length once
  // trimmed. Length comes before format: '5f3a 9c2b7d' has eleven characters counting its inner
  // space, passes the length check and then fails on format. Upper and lower case are both
  // accepted.
  it.each([
    [undefined, en.inviteCodeEmpty],
    ['', en.inviteCodeEmpty],
    ['           ', en.inviteCodeLengthError],
    ['  5f3a9c2b7d1  ', undefined],
    ['5F3A9C2B7D1', undefined],
    ['5f3a9c2b7d', en.inviteCodeLengthError],
    ['5f3a9c2b7d1e', en.inviteCodeLengthError],
    ['5f3a9c2b7dg', en.inviteCodeFormatError],
    ['5f3a 9c2b7d', en.inviteCodeFormatError],
  ])('%j gives %j', (text, message) => expect(validateInvitedCode(text, en)).toBe(message));
});

describe('paging ten at a time', () => {
  // The state before anything has loaded. It already says page 1, so the empty list is what tells
  // it apart from a loaded first page.
  const start = { page: 1, items: [] as number[], hasMore: true };
  const ten = Array.from({ length: 10 }, (_, i) => i);

  it('appends a full page and keeps "Load More"; a short page ends the list', () => {
    // Ten items make a full page, so more may follow and `hasMore` stays true.
    const first = withPage(start, 1, ten);
    expect(first).toEqual({ page: 1, items: ten, hasMore: true });
    expect(nextPageToLoad(first)).toBe(2);
    // Two items are fewer than ten, which marks the end without another request. They are appended
    // after the first ten.
    const second = withPage(first, 2, [10, 11]);
    expect(second).toEqual({ page: 2, items: [...ten, 10, 11], hasMore: false });
  });

  it('an empty page after a full one ends the list and keeps what was shown', () => {
    // When the total is an exact multiple of ten, the end shows only through one further, empty
    // page. The page number still moves to 2.
    expect(withPage(withPage(start, 1, ten), 2, [])).toEqual({ page: 2, items: ten, hasMore: false });
  });

  it('asks for page 1 again while nothing has loaded', () => {
    // Compare with the first test, where the same page number with ten items leads to page 2. A
    // failed first load can thus be retried without skipping a page.
    expect(nextPageToLoad(start)).toBe(1);
  });

  it('does not de-duplicate repeated entries', () => {
    // Entries are joined as they arrive, so an item that shifts onto the next page between two
    // loads appears twice.
    expect(withPage({ page: 1, items: [1], hasMore: true }, 2, [1]).items).toEqual([1, 1]);
  });
});

describe('withdrawal presentation by status', () => {
  // Defaults apply through `??`, so an override of '' is kept as a blank value. The payout section
  // cases rely on this.
  const account = (over: Partial<Record<'name' | 'bankName' | 'accountNumber' | 'ifsc' | 'upi', string>> = {}) =>
    new BankDetails(over.name ?? 'Asha Verma', over.bankName ?? 'SBI', over.accountNumber ?? '30219876543210', over.ifsc ?? 'SBIN0004567', over.upi ?? 'asha@oksbi');
  // Overrides are spread last, so an explicit `createdAt: undefined` removes the default date
  // rather than leaving it in place.
  const withdrawal = (over: Partial<ConstructorParameters<typeof EarningWithdrawal>[0]> = {}) =>
    new EarningWithdrawal({ id: 'w1', uid: 'u1', amount: 500, status: 'pending', createdAt: new Date(2025, 2, 1, 10, 0), ...over });
  const paidOn = new Date(2025, 2, 2, 9, 15);

  // The columns are the payout, the card's sections, the status message and the keys of the
  // information rows. A paid payout shows its method without a reference, but the payment details
  // need the reference as well. The failed section and message depend on a reason being present.
  // Payment date and reference are ignored while the status is pending, and a missing request date
  // removes its row instead of leaving it blank.
  it.each([
    ['pending without method', withdrawal(), { methodLine: false, paymentDetails: false, failed: false }, 'processing', ['requestedOn']],
    ['paid with method, date and reference', withdrawal({ status: 'paid', paymentMethod: 'bank', paymentDate: paidOn, transactionId: 'NEFT1' }), { methodLine: true, paymentDetails: true, failed: false }, undefined, ['requestedOn', 'paymentMethod', 'paidOn', 'transactionID']],
    ['paid with a date but no method', withdrawal({ status: 'paid', paymentDate: paidOn }), { methodLine: false, paymentDetails: false, failed: false }, undefined, ['requestedOn', 'paidOn']],
    ['paid with method and date but no reference', withdrawal({ status: 'paid', paymentMethod: 'upi', paymentDate: paidOn }), { methodLine: true, paymentDetails: false, failed: false }, undefined, ['requestedOn', 'paymentMethod', 'paidOn']],
    ['failed with a reason', withdrawal({ status: 'failed', failedReason: 'Account closed' }), { methodLine: false, paymentDetails: false, failed: true }, 'failed', ['requestedOn']],
    ['failed without a reason', withdrawal({ status: 'failed' }), { methodLine: false, paymentDetails: false, failed: false }, undefined, ['requestedOn']],
    ['pending with a payment date (not paid: no paid rows)', withdrawal({ paymentDate: paidOn, transactionId: 'X' }), { methodLine: false, paymentDetails: false, failed: false }, 'processing', ['requestedOn']],
    ['without a request date', withdrawal({ createdAt: undefined }), { methodLine: false, paymentDetails: false, failed: false }, 'processing', []],
  ])('%s', (_name, w, card, message, rows) => {
    expect(withdrawalCardSections(w)).toEqual(card);
    expect(withdrawalStatusMessage(w)).toBe(message);
    expect(withdrawalInfoRows(w, en).map((r) => r.key)).toEqual(rows);
  });

  it('fills the information rows with dates, method text and reference', () => {
    // The values come out in row order: request date, method text, payment date, reference.
    const rows = withdrawalInfoRows(withdrawal({ status: 'paid', paymentMethod: 'upi', paymentDate: paidOn, transactionId: 'UPI884' }), en);
    expect(rows.map((r) => r.value)).toEqual(['01 Mar 2025 10:00AM', 'UPI Payment', '02 Mar 2025 09:15AM', 'UPI884']);
  });

  // A stated method decides the kind, even though the account holds data for both. Without one, a
  // filled account number selects bank; failing that, a UPI ID selects upi. The case with an empty
  // account number still has an IFSC and yet gives upi, so an IFSC alone does not select bank. In
  // the 'none' cases blank values get no row.
  it.each([
    ['no account', undefined, undefined, undefined, []],
    ['stated bank method', 'bank', account(), 'bank', ['Asha Verma', 'SBI', '30219876543210', 'SBIN0004567']],
    ['stated upi method', 'upi', account(), 'upi', ['Asha Verma', 'asha@oksbi']],
    ['no method, account number and IFSC', undefined, account({ upi: '' }), 'bank', ['Asha Verma', 'SBI', '30219876543210', 'SBIN0004567']],
    ['no method, empty account number and a UPI ID', undefined, account({ accountNumber: '' }), 'upi', ['Asha Verma', 'asha@oksbi']],
    ['no method and nothing to pay to', undefined, account({ accountNumber: '', ifsc: '', upi: '' }), 'none', ['Asha Verma', 'SBI']],
    ['no method and only a bank name blank too', undefined, account({ bankName: '', accountNumber: '', ifsc: '', upi: '' }), 'none', ['Asha Verma']],
  ] as const)('payout section: %s', (_name, method, details, kind, values) => {
    const section = payoutSection(withdrawal({ paymentMethod: method, bankDetails: details }));
    expect(section?.kind).toBe(kind);
    // Without bank details there is no section at all, so the missing rows are compared as an
    // empty list.
    expect(section?.rows.map((r) => r.value) ?? []).toEqual(values);
  });
});
