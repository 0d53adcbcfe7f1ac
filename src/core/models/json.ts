// Small typed JSON readers: every record reads through these so that the
// failure texts and the number, enum and date rules are the same everywhere.

export type JsonObject = Record<string, unknown>;
export type JsonValue = unknown;

/**
 * A class of its own lets callers tell bad input from other errors with instanceof.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
  /**
   * Drops the `JsonReadError: ` prefix that the inherited method would add, so string conversion
   * gives just the message.
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out separately.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null and arrays must be tested before the 'object' case, which would otherwise catch them. Texts
 * are quoted so that `text "5"` and `number 5` can be told apart in a message.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

// ISO 8601 date, optionally with a time and a zone.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Has no end anchor, so it ignores fractions and zones; it relies on ISO_DATE having checked the
 * whole text first.
 */
const FIELDS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;
/**
 * Months count from zero, so 11 is December. The limit applies to the instant, not the written
 * year: "9999-12-31T23:59:59-01:00" falls in year 10000 and is refused.
 */
const LAST_WRITABLE = Date.UTC(9999, 11, 31, 23, 59, 59, 999);
// Date.UTC reads years below 100 as 19xx, so year 0 is set on its own.
const FIRST_WRITABLE = new Date(0).setUTCFullYear(0, 0, 1);

// The written fields name a real calendar day and time ("2026-02-30" and "24:00" are not).
function realFields(text: string): boolean {
  // A date without a time leaves the last three groups undefined, and they default to '0'. No
  // match at all gives an empty list, so `y` is undefined.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = FIELDS.exec(text) ?? [];
  if (y === undefined) return false;
  const day = new Date(0);
  // Date rolls impossible days over instead of failing: "2026-02-30" becomes 2 March, so the
  // comparison below finds a different month and day.
  day.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  const sameDay = day.getUTCFullYear() === Number(y) && day.getUTCMonth() === Number(mo) - 1 && day.getUTCDate() === Number(d);
  return sameDay && Number(h) <= 23 && Number(mi) <= 59 && Number(s) <= 59;
}

/**
 * Reports refusal as undefined instead of throwing, which lets the reader add the record and key
 * to the failure text.
 */
export function parseIsoDate(text: string): Date | undefined {
  if (!ISO_DATE.test(text) || !realFields(text)) return undefined;
  // Only the form with T is standard for Date. A time without a zone is taken as local time, while
  // a date alone is taken as UTC.
  const date = new Date(text.replace(' ', 'T'));
  const time = date.getTime();
  // Instants outside years 0000-9999 would be written in a form this reader refuses.
  if (Number.isNaN(time) || time > LAST_WRITABLE || time < FIRST_WRITABLE) return undefined;
  return date;
}

/** Reads the keys of one JSON object; `where` names the record for failure texts. */
export class JsonReader {
  /**
   * Takes the object unchecked; `of` is the entry point that tests it first.
   */
  constructor(
    private readonly json: JsonObject,
    private readonly where: string,
  ) {}

