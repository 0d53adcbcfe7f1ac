// Checks the casing of source file names (the rule is in docs/architecture.md): PascalCase for a
// file whose main export is a class or a component, camelCase for every other file. The main
// export is the one named like the file; a file without one is camelCase, or PascalCase when it
// groups classes or components.
// Usage: node scripts/checkFileNames.mjs [folders…]; exits 1 and lists each file that breaks it.
// With --fix it renames each such file with `git mv` and rewrites the imports and the paths
// written in docs and comments; nothing else changes.
// The unit tests run it too (checkFileNames.test.ts).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// Run from the repository's root, as npm runs scripts.
const ROOT = process.cwd();
const FOLDERS = ['src', 'demo', 'e2e', 'scripts'];
const SOURCE = /\.(ts|tsx|js|mjs)$/;
// Not ours to rename this round: the benchmark scripts' owners keep their names.
const KEPT = new Set(['scripts/bench-list.mjs', 'scripts/bench-posters.mjs', 'scripts/bench-store.mjs', 'scripts/bench-temple.mjs']);
const SKIPPED_FOLDERS = new Set(['node_modules', 'screenshots', 'dist']);

const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;

/** The stem before the first dot: "StoreCartBloc.test.ts" → "StoreCartBloc". */
export function stemOf(fileName) {
  return fileName.split('.')[0];
}

/** Names the file exports itself, each with its kind: class, component, function, value or type. */
export function exportsOf(text, isTsx) {
  const found = new Map();
  const add = (name, kind) => {
    if (!found.has(name)) found.set(name, kind);
  };
  for (const m of text.matchAll(/^export\s+(?:default\s+)?(?:abstract\s+)?class\s+([A-Za-z_$][\w$]*)/gm)) add(m[1], 'class');
  for (const m of text.matchAll(/^export\s+(?:default\s+)?(?:async\s+)?function\s*\*?\s*([A-Za-z_$][\w$]*)/gm)) add(m[1], isTsx && PASCAL.test(m[1]) ? 'component' : 'function');
  for (const m of text.matchAll(/^export\s+(?:const|let|var)\s+([A-Za-z_$][\w$]*)/gm)) {
    // A capitalised value is a component (in a .tsx file) or an object standing in for a class.
    add(m[1], PASCAL.test(m[1]) ? (isTsx ? 'component' : 'class') : 'value');
  }
  for (const m of text.matchAll(/^export\s+(?:declare\s+)?(?:interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm)) add(m[1], 'type');
  return found;
}

/** Why the file's name breaks the rule, or undefined when it keeps it. */
export function fileNameProblem(path, text) {
  const name = basename(path);
  if (name.endsWith('.d.ts')) return undefined; // named for the module it declares
  const stem = stemOf(name);
  const isTest = /\.(test|e2e|property|spec)\./.test(name);
  if (!CAMEL.test(stem) && !PASCAL.test(stem)) return `"${stem}" is neither camelCase nor PascalCase`;
  // A test is named after its subject, whichever casing that has.
  if (isTest) return undefined;
  const exported = [...exportsOf(text, name.endsWith('.tsx'))];
  const classLike = ([, kind]) => kind === 'class' || kind === 'component';
  const main = exported.find(([exportName]) => exportName.toLowerCase() === stem.toLowerCase());
  if (main) {
    if (PASCAL.test(stem) && !classLike(main)) return `PascalCase, but its main export ${main[0]} is a ${main[1]}`;
    if (CAMEL.test(stem) && classLike(main)) return `camelCase, but its main export ${main[0]} is a ${main[1]}`;
    return undefined;
  }
  // Without an export of its name the file holds several things, named in camelCase for what
  // they are together (a platform's implementations, an endpoint's classes); PascalCase only
  // for a group of classes or components.
  if (PASCAL.test(stem) && !exported.some(classLike)) return 'PascalCase, but it exports no class or component';
  return undefined;
}

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder)) {
    if (SKIPPED_FOLDERS.has(entry) || entry.startsWith('.')) continue;
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(entry)) yield path;
  }
}

function breaches(folders, root) {
  const found = [];
  for (const folder of folders) {
    for (const path of sourceFiles(join(root, folder))) {
      const rel = relative(root, path);
      if (KEPT.has(rel)) continue;
      const text = readFileSync(path, 'utf8');
      const problem = fileNameProblem(path, text);
      if (problem) found.push({ rel, text, problem });
    }
  }
  return found;
}

