/*
 * Turns cart lines and charges into labelled, formatted rows for display. The arithmetic is left
 * to cartAmounts; here its figures become text in a fixed order: items, tax, delivery, cash on
 * delivery.
 */
import type { AppLocalizations } from '#/l10n';
import { cartAmounts, rupees } from './amounts';
import type { StoreOrderProductItem } from '../models/StoreOrder';

export type AmountRowIcon = 'receipt' | 'shipping' | 'money';

export interface AmountRow {
  label: string;
  value: string;
  icon?: AmountRowIcon;
  /** The value is the free-delivery text, shown in the success colour. */
  free?: boolean;
}

/** The rows of the amount card above its total, and the total payable. */
export function amountRows(
  lines: readonly StoreOrderProductItem[],
  charges: { deliveryCharges: number; cashOnDeliveryCharges: number; isCOD: boolean },
  texts: AppLocalizations,
): { rows: AmountRow[]; totalPayable: number } {
  const amounts = cartAmounts(lines, charges);
  const rows: AmountRow[] = [{ label: texts.itemsTotalWithoutGST, value: rupees(amounts.itemsTotalWithoutTax) }];
  // One row per distinct rate, in the map's insertion order; an empty cart adds none.
  for (const [rate, tax] of amounts.taxByRate) rows.push({ label: texts.gstWithPercentage({ percent: rate }), value: rupees(tax), icon: 'receipt' });
  rows.push(
    charges.deliveryCharges > 0
      ? { label: texts.deliveryCharges, value: rupees(charges.deliveryCharges), icon: 'shipping' }
      : { label: texts.deliveryCharges, value: texts.freeDelivery, icon: 'shipping', free: true },
  );
  // Both conditions are needed: a charge of 25 without cash on delivery adds no row, nor does a
  // charge of 0 with it.
  if (charges.isCOD && charges.cashOnDeliveryCharges > 0) rows.push({ label: texts.cashOnDeliveryCharges, value: rupees(charges.cashOnDeliveryCharges), icon: 'money' });
  return { rows, totalPayable: amounts.totalPayable };
}
