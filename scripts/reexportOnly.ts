const comments = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const reexport = /\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s+from\s+(['"])[^'"\n]+\1\s*;?/g;
const typeImport = /\bimport\s+type\s+(?:[\w$]+|\*\s+as\s+[\w$]+|\{[^}]*\})\s+from\s+(['"])[^'"\n]+\1\s*;?/g;

/**
 * Whether a module's source only re-exports other modules (and imports types): nothing in it runs
 * when it is imported, so a bundle needs only the modules whose exports are used through it.
 */
export function isReexportOnly(source: string): boolean {
  const rest = source.replace(comments, '').replace(reexport, '').replace(typeImport, '');
  return /\bexport\b/.test(source) && rest.trim() === '';
}