  static of(json: unknown, where: string): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(`${where}: expected an object, got ${describe(json)}`);
    return new JsonReader(json, where);
  }

  /**
   * Null and undefined share one text whatever kind was expected. The `never` return type lets the
   * callers treat their result as defined after this call.
   */
  private fail(key: string, expected: string, got: unknown): never {
    if (got === undefined || got === null) {
      throw new JsonReadError(`${this.where}: required key "${key}" is missing or null`);
    }
    throw new JsonReadError(`${this.where}: key "${key}" expected ${expected}, got ${describe(got)}`);
  }

  /**
   * Only null and undefined count as absent; false, 0 and an empty text are present.
   */
  private present(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /**
   * The `read` callback signals refusal by returning undefined, and that is the only signal.
   * Results such as 0, false or an empty text therefore pass. It is not called for a missing or
   * null value.
   */
  private readRequired<T>(key: string, read: (value: unknown) => T | undefined, expected: string): T {
    const value = this.json[key];
    const result = value === undefined || value === null ? undefined : read(value);
    if (result === undefined) this.fail(key, expected, value);
    return result;
  }

  /**
   * Absent gives undefined, but a present value that `read` refuses throws just as for a required
   * key.
   */
  private readOptional<T>(key: string, read: (value: unknown) => T | undefined, expected: string): T | undefined {
    if (!this.present(key)) return undefined;
    const value = this.json[key];
    const result = read(value);
    if (result === undefined) this.fail(key, expected, value);
    return result;
  }

  str(key: string): string {
    return this.readRequired(key, asString, 'a text');
  }
  optStr(key: string): string | undefined {
    return this.readOptional(key, asString, 'a text');
  }

  /**
   * Fractions are cut off and not refused, so 3.9 reads as 3; that is why the expected text says
   * just 'a number'.
   */
  int(key: string): number {
    return this.readRequired(key, asInt, 'a number');
  }
  optInt(key: string): number | undefined {
    return this.readOptional(key, asInt, 'a number');
  }

  real(key: string): number {
    return this.readRequired(key, asReal, 'a number');
  }
  optReal(key: string): number | undefined {
    return this.readOptional(key, asReal, 'a number');
  }

  bool(key: string): boolean {
    return this.readRequired(key, asBool, 'a truth value');
  }
  optBool(key: string): boolean | undefined {
    return this.readOptional(key, asBool, 'a truth value');
  }

  strList(key: string): string[] {
    // The converter returns undefined only for a non-list. A bad element throws inside it, with
    // its index in the message.
    return this.readRequired(key, (v) => this.stringList(key, v), 'a list of texts');
  }
  optStrList(key: string): string[] | undefined {
    return this.readOptional(key, (v) => this.stringList(key, v), 'a list of texts');
  }

  realList(key: string): number[] {
    // One non-number refuses the whole list, without naming an index. The result is the source
    // array itself, not a copy, so changing it changes the JSON that was read.
    return this.readRequired(key, (v) => (Array.isArray(v) && v.every((e) => asReal(e) !== undefined) ? (v as number[]) : undefined), 'a list of numbers');
  }

  date(key: string): Date {
    return this.readRequired(key, asDate, 'an ISO 8601 date and time');
  }
  optDate(key: string): Date | undefined {
    return this.readOptional(key, asDate, 'an ISO 8601 date and time');
  }

  /**
   * The match is exact, including case, and the order of `values` is the order shown in the
   * failure text.
   */
  enumOf<T extends string>(key: string, values: readonly T[]): T {
    return this.readRequired(key, (v) => asEnum(v, values), `one of ${values.join(', ')}`);
  }
  optEnum<T extends string>(key: string, values: readonly T[]): T | undefined {
    return this.readOptional(key, (v) => asEnum(v, values), `one of ${values.join(', ')}`);
  }

  /**
   * An error thrown by the nested `read` passes through untouched, so its message names the inner
   * record and not this one.
   */
  obj<T>(key: string, read: (json: JsonObject) => T): T {
    return this.readRequired(key, (v) => (isJsonObject(v) ? read(v) : undefined), 'an object');
  }
  optObj<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    return this.readOptional(key, (v) => (isJsonObject(v) ? read(v) : undefined), 'an object');
  }

  list<T>(key: string, read: (json: JsonObject) => T): T[] {
    return this.readRequired(key, (v) => this.objectList(key, v, read), 'a list of objects');
  }
  optList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    return this.readOptional(key, (v) => this.objectList(key, v, read), 'a list of objects');
  }

  private stringList(key: string, value: unknown): string[] | undefined {
    if (!Array.isArray(value)) return undefined;
    return value.map((element, index) => {
      if (typeof element !== 'string') {
        throw new JsonReadError(`${this.where}: key "${key}"[${index}] expected a text, got ${describe(element)}`);
      }
      return element;
    });
  }

  private objectList<T>(key: string, value: unknown, read: (json: JsonObject) => T): T[] | undefined {
    if (!Array.isArray(value)) return undefined;
    // Keeps the order of the elements, and an empty list gives an empty list. The object test
    // comes before `read`, so the message can name the index.
    return value.map((element, index) => {
      if (!isJsonObject(element)) {
        throw new JsonReadError(`${this.where}: key "${key}"[${index}] expected an object, got ${describe(element)}`);
      }
      return read(element);
    });
  }
}

function asString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
/**
 * Refuses numeric texts and non-finite numbers. The latter can come from real JSON: JSON.parse
 * turns 1e999 into Infinity.
 */
function asReal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
function asInt(value: unknown): number | undefined {
  // Truncation goes towards zero, so -1.5 gives -1. For -0.5 it gives -0, which adding 0 turns
  // into a plain 0.
  const real = asReal(value);
  // Integer fields keep the integer part of any JSON number.
  return real === undefined ? undefined : Math.trunc(real) + 0;
}
function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}
function asDate(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseIsoDate(value) : undefined;
}
function asEnum<T extends string>(value: unknown, values: readonly T[]): T | undefined {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : undefined;
}

/** Writer helpers: absent values become null, dates ISO 8601, records their JSON. */
export function orNull<T>(value: T | undefined): T | null {
  // Only undefined is replaced; 0, false and an empty text are kept.
  return value === undefined ? null : value;
}
export function dateOrNull(value: Date | undefined): string | null {
  // Always writes UTC with milliseconds, and throws a RangeError if the Date is invalid.
  return value === undefined ? null : value.toISOString();
}
export function jsonOrNull(value: { toJson(): JsonObject } | undefined): JsonObject | null {
  return value === undefined ? null : value.toJson();
}
export function jsonListOrNull(values: readonly { toJson(): JsonObject }[] | undefined): JsonObject[] | null {
  // An empty list stays `[]`, so it remains distinct from an absent one, which is null.
  return values === undefined ? null : values.map((v) => v.toJson());
}
