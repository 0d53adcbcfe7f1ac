/** The modules statically reachable from `roots` through `importsOf` (dynamic imports not followed). */
function reachable(roots: readonly string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...importsOf(id));
  }
  return seen;
}

/**
 * The script modules the start runs once the entry has: those `roots` import statically, without
 * those the entry's own code imports (they stay in the entry) and without styles and assets.
 */
export function startChunkModules(entry: string, roots: readonly string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const inEntry = reachable([entry], importsOf);
  const start = new Set<string>();
  for (const id of reachable(roots, importsOf)) if (!inEntry.has(id) && /\.(m?[jt]sx?|cjs)$/.test(id) && !id.startsWith('\0')) start.add(id);
  return start;
}
