import { f, type Field } from '#/core/models';

/** A list of texts that reads as empty when absent or null. */
export function strListOrEmpty(key?: string): Field<readonly string[]> & { readonly fallback: readonly string[] } {
  const optional = f.optStrList(key);
  return { key, read: (r, k) => optional.read(r, k) ?? [], write: (v) => [...v], fallback: [] };
}
