/* global document, window, requestAnimationFrame, localStorage, sessionStorage, PerformanceObserver -- used inside the page */
// Scrolls the real home screen of a built app (signed in on the demo backend) page by page with the
// CPU slowed down 4x, for a home list of 500 and of 2,000 designs, and reports the frame times while
// scrolling, the long tasks, and the DOM elements and JS heap after scrolling: median, min and max
// over several runs.
//
//   node scripts/bench-list.mjs                          build this tree, serve it and measure
//   node scripts/bench-list.mjs --dist DIR               measure an existing build instead
//   node scripts/bench-list.mjs --baseline /tmp/dist-main   also measure a second build, side by side
//   --json FILE                                          also write the figures as rows to FILE
//   --trace FILE                                         also record a Chromium trace (timeline and JS samples)
//                                                        of this build's first run to FILE, for chrome://tracing or
//                                                        DevTools; a --sourcemap build gives the call stacks
//   BENCH_RUNS=5 BENCH_PAGES=20 BENCH_COUNTS=500,2000 BENCH_PORT=4340 BENCH_CPU_THROTTLE=4
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';

const argv = process.argv.slice(2);
const option = (name) => {
  const i = argv.indexOf(name);
  if (i < 0) return undefined;
  const value = argv[i + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
};
const jsonFile = option('--json');
const baselineDist = option('--baseline');
const givenDist = option('--dist');
const traceFile = option('--trace');
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'toplevel'];
const runs = Number(process.env.BENCH_RUNS ?? 5);
const pages = Number(process.env.BENCH_PAGES ?? 20);
const counts = (process.env.BENCH_COUNTS ?? '500,2000').split(',').map(Number);
const port = Number(process.env.BENCH_PORT ?? 4340);
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const FRAME_TARGET = '≤ 16.7';
/** A frame this long missed at least one display refresh at 60 Hz. */
const SLOW_FRAME_MS = 20;

const ownDist = givenDist === undefined;
const dist = resolve(givenDist ?? mkdtempSync(join(tmpdir(), 'bench-list-')));
if (ownDist) {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--outDir', dist, '--logLevel', 'error'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) throw new Error('vite build failed');
}

const quantile = (sorted, q) => (sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))]);
const median = (values) => quantile([...values].sort((a, b) => a - b), 0.5);

