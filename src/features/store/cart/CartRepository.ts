import { files, type FileSystem } from '#/platform/files';
import { StoreOrderProductItem } from '../models/StoreOrder';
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

  constructor(private readonly fs: FileSystem = files()) {}

  async init(): Promise<void> {
    this.appDocumentsDir = await this.fs.documentsDirectory();
  }

  private async path(): Promise<string> {
    return `${await this.fs.documentsDirectory()}/${this.fileName}`;
  }

  /** The saved lines; a missing file is created empty, a malformed one deleted. */
  async loadCartItems(): Promise<Map<string, StoreOrderProductItem>> {
    try {
      const path = await this.path();
      if (!(await this.fs.exists(path))) {
        await this.fs.writeText(path, '{}');
        return new Map();
      }
      return decodeCartFile(await this.fs.readText(path));
    } catch {
      await this.path()
        .then((path) => this.fs.delete(path))
        .catch(() => undefined);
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
      await this.fs.writeText(await this.path(), encodeCartFile(items));
    } catch {
      // Not reported: the published cart keeps the change.
    }
  }
}
