/* global document, window, requestAnimationFrame -- used inside page.evaluate */
// Scrolls the home design list page by page through 500 designs in Chromium with the CPU slowed
// down 4x, and reports the frame times while scrolling and the JS heap after 50 and 500 pages.
//
//   node scripts/bench-list.mjs                 build, serve and measure (about five minutes)
//   BENCH_PAGES=120 node scripts/bench-list.mjs a shorter run (heap after 50 and after the last page)
//   BENCH_DIST=/tmp/x node scripts/bench-list.mjs --no-build   measure an existing build with its /__pages/home/ page
//   --media                                     pages show the design's media alone instead of the design item
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';

const args = new Set(process.argv.slice(2));
const pages = Number(process.env.BENCH_PAGES ?? 500);
const port = Number(process.env.BENCH_PORT ?? 4297);
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const ownDist = !process.env.BENCH_DIST;
const dist = resolve(process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'bench-list-')));

function run(cmd, cmdArgs) {
  const result = spawnSync(cmd, cmdArgs, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

if (!args.has('--no-build')) {
  run('node_modules/.bin/vite', ['build', '--outDir', dist, '--logLevel', 'error']);
  run('node_modules/.bin/vite', ['build', '--config', 'e2e/pages/vite.config.ts', '--outDir', join(dist, '__pages'), '--logLevel', 'error']);
}

const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'], { stdio: 'ignore' });
const base = `http://127.0.0.1:${port}`;
for (let i = 0; ; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    // not up yet
  }
  if (i > 100) throw new Error('preview server did not start');
  await new Promise((r) => setTimeout(r, 100));
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];
const ms = (v) => `${v.toFixed(1)} ms`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;

let browser;
try {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--enable-precise-memory-info'] });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript((count) => localStorage.setItem('kelvora.demoDesignCount', String(count)), pages + 1);
  const page = await context.newPage();
  await page.goto(`${base}/__pages/home/${args.has('--media') ? '?pages=media' : ''}`);
  await page.waitForSelector('[data-testid="design-page"]', { timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('HeapProfiler.enable');

  async function heap() {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { usedSize, nodes };
  }

  // Frame times are taken in the page from consecutive animation frames while a page scrolls.
  await page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    w.benchRecording = false;
    let last = 0;
    const tick = (now) => {
      if (w.benchRecording && last) w.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.benchScrollTo = (top) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="design-scroll"]');
        const done = () => {
          clearTimeout(timer);
          list.removeEventListener('scrollend', done);
          w.benchRecording = false;
          resolve(list.scrollTop);
        };
        const timer = setTimeout(done, 3000);
        list.addEventListener('scrollend', done);
        w.benchRecording = true;
        list.scrollTo({ top, behavior: 'smooth' });
      });
  });

  const pageHeight = await page.evaluate(() => document.querySelector('[data-testid="design-scroll"]').clientHeight);
  const heaps = {};
  const started = Date.now();
  for (let i = 1; i <= pages; i++) {
    const top = await page.evaluate((t) => window.benchScrollTo(t), i * pageHeight);
    if (Math.abs(top - i * pageHeight) > 2) throw new Error(`page ${i}: list rests at ${top}, expected ${i * pageHeight}`);
    if (i === 50 || i === pages) heaps[i] = await heap();
    if (i % 50 === 0) process.stderr.write(`  ${i} pages, ${Math.round((Date.now() - started) / 1000)} s\n`);
  }

  const frames = (await page.evaluate(() => window.benchFrames)).sort((a, b) => a - b);
  const result = {
    pages,
    cpuThrottle: throttle,
    pageContent: args.has('--media') ? 'media' : 'design item',
    frames: frames.length,
    medianFrameMs: quantile(frames, 0.5),
    // The slowest 5 % of frames: the 5th percentile of the frame rate.
    p95FrameMs: quantile(frames, 0.95),
    p5FrameRateFps: 1000 / quantile(frames, 0.95),
    heapAfter50: heaps[50]?.usedSize,
    heapAfterLast: heaps[pages]?.usedSize,
    domNodesAfter50: heaps[50]?.nodes,
    domNodesAfterLast: heaps[pages]?.nodes,
  };
  console.log(`Design list, ${pages} pages, CPU ${throttle}x slower, pages show the ${result.pageContent}`);
  console.log(`  frame time   median ${ms(result.medianFrameMs)}   slowest 5 % from ${ms(result.p95FrameMs)} (5th-percentile rate ${result.p5FrameRateFps.toFixed(0)} fps)   ${frames.length} frames`);
  console.log(`  JS heap      after 50 pages ${mb(result.heapAfter50)}   after ${pages} pages ${mb(result.heapAfterLast)}`);
  console.log(`  DOM elements after 50 pages ${result.domNodesAfter50}   after ${pages} pages ${result.domNodesAfterLast}`);
  console.log(JSON.stringify(result));
} finally {
  await browser?.close();
  server.kill();
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
