// The programme's pure rules: money and date texts, masking, form checks, paging and how a
// withdrawal is presented. Screens and state holders call these; tests pin them down.
import type { AppMetaResponse } from '#/core/appMeta';
import type { BankDetails } from '#/core/models/Temple';
import { DateTimeUtils, toTwoDecimalPlaces } from '#/core/utils';
import type { AppLocalizations } from '#/l10n';
import { EarningWithdrawalStatus, PaymentMethod, type EarningSource, type EarningWithdrawal } from './api/records';

/** Balances and totals: "₹" and the two-decimal money text ("₹250", "₹250.50", "₹0"). */
export function moneyText(amount: number): string {
  return `₹${toTwoDecimalPlaces(amount)}`;
}

const indianCurrency = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Amounts of credits and withdrawals: Indian grouping, always two decimals ("₹12,34,567.50"). */
export function earningAmountText(amount: number): string {
  return indianCurrency.format(amount);
}

/** Rates and minimums are shown as whole numbers, cut rather than rounded. */
export function wholeNumber(value: number): number {
  return Math.trunc(value);
}

/** The withdraw button is enabled when the minimum is not above the balance. */
export function canWithdraw(balance: number, minimum: number): boolean {
  return minimum <= balance;
}

/** At most four characters unchanged, otherwise "XXXX-" and the last four. */
export function maskAccountNumber(accountNumber: string): string {
  return accountNumber.length <= 4 ? accountNumber : `XXXX-${accountNumber.slice(-4)}`;
}

/** "dd MMM yyyy hh:mma" in local time; nothing for a date the server left out. */
export function dateText(date: Date | undefined): string {
  return date ? DateTimeUtils.formatDateTimeWithTime(date) : '';
}

/** One commission row of the introduction. */
export interface CommisionData {
  readonly title: string;
  readonly description: string;
  readonly percentage: number;
}

type CommissionMeta = Pick<AppMetaResponse, 'earningSubscriptionCommissionPercentage' | 'earningStoreCommissionPercentage' | 'earningOtherCommissionPercentage'>;

/** The four rows, in order; temple memberships have no rate of their own and share the subscription rate. */
export function getCommisionData(meta: CommissionMeta, l10n: AppLocalizations): CommisionData[] {
  const row = (title: string, describe: (percent: number) => string, percentage: number): CommisionData => ({
    title,
    description: describe(wholeNumber(percentage)),
    percentage,
  });
  return [
    row(l10n.premiumMembership, (p) => l10n.premiumMembershipCommission({ percent: p }), meta.earningSubscriptionCommissionPercentage),
    row(l10n.storePurchases, (p) => l10n.storePurchaseCommission({ percent: p }), meta.earningStoreCommissionPercentage),
    row(l10n.otherPurchases, (p) => l10n.otherPurchaseCommission({ percent: p }), meta.earningOtherCommissionPercentage),
    row(l10n.templeMembership, (p) => l10n.templeMembershipCommission({ percent: p }), meta.earningSubscriptionCommissionPercentage),
  ];
}

// Form checks: required, then pattern, then length; the text is checked exactly as typed.
type Check = (text: string | undefined, l10n: AppLocalizations) => string | undefined;

function check(pattern: RegExp, patternError: (l: AppLocalizations) => string, length?: { ok: (n: number) => boolean; error: (l: AppLocalizations) => string }): Check {
  return (text, l10n) => {
    if (text === undefined || text.length === 0) return l10n.fieldRequired;
    if (!pattern.test(text)) return patternError(l10n);
    if (length && !length.ok(text.length)) return length.error(l10n);
    return undefined;
  };
}

