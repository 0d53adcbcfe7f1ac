/*
 * Checks which modules startChunkModules puts in the start chunk, given the entry, the root
 * modules and a function that returns the facts of a module. The first group supplies import lists
 * alone, so modules are followed whole. The second adds code, export names and side effects, which
 * lets an index file be followed name by name. The last group tests moduleStatements, which reads
 * the static imports and re-exports from a module's code. The graphs are plain records, so no
 * build runs.
 */
import { describe, expect, it } from 'vitest';
import { moduleStatements, startChunkModules, type ModuleFacts } from './startChunk';

// main imports boot; boot loads steps and app on demand (not listed: dynamic imports are not edges).
const graph: Record<string, string[]> = {
  '/w/main.tsx': ['/w/boot.tsx'],
  '/w/boot.tsx': ['/w/react.js', '/w/prefs.ts'],
  '/w/steps.ts': ['/w/services.ts', '/w/prefs.ts', '/w/theme.ts'],
  '/w/services.ts': ['/w/checkout.ts', '/w/steps.ts'],
  '/w/app.tsx': ['/w/react.js', '/w/theme.ts', '/w/fonts.css', '\0vite/preload-helper.js'],
  '/w/theme.ts': ['/w/fonts.css'],
  '/w/checkout.ts': [],
  '/w/home.ts': ['/w/list.ts'],
};
// Without code a module is taken whole, with all it imports.
const importsOnly = (id: string): ModuleFacts => ({ importedIds: graph[id] ?? [] });

describe('startChunkModules', () => {
  it('takes what the roots import, through cycles, and leaves the entry its own', () => {
    const start = startChunkModules('/w/main.tsx', ['/w/steps.ts', '/w/app.tsx'], importsOnly);
    // react.js and prefs.ts are missing because the entry reaches them through boot.tsx. The
    // stylesheet and the helper whose id starts with \0 are missing too, although app.tsx imports
    // both.
    expect([...start].sort()).toEqual(['/w/app.tsx', '/w/checkout.ts', '/w/services.ts', '/w/steps.ts', '/w/theme.ts']);
  });

  it('leaves out what no root reaches', () => {
    expect(startChunkModules('/w/main.tsx', ['/w/checkout.ts'], importsOnly)).toEqual(new Set(['/w/checkout.ts']));
  });
});

// A small app: the start imports the cart from the store's index, which also names its screens
// (loaded later) and, through a nested index, its records.
const sources: Record<string, { code: string; imports: string[]; exports: string[]; sideEffects?: boolean }> = {
  '/w/main.tsx': { code: 'import { boot } from "./boot";', imports: ['/w/boot.tsx'], exports: [] },
  '/w/boot.tsx': { code: 'import { prefs } from "./prefs";', imports: ['/w/prefs.ts'], exports: ['boot'] },
  '/w/prefs.ts': { code: 'export const prefs = 1;', imports: [], exports: ['prefs'] },
  '/w/start.ts': {
    code: 'import { CartModule, Product } from "#/store";\nimport "./polyfill";\nimport "./pure";\nimport { prefs } from "./prefs";',
    imports: ['/w/store/index.ts', '/w/polyfill.ts', '/w/pure.ts', '/w/prefs.ts'],
    exports: ['start'],
  },
  '/w/polyfill.ts': { code: 'globalThis.x = 1;', imports: [], exports: [] },
  '/w/pure.ts': { code: 'export const p = 1;', imports: [], exports: ['p'], sideEffects: false },
  '/w/store/index.ts': {
    code: [
      '// the store',
      'export * from "./models";',
      'export { CartModule, cartFile as CART_FILE } from "./cart";',
      'export { default as StoreScreen } from "./StoreScreen";',
      "export * as orderRules from './orderRules';",
    ].join('\n'),
    imports: ['/w/store/models/index.ts', '/w/store/cart.tsx', '/w/store/StoreScreen.tsx', '/w/store/orderRules.ts'],
    exports: ['*', 'CartModule', 'CART_FILE', 'StoreScreen', 'orderRules'],
    sideEffects: false,
  },
  '/w/store/models/index.ts': {
    code: 'export { Product } from "./Product";\nexport { Order } from "./Order";',
    imports: ['/w/store/models/Product.ts', '/w/store/models/Order.ts'],
    exports: ['Product', 'Order'],
    sideEffects: false,
  },
  '/w/store/models/Product.ts': { code: 'export class Product {}', imports: [], exports: ['Product'] },
  '/w/store/models/Order.ts': { code: 'import { TextField } from "@ui/TextField";\nexport class Order {}', imports: ['/nm/ui/TextField.mjs'], exports: ['Order'] },
  '/w/store/cart.tsx': { code: 'import { Dialog } from "@ui/Dialog";\nexport const CartModule = 1, cartFile = 2;', imports: ['/nm/ui/Dialog.mjs'], exports: ['CartModule', 'cartFile'] },
  '/w/store/StoreScreen.tsx': { code: 'import { TextField } from "@ui/TextField";\nexport default 1;', imports: ['/nm/ui/TextField.mjs'], exports: ['default'] },
  '/w/store/orderRules.ts': { code: 'export const canCancel = 1;', imports: [], exports: ['canCancel'] },
  '/nm/ui/TextField.mjs': { code: 'export const TextField = 1;', imports: [], exports: ['TextField'] },
  '/nm/ui/Dialog.mjs': { code: 'export const Dialog = 1;', imports: [], exports: ['Dialog'] },
};
/**
 * An unknown id gives undefined. Side effects count as present unless a module says false, which
 * is why the bare import of polyfill.ts is kept while that of pure.ts is dropped.
 */
