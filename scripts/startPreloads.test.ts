/*
 * Checks which chunks get a preload link and where the links land, using one small page and one
 * hand-made list of chunks. Most cases pass both to startPreloads with module patterns and read
 * the result back as file names in page order, so the expected arrays pin the order as well as the
 * choice. The patterns match module paths, while the names compared are output files. The case
 * that needs one more chunk copies the shared list instead of changing it.
 */
import { LATER_PRELOADS_ID, SIGNED_IN_PRELOADS_ID, startPreloads, type OutputChunkLike } from './startPreloads';

/**
 * The links go in after this entry script. The runtime link already stands here, so a runtime
 * chunk reached through imports must not get a second one.
 */
const html = `<head>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-1.js">
</head>`;

/**
 * shared-1 and deep-1 import each other, so a walk that kept no record of visited chunks would not
 * end. No chunk imports lottie-1, so it appears only when a pattern asks for it.
 */
const bundle: OutputChunkLike[] = [
  { type: 'chunk', fileName: 'assets/index-1.js', facadeModuleId: '/w/src/main.tsx', imports: ['assets/runtime-1.js'] },
  { type: 'chunk', fileName: 'assets/runtime-1.js', facadeModuleId: null, imports: [] },
  { type: 'chunk', fileName: 'assets/steps-1.js', facadeModuleId: '/w/src/app/start/coreSteps.ts', imports: ['assets/shared-1.js', 'assets/runtime-1.js'] },
  { type: 'chunk', fileName: 'assets/shared-1.js', facadeModuleId: null, imports: ['assets/deep-1.js'] },
  { type: 'chunk', fileName: 'assets/deep-1.js', facadeModuleId: null, imports: ['assets/shared-1.js'] },
  { type: 'chunk', fileName: 'assets/app-1.js', facadeModuleId: '/w/src/app/shells/Application.tsx', imports: ['assets/shared-1.js'] },
  { type: 'chunk', fileName: 'assets/lottie-1.js', facadeModuleId: '/w/node_modules/lottie-web/index.js', imports: [] },
  { type: 'chunk', fileName: 'assets/home-1.js', facadeModuleId: '/w/src/features/posters/index.ts', imports: ['assets/shared-1.js', 'assets/list-1.js'] },
  { type: 'chunk', fileName: 'assets/list-1.js', facadeModuleId: null, imports: [] },
  { type: 'asset', fileName: 'assets/app-1.css' },
];
/**
 * Drops the leading slash so the names compare directly with fileName. It finds links inside
 * templates too, so a case that tells the two apart must cut the text first.
 */
const preloaded = (out: string) => [...out.matchAll(/rel="modulepreload" crossorigin href="\/([^"]+)"/g)].map((m) => m[1]);

describe('startPreloads', () => {
  it('names each start chunk and what it imports once, in the order asked, after the entry script', () => {
    // The last name, runtime-1, is the page's own link, which stands below the entry script and so
    // below the added ones.
    const out = startPreloads(html, bundle, { now: [/\/coreSteps\.ts$/, /\/Application\.tsx$/] });
    // The runtime was already named by the page; the import cycle is followed once.
    expect(preloaded(out)).toEqual(['assets/steps-1.js', 'assets/shared-1.js', 'assets/deep-1.js', 'assets/app-1.js', 'assets/runtime-1.js']);
    expect(out.indexOf('steps-1.js')).toBeGreaterThan(out.indexOf('index-1.js'));
    expect(out).not.toContain('lottie');
  });

  it('leaves the page as it is when no module matches', () => {
    expect(startPreloads(html, bundle, { now: [/\/nothing\.ts$/], later: [] })).toBe(html);
  });

  it('puts the links before the end of the head when the page has no entry script', () => {
    const out = startPreloads('<head></head>', bundle, { now: [/\/Application\.tsx$/] });
    // Without an entry script the links are joined by bare line breaks with no indent. They come
    // depth first: app-1, its import shared-1, then deep-1.
    expect(out).toMatch(/^<head><link rel="modulepreload" crossorigin href="\/assets\/app-1\.js">\n<link[^>]+shared-1\.js">\n<link[^>]+deep-1\.js">\n<\/head>$/);
  });

  it('keeps the later links inert in a template, without the chunks named for now', () => {
    const out = startPreloads(html, bundle, { now: [/\/coreSteps\.ts$/], later: [/\/Application\.tsx$/, /lottie-web/] });
    const template = new RegExp(`<template id="${LATER_PRELOADS_ID}">(.*)</template>`).exec(out)?.[1] ?? '';
    // app-1 also imports shared-1, but the `now` group is collected first and has already taken
    // it.
    expect(preloaded(template)).toEqual(['assets/app-1.js', 'assets/lottie-1.js']);
    expect(preloaded(out.replace(template, ''))).toEqual(['assets/steps-1.js', 'assets/shared-1.js', 'assets/deep-1.js', 'assets/runtime-1.js']);
  });

  it('keeps the signed-in links in their own template, without chunks the other groups name', () => {
    const out = startPreloads(html, bundle, { now: [/\/coreSteps\.ts$/], later: [/\/Application\.tsx$/], signedIn: [/\/posters\/index\.ts$/] });
    const inTemplate = (id: string) => preloaded(new RegExp(`<template id="${id}">(.*?)</template>`).exec(out)?.[1] ?? '');
    expect(inTemplate(LATER_PRELOADS_ID)).toEqual(['assets/app-1.js']);
    // home-1 imports shared-1 and list-1; only list-1 is still free, because all groups share one
    // record of chunks taken.
    expect(inTemplate(SIGNED_IN_PRELOADS_ID)).toEqual(['assets/home-1.js', 'assets/list-1.js']);
  });

  it('finds a module in a chunk the build grouped by hand, which has no facade module', () => {
    const grouped: OutputChunkLike[] = [
      ...bundle,
      { type: 'chunk', fileName: 'assets/start-1.js', facadeModuleId: null, moduleIds: ['/w/src/app/start/configurators.ts', '/w/src/app/services.ts'], imports: ['assets/shared-1.js'] },
    ];
    // services.ts is the second entry of moduleIds, so the whole list has to be searched, not just
    // its first module.
    const out = startPreloads(html, grouped, { now: [/\/services\.ts$/], signedIn: [/\/posters\/index\.ts$/] });
    expect(preloaded(out.replace(/<template.*<\/template>/s, ''))).toEqual(['assets/start-1.js', 'assets/shared-1.js', 'assets/deep-1.js', 'assets/runtime-1.js']);
  });

  it('writes no signed-in template when nothing matches', () => {
    expect(startPreloads(html, bundle, { now: [/\/coreSteps\.ts$/], signedIn: [/\/nothing\.ts$/] })).not.toContain(SIGNED_IN_PRELOADS_ID);
  });
});
