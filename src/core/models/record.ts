// Records declared once: each field names its JSON key and kind a single time, and the record's
// type, reader and writer all come from that declaration. Reading goes through JsonReader, so
// the failure texts and the number, enum and date rules are the ones every record shares.
import { isJsonObject, JsonReadError, JsonReader, type JsonObject } from './json';

/** One declared field: how it reads from a JsonReader and how it writes back to JSON. */
export interface Field<T> {
  /** JSON key; defaults to the property name. */
  readonly key?: string;
  read(reader: JsonReader, key: string): T;
  write(value: T): unknown;
  /** The value of a field left out, in JSON and in code. */
  readonly fallback?: T;
}

type AnyField = Field<unknown>;
export type Shape = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer T> ? T : never;

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends ValueOf<S[K]> ? K : S[K] extends { readonly fallback: unknown } ? K : never;
}[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;

/** The record's values: optional fields may be left out. */
export type RecordFields<S extends Shape> = { -readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  -readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};
/** What a reader gives: every field present, optional ones possibly undefined. */
export type RecordValue<S extends Shape> = { readonly [K in keyof S]: ValueOf<S[K]> };

interface Writable {
  toJson(): JsonObject;
}

const nullWhenAbsent = (write: (v: never) => unknown) => (value: unknown) =>
  value === undefined || value === null ? null : write(value as never);

function field<T>(read: (r: JsonReader, key: string) => T, write: (value: T) => unknown = (v) => v, key?: string): Field<T> {
  return { key, read, write };
}

function optional<T>(read: (r: JsonReader, key: string) => T | undefined, write: (value: T) => unknown = (v) => v, key?: string): Field<T | undefined> {
  return { key, read, write: nullWhenAbsent(write as (v: never) => unknown) };
}

/** An optional field read as `fallback` when absent or null; written as its value. */
function withDefault<T>(read: (r: JsonReader, key: string) => T | undefined, fallback: T, key?: string): Field<T> & { readonly fallback: T } {
  return { key, read: (r, k) => read(r, k) ?? fallback, write: (v) => v, fallback };
}

// A record class: its `prototype` carries the instance type, even when `fromJson` is generic.
interface RecordReader<T> {
  readonly prototype: T;
  fromJson(json: JsonObject): unknown;
}
const readWith = <T>(record: RecordReader<T>) => (json: JsonObject) => record.fromJson(json) as T;

const toJsonOf = (value: Writable) => value.toJson();

/** Field kinds. Each takes an optional JSON key when it differs from the property name. */
export const f = {
  str: (key?: string) => field((r, k) => r.str(k), undefined, key),
  optStr: (key?: string) => optional((r, k) => r.optStr(k), undefined, key),
  int: (key?: string) => field((r, k) => r.int(k), undefined, key),
  optInt: (key?: string) => optional((r, k) => r.optInt(k), undefined, key),
  real: (key?: string) => field((r, k) => r.real(k), undefined, key),
  optReal: (key?: string) => optional((r, k) => r.optReal(k), undefined, key),
  bool: (key?: string) => field((r, k) => r.bool(k), undefined, key),
  optBool: (key?: string) => optional((r, k) => r.optBool(k), undefined, key),
  date: (key?: string) => field((r, k) => r.date(k), (d: Date) => d.toISOString(), key),
  optDate: (key?: string) => optional((r, k) => r.optDate(k), (d: Date) => d.toISOString(), key),
  strList: (key?: string) => field((r, k) => r.strList(k), (v: string[]) => [...v], key),
  optStrList: (key?: string) => optional((r, k) => r.optStrList(k), (v: string[]) => [...v], key),
  enumOf: <E extends string>(values: readonly E[], key?: string) => field((r, k) => r.enumOf(k, values), undefined, key),
  optEnum: <E extends string>(values: readonly E[], key?: string) => optional((r, k) => r.optEnum(k, values), undefined, key),
  obj: <T extends Writable>(record: RecordReader<T>, key?: string) => field((r, k) => r.obj(k, readWith(record)), toJsonOf, key),
  optObj: <T extends Writable>(record: RecordReader<T>, key?: string) => optional((r, k) => r.optObj(k, readWith(record)), toJsonOf, key),
  list: <T extends Writable>(record: RecordReader<T>, key?: string) =>
    field((r, k) => r.list(k, readWith(record)), (v: T[]) => v.map(toJsonOf), key),
  optList: <T extends Writable>(record: RecordReader<T>, key?: string) =>
    optional((r, k) => r.optList(k, readWith(record)), (v: T[]) => v.map(toJsonOf), key),
  /** Optional on the wire, never absent in the record. */
  boolOr: (fallback: boolean, key?: string) => withDefault((r, k) => r.optBool(k), fallback, key),
  intOr: (fallback: number, key?: string) => withDefault((r, k) => r.optInt(k), fallback, key),
  realOr: (fallback: number, key?: string) => withDefault((r, k) => r.optReal(k), fallback, key),
  strOr: (fallback: string, key?: string) => withDefault((r, k) => r.optStr(k), fallback, key),
  enumOr: <E extends string>(values: readonly E[], fallback: E, key?: string) => withDefault((r, k) => r.optEnum(k, values), fallback, key),
  /** A field with its own rule. */
  custom: <T>(read: (r: JsonReader, key: string) => T, write: (value: T) => unknown, key?: string): Field<T> => ({ key, read, write }),
};

/** Reads every declared field of `json`, in declaration order. */
export function readShape<S extends Shape>(shape: S, json: unknown, where: string): RecordValue<S> {
  const reader = JsonReader.of(json, where);
  const out: Record<string, unknown> = {};
  for (const [name, fld] of Object.entries(shape)) out[name] = fld.read(reader, fld.key ?? name);
  return out as RecordValue<S>;
}

/** Writes every declared field in declaration order; absent optional values become null. */
export function writeShape<S extends Shape>(shape: S, value: RecordValue<S>): JsonObject {
  const out: JsonObject = {};
  for (const [name, fld] of Object.entries(shape)) out[fld.key ?? name] = fld.write((value as Record<string, unknown>)[name]);
  return out;
}

export interface RecordClass<S extends Shape> {
  new (fields: RecordFields<S>): RecordValue<S> & Writable;
  readonly shape: S;
  readonly recordName: string;
  /** Reads a record of the class it is called on (a subclass gets its own instances). */
  fromJson<T>(this: new (fields: RecordFields<S>) => T, json: JsonObject): T;
  /** A list of records; any element that is not an object fails the whole list. */
  listFromJson<T>(this: new (fields: RecordFields<S>) => T, json: unknown): T[];
  /** Makes a record of this class from values read; a class with its own constructor arguments overrides it. */
  fromFields(fields: RecordFields<S>): unknown;
}

/**
 * A record class from one declaration:
 * `export class Temple extends record('Temple', { id: f.str('_id'), ... }) { get _id() { ... } }`
 */
export function record<S extends Shape>(name: string, shape: S): RecordClass<S> {
  class DeclaredRecord {
    static readonly shape = shape;
    static readonly recordName = name;

    constructor(fields: RecordFields<S>) {
      for (const [prop, fld] of Object.entries(shape)) {
        const given = (fields as Record<string, unknown>)[prop];
        // Defaults apply to values built in code too, not only to values read from JSON.
        (this as Record<string, unknown>)[prop] = given === undefined ? fld.fallback : given;
      }
    }

    static fromFields(fields: RecordFields<S>): unknown {
      return new this(fields);
    }

    // Getters bind the class they are read from, so `Thing.fromJson` can be passed around unbound.
    static get fromJson() {
      const Ctor = this as unknown as { fromFields(fields: RecordFields<S>): DeclaredRecord };
      return (json: JsonObject) => Ctor.fromFields(readShape(shape, json, name) as RecordFields<S>);
    }

    static get listFromJson() {
      const Ctor = this as unknown as { fromFields(fields: RecordFields<S>): DeclaredRecord };
      return (json: unknown) => {
        if (!Array.isArray(json)) throw new JsonReadError(`${name}: expected a list`);
        return json.map((element, index) => {
          if (!isJsonObject(element)) throw new JsonReadError(`${name}: element ${index} is not an object`);
          return Ctor.fromFields(readShape(shape, element, name) as RecordFields<S>);
        });
      };
    }

    toJson(): JsonObject {
      return writeShape(shape, this as unknown as RecordValue<S>);
    }
  }
  return DeclaredRecord as unknown as RecordClass<S>;
}

type Entries = readonly (readonly [string, AnyField])[];
type ShapeOf<E extends Entries> = { [P in E[number] as P[0]]: P[1] };
type ValuesOf<E extends Entries> = { -readonly [I in keyof E]: E[I] extends readonly [string, Field<infer T>] ? T : never };
// Trailing values that may be undefined may also be left out.
type TrailingOptional<T extends unknown[]> = T extends [...infer Head, infer Last] ? (undefined extends Last ? [...TrailingOptional<Head>, Last?] : T) : T;
/** Constructor arguments in declaration order; trailing optional ones may be left out. */
export type PositionalArgs<E extends Entries> = TrailingOptional<ValuesOf<E>>;

export interface PositionalRecordClass<E extends Entries> {
  new (...values: PositionalArgs<E>): RecordValue<ShapeOf<E> & Shape> & Writable;
  readonly shape: ShapeOf<E> & Shape;
  readonly recordName: string;
  fromJson<T>(this: abstract new (...values: never[]) => T, json: JsonObject): T;
  listFromJson<T>(this: abstract new (...values: never[]) => T, json: unknown): T[];
  fromFields(fields: RecordFields<ShapeOf<E> & Shape>): unknown;
}

/**
 * A declared record whose constructor takes its fields in declaration order, for small value
 * records built by hand: `class Voice extends positionalRecord('Voice', [['voiceKey', f.str()], ...] as const) {}`.
 */
export function positionalRecord<const E extends Entries>(name: string, entries: E): PositionalRecordClass<E> {
  const shape = Object.fromEntries(entries) as ShapeOf<E> & Shape;
  const names = entries.map(([prop]) => prop);
  const Base = record(name, shape) as unknown as new (fields: Record<string, unknown>) => object;
  class PositionalRecord extends Base {
    constructor(...values: unknown[]) {
      super(Object.fromEntries(names.map((prop, i) => [prop, values[i]])));
    }

    static fromFields(fields: Record<string, unknown>): unknown {
      return new this(...names.map((prop) => fields[prop]));
    }
  }
  return PositionalRecord as unknown as PositionalRecordClass<E>;
}
