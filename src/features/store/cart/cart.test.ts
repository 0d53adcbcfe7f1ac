/*
 * Exercises the cart from its file text up to the bloc's events, with an in-memory file system in
 * place of a disk. The bloc tests put a CartBloc over a real CartRepository, add events, wait a
 * fixed time and then compare the state, the text left at CART and the tracking calls gathered in
 * the shared events list. Handlers finish after add has returned, so a check made before the wait
 * would see the old cart. TestFiles slows writes or fails the directory lookup through fields that
 * are used up call by call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tracking } from '#/core/analytics';
import { lookupAppLocalizations } from '#/l10n';
import { MemoryFileSystem } from '#/platform/files';
import { StoreOrderProductItem } from '../models/StoreOrder';
import { StoreProduct } from '../models/StoreProduct';
import {
  CartAddItemEvent,
  CartBloc,
  CartClearEvent,
  CartDecreaseQuantityEvent,
  CartIncreaseQuantityEvent,
  CartInitializeEvent,
  CartRemoveItemEvent,
  CartState,
  CustomPrintImageUploadEvent,
  type CartBlocDeps,
} from './CartBloc';
import { decodeCartFile, encodeCartFile } from './cartFile';
import { CartRepository } from './CartRepository';
import { CartService } from './CartService';

/**
 * The extra fields are spread last, so they can add to the defaults or override them, as the stock
 * and print tests do.
 */
const line = (product: string, quantity = 1, extra: Partial<ConstructorParameters<typeof StoreOrderProductItem>[0]> = {}) =>
  new StoreOrderProductItem({ product, quantity, name: `Item ${product}`, amount: 100, gstPercentage: 18, thumbnailPath: '', ...extra });

const en = lookupAppLocalizations('en');

/** Memory files whose writes can be held back or made to fail, and that count them. */
class TestFiles extends MemoryFileSystem {
  /**
   * Texts in the order their writes finished, which differs from the order of the calls when
   * writes overlap.
   */
  writes: string[] = [];
  /**
   * Milliseconds to hold back the coming writes, taken from the front: [40, 0] slows the next
   * write by 40 ms and the one after it not at all. Once the list is empty, writes are not
   * delayed.
   */
  writeDelays: number[] = [];
  /**
   * How many of the next directory lookups throw. With 1, the first fails and the second succeeds,
   * which is what the retry tests rely on.
   */
  failDocumentsDirectory = 0;
  override async writeText(path: string, text: string): Promise<void> {
    const wait = this.writeDelays.shift() ?? 0;
    if (wait) await new Promise((r) => setTimeout(r, wait));
    await super.writeText(path, text);
    // Recorded only after the write has gone through, so an overtaken write shows up late in the
    // list.
    this.writes.push(text);
  }
  override async documentsDirectory(): Promise<string> {
    if (this.failDocumentsDirectory > 0) {
      this.failDocumentsDirectory -= 1;
      throw new Error('no data directory');
    }
    return super.documentsDirectory();
  }
  cartText(): Promise<string> {
    // CART is declared below the class, which works because it is read only when a test calls this
    // method.
    return this.readText(CART);
  }
}

/**
 * Has to match the path the repository uses, since tests place a cart here before the repository
 * reads it.
 */
const CART = '/data/cart.json';

/**
 * Given deps replace the defaults one by one. The returned warnings array fills up while the bloc
 * runs, unless a test passes its own warn, in which case it stays empty.
 */
function makeBloc(fs: TestFiles, deps: Partial<CartBlocDeps> = {}) {
  const warnings: string[] = [];
  const bloc = new CartBloc(new CartRepository(fs), {
    pickImage: async () => undefined,
    keepPrintImage: async (p) => p,
    warn: (m) => void warnings.push(m),
    // Fixed English texts let the stock warnings be compared word for word.
    texts: () => en,
    ...deps,
  });
  return { bloc, warnings };
}