export const nameValidator: Check = check(/^[A-Za-z\s.\-']+$/, (l) => l.validNameError, { ok: (n) => n >= 2, error: (l) => l.nameMinLengthError });
export const bankNameValidator: Check = check(/^[A-Za-z\s.\-&]+$/, (l) => l.validBankNameError, { ok: (n) => n >= 3, error: (l) => l.bankNameMinLengthError });
export const accountNumberValidator: Check = check(/^[0-9]+$/, (l) => l.accountNumberDigitsError, { ok: (n) => n >= 8 && n <= 18, error: (l) => l.accountNumberLengthError });
export const ifscValidator: Check = check(/^[A-Z]{4}0[A-Z0-9]{6}$/, (l) => l.validIfscError);
export const upiValidator: Check = check(/^[a-zA-Z0-9.\-_]+@[a-zA-Z]+$/, (l) => l.validUpiError);

/** The invite code: present, 11 characters once trimmed, hexadecimal in either case. */
export function validateInvitedCode(text: string | undefined, l10n: AppLocalizations): string | undefined {
  if (text === undefined || text.length === 0) return l10n.inviteCodeEmpty;
  const trimmed = text.trim();
  if (trimmed.length !== 11) return l10n.inviteCodeLengthError;
  if (!/^[0-9a-f]{11}$/i.test(trimmed)) return l10n.inviteCodeFormatError;
  return undefined;
}

export function transactionSourceText(source: EarningSource, l10n: AppLocalizations): string {
  switch (source) {
    case 'subscription':
      return l10n.transactionSourceSubscription;
    case 'store':
      return l10n.transactionSourceStore;
    case 'temple_membership':
      return l10n.transactionSourceTempleMembership;
    case 'other':
      return l10n.transactionSourceOther;
  }
}

// Paging: ten at a time; a page of fewer than ten is the last.
export const PAGE_SIZE = 10;

export interface PageState<T> {
  readonly page: number;
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** The list after page `page` arrived with `entries`. */
export function withPage<T>(state: PageState<T>, page: number, entries: readonly T[]): PageState<T> {
  return { page, items: [...state.items, ...entries], hasMore: entries.length >= PAGE_SIZE };
}

/** The page "Load More" asks for: the one after the last loaded, or page 1 while none has loaded. */
export function nextPageToLoad(state: PageState<unknown>): number {
  return state.items.length === 0 ? 1 : state.page + 1;
}

// How a withdrawal is shown.
export type InfoRowKey = 'requestedOn' | 'paymentMethod' | 'paidOn' | 'transactionID' | 'accountHolder' | 'bankName' | 'accountNumber' | 'ifscCode' | 'upiName' | 'upiID';

export interface InfoRow {
  readonly key: InfoRowKey;
  readonly value: string;
}

export function paymentMethodText(method: PaymentMethod, l10n: AppLocalizations): string {
  return method === PaymentMethod.bank ? l10n.bankTransfer : l10n.upiPayment;
}

export function statusText(status: EarningWithdrawalStatus, l10n: AppLocalizations): string {
  if (status === EarningWithdrawalStatus.pending) return l10n.processing;
  if (status === EarningWithdrawalStatus.paid) return l10n.completed;
  return l10n.failed;
}

/** The card's optional sections. The payment proof needs method, date and reference. */
export function withdrawalCardSections(w: EarningWithdrawal): { methodLine: boolean; paymentDetails: boolean; failed: boolean } {
  return {
    methodLine: w.paymentMethod !== undefined,
    paymentDetails: w.status === EarningWithdrawalStatus.paid && w.paymentMethod !== undefined && w.paymentDate !== undefined && w.transactionId !== undefined,
    failed: w.status === EarningWithdrawalStatus.failed && w.failedReason !== undefined,
  };
}

/** The sheet's status message: the 24-hour note, the failure with its refund note, or none. */
export function withdrawalStatusMessage(w: EarningWithdrawal): 'processing' | 'failed' | undefined {
  if (w.status === EarningWithdrawalStatus.pending) return 'processing';
  if (w.status === EarningWithdrawalStatus.failed && w.failedReason !== undefined) return 'failed';
  return undefined;
}

/** The "Withdrawal Information" rows; a request the server sent without a date has no date row. */
export function withdrawalInfoRows(w: EarningWithdrawal, l10n: AppLocalizations): InfoRow[] {
  const rows: InfoRow[] = [];
  if (w.createdAt !== undefined) rows.push({ key: 'requestedOn', value: dateText(w.createdAt) });
  if (w.paymentMethod !== undefined) rows.push({ key: 'paymentMethod', value: paymentMethodText(w.paymentMethod, l10n) });
  if (w.status === EarningWithdrawalStatus.paid && w.paymentDate !== undefined) rows.push({ key: 'paidOn', value: dateText(w.paymentDate) });
  if (w.status === EarningWithdrawalStatus.paid && w.transactionId !== undefined) rows.push({ key: 'transactionID', value: w.transactionId });
  return rows;
}

export type PayoutKind = 'bank' | 'upi' | 'none';

/** Which account the money went to: the stated method, else guessed from the details given. */
export function payoutKindOf(method: PaymentMethod | undefined, details: BankDetails): PayoutKind {
  if (method !== undefined) return method;
  if (details.accountNumber !== '' && details.ifsc !== '') return 'bank';
  if (details.upi !== '') return 'upi';
  return 'none';
}

/** The payout account section, or undefined when the withdrawal carries no account. */
export function payoutSection(w: EarningWithdrawal): { kind: PayoutKind; rows: InfoRow[] } | undefined {
  const d = w.bankDetails;
  if (!d) return undefined;
  const kind = payoutKindOf(w.paymentMethod, d);
  if (kind === 'bank') {
    return {
      kind,
      rows: [
        { key: 'accountHolder', value: d.name },
        { key: 'bankName', value: d.bankName },
        { key: 'accountNumber', value: d.accountNumber },
        { key: 'ifscCode', value: d.ifsc },
      ],
    };
  }
  if (kind === 'upi') return { kind, rows: [{ key: 'upiName', value: d.name }, { key: 'upiID', value: d.upi }] };
  const optional: InfoRow[] = [
    { key: 'bankName', value: d.bankName },
    { key: 'accountNumber', value: d.accountNumber },
    { key: 'ifscCode', value: d.ifsc },
    { key: 'upiID', value: d.upi },
  ];
  return { kind, rows: [{ key: 'accountHolder', value: d.name }, ...optional.filter((r) => r.value !== '')] };
}