/** Every file of the folders that breaks the rule, as "path: reason". */
export function checkFileNames(folders = FOLDERS, root = ROOT) {
  return breaches(folders, root).map(({ rel, problem }) => `${rel}: ${problem}`);
}

/** The name that keeps the rule: the main export's own name, else the stem in the other casing. */
export function fixedName(rel, text) {
  const name = basename(rel);
  const stem = stemOf(name);
  const rest = name.slice(stem.length);
  const exported = [...exportsOf(text, name.endsWith('.tsx'))];
  const main = exported.find(([exportName]) => exportName.toLowerCase() === stem.toLowerCase());
  let fixed;
  if (!CAMEL.test(stem) && !PASCAL.test(stem)) fixed = stem.replace(/[-_]+([a-zA-Z0-9])/g, (_m, c) => c.toUpperCase());
  else if (main && (main[1] === 'class' || main[1] === 'component')) fixed = main[0];
  else fixed = stem[0].toLowerCase() + stem.slice(1);
  return posix.join(dirname(rel), fixed + rest);
}

const TEXT_FILES = /\.(ts|tsx|js|mjs|mts|json|md|html)$/;
const SPECIFIER = /(from\s+|import\s*\(\s*|import\s+|vi\.mock\(\s*|vi\.importActual\(\s*|require\(\s*)(['"])([^'"\n]+)\2/g;

function* textFiles(root) {
  for (const folder of [...FOLDERS, 'docs']) {
    const start = join(root, folder);
    if (!existsSync(start)) continue;
    const walk = function* (dir) {
      for (const entry of readdirSync(dir)) {
        if (SKIPPED_FOLDERS.has(entry) || entry.startsWith('.')) continue;
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) yield* walk(path);
        else if (TEXT_FILES.test(entry)) yield path;
      }
    };
    yield* walk(start);
  }
  for (const entry of readdirSync(root)) if (TEXT_FILES.test(entry) && statSync(join(root, entry)).isFile()) yield join(root, entry);
  if (existsSync(join(root, 'public/assets/README.md'))) yield join(root, 'public/assets/README.md');
}

/** The repository path a specifier names, without its extension, or undefined for a package. */
function targetOf(spec, fromRel) {
  let base;
  if (spec.startsWith('.')) base = posix.join(posix.dirname(fromRel), spec);
  else if (spec.startsWith('#/')) base = posix.join('src', spec.slice(2));
  else if (spec.startsWith('#demo/')) base = posix.join('demo', spec.slice(6));
  else return undefined;
  return base.replace(/\.(ts|tsx|js|mjs)$/, '');
}

/** Renames every file that breaks the rule and rewrites what names it; returns the renames done. */
export function fixFileNames(folders = FOLDERS, root = ROOT) {
  const renames = new Map();
  for (const { rel, text } of breaches(folders, root)) renames.set(rel.replace(/\.(ts|tsx|js|mjs)$/, ''), fixedName(rel, text).replace(/\.(ts|tsx|js|mjs)$/, ''));
  const byPath = new Map();
  for (const { rel, text } of breaches(folders, root)) byPath.set(rel, fixedName(rel, text));
  for (const path of textFiles(root)) {
    const rel = relative(root, path).split('\\').join('/');
    const text = readFileSync(path, 'utf8');
    let next = text.replace(SPECIFIER, (whole, lead, quote, spec) => {
      const target = targetOf(spec, rel);
      const renamed = target && renames.get(target);
      if (!renamed) return whole;
      const oldStem = posix.basename(target);
      const newStem = posix.basename(renamed);
      const at = spec.lastIndexOf(oldStem);
      return `${lead}${quote}${spec.slice(0, at)}${newStem}${spec.slice(at + oldStem.length)}${quote}`;
    });
    // Paths written out in docs and comments.
    for (const [from, to] of byPath) next = next.split(from).join(to);
    if (next !== text) writeFileSync(path, next);
  }
  for (const [from, to] of byPath) execFileSync('git', ['mv', from, to], { cwd: root });
  return [...byPath];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2).filter((arg) => arg !== '--fix');
  if (process.argv.includes('--fix')) {
    for (const [from, to] of fixFileNames(args.length > 0 ? args : FOLDERS)) console.log(`${from} -> ${to}`);
  }
  const problems = checkFileNames(args.length > 0 ? args : FOLDERS);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} file name(s) break the casing rule (docs/architecture.md, "File names").`);
    process.exit(1);
  }
}
