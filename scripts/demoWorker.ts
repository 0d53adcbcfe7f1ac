import { createHash } from 'node:crypto';
import { build, type Plugin, type UserConfig } from 'vite';

// The demo backend runs in a service worker of its own, built apart from the app as one classic
// script (a service worker's scope is its folder, so it sits at the app's root) with the fixture
// files it imports. The app learns the worker's address from a virtual module; a build adds the
// script's hash to it, so a new build's worker replaces the last one before the app asks anything.

export const DEMO_WORKER_MODULE = 'virtual:kelvora-demo-worker';
const resolvedId = `\0${DEMO_WORKER_MODULE}`;

interface Options {
  /** The worker's entry module. */
  entry: string;
  /** The script's name at the app's base. */
  fileName: string;
  /** What the worker's own build needs of the app's configuration (aliases, plugins). */
  config: () => Pick<UserConfig, 'resolve' | 'plugins'>;
}

interface BuiltFile {
  fileName: string;
  source: string | Uint8Array;
}

async function buildWorker(options: Options, base: string, mode: string, root: string | undefined): Promise<BuiltFile[]> {
  const own = options.config();
  const output = await build({
    configFile: false,
    root,
    base,
    mode,
    logLevel: 'warn',
    publicDir: false,
    ...own,
    build: {
      write: false,
      target: 'es2022',
      minify: mode === 'production',
      copyPublicDir: false,
      emptyOutDir: false,
      modulePreload: false,
      reportCompressedSize: false,
      rolldownOptions: {
        input: options.entry,
        output: { format: 'iife', entryFileNames: options.fileName, assetFileNames: 'assets/[name]-[hash][extname]' },
      },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const files: BuiltFile[] = [];
  for (const result of results) {
    if (!('output' in result)) throw new Error('The demo worker build did not return its files.');
    for (const file of result.output) files.push({ fileName: file.fileName, source: file.type === 'chunk' ? file.code : file.source });
  }
  if (!files.some((f) => f.fileName === options.fileName)) throw new Error(`The demo worker build made no ${options.fileName}.`);
  return files;
}

/** The worker's address: its name at `base`, with `hash` when the build knows it. */
export function demoWorkerAddress(base: string, fileName: string, hash?: string): string {
  return `${base}${fileName}${hash ? `?v=${hash}` : ''}`;
}

export function demoWorker(options: Options): Plugin[] {
  let base = '/';
  let root: string | undefined;
  let built: Promise<BuiltFile[]> | undefined;
  let served: Promise<Map<string, BuiltFile>> | undefined;

  const virtualModule = (address: string) => `export default ${JSON.stringify(address)};`;
  const shared: Pick<Plugin, 'configResolved' | 'resolveId'> = {
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    resolveId: (id) => (id === DEMO_WORKER_MODULE ? resolvedId : null),
  };

  return [
    {
      name: 'kelvora-demo-worker-build',
      apply: 'build',
      ...shared,
      buildStart() {
        built = buildWorker(options, base, 'production', root);
        // A failure is reported where the build waits for it.
        built.catch(() => undefined);
      },
      async load(id) {
        if (id !== resolvedId || !built) return null;
        const script = (await built).find((f) => f.fileName === options.fileName)!;
        const hash = createHash('sha256').update(script.source).digest('hex').slice(0, 12);
        return virtualModule(demoWorkerAddress(base, options.fileName, hash));
      },
      async generateBundle(_, bundle) {
        for (const file of await built!) {
          if (!(file.fileName in bundle)) this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
        }
      },
    },
    {
      name: 'kelvora-demo-worker-serve',
      apply: 'serve',
      ...shared,
      load: (id) => (id === resolvedId ? virtualModule(demoWorkerAddress(base, options.fileName)) : null),
      configureServer(server) {
        // Built when the script is first asked for, and again when asked after a source file changed;
        // the fixture files of the last build stay served meanwhile, for the worker still running.
        let stale = true;
        let known: Map<string, BuiltFile> | undefined;
        server.watcher.on('change', () => (stale = true));
        server.middlewares.use((request, response, next) => {
          const path = request.url?.split('?')[0] ?? '';
          if (!path.startsWith(base)) return next();
          const name = path.slice(base.length);
          if (name === options.fileName && stale) {
            stale = false;
            known = undefined;
            served = buildWorker(options, base, 'development', root).then((files) => (known = new Map(files.map((f) => [f.fileName, f]))));
          }
          if (!served || (known && !known.has(name))) return next();
          served.then(
            (files) => {
              const file = files.get(name);
              if (!file) return next();
              response.setHeader('Content-Type', contentType(name));
              response.setHeader('Cache-Control', 'no-cache');
              response.end(typeof file.source === 'string' ? file.source : Buffer.from(file.source));
            },
            (error: unknown) => {
              stale = true;
              served = undefined;
              known = undefined;
              next(error);
            },
          );
        });
      },
    },
  ];
}

function contentType(name: string): string {
  const types: Record<string, string> = { js: 'text/javascript', png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp', mp4: 'video/mp4', mp3: 'audio/mpeg', json: 'application/json', svg: 'image/svg+xml' };
  return types[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}
