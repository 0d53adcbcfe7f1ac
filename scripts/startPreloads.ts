/** What the build tells of one output chunk (the fields the preload rule reads). */
export interface OutputChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/**
 * `html` with a modulepreload link, after the entry script, for each chunk whose module matches
 * one of `modules` (in that order) and for every chunk those import statically; chunks the page
 * already names are left out, and each is named once.
 */
export function startPreloads(html: string, bundle: readonly OutputChunkLike[], modules: readonly RegExp[], base = '/'): string {
  const chunks = new Map(bundle.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const wanted: string[] = [];
  const visit = (fileName: string) => {
    if (wanted.includes(fileName)) return;
    const chunk = chunks.get(fileName);
    if (!chunk) return;
    wanted.push(fileName);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  // In the order of `modules`: what the start needs first is asked for first.
  for (const module of modules) for (const chunk of chunks.values()) if (chunk.facadeModuleId && module.test(chunk.facadeModuleId)) visit(chunk.fileName);
  const links = wanted.filter((f) => !html.includes(`${base}${f}"`)).map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`);
  if (!links.length) return html;
  const entry = /<script type="module"[^>]*><\/script>/.exec(html);
  if (!entry) return html.replace('</head>', `${links.join('\n')}\n</head>`);
  const at = entry.index + entry[0].length;
  return `${html.slice(0, at)}\n    ${links.join('\n    ')}${html.slice(at)}`;
}
