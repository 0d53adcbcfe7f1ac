/**
 * The price before a discount that is already applied to `amount`: the amount itself without a
 * discount. A discount of 100 % or more (or a broken value) has no such price, so there is
 * nothing to strike out: undefined.
 */
export function priceBeforeDiscount(amount: number, discountPercentage: number | undefined): number | undefined {
  if (discountPercentage === undefined || discountPercentage === 0) return amount;
  if (!Number.isFinite(discountPercentage) || discountPercentage >= 100) return undefined;
  const price = amount / (1 - discountPercentage / 100);
  return Number.isFinite(price) && price >= 0 ? price : undefined;
}