const factsOf = (id: string): ModuleFacts | undefined => {
  const s = sources[id];
  return s && { importedIds: s.imports, exports: s.exports, code: s.code, moduleSideEffects: s.sideEffects ?? true };
};
/**
 * The default sort goes by character code, so StoreScreen.tsx comes before cart.tsx in the
 * expected lists.
 */
const startOf = (roots: string[], facts: (id: string) => ModuleFacts | undefined = factsOf) => [...startChunkModules('/w/main.tsx', roots, facts)].sort();

describe('startChunkModules through index files', () => {
  it('takes of an index only the modules whose names are used, through nested and star re-exports', () => {
    // CartModule leads to cart.tsx and its Dialog; Product goes through the star and the nested
    // index to Product.ts. Both index files only pass names on, so they stay out, as do Order,
    // StoreScreen and the TextField they import.
    expect(startOf(['/w/start.ts'])).toEqual(['/nm/ui/Dialog.mjs', '/w/polyfill.ts', '/w/start.ts', '/w/store/cart.tsx', '/w/store/models/Product.ts']);
  });

  // Either form can expose any name of the index, so nothing can be left out: Order and
  // StoreScreen come in and bring TextField along.
  it.each([
    ['a namespace import', 'import * as store from "#/store";'],
    ['a root that re-exports all of it', 'export * from "#/store";'],
  ])('takes the whole index for %s, the index files with it (they hold its namespace)', (_, code) => {
    const facts = (id: string) => (id === '/w/start.ts' ? { importedIds: ['/w/store/index.ts'], exports: [], code, moduleSideEffects: true } : factsOf(id));
    expect(startOf(['/w/start.ts'], facts)).toEqual(
      [
        '/nm/ui/Dialog.mjs',
        '/nm/ui/TextField.mjs',
        '/w/start.ts',
        '/w/store/StoreScreen.tsx',
        '/w/store/cart.tsx',
        '/w/store/index.ts',
        '/w/store/models/Order.ts',
        '/w/store/models/Product.ts',
        '/w/store/models/index.ts',
        '/w/store/orderRules.ts',
      ].sort(),
    );
  });

  it('follows renamed and default re-exports by the name they are passed on under', () => {
    const facts = (id: string) =>
      id === '/w/start.ts' ? { importedIds: ['/w/store/index.ts'], exports: [], code: 'import { StoreScreen, CART_FILE } from "#/store";', moduleSideEffects: true } : factsOf(id);
    // StoreScreen is the default export of its file and CART_FILE is cartFile in cart.tsx, so each
    // name has to be translated at the index before its module is found.
    expect(startOf(['/w/start.ts'], facts)).toEqual(['/nm/ui/Dialog.mjs', '/nm/ui/TextField.mjs', '/w/start.ts', '/w/store/StoreScreen.tsx', '/w/store/cart.tsx']);
  });

  it('takes the whole index when the root is the index itself (loaded by a dynamic import)', () => {
    // A dynamic import hands over the whole namespace, so there is no list of used names to narrow
    // the index by.
    expect(startOf(['/w/store/index.ts'])).toContain('/w/store/StoreScreen.tsx');
  });

  it('takes a module whole when its statements cannot be matched with its imports', () => {
    // One statement now faces four imported ids, so specifiers and ids cannot be paired. The index
    // is then taken whole, StoreScreen included, though the start never names it.
    const facts = (id: string) => (id === '/w/store/index.ts' ? { ...factsOf(id)!, code: 'export * from "./models";' } : factsOf(id));
    expect(startOf(['/w/start.ts'], facts)).toContain('/w/store/StoreScreen.tsx');
  });

  it("matches statements with imports without the build's own helpers", () => {
    // The helper makes five ids for four statements. It has to be set aside before pairing, or the
    // index would be taken whole as in the case above.
    const facts = (id: string) => (id === '/w/store/index.ts' ? { ...factsOf(id)!, importedIds: [...sources[id]!.imports, '\0vite/preload-helper.js'] } : factsOf(id));
    expect(startOf(['/w/start.ts'], facts)).not.toContain('/w/store/StoreScreen.tsx');
  });

  it("runs a partly used module's imports when one of its own names is used", () => {
    const facts = (id: string) =>
      id === '/w/store/index.ts'
        ? { ...factsOf(id)!, code: `import { Dialog } from "@ui/TextField";\nexport const own = 1;\n${sources[id]!.code}`, importedIds: ['/nm/ui/TextField.mjs', ...sources[id]!.imports], exports: ['own', ...sources[id]!.exports] }
        : id === '/w/start.ts'
          ? { importedIds: ['/w/store/index.ts'], exports: [], code: 'import { own } from "#/store";', moduleSideEffects: true }
          : factsOf(id);
    // Using own means the index's body runs, so the index and its plain import TextField are
    // taken. The modules behind its re-exports stay out, since none of their names is used.
    expect(startOf(['/w/start.ts'], facts)).toEqual(['/nm/ui/TextField.mjs', '/w/start.ts', '/w/store/index.ts']);
  });

  it('leaves in the entry what the entry already runs', () => {
    // start.ts does import prefs.ts, but main.tsx already reaches it through boot.tsx.
    expect(startOf(['/w/start.ts'])).not.toContain('/w/prefs.ts');
  });
});

