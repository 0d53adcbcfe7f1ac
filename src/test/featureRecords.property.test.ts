/*
 * Runs feature record readers against damaged versions of valid replies. The table pairs each
 * reader with its fixtures, and assertReaderHolds first reads them unchanged, then reads copies
 * with up to four mutations. Each copy must either survive a round trip through its own JSON or be
 * refused with JsonReadError, and Object.prototype must stay unpolluted. The seed is fixed, so a
 * failure repeats from run to run.
 */
import { describe, it } from 'vitest';
import { categoryGroupsJson, homeCategoriesJson, productsJson } from '#demo/fixtures/store/catalogue';
import { CreateTransactionResponse, VerifyTransactionResponse } from '#/features/checkout';
import { EarningTransactionResponse, EarningWithdrawalResponse } from '#/features/earning';
import {
  DeliveryAddress,
  DeliveryChargesResponse,
  GetDeliveryAddressesResponse,
  StoreCategoriesResponse,
  StoreCreateOrderResponse,
  StoreHomeCategoriesResponse,
  StoreOrderListResponse,
  StoreProductsResponse,
} from '#/features/store';
import { AllTempleResponse, GetDonationsResponse } from '#/features/temple';
import { assertReaderHolds, type RecordReader } from './jsonMutations';

// The same properties as the core's readers, for the replies of the store, checkout, earnings and temple.
const address = { _id: 'a1', uid: 'u1', name: 'Asha', phoneNumber: '9876543210', street: '12 MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode: '302001' };
/**
 * Holds the same address object that the address rows use. Sharing it works because each mutated
 * reply starts from a structuredClone of its fixture.
 */
const order = {
  _id: 'o1',
  uid: 'u1',
  invoiceNumber: 12,
  products: [{ product: 'p1', quantity: 2, name: 'Photo Frame', amount: 199.5, gstPercentage: 12.5, thumbnailPath: 'thumbs/p1.png', discountPercentage: 10, size: 'A4', weight: 0.5, stockValue: 5 }],
  finalAmount: 449,
  status: 'created',
  paymentStatus: 'pending',
  address,
  isCOD: false,
  createdAt: '2025-03-05T10:37:00.000Z',
};
/**
 * The null note is part of the valid form: the reader has to accept it, since the unchanged
 * fixture must not throw.
 */
const credit = { _id: 'c1', uid: 'u1', sharedWithUserName: 'Ravi', source: 'temple_membership', note: null, amount: 49, createdAt: '2025-03-01T10:30:00.000Z' };
/**
 * The nested bank details are mutation points too. Wrapped in its page, this payout gives 17 of
 * them: the reply, its 3 keys, the record, its 7 keys and 5 bank fields. A first mutation with
 * `at` 20 then hits 20 % 17 = 3, the data list.
 */
const payout = {
  _id: 'w1',
  uid: 'u1',
  amount: 650.5,
  status: 'paid',
  bankDetails: { name: 'Asha Verma', bankName: 'SBI', accountNumber: '30219876543210', ifsc: 'SBIN0004567', upi: 'asha@oksbi' },
  paymentMethod: 'upi',
  createdAt: '2025-03-02T10:30:00.000Z',
};

/**
 * Each row is the test's label, the reader and its valid inputs. An input must be the whole value
 * fromJson takes, so list replies keep their data wrapper while DeliveryAddress gets the bare
 * record.
 */
const readers: [string, RecordReader, unknown[]][] = [
  ['StoreProductsResponse', StoreProductsResponse, [{ data: productsJson.slice(0, 3), page: 1, perPage: 10 }]],
  ['StoreHomeCategoriesResponse', StoreHomeCategoriesResponse, [{ data: homeCategoriesJson }]],
  ['StoreCategoriesResponse', StoreCategoriesResponse, [{ data: categoryGroupsJson }]],
  ['GetDeliveryAddressesResponse', GetDeliveryAddressesResponse, [{ data: [address] }]],
  ['DeliveryAddress', DeliveryAddress, [address]],
  ['DeliveryChargesResponse', DeliveryChargesResponse, [{ deliveryCharges: 40, cashOnDeliveryCharges: 25, canDeliver: true }]],
  ['StoreCreateOrderResponse', StoreCreateOrderResponse, [{ message: 'Order placed', storeOrderId: 'o1', amount: 449, isCOD: true }]],
  ['StoreOrderListResponse', StoreOrderListResponse, [{ data: [order] }]],
  ['CreateTransactionResponse', CreateTransactionResponse, [{ transactionId: 't1', orderId: 'order_1', paymentProvider: 'cashfree', paymentSessionId: 's1', amount: 501 }]],
  ['VerifyTransactionResponse', VerifyTransactionResponse, [{ status: 'success' }]],
  ['EarningTransactionResponse', EarningTransactionResponse, [{ page: 1, perPage: 10, data: [credit] }]],
  ['EarningWithdrawalResponse', EarningWithdrawalResponse, [{ page: 1, perPage: 10, data: [payout] }]],
  ['AllTempleResponse', AllTempleResponse, [{ data: [{ _id: 't1', name: 'Kashi Vishwanath', category: 'shiv', mediaPath: 'temples/kashi.png', isDonationAllowed: true }] }]],
  ['GetDonationsResponse', GetDonationsResponse, [{ totalAmount: 552, data: [{ transactionId: 't1', amount: 501, createdAt: '2026-01-01T10:00:00.000Z' }] }]],
];

describe('feature record readers under mutated replies', () => {
  it.each(readers)('%s reads a record of its own types or refuses with the decode error', (_name, reader, fixtures) => {
    // The unchanged fixtures are read first for a reason: a reader that refused everything would
    // otherwise satisfy the mutation property.
    assertReaderHolds(reader, fixtures);
  });
});
