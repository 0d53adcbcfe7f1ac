/** A value the application passes with an event or as a user property. */
export type TrackingValue = string | number | boolean | null | undefined | object;

export type TrackingParams = Readonly<Record<string, TrackingValue>>;

/**
 * The text form of a value: booleans as "true"/"false", an absent value as "null",
 * a list as "[a, b]", a record through its `toJson` (or its own fields) as JSON.
 */
export function textForm(value: TrackingValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item as TrackingValue)).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  const withJson = value as { toJson?: () => unknown };
  try {
    return JSON.stringify(typeof withJson.toJson === 'function' ? withJson.toJson() : value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Firebase takes texts and numbers; every other value goes as its text form. */
export function convertParameters(params: TrackingParams): Record<string, string | number> {
  const converted: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    converted[key] = typeof value === 'string' || typeof value === 'number' ? value : textForm(value);
  }
  return converted;
}
