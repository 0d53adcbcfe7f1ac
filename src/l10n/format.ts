import type { CatalogueParam } from './catalogue';

const placeholder = /\{([A-Za-z0-9]+)\}/g;

/**
 * Puts the values into a text's {name} places in one pass, so a value that itself holds braces is
 * left as given. Values come either as one object of named values or positionally.
 */
export function formatText(template: string, params: readonly CatalogueParam[], args: readonly unknown[]): string {
  const named =
    args.length === 1 && typeof args[0] === 'object' && args[0] !== null
      ? (args[0] as Record<string, unknown>)
      : Object.fromEntries(params.map((p, i) => [p.name, args[i]]));
  return template.replace(placeholder, (whole, name: string) => (Object.hasOwn(named, name) ? String(named[name]) : whole));
}

/** The parameter names a text uses, in the order they occur. */
export function placeholdersOf(template: string): string[] {
  return Array.from(template.matchAll(placeholder), (m) => m[1]);
}
