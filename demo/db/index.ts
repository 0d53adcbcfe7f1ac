// The demo server's records, kept across a reload as a real server keeps its database.
// Reads are synchronous from memory; every write goes on to IndexedDB (the browser's, or
// fake-indexeddb in unit tests). `loadDemoDb` fills memory before the first request.

const DB_NAME = 'kelvora-demo-server';
const STORE = 'tables';

type Row = Record<string, unknown>;
const tables = new Map<string, Map<string, Row>>();
let dbPromise: Promise<IDBDatabase | undefined> | undefined;

function openDb(): Promise<IDBDatabase | undefined> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
  dbPromise ??= new Promise((resolve) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    // Without storage the demo still answers, only forgetting on reload.
    request.onerror = () => resolve(undefined);
  });
  return dbPromise;
}

let pending: Promise<void> = Promise.resolve();
// Tables changed since the last write. A write stores whole tables, so changes that come while one
// is queued or running go out together in the next: one copy of each table, not one per change.
const dirty = new Set<string>();
function persist(name: string): void {
  const queued = dirty.size > 0;
  dirty.add(name);
  if (queued) return;
  pending = pending.then(async () => {
    const names = [...dirty];
    dirty.clear();
    const rows = names.map((n) => [n, Object.fromEntries(tables.get(n) ?? [])] as const);
    const db = await openDb();
    if (!db) return;
    await new Promise<void>((resolve) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const [n, r] of rows) store.put(r, n);
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
      tx.onabort = () => resolve();
    });
  });
}

/** Loads every table saved by an earlier page. */
export async function loadDemoDb(): Promise<void> {
  const db = await openDb();
  if (!db) return;
  await new Promise<void>((resolve) => {
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const keysRequest = store.getAllKeys();
    const valuesRequest = store.getAll();
    tx.oncomplete = () => {
      keysRequest.result.forEach((key, i) => tables.set(String(key), new Map(Object.entries(valuesRequest.result[i] as Record<string, Row>))));
      resolve();
    };
    tx.onerror = () => resolve();
  });
}

/** Waits for the writes so far (tests, and a page about to reload). */
export function demoDbSettled(): Promise<void> {
  return pending;
}

/** Forgets every record, in memory and stored (tests). */
export async function resetDemoDb(): Promise<void> {
  const names = [...tables.keys()];
  tables.clear();
  names.forEach(persist);
  await pending;
}

/** One table of records by id, JSON values only (they are stored with structured clone). */
export class DemoTable<T extends Row = Row> {
  constructor(readonly name: string) {}

  private rows(): Map<string, Row> {
    let rows = tables.get(this.name);
    if (!rows) {
      rows = new Map();
      tables.set(this.name, rows);
    }
    return rows;
  }

  get(id: string): T | undefined {
    const row = this.rows().get(id);
    return row === undefined ? undefined : (structuredClone(row) as T);
  }

  all(): T[] {
    return [...this.rows().values()].map((row) => structuredClone(row) as T);
  }

  /** Rows whose `where` matches, for records kept per user. */
  filter(where: (row: T) => boolean): T[] {
    return this.all().filter(where);
  }

  set(id: string, row: T): T {
    this.rows().set(id, structuredClone(row));
    persist(this.name);
    return row;
  }

  delete(id: string): boolean {
    const had = this.rows().delete(id);
    if (had) persist(this.name);
    return had;
  }

  entries(): [string, T][] {
    return [...this.rows().entries()].map(([id, row]) => [id, structuredClone(row) as T]);
  }

  get size(): number {
    return this.rows().size;
  }
}
