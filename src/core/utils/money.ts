/**
 * The money text of an amount: two decimals, or none when they are zero; no grouping.
 * 12 -> "12", 12.5 -> "12.50", 99.999 -> "100". Callers put "₹" in front.
 */
export function toTwoDecimalPlaces(amount: number): string {
  if (amount === 0) return '0';
  const [whole, decimals] = amount.toFixed(2).split('.');
  if (decimals === undefined || Number(decimals) === 0) {
    // A tiny negative amount rounds to "-0.00": that is zero, not "-0".
    return whole === '-0' ? '0' : whole;
  }
  return `${whole}.${decimals}`;
}
