import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startPreloads } from './scripts/startPreloads';
import { isReexportOnly } from './scripts/reexportOnly';
import { startChunkModules, type ModuleFacts } from './scripts/startChunk';
import { demoWorker } from './scripts/demoWorker';

// The chunks every start runs, whatever screen comes first: fetched together instead of one after
// another as each import is reached. The preferences come before the splash, the rest once it has painted.
const beforeSplash = [/\/@capacitor\/preferences\/dist\/esm\/web\.js$/];
const startModules = [/\/src\/app\/start\/coreSteps\.ts$/, /\/src\/app\/start\/configurators\.ts$/, /\/src\/app\/services\.ts$/];
// With them the device plugin the start's locale step loads, so it does not wait for the step to ask.
const screenModules = [
  /\/src\/app\/shells\/Application\.tsx$/,
  /\/src\/features\/store\/cartModule\.ts$/,
  /\/@capacitor\/device\/dist\/esm\/web\.js$/,
];
// A signed-in start opens on home, whose code (the design side and the profile's party dialogs) a
// first start leaves out: fetched with the rest only when a token is stored.
const signedInModules = [/\/src\/features\/posters\/index\.ts$/, /\/src\/features\/profile\/index\.ts$/];
// The demo backend only when the build's environment file points at it (a deployment replaces the file).
const demoModule = /\/demo\/page\.ts$/;
const envPointsAtDemo = () => {
  const demoApi = /DEMO_API = '([^']+)'/.exec(readFileSync(new URL('./demo/config.ts', import.meta.url), 'utf8'))?.[1];
  const env = readFileSync(new URL('./public/env/env', import.meta.url), 'utf8');
  const baseUrl = /^baseUrl=(.*)$/m.exec(env)?.[1]?.trim().replace(/\/+$/, '');
  return process.env.VITE_DEMO === '1' || (process.env.VITE_DEMO !== '0' && demoApi !== undefined && baseUrl === demoApi.replace(/\/+$/, ''));
};

// What every start runs past the entry (the start steps, the shell, onboarding's first screens), in
// one chunk: on a phone's network each file costs a round trip, and the start fetched some forty.
// The demo backend stays apart, as a deployment's start never loads it.
const sourcePath = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));
const startEntry = sourcePath('src/main.tsx');
const startRoots = ['src/app/start/coreSteps.ts', 'src/app/start/configurators.ts', 'src/app/services.ts', 'src/app/shells/Application.tsx', 'src/features/store/cartModule.ts', 'src/app/start/appParts.ts'].map(sourcePath);
function startChunkName() {
  let start: Set<string> | undefined;
  return (id: string, ctx: { getModuleInfo(id: string): ModuleFacts | null }) => {
    start ??= startChunkModules(startEntry, startRoots, (m) => ctx.getModuleInfo(m));
    return start.has(id) ? 'start' : null;
  };
}

function preloadStartChunks(): Plugin {
  return {
    name: 'kelvora-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const later = [...startModules, ...(envPointsAtDemo() ? [demoModule] : []), ...screenModules];
        return startPreloads(html, Object.values(ctx.bundle), { now: beforeSplash, later, signedIn: signedInModules });
      },
    },
  };
}

// Our index files only re-export (they run no code on import): marked free of side effects, one
// imported at start brings only the modules whose exports are used, not every screen it names.
function reexportOnlyIndexes(): Plugin {
  return {
    name: 'kelvora-reexport-only-indexes',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      return /\/(src|demo)\/.*\/index\.tsx?$/.test(id) && isReexportOnly(code) ? { moduleSideEffects: false } : null;
    },
  };
}

// The demo's request mocking keeps cookies with a jar that looks up the public-suffix list; the
// demo's own hosts need only the short rule beside it (demo/shims/registrableDomain.ts).
function demoRegistrableDomain(): Plugin {
  const shim = fileURLToPath(new URL('./demo/shims/registrableDomain.ts', import.meta.url));
  return {
    name: 'kelvora-demo-registrable-domain',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'tldts' && importer?.includes('/node_modules/tough-cookie/') ? shim : null;
    },
  };
}

// The component library's locale modules each build a number formatter when loaded; ours builds it
// when a label first formats a number (src/toolkit/localization/lazyFormatNumber.ts).
function lazyLabelNumbers(): Plugin {
  const lazy = fileURLToPath(new URL('./src/toolkit/localization/lazyFormatNumber.ts', import.meta.url));
  return {
    name: 'kelvora-lazy-label-numbers',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return /\/utils\/buildFormatNumber(\.m?js)?$/.test(source) && /\/node_modules\/@mui\/material\/locale\//.test(importer ?? '') ? lazy : null;
    },
  };
}

const alias = {
  '#demo': fileURLToPath(new URL('./demo', import.meta.url)),
  '#': fileURLToPath(new URL('./src', import.meta.url)),
};

export default defineConfig({
  plugins: [
    react(),
    preloadStartChunks(),
    demoRegistrableDomain(),
    reexportOnlyIndexes(),
    lazyLabelNumbers(),
    ...demoWorker({ entry: sourcePath('demo/worker/main.ts'), fileName: 'demoBackend.js', config: () => ({ resolve: { alias }, plugins: [demoRegistrableDomain()] }) }),
  ],
  resolve: { alias },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: startChunkName(), debugName: 'start', includeDependenciesRecursively: false }] } } },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
});
