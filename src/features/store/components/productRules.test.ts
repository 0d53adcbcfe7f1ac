/*
 * Tables of inputs and expected results for the pure display rules of the store: prices, stars,
 * cart badge, animations, purchase controls, description lines and picture addresses. The rules
 * take plain values and return plain values, so most cases need no rendering or setup. The rows
 * sit mainly on the borders where a rule changes its answer, so moving a comparison by one step
 * should break a row here. Only the picture test touches shared state, because the address depends
 * on the media base.
 */
import { describe, expect, it } from 'vitest';
import { priceBeforeDiscount } from '../models';
import { badgePulseChange, badgePulseScale, emblemTransform } from './animationRules';
import { cartBadgeText, defaultSize, descriptionLines, discountBadgeText, formatPrice, hasPhysicalProperties, purchaseBarForm, starKinds, stockStateOf, struckPrice } from './productRules';
import { storeImageUrl } from './storeImage';

describe('price line', () => {
  it.each([
    [999, '₹999'],
    [1499, '₹1,499'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [0, '₹0'],
    [1145.47, '₹1,145'],
    [2.5, '₹3'],
    [1000.5, '₹1,001'],
    [-2.5, '-₹3'],
  ])('%d shows as %s', (amount, text) => {
    // For 12345678 the last three digits, 678, are split off first, then pairs are taken from the
    // right: 45, 23 and the remaining 1 give ₹1,23,45,678. The row -2.5 guards the rounding: the
    // absolute value rounds to 3 and the sign is put back, whereas Math.round(-2.5) alone would
    // give -2.
    expect(formatPrice(amount)).toBe(text);
  });

  it.each([
    { amount: 1000, discount: 12.7, struck: '₹1,145', badge: '12% off' },
    { amount: 400, discount: 20, struck: '₹500', badge: '20% off' },
  ])('a discount of $discount % on $amount strikes $struck', ({ amount, discount, struck, badge }) => {
    // Taking 12.7 % off leaves 87.3 %, so 1000 / 0.873 is about 1145.48 and shows as ₹1,145. The
    // badge cuts 12.7 down to 12 rather than rounding it to 13.
    const price = struckPrice(amount, discount, priceBeforeDiscount(amount, discount));
    expect(formatPrice(price!)).toBe(struck);
    expect(discountBadgeText(discount)).toBe(badge);
  });

  it.each([
    { name: 'no discount', discount: undefined },
    { name: 'a zero discount', discount: 0 },
    { name: 'a negative discount', discount: -5 },
    { name: '100 % (no finite price)', discount: 100 },
    { name: 'over 100 %', discount: 150 },
  ])('$name strikes nothing', ({ discount }) => {
    // The missing, zero and negative discounts are stopped by the check on the percentage. 100 and
    // 150 pass that check, so they rely on the second one, which refuses an earlier price that is
    // missing, not finite or below the amount.
    expect(struckPrice(1000, discount, priceBeforeDiscount(1000, discount))).toBeUndefined();
  });
});

describe('stars', () => {
  it.each([
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [4.0, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [4.99, ['full', 'full', 'full', 'full', 'half']],
  ])('rating %d', (rating, kinds) => {
    // For 3.2 the positions 0 to 2 lie below the whole part and are full, position 3 is below 3.2
    // and is half, and position 4 is empty. A fraction of any size gives a half star, so 4.99 does
    // not round up to five.
    expect(starKinds(rating)).toEqual(kinds);
  });
});

describe('cart badge', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
    [99, '9+'],
    [100, '99+'],
    [120, '99+'],
  ])('count %d shows %s', (count, text) => {
    // The number shown is a lower bound, not a tens step: 10 and 99 both read 9+, and 99+ starts
    // at 100.
    expect(cartBadgeText(count)).toBe(text);
  });

  it.each([
    { name: 'badge appears', from: { showBadge: false, itemCount: 0 }, to: { showBadge: true, itemCount: 1 }, action: 'restart' },
    { name: 'badge goes', from: { showBadge: true, itemCount: 2 }, to: { showBadge: false, itemCount: 0 }, action: 'stop' },
    { name: 'an item added', from: { showBadge: true, itemCount: 2 }, to: { showBadge: true, itemCount: 3 }, action: 'restart' },
    { name: 'same count', from: { showBadge: true, itemCount: 2 }, to: { showBadge: true, itemCount: 2 }, action: 'none' },
    { name: 'count changes while hidden', from: { showBadge: false, itemCount: 1 }, to: { showBadge: false, itemCount: 2 }, action: 'none' },
  ])('the pulse when $name: $action', ({ from, to, action }) => {
    // When the badge appears with a previous count of 0, the restart comes from the visibility
    // change, since the count rule needs a previous count above 0. A count that changes while the
    // badge stays hidden matches no rule.
    expect(badgePulseChange(from, to)).toBe(action);
  });

  it.each([
    [0, 1],
    [0.5, 1.4],
    [1, 1],
  ])('pulse scale at %d is %d', (t, scale) => {
    // The middle is the turning point: the eased value 0.5 falls into the second branch, which
    // starts at 1.4, so both halves meet there without a jump.
    expect(badgePulseScale(t)).toBeCloseTo(scale, 6);
  });

  it('the pulse grows in the first half and shrinks in the second', () => {
    expect(badgePulseScale(0.25)).toBeGreaterThan(1);
    expect(badgePulseScale(0.25)).toBeLessThan(1.4);
    // The easing curve is symmetric, so the eased values at 0.25 and 0.75 add up to 1 and give the
    // same scale on the way up and on the way down.
    expect(badgePulseScale(0.25)).toBeCloseTo(badgePulseScale(0.75), 6);
  });

  it.each([
    [0, 0.9, -0.05],
    [0.5, 1.0, 0],
    [1, 1.1, 0.05],
  ])('the store-disabled emblem at %d: scale %d, angle %d', (t, scale, angle) => {
    // Halfway, the eased value 0.5 lands in the centre of both ranges: 0.9 to 1.1 gives 1.0, and
    // -0.05 to 0.05 gives 0.
    const e = emblemTransform(t);
    expect(e.scale).toBeCloseTo(scale, 6);
    expect(e.angle).toBeCloseTo(angle, 6);
  });
});

