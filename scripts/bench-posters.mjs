// Capture benchmark of the design side: builds the design page, serves it with vite preview on a
// free port, opens a 360-wide poster with its overlay frame in headless Chromium and captures the
// composed design at 4 image pixels per logical pixel, as Download does (median of 10). Then the
// video render of the 6 s poster with a voice through ffmpeg.wasm, from the Download tap to the
// saved file, each run in a fresh browser context (median of 3). The video view has already merged the
// voice by then and the download reuses that file, so a run is the details capture, the overlay
// ladder and the copy.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const runs = 10;
const design = 'pf_ganesh_01';
const videoRuns = 3;
const videoDesign = 'pf_diwali_voice_01';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function freePort() {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => res(port));
    });
  });
}

async function waitForServer(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

const root = mkdtempSync(join(tmpdir(), 'kelvora-bench-posters-'));
const built = spawnSync('node_modules/.bin/vite', ['build', '--config', 'e2e/pages/vite.config.ts', '--outDir', join(root, '__pages'), '--logLevel', 'error'], { stdio: 'inherit' });
if (built.status !== 0) throw new Error('vite build of the design page failed');

const port = await freePort();
const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', root, '--bypass-lock'], { stdio: 'ignore' });
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'] });
try {
  await waitForServer(`http://127.0.0.1:${port}/__pages/posters/`);
  const page = await browser.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 });
  await page.goto(`http://127.0.0.1:${port}/__pages/posters/?designs=${design}`);
  await page.locator('[data-testid="overlay-frame-of_gold"] [data-testid="frame-image"] img[src^="blob:"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const selector = '[data-testid="composed-design"]';
  const width = await page.locator(selector).evaluate((e) => e.getBoundingClientRect().width);
  await page.evaluate((s) => window.benchCapture(s), selector); // warm-up: fonts and pictures embedded once
  const times = [];
  let size;
  for (let i = 0; i < runs; i++) {
    const r = await page.evaluate((s) => window.benchCapture(s), selector);
    times.push(r.ms);
    size = `${r.width}x${r.height}`;
  }
  console.log(`posters: capture of a ${width}-wide poster at 4x (PNG ${size}): median ${median(times).toFixed(0)} ms over ${runs} (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
  await page.close();

  const videoTimes = [];
  for (let i = 0; i < videoRuns; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, acceptDownloads: true });
    const video = await context.newPage();
    await video.goto(`http://127.0.0.1:${port}/__pages/posters/?designs=${videoDesign}`);
    // The view shows the video once its own voice merge is done.
    await video.locator('video').waitFor({ timeout: 120_000 });
    await video.locator('[data-testid="overlay-frame-of_story"] [data-testid="frame-image"] img[src^="blob:"]').waitFor({ timeout: 30_000 });
    const saved = video.waitForEvent('download', { timeout: 180_000 });
    const started = Date.now();
    await video.getByRole('button', { name: 'Download' }).click();
    await saved;
    videoTimes.push(Date.now() - started);
    await context.close();
  }
  console.log(`posters: video render of the 6 s design with a voice (Download tap to saved MP4: capture, overlay, copy; voice merged earlier by the view; 600 ms wait included): median ${median(videoTimes).toFixed(0)} ms over ${videoRuns} (min ${Math.min(...videoTimes)}, max ${Math.max(...videoTimes)})`);
} finally {
  await browser.close();
  server.kill();
  rmSync(root, { recursive: true, force: true });
}
