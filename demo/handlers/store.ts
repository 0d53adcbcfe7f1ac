// The store's cart side of the demo server: delivery addresses, delivery charges and orders,
// kept per user across a reload. A failure switch is keyed by the path, with ":post" or
// ":delete" added where one path answers several methods.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { DemoTable } from '../db';
import { productsJson } from '../fixtures/store/catalogue';
import { failingReply, requestedFailureReply, type DemoFailure } from './core';
import { accountOf } from './onboarding';

type Json = Record<string, unknown>;

/**
 * Rows of all users share one table; each row carries its owner's uid, and the handlers filter or
 * compare on it.
 */
const addresses = new DemoTable<Json>('storeDeliveryAddresses');
const orders = new DemoTable<Json>('storeOrders');
/** The placed orders, read and changed by the order endpoints (storeOrders.ts). */
export const storeOrdersTable = orders;

/**
 * This list decides which fields an address must have, which ones are saved and which are copied
 * into an order. Other fields in the body are dropped.
 */
const ADDRESS_KEYS = ['name', 'phoneNumber', 'street', 'city', 'state', 'pinCode'] as const;

const unauthorized = () => HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
const invalid = (error: string) => HttpResponse.json({ error }, { status: 400 });

async function bodyOf(request: Request): Promise<Json | undefined> {
  // Unlike a refused field, an unreadable body, an array or null gives undefined, which lets
  // callers answer with their own error.
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : undefined;
}

let serial = 0;
function newId(prefix: string): string {
  serial += 1;
  // The counter separates ids made within the same millisecond. It starts again when the module is
  // loaded anew, and the time part then keeps new ids apart from stored ones.
  return `${prefix}_${Date.now().toString(36)}${serial.toString(36)}`;
}

/** Pin codes starting with 0 or 9 are outside the demo courier's area. */
export const isServedPinCode = (pin: string) => /^[1-8]\d{5}$/.test(pin);

/** Free above ₹999; else ₹49 and ₹10 a started kilogram (weights in grams); ₹30 for cash on delivery. */
export function demoDeliveryCharges(totalAmount: number, weights: readonly number[]): { deliveryCharges: number; cashOnDeliveryCharges: number } {
  const grams = weights.reduce((sum, w) => sum + w, 0);
  // The limit itself is already free: 999 pays nothing, while 998 with 1200 grams pays 49 + 10 * 2
  // = 69. Without any weight the charge is the plain 49.
  const deliveryCharges = totalAmount >= 999 ? 0 : 49 + 10 * Math.ceil(grams / 1000);
  return { deliveryCharges, cashOnDeliveryCharges: 30 };
}

const listAddresses = http.get(api('/store/delivery-addresses'), async ({ request }) => {
  // The failure switch is asked before the token, so a requested failure also reaches signed-out
  // callers. The other handlers here keep the same order.
  const failed = await requestedFailureReply('/store/delivery-addresses');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  // Oldest first. The serial field exists for sorting and is taken out of the reply.
  return HttpResponse.json({ data: addresses.filter((a) => a.uid === account.uid).sort((a, b) => Number(a.serial) - Number(b.serial)).map(({ serial: _s, ...a }) => a) });
});

const addAddress = http.post(api('/store/delivery-address'), async ({ request }) => {
  const failed = await requestedFailureReply('/store/delivery-address');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  const body = await bodyOf(request);
  if (!body) return invalid('Invalid request');
  for (const key of ADDRESS_KEYS) {
    // Text made only of spaces counts as missing, but accepted values are stored as sent, without
    // trimming.
    if (typeof body[key] !== 'string' || (body[key] as string).trim() === '') return invalid(`${key} is required`);
  }
  if (!/^\d{10}$/.test(body.phoneNumber as string)) return invalid('phoneNumber must have 10 digits');
  // Only the form is checked here. A pin code such as 900001 can be saved, though an order to it
  // is refused later.
  if (!/^\d{6}$/.test(body.pinCode as string)) return invalid('pinCode must have 6 digits');
  const id = newId('addr');
  const saved: Json = { _id: id, ...Object.fromEntries(ADDRESS_KEYS.map((k) => [k, body[k]])), uid: account.uid };
  // newId has just raised the counter, so adding it to the time keeps two addresses saved in the
  // same millisecond in order. The reply leaves this sort value out.
  addresses.set(id, { ...saved, serial: Date.now() + serial });
  return HttpResponse.json(saved);
});

const deleteAddress = http.delete(api('/store/delivery-address'), async ({ request }) => {
  const failed = await requestedFailureReply('/store/delivery-address:delete');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  const body = await bodyOf(request);
  // The id is read from the body of the DELETE request; without a usable one the lookup finds
  // nothing and the reply is 404.
  const id = typeof body?.id === 'string' ? body.id : '';
  const address = addresses.get(id);
  // Another user's address is as unknown as a missing one.
  if (!address || address.uid !== account.uid) return HttpResponse.json({ error: 'Address not found' }, { status: 404 });
  addresses.delete(id);
  return HttpResponse.json({ message: 'Delivery address deleted' });
});

