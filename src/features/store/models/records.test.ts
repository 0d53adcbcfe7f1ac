/*
 * Reads literal JSON through the store records' `fromJson` and compares what the getters, copies
 * and `toJson` give back. Four shared fixtures hold valid input, and a case spreads one of them
 * and overrides the keys under test, leaving the fixture unchanged for the next case. Failing
 * cases expect a `JsonReadError` or a part of its message, and for lists they show that one bad
 * entry rejects the whole reply. The later cases cover the request bodies and the query text made
 * from real numbers.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#/core/models';
import { DeliveryAddress } from './DeliveryAddress';
import { GetDeliveryChargesRequest, queryReal, StoreCreateOrderRequest, StoreOrderProduct } from './requests';
import { DeliveryChargesResponse, StoreOrderListResponse, StoreProductsResponse } from './responses';
import { StoreCategoryItem, StoreSubCategoryItem } from './StoreCategory';
import { formatOrderDate, StoreOrder, StoreOrderProductItem } from './StoreOrder';
import { extraDetailsMap, StoreProduct } from './StoreProduct';

/**
 * Leaves out the optional and defaulted keys, so a case sees their fallbacks unless it adds them
 * itself.
 */
const product = {
  _id: 'p1',
  name: 'Photo Frame',
  names: [{ languageCode: 'hi', name: 'फोटो फ्रेम' }],
  amount: 400,
  gstPercentage: 18,
  storeCategory: 'c1',
  description: 'A frame',
};

/**
 * Has no id or uid: it is an order address as it stands, and becomes a saved address once `_id`
 * and `uid` are spread in.
 */
