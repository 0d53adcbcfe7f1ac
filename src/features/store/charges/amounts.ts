/*
 * Computes the money figures of a cart and builds the request that asks for its delivery charges.
 * Line amounts include tax, so the tax is taken out of them and not added on top. Both functions
 * walk the lines once and leave them unchanged.
 */
import { toTwoDecimalPlaces } from '#/core/utils';
import type { DeliveryAddress } from '../models/DeliveryAddress';
import { GetDeliveryChargesRequest } from '../models/requests';
import type { StoreOrderProductItem } from '../models/StoreOrder';

export interface CartAmounts {
  itemsTotal: number;
  itemsTotalWithoutTax: number;
  /** Tax per rate, keyed by the rate's money text ("18", "12.50"), in the order rates first occur. */
  taxByRate: Map<string, number>;
  cashOnDeliveryPart: number;
  totalPayable: number;
}

/** The amount card's figures, unrounded; each row is rounded only when shown. */
export function cartAmounts(
  lines: readonly StoreOrderProductItem[],
  charges: { deliveryCharges: number; cashOnDeliveryCharges: number; isCOD: boolean },
): CartAmounts {
  let itemsTotal = 0;
  let itemsTotalWithoutTax = 0;
  const taxByRate = new Map<string, number>();
  for (const line of lines) {
    const amount = line.amount * line.quantity;
    // Dividing by 1.18 undoes an 18 % tax: 118 becomes 100, and the difference of 18 goes to that
    // rate.
    const withoutTax = amount / (1 + line.gstPercentage / 100);
    itemsTotal += amount;
    itemsTotalWithoutTax += withoutTax;
    // The rate's text is the key, so rates that format alike share one entry.
    const key = toTwoDecimalPlaces(line.gstPercentage);
    taxByRate.set(key, (taxByRate.get(key) ?? 0) + (amount - withoutTax));
  }
  // The charge counts only when cash on delivery is chosen, even if the caller passes one anyway.
  const cashOnDeliveryPart = charges.isCOD ? charges.cashOnDeliveryCharges : 0;
  return { itemsTotal, itemsTotalWithoutTax, taxByRate, cashOnDeliveryPart, totalPayable: itemsTotal + charges.deliveryCharges + cashOnDeliveryPart };
}

/** The charges query for the cart lines in their order. */
export function deliveryChargesRequestFor(lines: readonly StoreOrderProductItem[], address: DeliveryAddress, isCOD: boolean): GetDeliveryChargesRequest {
  // The two lists are filled independently: a line without weight may still add its dimensions.
  // Equal positions therefore need not belong to the same cart line.
  const weightList: number[] = [];
  const dimensionsList: string[] = [];
  let totalAmount = 0;
  for (const line of lines) {
    if (line.weight !== undefined) {
      const weight = line.weight * line.quantity;
      // A missing weight and a total of zero are both left out, so the list holds no zeros.
      if (weight !== 0) weightList.push(weight);
    }
    if (line.dimensions !== undefined) dimensionsList.push(line.dimensions);
    totalAmount += line.amount * line.quantity;
  }
  return new GetDeliveryChargesRequest({ pincode: address.pinCode, isCOD, weightList, dimensionsList, totalAmount });
}

/** "₹" and the money text. */
export const rupees = (amount: number) => `₹${toTwoDecimalPlaces(amount)}`;