async function serve(dir, servePort) {
  const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(servePort), '--strictPort', '--outDir', dir, '--bypass-lock'], { stdio: 'ignore' });
  const base = `http://127.0.0.1:${servePort}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(base)).ok) return { server, base };
    } catch {
      // not up yet
    }
    if (i > 150) {
      server.kill();
      throw new Error(`preview server for ${dir} did not start`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

const home = '[data-route="/home"]:not([aria-hidden])';

/** A new demo account through onboarding once; the demo keeps it across reloads in this context. */
async function signUp(page, base) {
  await page.goto(base);
  const userType = page.getByTestId('onboarding-user-type');
  await userType.or(page.locator(home)).first().waitFor({ timeout: 60_000 });
  if (await userType.isVisible()) {
    await page.getByTestId('user-type-personal').click();
    await page.getByTestId('onboarding-user-details').waitFor({ timeout: 15_000 });
    await page.getByTestId('display-name').fill('Bench User');
    await page.getByTestId('bottom-continue').getByRole('button').click();
  }
  await page.locator(home).waitFor({ timeout: 60_000 });
}

/** One run: the home list with `count` designs, scrolled `pages` pages at the throttled CPU. */
async function measure(context, page, base, count, tracePath) {
  await page.evaluate((n) => localStorage.setItem('kelvora.demoDesignCount', String(n)), count);
  await page.goto(base);
  await page.locator(`${home} [data-testid="design-page"]`).first().waitFor({ timeout: 60_000 });
  const listed = await page.evaluate(() => {
    const list = document.querySelector('[data-route="/home"]:not([aria-hidden]) [data-testid="design-scroll"]');
    return Math.round(list.scrollHeight / list.clientHeight);
  });
  // The whole list reached the screen: one page per design and one for the advertisement.
  if (Math.abs(listed - (count + 1)) > 1) throw new Error(`the home list holds about ${listed} pages, expected ${count + 1}`);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    w.benchLongTasks = [];
    w.benchRecording = false;
    let last = 0;
    const tick = (now) => {
      if (w.benchRecording && last) w.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      if (w.benchRecording) for (const entry of list.getEntries()) w.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const list = document.querySelector('[data-route="/home"]:not([aria-hidden]) [data-testid="design-scroll"]');
    w.benchPageHeight = list.clientHeight;
    w.benchScrollTo = (top) =>
      new Promise((done) => {
        const finish = () => {
          clearTimeout(timer);
          list.removeEventListener('scrollend', finish);
          // Let the frames after the scroll settles count too: that is when a list re-renders.
          setTimeout(() => {
            w.benchRecording = false;
            done(list.scrollTop);
          }, 200);
        };
        const timer = setTimeout(finish, 4000);
        list.addEventListener('scrollend', finish);
        w.benchRecording = true;
        list.scrollTo({ top, behavior: 'smooth' });
      });
  });
  const pageHeight = await page.evaluate(() => window.benchPageHeight);
  const traced = [];
  if (tracePath) {
    cdp.on('Tracing.dataCollected', ({ value }) => traced.push(...value));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  }
  for (let i = 1; i <= pages; i++) {
    const top = await page.evaluate((t) => window.benchScrollTo(t), i * pageHeight);
    if (Math.abs(top - i * pageHeight) > 2) throw new Error(`page ${i}: the list rests at ${top}, expected ${i * pageHeight}`);
  }
  if (tracePath) {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    writeFileSync(tracePath, JSON.stringify({ traceEvents: traced }));
  }
  const frames = (await page.evaluate(() => window.benchFrames)).sort((a, b) => a - b);
  const longTasks = await page.evaluate(() => window.benchLongTasks);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    p50: quantile(frames, 0.5),
    p95: quantile(frames, 0.95),
    p99: quantile(frames, 0.99),
    // The p95 moves in whole missed frames; this share shows progress between those steps.
    slowShare: (100 * frames.filter((f) => f > SLOW_FRAME_MS).length) / Math.max(1, frames.length),
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, d) => sum + d, 0),
    nodes,
    heapKB: usedSize / 1024,
  };
}

const FIGURES = [
  { key: 'p50', figure: 'frame p50', unit: 'ms' },
  { key: 'p95', figure: 'frame p95', unit: 'ms', target: FRAME_TARGET },
  { key: 'p99', figure: 'frame p99', unit: 'ms' },
  { key: 'slowShare', figure: 'frames over 20 ms', unit: '%' },
  { key: 'longTasks', figure: 'long tasks', unit: 'count' },
  { key: 'longTaskMs', figure: 'long task time', unit: 'ms' },
  { key: 'nodes', figure: 'DOM elements after scrolling', unit: 'count' },
  { key: 'heapKB', figure: 'JS heap after scrolling', unit: 'KB' },
];

/** A build served, a browser on it, and a demo account signed up on its home screen. */
async function openBuild(dir, servePort, label) {
  const { server, base } = await serve(dir, servePort);
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--enable-precise-memory-info'] });
  const close = async () => {
    await browser.close();
    server.kill();
  };
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    await context.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
      localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
      localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: 'demo-phone-9876543210', phoneNumber: '+919876543210' }));
    });
    const page = await context.newPage();
    await signUp(page, base);
    return { label, context, page, base, close, samples: new Map() };
  } catch (error) {
    await close();
    throw error;
  }
}

function rowsOf(build) {
  const rows = [];
  for (const [count, samples] of build.samples) {
    for (const { key, figure, unit, target } of FIGURES) {
      const values = samples.map((s) => s[key]);
      rows.push({ group: `design list, ${count} designs${build.label === 'this build' ? '' : ` (${build.label})`}`, figure, unit, median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length, ...(target ? { target } : {}) });
    }
  }
  return rows;
}

const fmt = (row) => (row.unit === 'count' ? `${Math.round(row.median)} (${Math.round(row.min)}–${Math.round(row.max)})` : `${row.median.toFixed(1)} (${row.min.toFixed(1)}–${row.max.toFixed(1)})`);

const builds = [];
try {
  builds.push(await openBuild(dist, port, 'this build'));
  if (baselineDist) builds.push(await openBuild(resolve(baselineDist), port + 1, 'baseline'));
  // The builds take turns run by run, so a machine that gets busier slows both alike.
  for (const count of counts) {
    for (let run = 1; run <= runs; run++) {
      for (const build of builds) {
        let sample;
        try {
          // The sampling profiler slows the page: a traced run is recorded but not counted.
          if (traceFile && build === builds[0] && count === counts[0] && run === 1) await measure(build.context, build.page, build.base, count, resolve(traceFile));
          sample = await measure(build.context, build.page, build.base, count);
        } catch (error) {
          await build.page.screenshot({ path: 'e2e/screenshots/bench-list-failed.png' }).catch(() => undefined);
          throw error;
        }
        if (!build.samples.has(count)) build.samples.set(count, []);
        build.samples.get(count).push(sample);
        process.stderr.write(`  ${build.label}: ${count} designs, run ${run}/${runs}: p95 ${sample.p95.toFixed(1)} ms\n`);
      }
    }
  }
  const rows = rowsOf(builds[0]);
  const baseline = builds[1] ? rowsOf(builds[1]) : [];
  console.log(`Home design list, ${pages} pages scrolled per run, CPU ${throttle}x slower, ${runs} runs; median (min–max)`);
  const header = ['designs', 'figure', 'unit', 'this build', ...(baselineDist ? ['baseline'] : []), 'target'];
  const table = [header];
  for (const row of rows) {
    const count = row.group.match(/(\d+) designs/)[1];
    const other = baseline.find((b) => b.figure === row.figure && b.group.startsWith(`design list, ${count} designs`));
    table.push([count, row.figure, row.unit, fmt(row), ...(baselineDist ? [other ? fmt(other) : '–'] : []), row.target ?? '']);
  }
  const widths = header.map((_, c) => Math.max(...table.map((r) => String(r[c]).length)));
  for (const r of table) console.log('  ' + r.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify([...rows, ...baseline], null, 2) + '\n');
} finally {
  for (const build of builds) await build.close();
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
