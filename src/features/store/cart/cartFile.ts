// The cart file holds one JSON object of product id -> line. Plain objects put integer-like
// keys first, so the file is written and read by hand to keep the cart's own order.
import { JsonReadError } from '#/core/models';
import { StoreOrderProductItem } from '../models/StoreOrder';

export type CartItems = ReadonlyMap<string, StoreOrderProductItem>;

/** The file text: no white space, entries in the map's order. */
export function encodeCartFile(items: CartItems): string {
  const entries = [...items].map(([id, line]) => `${JSON.stringify(id)}:${JSON.stringify(line.toJson())}`);
  return `{${entries.join(',')}}`;
}

/** The top-level entries of a JSON object text, in the order they are written. */
export function orderedEntries(text: string): [string, unknown][] {
  const whole: unknown = JSON.parse(text);
  if (typeof whole !== 'object' || whole === null || Array.isArray(whole)) throw new JsonReadError('cart.json: expected an object');
  const entries: [string, unknown][] = [];
  let i = skipSpace(text, text.indexOf('{') + 1);
  while (text[i] !== '}') {
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, skipSpace(text, keyEnd) + 1); // past ':'
    const valueEnd = endOfValue(text, i);
    entries.push([key, JSON.parse(text.slice(i, valueEnd))]);
    i = skipSpace(text, valueEnd);
    if (text[i] === ',') i = skipSpace(text, i + 1);
  }
  // A repeated key: the last value wins, at the first key's place, as JSON.parse would keep it.
  const byKey = new Map<string, unknown>();
  for (const [key, value] of entries) byKey.set(key, value);
  return [...byKey];
}

/** Reads the cart file; an empty text is an empty cart. Throws on anything malformed. */
export function decodeCartFile(text: string): Map<string, StoreOrderProductItem> {
  const items = new Map<string, StoreOrderProductItem>();
  if (text.trim() === '') return items;
  for (const [key, value] of orderedEntries(text)) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonReadError(`cart.json: line ${key} is not an object`);
    const line = StoreOrderProductItem.fromJson(value as Record<string, unknown>);
    items.set(line.product, line);
  }
  return items;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i])) i += 1;
  return i;
}

function endOfString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

function endOfValue(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return endOfString(text, start);
  if (first !== '{' && first !== '[') {
    let i = start;
    while (i < text.length && !/[\s,}\]]/.test(text[i])) i += 1;
    return i;
  }
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
    i += 1;
  }
  return i;
}
