import type { JsonObject } from '#/core/models/json';

/** A link text as a URL: web addresses and absolute paths as they are, a bare path under "/". */
function parseLink(link: string): URL | undefined {
  const text = link.startsWith('https://') || link.startsWith('http://') || link.startsWith('/') ? link : `/${link}`;
  try {
    return new URL(text, 'http://link.invalid');
  } catch {
    return undefined;
  }
}

/** The link's path (scheme, host and query dropped); none for an empty or unreadable link. */
export function extractPathFromDeeplink(link: string): string | undefined {
  if (link === '') return undefined;
  return parseLink(link)?.pathname;
}

// Plain decimal numbers only: "0x10", "1e3", " 1", "" and "Infinity" stay text.
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?\d+\.\d+$/;

/** A query value typed as boolean, integer, decimal number or text, in that order. */
export function typeQueryValue(value: string): boolean | number | string {
  const lower = value.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  if (INTEGER.test(value)) {
    const n = Number(value) + 0;
    // An integer too long for a double stays text rather than change its digits.
    return Number.isSafeInteger(n) ? n : value;
  }
  if (DECIMAL.test(value)) {
    const n = Number(value) + 0;
    // Beyond the range of a double the digits are kept as text, as for integers.
    return Number.isFinite(n) ? n : value;
  }
  return value;
}

/** The link's query, form-decoded, each value typed; keys as they are. */
export function extractArgumentsFromDeeplink(link: string): JsonObject {
  if (link === '') return {};
  const url = parseLink(link);
  if (!url) return {};
  const json: JsonObject = {};
  for (const [key, value] of url.searchParams) json[key] = typeQueryValue(value);
  return json;
}
