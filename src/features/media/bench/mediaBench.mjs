/* global process, console, performance, window, URL */
// Media benchmark (npm run bench:media): the app's overlay ladder (VideoService and the wasm
// runner, on the media page of the browser tests) on one 6 s 720p input through ffmpeg.wasm in
// Chromium, against the same command lines through native ffmpeg on one thread and on all
// cores. The bundled ffmpeg.wasm core is the single-thread build, so wasm runs on one thread.
// Median, min and max of --runs runs (at least 5).
//
//   --dist DIR       a build holding the test pages (__pages/); default: built here
//   --baseline DIR   a second such build, its wasm figures printed side by side
//   --runs N         runs per figure (default 5)
//   --json FILE      also write the figures as rows
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Math.max(5, Number(option('--runs', '5')));
const jsonFile = option('--json');
const baselineDir = option('--baseline');
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs.length });
const W = 1280;
const H = 720;

const which = (name) => {
  const r = spawnSync('/bin/sh', ['-c', `command -v ${name}`]);
  return r.status === 0 ? r.stdout.toString().trim() : undefined;
};
const nativeFFmpeg = which('ffmpeg');
if (!nativeFFmpeg) {
  // Said plainly, and no rows, so a combined run goes on with the other benchmarks.
  console.log('bench:media: native ffmpeg is not on PATH (apt-get install -y ffmpeg); it makes the inputs and is what ffmpeg.wasm is compared with, so nothing was measured.');
  if (jsonFile) writeFileSync(jsonFile, '[]\n');
  process.exit(0);
}

const work = mkdtempSync(join(tmpdir(), 'kelvora-media-bench-'));
try {
  const ff = (...a) => {
    const r = spawnSync(nativeFFmpeg, ['-v', 'error', '-y', ...a], { cwd: work });
    if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
  };
  ff('-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:r=30:d=6`, '-f', 'lavfi', '-i', 'sine=f=440:d=6', '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', 'input.mp4');
  ff('-f', 'lavfi', '-i', `color=c=0x4A148C@0.6:s=${W}x${H},format=rgba`, '-frames:v', '1', 'overlay.png');

  let dist = option('--dist');
  if (!dist) {
    dist = join(work, 'dist');
    const built = spawnSync('node_modules/.bin/vite', ['build', '--config', 'e2e/pages/vite.config.ts', '--outDir', join(dist, '__pages'), '--logLevel', 'error'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('media page build failed');
  }

  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  /** The media page of a build, its files served from the build's folder. */
  async function openPage(buildDir) {
    const pageDir = join(buildDir, '__pages');
    if (!existsSync(join(pageDir, 'media', 'index.html'))) throw new Error(`${buildDir} holds no test pages (__pages/media): build it with the browser tests' page config`);
    const page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 1 });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.route('http://bench.local/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/input.mp4' || path === '/overlay.png') return route.fulfill({ path: join(work, path.slice(1)) });
      const file = normalize(join(pageDir, path.replace(/^\/__pages\//, '') || 'media/index.html'));
      if (!file.startsWith(pageDir) || !existsSync(file) || statSync(file).isDirectory()) return route.fulfill({ path: join(pageDir, 'media', 'index.html') });
      return route.fulfill({ path: file });
    });
    await page.goto('http://bench.local/__pages/media/');
    await page.waitForFunction(() => typeof window.benchOverlay === 'function');
    return page;
  }

  async function wasmRuns(buildDir) {
    const page = await openPage(buildDir);
    const ms = [];
    let step;
    for (let r = 0; r < runs; r++) {
      const result = await page.evaluate(() => window.benchOverlay('http://bench.local/input.mp4', 'http://bench.local/overlay.png'));
      if (!result.ok) throw new Error(`run ${r + 1}: the overlay ladder gave nothing in ffmpeg.wasm`);
      step = result.commandIndex;
      ms.push(result.ms);
    }
    await page.close();
    return { ...stats(ms), step };
  }

  // The same ladder the app runs, taken from the page so both sides use identical arguments.
  const first = await openPage(dist);
  const ladder = await first.evaluate(([w, h]) => window.overlayCommandsFor('input.mp4', 'overlay.png', 'out.mp4', w, h), [W, H]);
  await first.close();

  /** The ladder through native ffmpeg; one thread pins decoding, filtering and encoding to one. */
  function nativeRuns(oneThread) {
    const ms = [];
    let step;
    for (let r = 0; r < runs; r++) {
      const started = performance.now();
      step = undefined;
      for (const [index, command] of ladder.entries()) {
        const line = oneThread ? ['-threads', '1', '-filter_threads', '1', ...command.slice(0, -1), '-threads', '1', command[command.length - 1]] : command;
        const result = spawnSync(nativeFFmpeg, ['-nostdin', '-v', 'error', ...line], { cwd: work });
        if (result.status === 0) {
          step = index;
          break;
        }
      }
      if (step === undefined) throw new Error('no step of the overlay ladder succeeded in native ffmpeg');
      ms.push(performance.now() - started);
    }
    return { ...stats(ms), step };
  }

  const native1 = nativeRuns(true);
  const nativeAll = nativeRuns(false);
  const wasm = await wasmRuns(dist);
  const baseline = baselineDir ? await wasmRuns(baselineDir) : undefined;
  await browser.close();

  const group = `media overlay ladder (6 s ${W}x${H})`;
  const rows = [
    { group, figure: 'native ffmpeg, 1 thread', unit: 'ms', ...native1 },
    { group, figure: `native ffmpeg, all cores (${cpus().length})`, unit: 'ms', ...nativeAll },
    { group, figure: 'ffmpeg.wasm (single-thread core)', unit: 'ms', ...wasm },
    { group, figure: 'ffmpeg.wasm / native, 1 thread', unit: 'x', median: wasm.median / native1.median, min: wasm.min / native1.max, max: wasm.max / native1.min, runs },
    { group, figure: 'ffmpeg.wasm / native, all cores', unit: 'x', median: wasm.median / nativeAll.median, min: wasm.min / nativeAll.max, max: wasm.max / nativeAll.min, runs },
    ...(baseline ? [{ group: `${group} baseline`, figure: 'ffmpeg.wasm (single-thread core)', unit: 'ms', ...baseline }] : []),
  ].map((row) => {
    const { group: g, figure, unit, median: m, min, max, runs: n } = row;
    return { group: g, figure, unit, median: m, min, max, runs: n };
  });
  const fmt = (v, unit) => (unit === 'x' ? `${v.toFixed(1)}x` : `${v.toFixed(0)}`);
  console.log(`${group}: median (min–max) of ${runs} runs; input ${(readFileSync(join(work, 'input.mp4')).length / 1024).toFixed(0)} KiB`);
  for (const row of rows) console.log(`${row.group.endsWith('baseline') ? 'baseline ' : ''}${row.figure}: ${fmt(row.median, row.unit)} (${fmt(row.min, row.unit)}–${fmt(row.max, row.unit)}) ${row.unit === 'x' ? '' : 'ms'}`);
  console.log(`ladder step that succeeded: native ${native1.step}/${nativeAll.step}, wasm ${wasm.step}`);
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify(rows, null, 2));
} finally {
  rmSync(work, { recursive: true, force: true });
}
