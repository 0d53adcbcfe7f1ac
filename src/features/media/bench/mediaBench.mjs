/* global process, console, performance, window, URL */
// Media benchmark (npm run bench:media): the overlay ladder on one 6 s 720p input through
// ffmpeg.wasm in Chromium and through native ffmpeg, reported as a ratio; and the time to
// capture a poster to PNG at 4 pixels per logical pixel. Medians of --runs runs (default 3).
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Number(option('--runs', '3'));
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const W = 1280;
const H = 720;

const work = mkdtempSync(join(tmpdir(), 'kelvora-media-bench-'));
const pageDir = join(work, 'page');
try {
  const ff = (...a) => {
    const r = spawnSync('/usr/bin/ffmpeg', ['-v', 'error', '-y', ...a], { cwd: work });
    if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
  };
  ff('-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:r=30:d=6`, '-f', 'lavfi', '-i', 'sine=f=440:d=6', '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', 'input.mp4');
  ff('-f', 'lavfi', '-i', `color=c=0x4A148C@0.6:s=${W}x${H},format=rgba`, '-frames:v', '1', 'overlay.png');

  const built = spawnSync('node_modules/.bin/vite', ['build', '--config', 'e2e/pages/vite.config.ts', '--outDir', pageDir, '--logLevel', 'error'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('media page build failed');

  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 1 });
  await page.route('http://bench.local/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/input.mp4' || path === '/overlay.png') return route.fulfill({ path: join(work, path.slice(1)) });
    const file = normalize(join(pageDir, path.replace(/^\/__pages\//, '') || 'media/index.html'));
    if (!file.startsWith(pageDir) || !existsSync(file) || statSync(file).isDirectory()) return route.fulfill({ path: join(pageDir, 'media', 'index.html') });
    return route.fulfill({ path: file });
  });
  await page.goto('http://bench.local/__pages/media/');
  await page.waitForFunction(() => typeof window.benchOverlay === 'function');

  // The same ladder the app runs, taken from the page so both sides use identical arguments.
  const ladder = await page.evaluate(([w, h]) => window.overlayCommandsFor('input.mp4', 'overlay.png', 'out.mp4', w, h), [W, H]);
  const nativeMs = [];
  let nativeIndex;
  for (let r = 0; r < runs; r++) {
    const started = performance.now();
    for (const [index, command] of ladder.entries()) {
      const result = spawnSync('/usr/bin/ffmpeg', ['-nostdin', '-v', 'error', ...command], { cwd: work });
      if (result.status === 0) {
        nativeIndex = index;
        break;
      }
    }
    nativeMs.push(performance.now() - started);
  }

  const wasmMs = [];
  let wasmIndex;
  for (let r = 0; r < runs; r++) {
    const result = await page.evaluate(() => window.benchOverlay('http://bench.local/input.mp4', 'http://bench.local/overlay.png'));
    if (!result.ok) throw new Error('the overlay ladder gave nothing in ffmpeg.wasm');
    wasmIndex = result.commandIndex;
    wasmMs.push(result.ms);
  }

  const captureMs = [];
  let captureBytes = 0;
  for (let r = 0; r < Math.max(runs, 5); r++) {
    const result = await page.evaluate(() => window.benchCapture());
    captureMs.push(result.ms);
    captureBytes = result.bytes;
  }
  await browser.close();

  const nativeMedian = median(nativeMs);
  const wasmMedian = median(wasmMs);
  console.log(`overlay ladder, 6 s ${W}x${H}: native ffmpeg ${nativeMedian.toFixed(0)} ms (step ${nativeIndex}), ffmpeg.wasm ${wasmMedian.toFixed(0)} ms (step ${wasmIndex})`);
  console.log(`ratio wasm / native: ${(wasmMedian / nativeMedian).toFixed(1)}x`);
  console.log(`poster capture 360x360 at 4x: ${median(captureMs).toFixed(0)} ms, ${(captureBytes / 1024).toFixed(0)} KiB PNG`);
  console.log(`(input ${(readFileSync(join(work, 'input.mp4')).length / 1024).toFixed(0)} KiB, medians of ${runs} runs)`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
