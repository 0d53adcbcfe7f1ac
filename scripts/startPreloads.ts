/** What the build tells of one output chunk (the fields the preload rule reads). */
export interface OutputChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  /** Every module the chunk holds (a chunk the build groups by hand has no facade module). */
  moduleIds?: readonly string[];
  imports?: readonly string[];
}

/** The id of the template that holds the links fetched once the splash has painted. */
export const LATER_PRELOADS_ID = 'kv-start-preloads';
/** The id of the template with the links fetched then only when someone is signed in (the home screen's code). */
export const SIGNED_IN_PRELOADS_ID = 'kv-signed-in-preloads';

/**
 * `html` with modulepreload links for the chunks holding the modules matching `now` and `later` (in
 * that order) and every chunk those import statically: the `now` links right after the entry
 * script, the `later` ones in an inert template the start adds to the page after the first paint
 * (so they do not compete with it), and the `signedIn` ones in a second template the start adds only
 * when someone is signed in. Chunks the page already names are left out; each is named once.
 */
export function startPreloads(
  html: string,
  bundle: readonly OutputChunkLike[],
  groups: { now: readonly RegExp[]; later?: readonly RegExp[]; signedIn?: readonly RegExp[] },
  base = '/',
): string {
  const chunks = new Map(bundle.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const collect = (modules: readonly RegExp[]) => {
    const wanted: string[] = [];
    const visit = (fileName: string) => {
      if (seen.has(fileName)) return;
      const chunk = chunks.get(fileName);
      if (!chunk) return;
      seen.add(fileName);
      wanted.push(fileName);
      for (const dep of chunk.imports ?? []) visit(dep);
    };
    const holds = (chunk: OutputChunkLike, module: RegExp) => (chunk.facadeModuleId ? module.test(chunk.facadeModuleId) : false) || (chunk.moduleIds ?? []).some((id) => module.test(id));
    for (const module of modules) for (const chunk of chunks.values()) if (holds(chunk, module)) visit(chunk.fileName);
    return wanted.filter((f) => !html.includes(`${base}${f}"`)).map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`);
  };
  const now = collect(groups.now);
  const later = collect(groups.later ?? []);
  const signedIn = collect(groups.signedIn ?? []);
  const template = (id: string, links: string[]) => (links.length ? [`<template id="${id}">${links.join('')}</template>`] : []);
  const parts = [...now, ...template(LATER_PRELOADS_ID, later), ...template(SIGNED_IN_PRELOADS_ID, signedIn)];
  if (!parts.length) return html;
  const entry = /<script type="module"[^>]*><\/script>/.exec(html);
  if (!entry) return html.replace('</head>', `${parts.join('\n')}\n</head>`);
  const at = entry.index + entry[0].length;
  return `${html.slice(0, at)}\n    ${parts.join('\n    ')}${html.slice(at)}`;
}
