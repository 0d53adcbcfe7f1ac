// Display rules shared by the product card, the details header and the purchase controls.

/** Whole rupees, halves away from zero, digits grouped the Indian way: ₹1,00,000. */
export function formatPrice(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const negative = rounded < 0;
  const digits = String(Math.abs(rounded));
  const last3 = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  const grouped = groups.length > 0 ? `${groups.join(',')},${last3}` : last3;
  return `${negative ? '-' : ''}₹${grouped}`;
}

/** The struck price of the price line: only for a discount above 0 that leaves a finite price. */
export function struckPrice(amount: number, discountPercentage: number | undefined, priceBeforeDiscount: number | undefined): number | undefined {
  if (discountPercentage === undefined || !(discountPercentage > 0)) return undefined;
  if (priceBeforeDiscount === undefined || !Number.isFinite(priceBeforeDiscount) || priceBeforeDiscount < amount) return undefined;
  return priceBeforeDiscount;
}

/** "12% off" for 12.7: the percentage cut toward zero. */
export function discountBadgeText(discountPercentage: number): string {
  return `${Math.trunc(discountPercentage)}% off`;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a rating: full below its whole part, half where a fraction remains, empty after. */
export function starKinds(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => (i < Math.floor(rating) ? 'full' : i < rating ? 'half' : 'empty'));
}

/** The cart badge's text: none (a plain dot) below 1, the count to 9, then "9+", above 99 "99+". */
export function cartBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  if (count <= 9) return String(count);
  if (count <= 99) return '9+';
  return '99+';
}

/** The size chosen when a product loads: the middle option, index floor(n / 2). */
export function defaultSize(sizeOptions: readonly string[] | undefined): string | undefined {
  if (!sizeOptions || sizeOptions.length === 0) return undefined;
  return sizeOptions[Math.floor(sizeOptions.length / 2)];
}

export type StockState = 'outOfStock' | 'lowStock' | 'normal';

export function stockStateOf(stockValue: number | undefined): StockState {
  if (stockValue === undefined) return 'normal';
  if (stockValue === 0) return 'outOfStock';
  if (stockValue > 0 && stockValue < 10) return 'lowStock';
  return 'normal';
}

export type PurchaseBarForm = 'outOfStock' | 'inCart' | 'addToCart';

/** Which of the purchase bar's three forms shows; out of stock wins over a line already in the cart. */
export function purchaseBarForm(stockValue: number | undefined, isInCart: boolean): PurchaseBarForm {
  if (stockStateOf(stockValue) === 'outOfStock') return 'outOfStock';
  return isInCart ? 'inCart' : 'addToCart';
}

export interface DescriptionLine {
  readonly bullet: boolean;
  readonly text: string;
}

/** One entry per line of the description; a line starting with "*" is a bullet with its text trimmed. */
export function descriptionLines(description: string): DescriptionLine[] {
  return description.split('\n').map((line) => (line.startsWith('*') ? { bullet: true, text: line.slice(1).trim() } : { bullet: false, text: line }));
}

/** The physical-properties section shows only with a non-empty dimensions text or a positive weight. */
export function hasPhysicalProperties(dimensions: string | undefined, weight: number | undefined): boolean {
  return (dimensions !== undefined && dimensions !== '') || (weight !== undefined && weight > 0);
}