/** Resolves once the bloc's handlers and saves are done. */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Starts from a loaded cart. On an empty file system the load itself writes an empty object, so
 * tests that count writes reset fs.writes after this call.
 */
async function loaded(fs: TestFiles, deps: Partial<CartBlocDeps> = {}) {
  const made = makeBloc(fs, deps);
  made.bloc.add(new CartInitializeEvent());
  await settle();
  return made;
}

let events: [string, unknown][];
beforeEach(() => {
  events = [];
  // The callback looks up the events variable on each call, so a test can assign a new array
  // midway to drop what was logged before.
  vi.spyOn(Tracking.instance, 'logEvent').mockImplementation((name, params) => void events.push([name, params]));
});

describe('cart file', () => {
  it('keeps the cart order, integer-like product ids included', () => {
    // A plain object would list these keys as 3, 20, b7. The expected order b7, 20, 3 therefore
    // fails if the cart passes through one on the way out or back.
    const items = new Map([['b7', line('b7')], ['20', line('20', 2)], ['3', line('3')]]);
    const text = encodeCartFile(items);
    expect(text.startsWith('{"b7":{"product":"b7","quantity":1,"name":"Item b7",')).toBe(true);
    expect([...decodeCartFile(text).keys()]).toEqual(['b7', '20', '3']);
    expect(decodeCartFile(text).get('20')?.toJson()).toEqual(line('20', 2).toJson());
  });

  // The third text lacks the quantity key altogether, because JSON.stringify drops undefined
  // values. The fourth is valid JSON with an object at the top, so it gets past parsing and is
  // refused at the check of the single line.
  it.each([
    ['a JSON array', '[]'],
    ['text that is not JSON', '{"a":'],
    ['a line without quantity', JSON.stringify({ a: { ...line('a').toJson(), quantity: undefined } })],
    ['a line that is not an object', '{"a":5}'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeCartFile(text)).toThrow();
  });
});

describe('cart repository', () => {
  it('creates a missing file empty and reads an empty file as an empty cart', async () => {
    const fs = new TestFiles();
    const repo = new CartRepository(fs);
    expect((await repo.loadCartItems()).size).toBe(0);
    expect(await fs.cartText()).toBe('{}');
    // An existing but empty file is a separate case: JSON.parse would throw on it, so the decoder
    // returns an empty map before parsing.
    await fs.writeText(CART, '');
    expect((await repo.loadCartItems()).size).toBe(0);
  });

  // Covers a wrong top-level type, a line with missing fields and text that is not JSON. The file
  // is removed, not emptied, so a later load finds it missing.
  it.each([['[1,2]'], ['{"p1":{"product":"p1"}}'], ['not json']])('deletes the corrupt file %s and starts empty', async (text) => {
    const fs = new TestFiles();
    await fs.writeText(CART, text);
    expect((await new CartRepository(fs).loadCartItems()).size).toBe(0);
    expect(await fs.exists(CART)).toBe(false);
  });

  it('ends with the newest cart when an earlier write is slower', async () => {
    const fs = new TestFiles();
    const repo = new CartRepository(fs);
    await repo.init();
    // Run side by side, the second write would finish first and the older cart would then
    // overwrite it after 40 ms. The expected order, a before a and b, holds only if the second
    // save waits for the first.
    fs.writeDelays = [40, 0];
    const first = repo.saveCartItems(new Map([['a', line('a')]]));
    const second = repo.saveCartItems(new Map([['a', line('a')], ['b', line('b')]]));
    await Promise.all([first, second]);
    expect(fs.writes.map((t) => Object.keys(JSON.parse(t) as object))).toEqual([['a'], ['a', 'b']]);
    expect(Object.keys(JSON.parse(await fs.cartText()) as object)).toEqual(['a', 'b']);
  });

  it('tries a failed init again on the next save', async () => {
    const fs = new TestFiles();
    fs.failDocumentsDirectory = 1;
    const repo = new CartRepository(fs);
    await expect(repo.init()).rejects.toThrow('no data directory');
    // The single failure was spent by init, so this save succeeds only if the repository looks the
    // directory up again instead of keeping the rejected result.
    await repo.saveCartItems(new Map([['a', line('a')]]));
    expect(repo.appDocumentsDir).toBeDefined();
    expect(Object.keys(JSON.parse(await fs.cartText()) as object)).toEqual(['a']);
  });
});

