// Seeded mutations of valid JSON replies for property tests: keys deleted, values swapped for
// other kinds, nulls, huge and deeply nested values, "__proto__" keys and control characters.
import fc from 'fast-check';
import { expect } from 'vitest';
import { JsonReadError, type JsonObject } from '#/core/models/json';

type Json = unknown;
type Path = (string | number)[];

export const PROPERTY_SEED = 20261227;
export const propertyParams = { seed: PROPERTY_SEED, numRuns: 300 } as const;

// Mutation points: every node of the fixture's own depth; planted deep values are not entered.
function paths(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (prefix.length >= 12) return out;
  if (Array.isArray(value)) value.forEach((v, i) => paths(v, [...prefix, i], out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) paths(v, [...prefix, k], out);
  return out;
}

function nested(depth: number): Json {
  let value: Json = 'deep';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

const strange: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, -0, 0.5, 2 ** 31),
  fc.string(),
  fc.string({ unit: fc.integer({ min: 0, max: 31 }).map((c) => String.fromCharCode(c)) }),
  fc.constantFrom('', '2026-02-30', '10000-01-01T00:00:00Z', '9999-12-31T23:59:59-10:00', 'NaN', 'true', '\u0000', 'x'.repeat(100_000)),
  // Made fresh for each run: a planted object may itself be mutated by a later step.
  fc.constant(5000).map(nested),
  fc.constant('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}').map((text) => JSON.parse(text) as Json),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
  fc.jsonValue({ maxDepth: 3 }),
);

const mutation = fc.record({ at: fc.nat(), kind: fc.constantFrom('delete', 'replace', 'protoKey'), value: strange });

function apply(root: Json, ops: { at: number; kind: string; value: Json }[]): Json {
  let doc = structuredClone(root);
  for (const op of ops) {
    const all = paths(doc);
    const path = all[op.at % all.length];
    if (path.length === 0) {
      if (op.kind === 'replace') doc = op.value;
      continue;
    }
    const parent = path.slice(0, -1).reduce<Json>((node, key) => (node as Record<string | number, Json>)[key], doc) as Record<string | number, Json>;
    const key = path[path.length - 1];
    if (op.kind === 'delete') {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key];
    } else if (op.kind === 'protoKey' && !Array.isArray(parent)) {
      Object.defineProperty(parent, '__proto__', { value: op.value, enumerable: true, configurable: true, writable: true });
    } else parent[key] = op.value;
  }
  return doc;
}

/** A fixture, then one to four mutations of it (or the fixture itself). */
export function mutationsOf(fixture: Json): fc.Arbitrary<Json> {
  return fc.array(mutation, { minLength: 0, maxLength: 4 }).map((ops) => apply(fixture, ops));
}

/** Whether reading polluted the shared object prototype. */
export function prototypePolluted(): boolean {
  return (({}) as Record<string, unknown>).polluted !== undefined;
}

export interface RecordReader {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

/** Either a record that reads back to itself from its own JSON, or the typed decode error. */
export function readsOrRefuses(reader: RecordReader, json: unknown): void {
  let record: { toJson(): JsonObject };
  try {
    record = reader.fromJson(json as JsonObject);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return;
  }
  // Compared as JSON texts: -0 and 0 are one number on the wire.
  const written = JSON.stringify(record.toJson());
  expect(JSON.stringify(reader.fromJson(JSON.parse(written) as JsonObject).toJson())).toBe(written);
}

/** The property over every fixture of a reader, mutated. */
export function assertReaderHolds(reader: RecordReader, fixtures: readonly unknown[]): void {
  for (const fixture of fixtures) expect(() => reader.fromJson(fixture as JsonObject)).not.toThrow();
  fc.assert(
    fc.property(fc.constantFrom(...fixtures).chain(mutationsOf), (json) => {
      readsOrRefuses(reader, json);
      expect(prototypePolluted()).toBe(false);
    }),
    propertyParams,
  );
}