describe('moduleStatements', () => {
  // Each pair holds the name on this side first and the name in the source module second: "a as b"
  // gives b, a and a default import D gives D, default. Dynamic imports and commented-out ones
  // yield no statement.
  it.each([
    ['import D, { a as b, c } from "x";', [{ kind: 'import', spec: 'x', names: [['b', 'a'], ['c', 'c'], ['D', 'default']] }]],
    ["import * as ns from 'x';", [{ kind: 'import', spec: 'x', names: [['* as ns', '*']] }]],
    ['import "./styles.css";', [{ kind: 'import', spec: './styles.css', names: [] }]],
    ['export { a, b as c } from "./y";', [{ kind: 'reexport', spec: './y', names: [['a', 'a'], ['c', 'b']] }]],
    ['export * from "./y";\nexport * as z from "./z";', [{ kind: 'star', spec: './y', names: [] }, { kind: 'namespace', spec: './z', names: [['z', '*']] }]],
    ['const m = await import("./later");\n// import { x } from "./commented";', []],
  ])('reads %j', (code, expected) => {
    expect(moduleStatements(code)).toEqual(expected);
  });

  it('gives up on a statement it cannot read', () => {
    // undefined means the code could not be read, unlike the empty list, which means it has no
    // such statements.
    expect(moduleStatements('export default from "./odd";')).toBeUndefined();
  });
});