describe('cart state holder', () => {
  it('loads the saved lines, going through the loading state', async () => {
    const fs = new TestFiles();
    // Saved as p2 before p1, so the key check below tells file order from sorted order; the
    // quantities 2 and 3 make the 5 items.
    await fs.writeText(CART, encodeCartFile(new Map([['p2', line('p2', 2)], ['p1', line('p1', 3)]])));
    const { bloc } = makeBloc(fs);
    const seen: boolean[] = [];
    // Subscribed before the event is added, so that the loading state cannot pass unseen.
    bloc.subscribe((s) => seen.push(s.isLoading));
    bloc.add(new CartInitializeEvent());
    await settle();
    expect(seen).toEqual([true, false]);
    expect([...bloc.state.cartItems.keys()]).toEqual(['p2', 'p1']);
    expect(bloc.state.numberOfItems).toBe(5);
  });

  it('still reads the saved lines when the data directory lookup fails, so the next change keeps them', async () => {
    const fs = new TestFiles();
    await fs.writeText(CART, encodeCartFile(new Map([['saved', line('saved', 2)]])));
    fs.failDocumentsDirectory = 1;
    const { bloc } = await loaded(fs);
    // The failure is reported, yet the saved line is there. With an empty cart instead, the add
    // below would write a file holding only the new line.
    expect([[...bloc.state.cartItems.keys()], bloc.state.error, bloc.state.isLoading]).toEqual([['saved'], 'no data directory', false]);
    bloc.add(new CartAddItemEvent(line('new')));
    await settle();
    // A change that succeeds also takes away the earlier error.
    expect(bloc.state.error).toBeUndefined();
    expect(Object.keys(JSON.parse(await fs.cartText()) as object)).toEqual(['saved', 'new']);
  });

  it('keeps a change that arrives while the file is still being read', async () => {
    const fs = new TestFiles();
    await fs.writeText(CART, encodeCartFile(new Map([['saved', line('saved')]])));
    // The read takes 20 ms, so the add event arrives while the load is under way. The real method
    // is reached through the prototype, because fs.readText is now the spy and would call itself.
    const slowRead = vi.spyOn(fs, 'readText').mockImplementation(async (path) => {
      await new Promise((r) => setTimeout(r, 20));
      return MemoryFileSystem.prototype.readText.call(fs, path);
    });
    const { bloc } = makeBloc(fs);
    bloc.add(new CartInitializeEvent());
    bloc.add(new CartAddItemEvent(line('new')));
    await new Promise((r) => setTimeout(r, 60));
    // cartText reads through readText as well, so the real method is put back before the file is
    // checked.
    slowRead.mockRestore();
    expect([...bloc.state.cartItems.keys()]).toEqual(['saved', 'new']);
    expect(Object.keys(JSON.parse(await fs.cartText()) as object)).toEqual(['saved', 'new']);
  });

  it('ends with the newer cart in the file after two quick changes', async () => {
    const fs = new TestFiles();
    const { bloc } = await loaded(fs);
    fs.writes = [];
    // Set after the load, whose own write would otherwise use up the 30 ms meant for the first
    // add.
    fs.writeDelays = [30, 0];
    bloc.add(new CartAddItemEvent(line('a')));
    bloc.add(new CartAddItemEvent(line('b')));
    await new Promise((r) => setTimeout(r, 80));
    expect(fs.writes).toHaveLength(2);
    expect(Object.keys(JSON.parse(await fs.cartText()) as object)).toEqual(['a', 'b']);
  });

  // Each row gives the quantity, the stock, the quantity expected afterwards and the warnings.
  // With 3 in the cart and a stock of 2.7 the increase is refused, the line stays at 3 instead of
  // being cut down, and the message names the whole number 2.
  it.each([
    ['at its stock', 5, 5, 5, ['You can only order maximum 5 item.']],
    ['below its stock', 4, 5, 5, []],
    ['above a fractional stock', 3, 2.7, 3, ['You can only order maximum 2 item.']],
    ['without a stock value', 40, undefined, 41, []],
  ])('increases a line %s', async (_, quantity, stockValue, expected, warnings) => {
    const fs = new TestFiles();
    const made = await loaded(fs);
    made.bloc.add(new CartAddItemEvent(line('p', quantity, { stockValue })));
    await settle();
    events = [];
    made.bloc.add(new CartIncreaseQuantityEvent('p'));
    await settle();
    expect(made.bloc.state.getCartItemQuantity('p')).toBe(expected);
    expect(made.warnings).toEqual(warnings);
    // A refused increase logs nothing; an accepted one logs the new quantity, so going from 4 to 5
    // logs 5.
    expect(events).toEqual(warnings.length ? [] : [['cart_increase_quantity', { product_id: 'p', quantity: expected }]]);
  });

  // The columns are the starting quantity, the expected quantity and the number of logged events.
  // A line at 1 stays at 1 and logs nothing, so decreasing does not remove a line.
  it.each([
    [2, 1, 1],
    [1, 1, 0],
  ])('decreases a line of %s to %s', async (quantity, expected, logged) => {
    const fs = new TestFiles();
    const { bloc } = await loaded(fs);
    bloc.add(new CartAddItemEvent(line('p', quantity)));
    await settle();
    events = [];
    bloc.add(new CartDecreaseQuantityEvent('p'));
    await settle();
    expect(bloc.state.getCartItemQuantity('p')).toBe(expected);
    expect(events).toHaveLength(logged);
  });

  it.each([
    ['increase', new CartIncreaseQuantityEvent('ghost')],
    ['decrease', new CartDecreaseQuantityEvent('ghost')],
  ])('writes nothing to %s a product that is not in the cart', async (_, event) => {
    const fs = new TestFiles();
    const { bloc } = await loaded(fs);
    fs.writes = [];
    bloc.add(event);
    await settle();
    expect(fs.writes).toEqual([]);
    expect(bloc.state.cartItems.size).toBe(0);
  });

  it('replaces a line added again in its place and moves a removed one to the end', async () => {
    const fs = new TestFiles();
    const { bloc } = await loaded(fs);
    for (const id of ['a', 'b', 'c']) bloc.add(new CartAddItemEvent(line(id, 3)));
    // Adding replaces the line and does not sum: a ends at 1, not 3 + 1 = 4, and keeps its first
    // place.
    bloc.add(new CartAddItemEvent(line('a', 1, { size: 'L' })));
    await settle();
    expect(bloc.state.lines.map((l) => [l.product, l.quantity, l.size])).toEqual([['a', 1, 'L'], ['b', 3, undefined], ['c', 3, undefined]]);
    // Removing gives up the place, so the same product added again comes last, in the state and in
    // the file.
    bloc.add(new CartRemoveItemEvent('a'));
    bloc.add(new CartAddItemEvent(line('a')));
    await settle();
    expect([...bloc.state.cartItems.keys()]).toEqual(['b', 'c', 'a']);
    expect(Object.keys(JSON.parse(await fs.cartText()) as object)).toEqual(['b', 'c', 'a']);
  });

  it('clears an empty cart by still writing an empty object and logging', async () => {
    const fs = new TestFiles();
    const { bloc } = await loaded(fs);
    fs.writes = [];
    bloc.add(new CartClearEvent());
    await settle();
    // The write happens even with nothing to clear, and the event is logged without parameters.
    expect(fs.writes).toEqual(['{}']);
    expect(events).toEqual([['cart_clear', undefined]]);
  });

  it('makes a print line from a picked picture kept in the data directory, replacing the product line', async () => {
    const fs = new TestFiles();
    const product = StoreProduct.fromJson({ _id: 'mug', name: 'Mug', names: [], amount: 349, gstPercentage: 18, storeCategory: 'c', description: 'd', stockValue: 40, images: ['mug.png'] });
    const kept: string[] = [];
    // The picked path and the kept path differ, so the checks show that the picker's result is
    // what gets copied and that the line carries only the kept path.
    const { bloc } = await loaded(fs, {
      pickImage: async () => '/tmp/123_cropped.jpg',
      keepPrintImage: async (p) => {
        kept.push(p);
        return '/data/print_images/1_123_cropped.jpg';
      },
    });
    bloc.add(new CartAddItemEvent(product.toStoreOrderProductItem().copyWith({ quantity: 3 })));
    bloc.add(new CustomPrintImageUploadEvent(product, 'M'));
    await settle();
    const item = bloc.state.cartItems.get('mug');
    expect(item?.toJson()).toMatchObject({ quantity: 1, printingImage: '/data/print_images/1_123_cropped.jpg', size: 'M', stockValue: 40, thumbnailPath: 'mug.png' });
    expect(kept).toEqual(['/tmp/123_cropped.jpg']);
    expect(bloc.state.getCustomPrintImagePath('mug')).toBe('/data/print_images/1_123_cropped.jpg');
    const names = events.map((e) => e[0]);
    expect(names.filter((n) => n === 'cart_add_item')).toHaveLength(2);
    // The first cart_add_item comes from the plain add, so lastIndexOf finds the one caused by the
    // upload, which must follow the upload's own event.
    expect(names.indexOf('cart_custom_print_image_upload')).toBeLessThan(names.lastIndexOf('cart_add_item'));
  });

  it('does nothing when the picker gives nothing, and reports a picture that cannot be kept', async () => {
    const fs = new TestFiles();
    const product = StoreProduct.fromJson({ _id: 'mug', name: 'Mug', names: [], amount: 349, gstPercentage: 18, storeCategory: 'c', description: 'd' });
    const { bloc } = await loaded(fs);
    bloc.add(new CustomPrintImageUploadEvent(product, undefined));
    await settle();
    expect(bloc.state.cartItems.size).toBe(0);
    const failing = await loaded(new TestFiles(), { keepPrintImage: async () => Promise.reject(new Error('disk full')) });
    // A plain add with a printing image also goes through keepPrintImage. When that rejects, its
    // message becomes the state's error and no line is added.
    failing.bloc.add(new CartAddItemEvent(line('p', 1, { printingImage: 'blob:x' })));
    await settle();
    expect(failing.bloc.state.error).toBe('disk full');
    expect(failing.bloc.state.cartItems.size).toBe(0);
  });

  it('answers the queries and counts items, not lines', () => {
    const state = new CartState(new Map([['a', line('a', 2)], ['b', line('b', 3, { printingImage: '/p.jpg' })]]));
    expect([state.numberOfItems, new CartState().numberOfItems]).toEqual([5, 0]);
    expect([state.getCartItemQuantity('zz'), state.isProductInCart('a'), state.getCustomPrintImagePath('a'), state.getCustomPrintImagePath('b')]).toEqual([0, true, undefined, '/p.jpg']);
    // An error is not carried over by copyWith: a copy that does not name one has none.
    expect(state.copyWith({ error: 'x' }).copyWith({}).error).toBeUndefined();
  });

  it('forwards the service actions as cart events', () => {
    const added: unknown[] = [];
    const service = new CartService({ add: (e) => void added.push(e) });
    service.increaseQuantity('a');
    service.decreaseQuantity('b');
    service.removeItem('c');
    // The events are told apart by class name, since the product id alone would not show a swapped
    // increase and decrease.
    expect(added.map((e) => [(e as object).constructor.name, (e as { productId: string }).productId])).toEqual([
      ['CartIncreaseQuantityEvent', 'a'],
      ['CartDecreaseQuantityEvent', 'b'],
      ['CartRemoveItemEvent', 'c'],
    ]);
  });
});