const address = { name: 'Asha', phoneNumber: '9876543210', street: '12 MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode: '302001' };

/**
 * Lists every key in the record's declaration order, with null for the absent values, because the
 * round trip compares both key order and content with this object.
 */
const line = {
  product: 'p1',
  quantity: 2,
  name: 'Photo Frame',
  amount: 199.5,
  gstPercentage: 12.5,
  thumbnailPath: 'thumbs/p1.png',
  hsnCode: null,
  discountPercentage: 10,
  printingImage: '/data/prints/a.png',
  size: 'A4',
  dimensions: null,
  weight: 0.5,
  stockValue: 5,
};

/**
 * The fractional invoice number is there to show truncation, and both charges are left out so that
 * they are written as null.
 */
const order = {
  _id: 'o1',
  uid: 'u1',
  invoiceNumber: 12.9,
  products: [line],
  finalAmount: 449,
  status: 'created',
  paymentStatus: 'pending',
  address,
  isCOD: false,
  createdAt: '2025-03-05T10:37:00.000Z',
};

describe('store product reader and writer', () => {
  it('applies defaults and writes them back explicitly, all thirty keys in order', () => {
    // A null list must read as empty, just as an absent one does.
    const p = StoreProduct.fromJson({ ...product, images: null, ratingCount: 4.0 });
    expect([p.images, p.isCustomPrintImage, p.isDelivered, p.isActive, p.ratingCount]).toEqual([[], false, false, true, 4]);
    const out = p.toJson();
    // Array comparison is sensitive to order, so a field added to or moved in the record has to be
    // changed here too.
    expect(Object.keys(out)).toEqual([
      '_id', 'name', 'names', 'amount', 'hsnCode', 'gstPercentage', 'storeCategory', 'thumbnailPath', 'images', 'imageConfig',
      'configImagePath', 'isCustomPrintImage', 'description', 'extraDetails', 'singleLineNote', 'singleLineNotes', 'rating',
      'ratingCount', 'discountPercentage', 'searchKeywords', 'category', 'sizeOptions', 'dimensions', 'weight', 'stockValue',
      'isDelivered', 'reviews', 'isActive', 'createdAt', 'updatedAt',
    ]);
    expect(out).toMatchObject({ images: [], isCustomPrintImage: false, isDelivered: false, isActive: true, hsnCode: null, imageConfig: null });
    // Reading the written form again proves that explicit nulls are accepted where the first input
    // had no key, and that a second write changes nothing.
    expect(StoreProduct.fromJson(out).toJson()).toEqual(out);
  });

  // Each row gives a title, the broken JSON and a part of the expected message. The review row
  // shows that an error inside a nested record names the inner key.
  it.each([
    ['no description', { ...product, description: undefined }, 'required key "description"'],
    ['amount as text', { ...product, amount: '400' }, 'key "amount" expected a number'],
    ['a name that is not an object', { ...product, names: ['x'] }, 'key "names"[0] expected an object'],
    ['a review without uid', { ...product, reviews: [{ storeProduct: 'p1', rating: 4 }] }, 'required key "uid"'],
    ['a date that does not parse', { ...product, createdAt: 'yesterday' }, 'key "createdAt"'],
  ])('fails on %s', (_, json, text) => {
    // `toThrow` takes one expectation at a time, so the read runs twice: once for the error class,
    // once for the message.
    expect(() => StoreProduct.fromJson(json as never)).toThrow(JsonReadError);
    expect(() => StoreProduct.fromJson(json as never)).toThrow(text);
  });

  it('fails a whole product page for one broken product', () => {
    // The first product is valid, so the error can only come from the second; no shortened page is
    // returned.
    expect(() => StoreProductsResponse.fromJson({ data: [product, { ...product, description: undefined }], page: 1, perPage: 10 })).toThrow(JsonReadError);
  });

  // 20 % on 400 gives 400 / 0.8 = 500, and 12.5 % on 350 gives 350 / 0.875 = 400. At 100 % the
  // divisor would be zero and at 150 % the price would be negative, so both give undefined.
  it.each([
    [undefined, 400, 400],
    [0, 400, 400],
    [20, 400, 500],
    [12.5, 350, 400],
    [100, 400, undefined],
    [150, 400, undefined],
  ])('gives the price before a discount of %s on %s as %s', (discountPercentage, amount, expected) => {
    expect(StoreProduct.fromJson({ ...product, amount, discountPercentage }).priceBeforeDiscount).toBe(expected);
  });

  // "Note" splits into one part and "a:b:c" into three, so both are dropped; "Time: 10:30" is
  // dropped for its second colon. The repeated A takes the last value, 3, but stays ahead of B.
  it.each([
    [undefined, []],
    ['', []],
    [' ; ;;', []],
    ['Material: Canvas; Size : A4;;Note;a:b:c', [['Material', 'Canvas'], ['Size', 'A4']]],
    ['Time: 10:30', []],
    ['A:1;B:2;A:3', [['A', '3'], ['B', '2']]],
  ])('parses the extra details %j', (text, pairs) => {
    // Spreading the map into pairs makes the comparison cover insertion order as well as content.
    expect([...extraDetailsMap(text)]).toEqual(pairs);
  });

  // An undefined argument triggers the default parameter, so that row goes through
  // `storedLanguage()` and relies on no language being stored during the test.
  it.each([
    ['hi', [{ languageCode: 'en', name: 'Ready' }, { languageCode: 'hi', name: 'तैयार' }], 'तैयार'],
    ['ta', [{ languageCode: 'en', name: 'Ready' }], 'Default'],
    [undefined, [{ languageCode: 'hi', name: 'तैयार' }], 'Default'],
    ['hi', [], 'Default'],
  ])('picks the note for the language %s', (language, singleLineNotes, expected) => {
    const p = StoreProduct.fromJson({ ...product, singleLineNote: 'Default', singleLineNotes });
    expect(p.singleLineNoteInCurrentLocale(language)).toBe(expected);
  });

  it.each([
    ['hi', 'फोटो फ्रेम'],
    ['ta', 'Photo Frame'],
    [undefined, 'Photo Frame'],
  ])('picks the name for the language %s', (language, expected) => {
    expect(StoreProduct.fromJson(product).nameInCurrentLocale(language)).toBe(expected);
  });

  // The picture is chosen in order: the thumbnail, then the first of `images`, then empty text.
  // The fixture has neither, which gives the last row.
  it.each([
    ['its thumbnail', { thumbnailPath: 't.png', images: ['a.png'] }, 't.png'],
    ['its first picture', { images: ['a.png', 'b.png'] }, 'a.png'],
    ['empty text', {}, ''],
  ])('makes a cart line of one item whose picture is %s', (_, extra, thumbnailPath) => {
    const item = StoreProduct.fromJson({ ...product, ...extra, hsnCode: '4911', discountPercentage: 5, weight: 0.3, stockValue: 9 }).toStoreOrderProductItem();
    // Print picture and size are null because a product has no such values to copy.
    expect(item.toJson()).toEqual({
      product: 'p1', quantity: 1, name: 'Photo Frame', amount: 400, gstPercentage: 18, thumbnailPath, hsnCode: '4911',
      discountPercentage: 5, printingImage: null, size: null, dimensions: null, weight: 0.3, stockValue: 9,
    });
  });
});

describe('order and cart line records', () => {
  it('round-trips a cart line through its own JSON, all thirteen keys in order', () => {
    const item = StoreOrderProductItem.fromJson(line);
    const out = item.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(line));
    expect(out).toEqual(line);
    // Goes through real JSON text, so the values must survive serialising and not just a copy
    // between objects.
    expect(StoreOrderProductItem.fromJson(JSON.parse(JSON.stringify(out)))).toEqual(item);
  });

  it('changes only the four values copyWith takes', () => {
    const item = StoreOrderProductItem.fromJson(line);
    const changed = item.copyWith({ quantity: 3, size: 'A3' });
    expect(changed.toJson()).toEqual({ ...line, quantity: 3, size: 'A3' });
    // `copyWith` builds a new record, so the original line still has its quantity of 2.
    expect(item.quantity).toBe(2);
    // A change left out falls back to the current value, so an empty change set gives an equal
    // line.
    expect(item.copyWith({}).toJson()).toEqual(line);
  });

  it('reads an order with integers truncated and writes fifteen keys', () => {
    const o = StoreOrder.fromJson(order);
    // 12.9 becomes 12, not 13: the fraction is cut off, not rounded.
    expect(o.invoiceNumber).toBe(12);
    expect(Object.keys(o.toJson())).toEqual([
      '_id', 'uid', 'invoiceNumber', 'products', 'finalAmount', 'deliveryCharges', 'cashOnDeliveryCharges', 'status', 'paymentStatus',
      'address', 'isCOD', 'deliveryPartnerOrderId', 'transactionId', 'createdAt', 'updatedAt',
    ]);
    expect(o.toJson()).toMatchObject({ createdAt: '2025-03-05T10:37:00.000Z', updatedAt: null, address, deliveryCharges: null });
  });

  // Each bad order follows a valid one, so the throw shows that the good order is not returned
  // alone.
  it.each([
    ['an unknown status', { ...order, status: 'lost' }],
    ['an unknown payment status', { ...order, paymentStatus: 'refunded' }],
    ['no address', { ...order, address: undefined }],
    ['a line without quantity', { ...order, products: [{ ...line, quantity: undefined }] }],
  ])('fails the whole order list for one order with %s', (_, bad) => {
    expect(() => StoreOrderListResponse.fromJson({ data: [order, bad] })).toThrow(JsonReadError);
  });

  // India is 5:30 ahead of UTC. 23:30 therefore becomes 5:00 on the next day, and 18:45 on 31
  // December becomes 0:15 in the new year, where hour 0 is shown as 12 AM. 06:40 becomes 12:10,
  // where hour 12 stays 12 but turns to PM.
  it.each([
    ['2025-03-05T10:37:00.000Z', '05 Mar 2025, 4:07 PM'],
    ['2025-03-05T23:30:00.000Z', '06 Mar 2025, 5:00 AM'],
    ['2025-12-31T18:45:00.000Z', '01 Jan 2026, 12:15 AM'],
    ['2025-06-01T06:40:00.000Z', '01 Jun 2025, 12:10 PM'],
  ])('shows %s in India as %s', (iso, text) => {
    expect(StoreOrder.fromJson({ ...order, createdAt: iso }).createdAtDate('Asia/Kolkata')).toBe(text);
  });

  it('uses the device time zone by default', () => {
    const saved = process.env.TZ;
    // The formatter is created on each call, so it picks up the zone set here.
    process.env.TZ = 'Asia/Kolkata';
    try {
      expect(StoreOrder.fromJson({ ...order, createdAt: '2025-03-05T23:30:00.000Z' }).createdAtDate()).toBe('06 Mar 2025, 5:00 AM');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('shows N/A without a creation time', () => {
    expect(StoreOrder.fromJson({ ...order, createdAt: undefined }).createdAtDate()).toBe('N/A');
    expect(formatOrderDate(undefined)).toBe('N/A');
  });
});

describe('addresses, categories and requests', () => {
  it('formats an address and copies it into an order address', () => {
    const a = DeliveryAddress.fromJson({ _id: 'a1', uid: 'u1', ...address });
    expect(a.formattedAddress).toBe('Asha\n12 MG Road, Jaipur\nRajasthan, 302001');
    // The saved address's id and uid must not reach the order address.
    expect(a.toStoreOrderAddress().toJson()).toEqual(address);
    // `toEqual` ignores the key order of objects, so the order is checked separately.
    expect(Object.keys(a.toStoreOrderAddress().toJson())).toEqual(['name', 'phoneNumber', 'street', 'city', 'state', 'pinCode']);
  });

  // The reads are wrapped in functions because `toThrow` has to make the failing call itself.
  // Apart from the id key, the rows are complete.
  it.each([
    ['group', () => StoreCategoryItem.fromJson({ _id: 'g', name: 'n', names: [], categories: [] })],
    ['sub-category', () => StoreSubCategoryItem.fromJson({ _id: 's', name: 'n', names: [], image: 'i', description: 'd' })],
  ])('refuses a %s keyed by "_id"', (_, read) => {
    expect(read).toThrow('required key "id"');
  });

  // The line is built without picture and size, yet both keys must appear in the body as null.
  it('writes an order body with product ids under "productId" and nulls for absent values', () => {
    const body = new StoreCreateOrderRequest({
      products: [new StoreOrderProduct({ productId: 'p1', quantity: 2 })],
      address: DeliveryAddress.fromJson({ _id: 'a1', uid: 'u1', ...address }).toStoreOrderAddress(),
      deliveryCharges: 40,
      cashOnDeliveryCharges: 0,
      isCOD: true,
    }).toJson();
    expect(body).toEqual({ products: [{ productId: 'p1', quantity: 2, printingImage: null, size: null }], address, deliveryCharges: 40, cashOnDeliveryCharges: 0, isCOD: true });
  });

  // Whole numbers gain one decimal zero; others keep their full text, so 0.1 + 0.2 is not rounded.
  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [250, '250.0'],
  ])('writes the real %s as the query text %s', (value, text) => {
    expect(queryReal(value)).toBe(text);
  });

  it('gives the charges query its text form and keeps the JSON form numeric', () => {
    const request = new GetDeliveryChargesRequest({ pincode: '302001', isCOD: false, weightList: [2, 1.5], dimensionsList: ['10x10x2'], totalAmount: 250 });
    // Only the real numbers turn into text; `isCOD` stays a boolean and the dimension texts pass
    // unchanged.
    expect(request.toQuery()).toEqual({ pincode: '302001', isCOD: false, weightList: ['2.0', '1.5'], dimensionsList: ['10x10x2'], totalAmount: '250.0' });
    expect(request.toJson()).toEqual({ pincode: '302001', isCOD: false, weightList: [2, 1.5], dimensionsList: ['10x10x2'], totalAmount: 250 });
    expect(GetDeliveryChargesRequest.fromJson(request.toJson()).toQuery()).toEqual(request.toQuery());
  });

  // `%#` puts the row's index in the title. A missing `canDeliver` is not assumed to be false, and
  // the text "40" is not converted to a number.
  it.each([
    [{ deliveryCharges: 40, cashOnDeliveryCharges: 20 }, 'required key "canDeliver"'],
    [{ deliveryCharges: '40', cashOnDeliveryCharges: 20, canDeliver: true }, 'key "deliveryCharges" expected a number'],
  ])('fails a charges reply that breaks its keys (%#)', (json, text) => {
    expect(() => DeliveryChargesResponse.fromJson(json)).toThrow(text);
  });
});
