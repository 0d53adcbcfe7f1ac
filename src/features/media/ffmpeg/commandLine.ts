/**
 * Splits a command text into arguments: whitespace separates, a double-quoted
 * part is one argument (quotes removed). Only used on our own fixed templates.
 */
export function splitCommand(text: string): string[] {
  const args: string[] = [];
  let current = '';
  let inQuotes = false;
  let started = false;
  for (const ch of text) {
    if (ch === '"') {
      inQuotes = !inQuotes;
      started = true;
    } else if (!inQuotes && /\s/.test(ch)) {
      if (started) args.push(current);
      current = '';
      started = false;
    } else {
      current += ch;
      started = true;
    }
  }
  if (inQuotes) throw new Error(`Unbalanced quotes in command: ${text}`);
  if (started) args.push(current);
  return args;
}

const PLACEHOLDER = /\b(VIDEO|AUDIO|IMAGE|FIRST|SECOND|OUTPUT|PAD|W|H)\b/g;

/**
 * Splits a template first, then fills placeholders inside each argument, so a
 * value can never become more than the one argument it stands in.
 */
export function buildArgs(template: string, values: Partial<Record<string, string>>): string[] {
  return splitCommand(template).map((arg) =>
    arg.replace(PLACEHOLDER, (word) => {
      const value = values[word];
      return value === undefined ? word : value;
    }),
  );
}
