/** What the build knows of one module. */
export interface ModuleFacts {
  /** The modules it imports statically, in the order its statements name them. */
  readonly importedIds: readonly string[];
  /** The names it exports (`*` for each `export * from`). */
  readonly exports?: readonly string[];
  /** Its code after the build's transforms (types gone); absent for styles, assets and generated modules. */
  readonly code?: string | null;
  /** False when the bundle keeps only what is used of it (our index files, most packages). */
  readonly moduleSideEffects?: boolean | string | null;
}

type Names = ReadonlySet<string> | 'all';

interface Statement {
  readonly kind: 'import' | 'reexport' | 'star' | 'namespace';
  readonly spec: string;
  /** import: the names taken (`*` for a namespace); reexport: [exported, original] pairs; namespace: its name. */
  readonly names: readonly (readonly [string, string])[];
}

const comments = /\/\*[\s\S]*?\*\/|(^|[^:\\])\/\/[^\n]*/g;
const statement = /\b(import|export)\b\s*([^'"`;()]*?)\s*\bfrom\s*(['"])([^'"\n]+)\3|\bimport\s*(['"])([^'"\n]+)\5/g;

const pairs = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((part) => {
      const [original, exported] = part.split(/\s+as\s+/);
      return [(exported ?? original)!.replace(/['"]/g, ''), original!.replace(/['"]/g, '')] as const;
    });

/** The import and re-export statements of `code`, in order; undefined when they cannot be read. */
export function moduleStatements(code: string): Statement[] | undefined {
  const out: Statement[] = [];
  for (const m of code.replace(comments, '$1').matchAll(statement)) {
    if (m[6] !== undefined) {
      out.push({ kind: 'import', spec: m[6], names: [] });
      continue;
    }
    const [, keyword, clause = '', , spec = ''] = m;
    if (keyword === 'export') {
      const namespace = /^\*\s*as\s+([\w$]+)$/.exec(clause);
      if (namespace) out.push({ kind: 'namespace', spec, names: [[namespace[1]!, '*']] });
      else if (clause === '*') out.push({ kind: 'star', spec, names: [] });
      else if (/^\{[^}]*\}$/.test(clause)) out.push({ kind: 'reexport', spec, names: pairs(clause.slice(1, -1)) });
      else return undefined;
      continue;
    }
    if (/^type\b/.test(clause)) continue;
    const names: [string, string][] = [];
    const braces = /\{([^}]*)\}/.exec(clause);
    if (braces) for (const [local, original] of pairs(braces[1]!)) names.push([local, original]);
    const rest = clause.replace(/\{[^}]*\}/, '').split(',').map((s) => s.trim()).filter(Boolean);
    for (const part of rest) {
      if (/^\*\s*as\s+/.test(part)) names.push([part, '*']);
      else if (/^[\w$]+$/.test(part)) names.push([part, 'default']);
      else return undefined;
    }
    out.push({ kind: 'import', spec, names });
  }
  return out;
}

interface Reading {
  /** Per imported module, what its statements take of it, by kind. */
  readonly targets: Map<string, Statement[]>;
  /** Names the module exports from its own code (not passed on from another module). */
  readonly own: ReadonlySet<string>;
}

/**
 * The script modules the start runs once the entry has: those `roots` import statically, without
 * those the entry's own code imports (they stay in the entry) and without styles and assets.
 *
 * A module the bundle keeps only in part (no side effects) is followed only for the names used of
 * it: an index file that re-exports a screen loaded later does not bring that screen into the start
 * just because the start imports something else from the same index.
 */
export function startChunkModules(entry: string, roots: readonly string[], factsOf: (id: string) => ModuleFacts | null | undefined): Set<string> {
  const readings = new Map<string, Reading | undefined>();
  const read = (id: string): Reading | undefined => {
    if (readings.has(id)) return readings.get(id);
    const facts = factsOf(id);
    let reading: Reading | undefined;
    const statements = facts?.code ? moduleStatements(facts.code) : undefined;
    const specs = statements ? [...new Set(statements.map((s) => s.spec))] : [];
    // The build's own helpers (\0 ids) are not in the code; the statements must name exactly the
    // other imported modules, in order, to be matched with them.
    const named = facts?.importedIds.filter((id) => !id.startsWith('\0')) ?? [];
    if (facts && statements && specs.length === named.length) {
      const targets = new Map<string, Statement[]>();
      statements.forEach((s) => {
        const target = named[specs.indexOf(s.spec)]!;
        targets.set(target, [...(targets.get(target) ?? []), s]);
      });
      for (const id of facts.importedIds) if (id.startsWith('\0')) targets.set(id, [{ kind: 'import', spec: id, names: [['*', '*']] }]);
      const passedOn = new Set(statements.flatMap((s) => (s.kind === 'import' ? [] : s.names.map(([exported]) => exported))));
      const own = new Set((facts.exports ?? []).filter((name) => name !== '*' && !passedOn.has(name)));
      reading = { targets, own };
    }
    readings.set(id, reading);
    return reading;
  };
  const partial = (id: string) => factsOf(id)?.moduleSideEffects === false;

  // The names each module is used for ('all' for a module that runs as a whole).
  const traverse = (starts: readonly string[]) => {
    const used = new Map<string, Names>();
    const kept = new Set<string>();
    const stack: [string, Names][] = starts.map((id) => [id, 'all']);
    while (stack.length) {
      const [id, asked] = stack.pop()!;
      const wanted: Names = partial(id) ? asked : 'all';
      const before = used.get(id);
      let names: Names;
      if (before === 'all' || (before && wanted !== 'all' && [...wanted].every((n) => before.has(n)))) continue;
      if (wanted === 'all' || before === undefined) names = wanted;
      else names = new Set([...before, ...wanted]);
      used.set(id, names);
      const reading = read(id);
      const importedIds = factsOf(id)?.importedIds ?? [];
      if (!reading || names === 'all') {
        kept.add(id);
        if (!reading) {
          for (const target of importedIds) stack.push([target, 'all']);
          continue;
        }
      }
      // Its own code runs when one of its own names is used; then all it imports is needed.
      const runs = names === 'all' || [...names].some((n) => reading.own.has(n));
      if (runs) kept.add(id);
      for (const [target, statements] of reading.targets) {
        const take = new Set<string>();
        let all = false;
        let needed = false;
        for (const s of statements) {
          if (s.kind === 'import') {
            if (!runs) continue;
            // Even a bare import runs the module, when it has side effects.
            needed = true;
            for (const [, original] of s.names) if (original === '*') all = true;
            else take.add(original);
          } else if (s.kind === 'star') {
            if (names === 'all') all = true;
            else for (const n of names) if (!reading.own.has(n)) take.add(n);
          } else {
            for (const [exported, original] of s.names) {
              if (names !== 'all' && !names.has(exported)) continue;
              if (original === '*') all = true;
              else take.add(original);
            }
          }
        }
        if (all) stack.push([target, 'all']);
        else if (take.size || needed) stack.push([target, take]);
      }
    }
    return kept;
  };

  const inEntry = traverse([entry]);
  const start = new Set<string>();
  for (const id of traverse(roots)) if (!inEntry.has(id) && /\.(m?[jt]sx?|cjs)$/.test(id) && !id.startsWith('\0')) start.add(id);
  return start;
}
