/**
 * A bounded memo of text measurements: the same text in the same font and box is laid out once,
 * not on every render, resize callback or list item that shows it again. Forgets everything when
 * a web font finishes loading, since the widths it remembers were taken in the fallback font.
 */
export class MeasureMemo<V> {
  private readonly values = new Map<string, V>();

  constructor(private readonly capacity = 4000) {}

  get(key: string, compute: () => V): V {
    const known = this.values.get(key);
    if (known !== undefined || this.values.has(key)) return known as V;
    return this.put(key, compute());
  }

  /** Remembers `value` for `key` in place of what was known. */
  put(key: string, value: V): V {
    this.values.delete(key);
    // Oldest first out: a Map keeps insertion order.
    if (this.values.size >= this.capacity) this.values.delete(this.values.keys().next().value as string);
    this.values.set(key, value);
    return value;
  }

  clear(): void {
    this.values.clear();
  }

  /** Forgets the keys that `stale` picks. */
  deleteWhere(stale: (key: string) => boolean): void {
    for (const key of [...this.values.keys()]) if (stale(key)) this.values.delete(key);
  }

  get size(): number {
    return this.values.size;
  }
}

/** Clears `memo` whenever the page's fonts finish loading (no-op where the page has no font set). */
export function clearOnFontLoad(memo: { clear(): void }): void {
  const fonts = typeof document === 'undefined' ? undefined : (document as Document & { fonts?: FontFaceSet }).fonts;
  fonts?.addEventListener?.('loadingdone', () => memo.clear());
}
