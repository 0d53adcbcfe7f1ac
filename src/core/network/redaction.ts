// Payout accounts (bank and UPI details) never reach the logs: replies are logged with them hidden.
const HIDDEN_KEYS = new Set(['bankDetails']);

/** The body as it may be logged: every `bankDetails` value, at any depth, replaced by a marker. */
export function printableBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(printableBody);
  if (body === null || typeof body !== 'object') return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) out[key] = HIDDEN_KEYS.has(key) && value !== null ? '[hidden]' : printableBody(value);
  return out;
}
