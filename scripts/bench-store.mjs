/* global document, window, requestAnimationFrame, localStorage, sessionStorage -- used inside page.evaluate */
// Scrolls the store's product list through 500 products in Chromium with the CPU slowed down 4x,
// and reports the frame times while scrolling and the JS heap once 50 and 500 products are loaded.
//
//   node scripts/bench-store.mjs                      build, serve and measure
//   BENCH_PRODUCTS=200 node scripts/bench-store.mjs   a shorter run (heap after 50 and after the last)
//   BENCH_DIST=/tmp/x node scripts/bench-store.mjs --no-build   measure an existing build
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';

const args = new Set(process.argv.slice(2));
const products = Number(process.env.BENCH_PRODUCTS ?? 500);
const port = Number(process.env.BENCH_PORT ?? 4298);
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
/**
 * Only the temporary folder made on the next line is removed at the end. A folder named by
 * BENCH_DIST stays, though without --no-build the build is still written into it.
 */
const ownDist = !process.env.BENCH_DIST;
const dist = resolve(process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'bench-store-')));

function run(cmd, cmdArgs) {
  // The build's own output is dropped but its errors reach the terminal. A command that could not
  // be started has a null status, so it throws here too.
  const result = spawnSync(cmd, cmdArgs, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

if (!args.has('--no-build')) run('node_modules/.bin/vite', ['build', '--outDir', dist, '--logLevel', 'error']);

/**
 * With --strictPort vite exits when the port is taken instead of moving to the next one, so the
 * address in `base` stays right.
 */
const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'], { stdio: 'ignore' });
const base = `http://127.0.0.1:${port}`;
// A refused connection throws and a non-ok answer falls through; both wait 100 ms and try again.
// The 102nd failed try gives up, after about 10 s of waits.
for (let i = 0; ; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    // not up yet
  }
  if (i > 100) throw new Error('preview server did not start');
  await new Promise((r) => setTimeout(r, 100));
}

/**
 * Takes the nearest entry without interpolating, so the input must already be sorted ascending.
 * With 10 values, q 0.5 gives round(4.5) = 5, the sixth value, and q 0.95 gives round(8.55) = 9,
 * the last. An empty list gives undefined.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];
const ms = (v) => `${v.toFixed(1)} ms`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;

let browser;
try {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--enable-precise-memory-info'] });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // A signed-in demo user and a catalogue padded with plain products (the demo has six of its own).
  await context.addInitScript((count) => {
    // Init scripts run again on every page load. The flag lasts as long as the tab, so a reload
    // keeps whatever the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
    localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: 'demo-phone-9800000001', phoneNumber: '+919800000001' }));
    localStorage.setItem('kelvora.demoCatalogueSize', String(count));
  }, products);
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForSelector('[data-route]:not([aria-hidden])', { timeout: 30_000 });
  // The first screen settles (onboarding for this new account) before the list is opened over it.
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.kelvoraOpenDeepLink('/store-products?isSearch=false'));
  try {
    await page.waitForSelector('[data-testid="store-products-list"] [data-testid="store-product-card"]', { timeout: 30_000 });
  } catch (error) {
    await page.screenshot({ path: 'e2e/screenshots/bench-store-failed.png' });
    throw error;
  }
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  // Throttling starts only now, so start-up and opening the list run at full speed and stay within
  // their timeouts.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('HeapProfiler.enable');

  async function heap() {
    // Collecting first leaves out garbage that merely has not been freed yet, which makes the two
    // readings comparable.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { usedSize, nodes };
  }

  await page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    w.benchRecording = false;
    let last = 0;
    const tick = (now) => {
      // The loop also runs between scrolls, which keeps `last` fresh; otherwise the first frame of
      // a scroll would count the whole pause before it.
      if (w.benchRecording && last) w.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.benchList = () => document.querySelector('[data-testid="store-products-list"]');
    w.benchScrollBy = (dy) =>
      new Promise((resolve) => {
        const list = w.benchList();
        // Runs once per scroll, on whichever comes first: scrollend or the 3 s timer. The timer is
        // needed because a list already at its end does not move and sends no scrollend.
        const done = () => {
          clearTimeout(timer);
          list.removeEventListener('scrollend', done);
          w.benchRecording = false;
          // The count read here is what the measuring loop uses to see its progress; a missing
          // attribute reads as 0.
          resolve(Number(list.getAttribute('data-count')));
        };
        const timer = setTimeout(done, 3000);
        list.addEventListener('scrollend', done);
        w.benchRecording = true;
        list.scrollBy({ top: dy, behavior: 'smooth' });
      });
  });

  const viewport = await page.evaluate(() => window.benchList().clientHeight);
  const heaps = {};
  const started = Date.now();
  let loaded = 0;
  let steps = 0;
  while (loaded < products) {
    loaded = await page.evaluate((dy) => window.benchScrollBy(dy), viewport);
    steps++;
    // Taken once, at the first stop with 50 or more loaded. Recording is off between scrolls, so
    // the garbage collection does not show up in the frame times.
    if (loaded >= 50 && !heaps[50]) heaps[50] = { ...(await heap()), loaded };
    if (steps % 100 === 0) process.stderr.write(`  ${loaded} products loaded, ${Math.round((Date.now() - started) / 1000)} s\n`);
    // Ends a run whose list stops growing: 500 products allow 2000 scrolls, and the 2001st throws.
    if (steps > products * 4) throw new Error(`only ${loaded} products loaded after ${steps} scrolls`);
  }
  heaps.last = { ...(await heap()), loaded };

  // The comparator matters, since a plain sort would order the numbers as text and break
  // `quantile`.
  const frames = (await page.evaluate(() => window.benchFrames)).sort((a, b) => a - b);
  const result = {
    products,
    cpuThrottle: throttle,
    scrolls: steps,
    frames: frames.length,
    medianFrameMs: quantile(frames, 0.5),
    p95FrameMs: quantile(frames, 0.95),
    heapAfter50: heaps[50].usedSize,
    heapAfterLast: heaps.last.usedSize,
    loadedAtLast: heaps.last.loaded,
    domNodesAfter50: heaps[50].nodes,
    domNodesAfterLast: heaps.last.nodes,
  };
  console.log(`Store product list, ${products} products, CPU ${throttle}x slower, ${steps} scrolls of one screen`);
  console.log(`  frame time   median ${ms(result.medianFrameMs)}   95th percentile ${ms(result.p95FrameMs)}   ${frames.length} frames`);
  console.log(`  JS heap      with 50 products ${mb(result.heapAfter50)}   with ${result.loadedAtLast} products ${mb(result.heapAfterLast)}`);
  console.log(`  DOM elements with 50 products ${result.domNodesAfter50}   with ${result.loadedAtLast} products ${result.domNodesAfterLast}`);
  console.log(JSON.stringify(result));
} finally {
  // The browser is still undefined here if finding or launching Chromium failed.
  await browser?.close();
  server.kill();
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
