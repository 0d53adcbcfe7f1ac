/*
 * Checks the order rules as plain functions, without a screen or a server. The first group feeds
 * them combinations of status, payment status and cash on delivery; the second runs amounts
 * through the line and total functions and compares mainly the rupee text a customer would read.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_STATUS_VALUES, PAYMENT_STATUS_VALUES, type OrderStatus, type PaymentStatus } from '../models/StoreOrder';
import { canCancel, canDelete, isPayable, lineSubtotal, orderGstIncluded, orderItemTotal, paymentNoteOf, rupees } from './orderRules';

describe('what an order allows', () => {
  // `isPayable` ignores the order status, so an unpaid online order can still be paid after it was
  // cancelled or accepted. A failed payment is the payment status "cancelled", and it allows none
  // of the three actions.
  it.each<[string, OrderStatus, PaymentStatus, boolean, { pay: boolean; cancel: boolean; del: boolean }]>([
    ['cash on delivery, created', 'created', 'pending', true, { pay: false, cancel: true, del: false }],
    ['cash on delivery, accepted', 'accepted', 'pending', true, { pay: false, cancel: false, del: false }],
    ['cash on delivery, shipped', 'shipped', 'pending', true, { pay: false, cancel: false, del: false }],
    ['cash on delivery, delivered and paid', 'delivered', 'paid', true, { pay: false, cancel: false, del: false }],
    ['cash on delivery, cancelled', 'cancelled', 'pending', true, { pay: false, cancel: false, del: false }],
    ['cash on delivery, rejected', 'rejected', 'pending', true, { pay: false, cancel: false, del: false }],
    ['online, created, unpaid', 'created', 'pending', false, { pay: true, cancel: false, del: true }],
    ['online, cancelled, unpaid', 'cancelled', 'pending', false, { pay: true, cancel: false, del: false }],
    ['online, accepted, unpaid', 'accepted', 'pending', false, { pay: true, cancel: false, del: false }],
    ['online, created, paid', 'created', 'paid', false, { pay: false, cancel: false, del: false }],
    ['online, created, payment failed', 'created', 'cancelled', false, { pay: false, cancel: false, del: false }],
  ])('%s', (_name, status, paymentStatus, isCOD, expected) => {
    const o = { status, paymentStatus, isCOD };
    expect({ pay: isPayable(o), cancel: canCancel(o), del: canDelete(o) }).toEqual(expected);
  });

  // `canCancel` needs `isCOD` and `canDelete` needs its opposite, so the two exclude each other.
  // Going through all values keeps this true when a status is added.
  it('never offers both cancel and delete, whatever the order', () => {
    for (const status of ORDER_STATUS_VALUES)
      for (const paymentStatus of PAYMENT_STATUS_VALUES)
        for (const isCOD of [true, false]) expect(canCancel({ status, paymentStatus, isCOD }) && canDelete({ status, paymentStatus, isCOD })).toBe(false);
  });

  it.each<[PaymentStatus, boolean, ReturnType<typeof paymentNoteOf>]>([
    ['pending', false, 'pending'],
    ['cancelled', false, 'failed'],
    ['paid', false, undefined],
    ['pending', true, undefined],
    ['cancelled', true, undefined],
  ])('payment %s, cash on delivery %s: note %s', (paymentStatus, isCOD, note) => {
    expect(paymentNoteOf({ status: 'created', paymentStatus, isCOD })).toBe(note);
  });
});

describe('order amounts', () => {
  const line = (amount: number, quantity: number, gstPercentage = 18) => ({ amount, quantity, gstPercentage });

  // 0.1 × 3 is 0.30000000000000004 in floating point, and the text must still read ₹0.30. Whole
  // amounts show no decimals.
  it.each([
    [199.5, 3, '₹199.50', '₹598.50'],
    [250, 2, '₹250', '₹500'],
    [0.1, 3, '₹0.10', '₹0.30'],
  ])('a line of %s × %s shows %s and a subtotal of %s', (amount, quantity, unit, subtotal) => {
    expect([rupees(amount), rupees(lineSubtotal(line(amount, quantity)))]).toEqual([unit, subtotal]);
  });

  it('adds the lines and takes the GST out of prices that include it', () => {
    // Each line holds 118 − 118 ÷ 1.18 = 18 of GST, so two lines give 36 inside a total of 236.
    const lines = [line(118, 1), line(118, 1)];
    expect(rupees(orderItemTotal(lines))).toBe('₹236');
    expect(rupees(orderGstIncluded(lines))).toBe('₹36');
  });

  it('keeps each line at its own rate', () => {
    // 105 × 2 = 210 at 5% contains 10, and 112 at 12% contains 12. One shared rate could not give
    // both.
    const lines = [line(105, 2, 5), line(112, 1, 12)];
    expect(orderItemTotal(lines)).toBe(322);
    // The division can leave a tiny floating-point remainder, hence the close match; the total
    // above is whole numbers and is compared exactly.
    expect(orderGstIncluded(lines)).toBeCloseTo(10 + 12, 10);
  });

  // Both sums start from 0; `reduce` without a start value would throw on an empty list.
  it('an order without lines totals zero', () => {
    expect([rupees(orderItemTotal([])), rupees(orderGstIncluded([]))]).toEqual(['₹0', '₹0']);
  });
});