const deliveryCharges = http.get(api('/store/delivery-charges'), async ({ request }) => {
  const failed = await requestedFailureReply('/store/delivery-charges');
  if (failed) return failed;
  if (!accountOf(request)) return unauthorized();
  const query = new URL(request.url).searchParams;
  // Weights must arrive as weightList=500&weightList=700. A key such as weightList[] would be
  // missed by getAll below and price the parcel as weightless, so it is refused outright.
  if ([...query.keys()].some((k) => k.endsWith('[]'))) return invalid('Lists are sent as repeated keys');
  const pincode = query.get('pincode') ?? '';
  const isCOD = query.get('isCOD');
  // A missing amount becomes 0 and passes the number check, which means delivery is charged.
  const totalAmount = Number(query.get('totalAmount'));
  const weights = query.getAll('weightList').map(Number);
  if (!/^\d{6}$/.test(pincode)) return invalid('pincode must have 6 digits');
  if (isCOD !== 'true' && isCOD !== 'false') return invalid('isCOD must be true or false');
  if (!Number.isFinite(totalAmount) || weights.some((w) => !Number.isFinite(w))) return invalid('Invalid amounts');
  // An unserved but well-formed pin code is not an error: 900001 gets its charges together with
  // canDeliver false. The cash on delivery charge is reported whatever isCOD says.
  return HttpResponse.json({ ...demoDeliveryCharges(totalAmount, weights), canDeliver: isServedPinCode(pincode) });
});

/** The server's own lines for the order body, or the reason it is refused. */
function orderLines(products: unknown): Json[] | string {
  // A returned string is the refusal and an array is success; createOrder tells them apart by
  // type. The first bad item ends the check, so no partial list gets out.
  if (!Array.isArray(products) || products.length === 0) return 'An order needs products';
  const lines: Json[] = [];
  for (const item of products as Json[]) {
    // Names, prices and weights come from the catalogue, and the body only chooses product,
    // quantity, printing image and size. The optional chaining keeps a null item from throwing
    // here.
    const product = productsJson.find((p) => p._id === item?.productId);
    if (!product) return `Unknown product ${String(item?.productId)}`;
    const quantity = item.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return 'Quantity must be a whole number above 0';
    const stock = product.stockValue as number | null;
    // A null stock means no limit. With a stock of 5, a quantity of 5 passes and 6 is refused.
    if (stock !== null && quantity > stock) return `Only ${stock} of ${product.name as string} in stock`;
    // Leaving the key out is refused too: an item without a picture has to send null.
    if (item.printingImage !== null && typeof item.printingImage !== 'string') return 'printingImage must be text or null';
    lines.push({
      product: product._id,
      quantity,
      name: product.name,
      amount: product.amount,
      gstPercentage: product.gstPercentage,
      thumbnailPath: (product.thumbnailPath as string | null) ?? ((product.images as string[])[0] ?? ''),
      hsnCode: product.hsnCode ?? null,
      discountPercentage: product.discountPercentage ?? null,
      printingImage: item.printingImage ?? null,
      size: typeof item.size === 'string' ? item.size : null,
      dimensions: product.dimensions ?? null,
      weight: product.weight ?? null,
      stockValue: product.stockValue ?? null,
    });
  }
  return lines;
}

const createOrder = http.post(api('/store/orders'), async ({ request }) => {
  const failed = await requestedFailureReply('/store/orders:post');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  // All checks come before the order is stored, so a refused request leaves no trace in the table.
  const body = await bodyOf(request);
  if (!body) return invalid('Invalid request');
  const lines = orderLines(body.products);
  if (typeof lines === 'string') return invalid(lines);
  const address = body.address as Json | undefined;
  // The address is taken from the body and copied into the order, so later changes to saved
  // addresses do not touch it.
  if (!address || ADDRESS_KEYS.some((k) => typeof address[k] !== 'string')) return invalid('A delivery address is required');
  if (!isServedPinCode(address.pinCode as string)) return invalid('We do not deliver to this pin code');
  if (typeof body.isCOD !== 'boolean') return invalid('isCOD is required');
  const isCOD = body.isCOD;
  // Two pieces at 200 and 600 grams each give 400 for the items, 49 + 20 = 69 for delivery of 1200
  // grams and 30 for cash on delivery, 499 in all. A product without a weight adds nothing to the
  // grams.
  const itemsTotal = lines.reduce((sum, l) => sum + (l.amount as number) * (l.quantity as number), 0);
  // The server prices delivery itself rather than trusting the amounts sent.
  const charges = demoDeliveryCharges(itemsTotal, lines.map((l) => ((l.weight as number | null) ?? 0) * (l.quantity as number)).filter((w) => w !== 0));
  const cod = isCOD ? charges.cashOnDeliveryCharges : 0;
  const id = newId('ord');
  const now = new Date().toISOString();
  // The size is read before the new row is added, so the first order in an empty table gets
  // invoice number 1001.
  orders.set(id, {
    _id: id,
    uid: account.uid,
    invoiceNumber: 1000 + orders.size + 1,
    products: lines,
    finalAmount: itemsTotal + charges.deliveryCharges + cod,
    deliveryCharges: charges.deliveryCharges,
    cashOnDeliveryCharges: cod,
    status: 'created',
    paymentStatus: 'pending',
    address: Object.fromEntries(ADDRESS_KEYS.map((k) => [k, address[k]])),
    isCOD,
    deliveryPartnerOrderId: null,
    transactionId: null,
    createdAt: now,
    updatedAt: now,
  });
  return HttpResponse.json({ message: 'Order created', storeOrderId: id, amount: itemsTotal + charges.deliveryCharges + cod, isCOD });
});

/** One cart-side store endpoint failing as asked (tests). */
export function storeEndpointFails(method: 'get' | 'post' | 'delete', path: string, failure: DemoFailure): RequestHandler {
  // The path is the plain route, without the ":post" or ":delete" ending of the switches, because
  // the method is passed separately.
  return http[method](api(path), () => failingReply(failure));
}

export const storeHandlers: RequestHandler[] = [listAddresses, addAddress, deleteAddress, deliveryCharges, createOrder];