describe('purchase controls', () => {
  it.each([
    [undefined, undefined],
    [[], undefined],
    [['One'], 'One'],
    [['S', 'M'], 'M'],
    [['S', 'M', 'L', 'XL'], 'L'],
  ])('default size of %j is %s', (options, size) => {
    // With an even number of options the later of the two middle ones is chosen: two sizes give
    // index 1, four give index 2.
    expect(defaultSize(options)).toBe(size);
  });

  it.each([
    { stock: 0, state: 'outOfStock', inCart: true, form: 'outOfStock' },
    { stock: 0, state: 'outOfStock', inCart: false, form: 'outOfStock' },
    { stock: 0.5, state: 'lowStock', inCart: false, form: 'addToCart' },
    { stock: 9.7, state: 'lowStock', inCart: true, form: 'inCart' },
    { stock: 10, state: 'normal', inCart: false, form: 'addToCart' },
    { stock: -3, state: 'normal', inCart: false, form: 'addToCart' },
    { stock: undefined, state: 'normal', inCart: true, form: 'inCart' },
  ])('stock $stock is $state; in cart $inCart shows $form', ({ stock, state, inCart, form }) => {
    // Only exactly 0 counts as out of stock, and low stock covers values above 0 and below 10,
    // fractions included. A negative or unknown stock is therefore normal and leaves the purchase
    // bar usable.
    expect(stockStateOf(stock)).toBe(state);
    expect(purchaseBarForm(stock, inCart)).toBe(form);
  });

  it('description lines: plain lines kept, star lines are trimmed bullets, a trailing break ends with an empty line', () => {
    // Only bullets are trimmed, after their star is removed, so the plain line keeps its double
    // space and its trailing one. The final break makes split return one more, empty entry.
    expect(descriptionLines('Plain  line \n*Phrase one\n*   Phrase two  \n')).toEqual([
      { bullet: false, text: 'Plain  line ' },
      { bullet: true, text: 'Phrase one' },
      { bullet: true, text: 'Phrase two' },
      { bullet: false, text: '' },
    ]);
  });

  it.each([
    { dimensions: undefined, weight: undefined, shown: false },
    { dimensions: '', weight: 0, shown: false },
    { dimensions: '10x10', weight: undefined, shown: true },
    { dimensions: undefined, weight: 0.5, shown: true },
  ])('physical properties for $dimensions / $weight: $shown', ({ dimensions, weight, shown }) => {
    // An empty text and a weight of 0 count as absent, and either property alone is enough to show
    // the section.
    expect(hasPhysicalProperties(dimensions, weight)).toBe(shown);
  });
});

describe('catalogue pictures', () => {
  it.each([
    ['store/mug front.png', 'https://files.example/media/store/mug%20front.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/store/a.png', 'https://files.example/media/store/a.png'],
  ])('%s is read from %s', async (path, url) => {
    const { StorageBaseUrls, SharedState } = await import('#/core/sharedState');
    // This base ends in a slash and one of the paths begins with one; both are stripped so that a
    // single slash joins them. Path segments are encoded one by one, which turns the space into
    // %20 but leaves the separators alone.
    StorageBaseUrls.media = 'https://files.example/media/';
    expect(storeImageUrl(path)).toBe(url);
    SharedState.resetForTests();
  });
});
