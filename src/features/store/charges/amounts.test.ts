/*
 * Checks the cart arithmetic and the rows built from it with amounts whose tax splits evenly. The
 * first tests read the unrounded figures of cartAmounts; the table runs amountRows with English
 * texts and compares labels, values and total for different charges.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n';
import { StoreOrderProductItem } from '../models/StoreOrder';
import { amountRows } from './amountRows';
import { cartAmounts } from './amounts';

/**
 * The product id is built from amount and rate, so lines that differ in either get different ids.
 */
const line = (amount: number, quantity: number, gstPercentage: number) =>
  new StoreOrderProductItem({ product: `p${amount}-${gstPercentage}`, quantity, name: 'x', amount, gstPercentage, thumbnailPath: '' });

const en = lookupAppLocalizations('en');
const noCharges = { deliveryCharges: 0, cashOnDeliveryCharges: 0, isCOD: false };

describe('cart amounts', () => {
  it('takes 118 at 18 % apart into 100 and 18', () => {
    // 118 / 1.18 gives 100 without tax and leaves 18 as tax. The charges are added untaxed: 118 +
    // 40 + 25 = 183.
    const a = cartAmounts([line(118, 1, 18)], { deliveryCharges: 40, cashOnDeliveryCharges: 25, isCOD: true });
    expect(a.itemsTotalWithoutTax).toBeCloseTo(100, 10);
    // Rounding to nine decimals removes floating-point noise, so the pairs can be compared
    // exactly.
    expect([...a.taxByRate].map(([k, v]) => [k, Math.round(v * 1e9) / 1e9])).toEqual([['18', 18]]);
    expect(a.totalPayable).toBe(118 + 40 + 25);
  });

  it('keeps tax rates in the order they first occur, sharing a row per rate', () => {
    // At 5 %, 105 holds 5 of tax and 210 holds 10, together 15. At 12.5 %, two pieces of 112.5
    // make 225, which is 200 plus 25.
    const a = cartAmounts([line(105, 1, 5), line(112.5, 2, 12.5), line(210, 1, 5), line(50, 1, 0)], noCharges);
    expect([...a.taxByRate.keys()]).toEqual(['5', '12.50', '0']);
    expect(a.taxByRate.get('5')).toBeCloseTo(15, 10);
    expect(a.taxByRate.get('12.50')).toBeCloseTo(25, 10);
    expect(a.taxByRate.get('0')).toBe(0);
  });

  it.each([
    ['free delivery without cash on delivery', { deliveryCharges: 0, cashOnDeliveryCharges: 25, isCOD: false }, ['Items Total (without GST)', 'GST (18%)', 'Delivery Charges'], ['₹100', '₹18', 'Free Delivery'], 118],
    ['paid delivery and a cash-on-delivery row', { deliveryCharges: 40, cashOnDeliveryCharges: 25, isCOD: true }, ['Items Total (without GST)', 'GST (18%)', 'Delivery Charges', 'Cash on Delivery Charges'], ['₹100', '₹18', '₹40', '₹25'], 183],
    ['cash on delivery that costs nothing', { deliveryCharges: 40, cashOnDeliveryCharges: 0, isCOD: true }, ['Items Total (without GST)', 'GST (18%)', 'Delivery Charges'], ['₹100', '₹18', '₹40'], 158],
  ])('shows %s', (_, charges, labels, values, total) => {
    const { rows, totalPayable } = amountRows([line(118, 1, 18)], charges, en);
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.map((r) => r.value)).toEqual(values);
    expect(totalPayable).toBeCloseTo(total, 10);
  });
});
