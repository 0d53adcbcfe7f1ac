import { files, type FilesService } from '#/platform/files';
import { StoreOrderProductItem } from '../models/storeOrder';
import { decodeCartFile, encodeCartFile, type CartItems } from './cartFile';

export const CART_FILE_NAME = 'cart.json';

/**
 * Reads and writes the cart file in the app's data directory. Saves run one after another in
 * the order they were asked for, so the file always ends holding the newest cart.
 */
export class CartRepository {
  readonly fileName = CART_FILE_NAME;
  appDocumentsDir: string | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly fs: FilesService = files()) {}

  async init(): Promise<void> {
    this.appDocumentsDir = await this.fs.getUri('', 'data');
  }

  /** The saved lines; a missing file is created empty, a malformed one deleted. */
  async loadCartItems(): Promise<Map<string, StoreOrderProductItem>> {
    try {
      if (!(await this.fs.exists(this.fileName, 'data'))) {
        await this.fs.writeText(this.fileName, '{}', 'data');
        return new Map();
      }
      return decodeCartFile(await this.fs.readText(this.fileName, 'data'));
    } catch {
      await this.fs.delete(this.fileName, 'data').catch(() => undefined);
      return new Map();
    }
  }

  /** Writes `items` after any earlier save; a failed write is dropped, the next save mends the file. */
  saveCartItems(items: CartItems): Promise<void> {
    const snapshot = new Map(items);
    const run = this.saving.then(() => this.write(snapshot));
    this.saving = run;
    return run;
  }

  private async write(items: CartItems): Promise<void> {
    try {
      // An init that failed at start is tried again before each write.
      if (this.appDocumentsDir === undefined) await this.init();
      await this.fs.writeText(this.fileName, encodeCartFile(items), 'data');
    } catch {
      // Not reported: the published cart keeps the change.
    }
  }
}
