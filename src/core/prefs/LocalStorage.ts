import { BaseConfigurator } from '#/core/startup';
import { preferencesStore, type PreferencesStore } from '#/platform/preferences';

type Stored = string | boolean | number;

// Values are saved as JSON so a truth value or an integer reads back with its type;
// anything that is not JSON (written by someone else) reads as text.
function decode(raw: string): Stored {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not JSON: plain text
  }
  return raw;
}

/**
 * The preferences store. Reads come from a copy loaded by `configure`; a write changes the copy
 * at once and returns the promise of its save. Saves run in the order they were made.
 */
export class LocalStorage extends BaseConfigurator {
  static #instance: LocalStorage | undefined;

  readonly #store: PreferencesStore;
  readonly #values = new Map<string, Stored>();
  readonly #listeners = new Map<string, Set<(value: Stored | undefined) => void>>();
  #saving: Promise<void> = Promise.resolve();

  private constructor(store: PreferencesStore) {
    super();
    this.#store = store;
  }

  static get instance(): LocalStorage {
    if (!LocalStorage.#instance) {
      throw new Error('LocalStorage.instance read before LocalStorage.configure() completed');
    }
    return LocalStorage.#instance;
  }

  /** Opens the device's store, loads every value and sets `instance`. */
  static async configure(store: PreferencesStore = preferencesStore()): Promise<void> {
    // A reopen must see the saves still in flight from the previous copy.
    const previous = LocalStorage.#instance;
    if (previous) await previous.#saving;
    const storage = new LocalStorage(store);
    await storage.configure();
    LocalStorage.#instance = storage;
  }

  async configure(): Promise<void> {
    const all = await this.#store.getAll();
    this.#values.clear();
    for (const [key, raw] of all) this.#values.set(key, decode(raw));
  }

  getString(key: string): string | undefined {
    const value = this.#values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.#values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.#values.get(key);
    return typeof value === 'number' ? Math.trunc(value) : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.#put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`setInt(${key}) needs a finite number`);
    return this.#put(key, Math.trunc(value));
  }

  remove(key: string): Promise<void> {
    const had = this.#values.delete(key);
    if (had) this.#notify(key, undefined);
    return this.#queue((store) => store.remove(key));
  }

  /** Removes every key. */
  clear(): Promise<void> {
    const keys = [...this.#values.keys()];
    this.#values.clear();
    for (const key of keys) this.#notify(key, undefined);
    return this.#queue((store) => store.clear());
  }

  /** Calls `listener` with the new value (undefined once removed) each time `key` changes; returns the removal. */
  onChange(key: string, listener: (value: Stored | undefined) => void): () => void {
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  #put(key: string, value: Stored): Promise<void> {
    const changed = this.#values.get(key) !== value;
    this.#values.set(key, value);
    if (changed) this.#notify(key, value);
    const raw = JSON.stringify(value);
    return this.#queue((store) => store.set(key, raw));
  }

  #notify(key: string, value: Stored | undefined): void {
    for (const listener of [...(this.#listeners.get(key) ?? [])]) {
      try {
        listener(value);
      } catch {
        // a listener's failure must not fail the write
      }
    }
  }

  #queue(save: (store: PreferencesStore) => Promise<void>): Promise<void> {
    const done = this.#saving.then(() => save(this.#store));
    this.#saving = done.catch(() => undefined);
    // Most writers do not wait; a failed save must not surface as an unhandled rejection.
    // Those who await still receive the failure.
    done.catch(() => undefined);
    return done;
  }
}
