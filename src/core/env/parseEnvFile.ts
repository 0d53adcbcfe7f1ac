const QUOTES = `'"`;
const LEADING_EXPORT = /^ *export ?/;
const REFERENCE = /(\\)?\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

/** Index of the quote that closes `value[0]`, skipping quotes escaped by a backslash; -1 when none. */
function closingQuote(value: string): number {
  const quote = value[0];
  for (let i = 1; i < value.length; i++) {
    if (value[i] === quote && value[i - 1] !== '\\') return i;
  }
  return -1;
}

function substitute(value: string, earlier: Map<string, string>): string {
  return value
    .replace(REFERENCE, (whole: string, escaped: string | undefined, braced?: string, bare?: string) =>
      escaped ? whole : (earlier.get((braced ?? bare)!) ?? ''),
    )
    .replaceAll('\\$', '$');
}

// A number sign starts a comment only when no quote follows it on the line: the first one after
// the last quote. Found in one pass, so a long line of signs costs no backtracking.
function withoutTrailingComment(line: string): string {
  const lastQuote = Math.max(line.lastIndexOf("'"), line.lastIndexOf('"'));
  const hash = line.indexOf('#', lastQuote + 1);
  return hash < 0 ? line : line.slice(0, hash);
}

function parseLine(line: string, earlier: Map<string, string>): [string, string] | undefined {
  const cleaned = withoutTrailingComment(line).trim();
  const equals = cleaned.indexOf('=');
  if (equals < 0) return undefined;

  const key = cleaned.slice(0, equals).replace(LEADING_EXPORT, '').trim();
  if (key === '') return undefined;

  const raw = cleaned.slice(equals + 1).trim();
  const quote = QUOTES.includes(raw[0] ?? '') ? raw[0] : undefined;
  const close = quote ? closingQuote(raw) : -1;

  if (quote === "'" && close > 0) {
    return [key, raw.slice(1, close).replaceAll("\\'", "'")];
  }
  if (quote === '"' && close > 0) {
    const inner = raw.slice(1, close).replaceAll('\\"', '"').replaceAll('\\n', '\n');
    return [key, substitute(inner, earlier)];
  }
  const hash = raw.indexOf('#');
  const unquoted = (hash < 0 ? raw : raw.slice(0, hash)).trim();
  return [key, substitute(unquoted, earlier)];
}

/**
 * Reads KEY=VALUE lines: comments, a leading `export`, single and double quotes with their
 * escapes, `$NAME` and `${NAME}` references to earlier keys. The first occurrence of a key wins.
 */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split('\n')) {
    const entry = parseLine(line, values);
    if (entry && !values.has(entry[0])) values.set(entry[0], entry[1]);
  }
  return values;
}
