// Capture benchmark (npm run bench:posters): the built app with its demo backend in headless
// Chromium, a new user signed in at the home screen, Download tapped on the first design (an
// overlay-framed poster captured at 4 image pixels per logical pixel, as Download does).
// Every run is a fresh browser context, so its first capture is the one a user waits for;
// two more captures follow on the same page. With a baseline, the two builds take turns. Printed: the capture itself (from the app's
// User Timing measure, where the build leaves one), the tap to the saved PNG, and the longest
// main-thread task between the tap and the saved file; and, where the measure says so, how many
// elements each capture copied again and how many strips it drew again.
//
//   --dist DIR       the built app to measure (default: this tree, built into a temporary folder)
//   --baseline DIR   a second build measured in the same run, printed side by side
//   --runs N         fresh contexts per build (default 5)
//   --cpu N          CPU slow-down factor (default 1)
//   --json FILE      also write the figures as rows
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Math.max(5, Number(option('--runs', '5')));
const cpu = Number(option('--cpu', '1'));
const jsonFile = option('--json');
const baselineDir = option('--baseline');
const CAPTURES_PER_RUN = 3;
const MEASURE = 'kelvora:capture';
// Download waits 600 ms, the capture 20 ms more, before it reads the design.
const WAITS_BEFORE_CAPTURE_MS = 620;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const stats = (xs) => (xs.length ? { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs.length } : undefined);

// BENCH_PORTS=FROM-TO keeps the preview servers inside a given range (default: any free port).
const [portFrom, portTo] = (process.env.BENCH_PORTS ?? '0-0').split('-').map(Number);
function portFree(port) {
  return new Promise((res) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', () => res(undefined));
    srv.listen(port, '127.0.0.1', () => {
      const { port: bound } = srv.address();
      srv.close(() => res(bound));
    });
  });
}
async function freePort() {
  for (let port = portFrom; port <= portTo; port++) {
    const bound = await portFree(port);
    if (bound) return bound;
  }
  throw new Error(`no free port in ${portFrom}-${portTo}`);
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

async function serve(dir) {
  const port = await freePort();
  const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', dir, '--bypass-lock'], { stdio: 'ignore' });
  await waitForServer(`http://127.0.0.1:${port}/`);
  return { origin: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}

/** A new personal user through the first screens to the home list, its first design ready. */
async function signInAtHome(page, origin) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
    localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: `demo-bench-${Date.now()}`, phoneNumber: '+919876543210' }));
    window.benchLongTasks = [];
    // A build without the capture measure: its capture ends when the canvas hands over its PNG.
    window.benchToBlobEnds = [];
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
      return toBlob.call(this, (blob) => {
        window.benchToBlobEnds.push(performance.now());
        done(blob);
      }, ...rest);
    };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('onboarding-user-type').waitFor({ timeout: 60_000 });
  await page.getByTestId('user-type-personal').click();
  await page.getByTestId('display-name').fill('Ravi Sharma');
  await page.getByTestId('bottom-continue').getByRole('button').click();
  await page.locator('[data-route="/home"]').waitFor({ timeout: 60_000 });
  const design = page.locator('[data-testid="composed-design"]').first();
  await design.locator('img[src^="blob:"]').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
}

/** Figures of one build, gathered a fresh context at a time. */
function figuresOf(label, dir) {
  return { label, dir, first: [], all: [], tapToFile: [], longest: [], details: [], size: undefined, estimated: false };
}

async function measureRun(browser, origin, figures) {
  const { first, all, tapToFile, longest } = figures;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signInAtHome(page, origin);
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const download = page.getByRole('button', { name: 'Download' }).first();
    for (let c = 0; c < CAPTURES_PER_RUN; c++) {
      const tapped = await page.evaluate(() => performance.now());
      const saved = page.waitForEvent('download', { timeout: 120_000 });
      await download.click();
      const file = await saved;
      const result = await page.evaluate(
        ([name, from, waits]) => {
          const now = performance.now();
          const measure = performance.getEntriesByName(name).filter((m) => m.startTime >= from).pop();
          const tasks = window.benchLongTasks.filter((t) => t.start + t.duration > from && t.start < now);
          const encoded = window.benchToBlobEnds.filter((t) => t >= from).pop();
          return { capture: measure?.duration ?? (encoded === undefined ? undefined : encoded - from - waits), detail: measure?.detail, estimated: !measure, ms: now - from, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
        },
        [MEASURE, tapped, WAITS_BEFORE_CAPTURE_MS],
      );
      const path = await file.path();
      const png = spawnSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', path]);
      if (png.status === 0) figures.size = png.stdout.toString().trim().replace(',', 'x');
      tapToFile.push(result.ms);
      if (result.detail) figures.details.push(result.detail);
      longest.push(result.longest);
      if (result.estimated) figures.estimated = true;
      if (result.capture !== undefined) {
        all.push(result.capture);
        if (c === 0) first.push(result.capture);
      }
      // The snack bar goes before the next tap.
      await page.waitForTimeout(1500);
    }
  } finally {
    await context.close();
  }
}

let built;
let dist = option('--dist');
if (!dist) {
  built = mkdtempSync(join(tmpdir(), 'kelvora-bench-posters-'));
  const b = spawnSync('node_modules/.bin/vite', ['build', '--outDir', built, '--logLevel', 'error'], { stdio: 'inherit' });
  if (b.status !== 0) throw new Error('vite build failed');
  dist = built;
}

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'] });
const builds = [['this build', dist], ...(baselineDir ? [['baseline', baselineDir]] : [])];
const gathered = builds.map(([label, dir]) => figuresOf(label, dir));
const servers = [];
try {
  for (const [, dir] of builds) servers.push(await serve(dir));
  // The builds take turns, a fresh context each, so a busy spell of the machine falls on both.
  for (let r = 0; r < runs; r++) for (const [i, figures] of gathered.entries()) await measureRun(browser, servers[i].origin, figures);
} finally {
  for (const server of servers) server.stop();
  await browser.close();
  if (built) rmSync(built, { recursive: true, force: true });
}
const results = gathered.map((g) => ({ ...g, first: stats(g.first), all: stats(g.all), tapToFile: stats(g.tapToFile), longest: stats(g.longest) }));

const group = `posters capture (4x pixels, CPU ${cpu}x)`;
const figures = [
  ['first capture', 'first', '≤ 300 ms'],
  ['capture, first included', 'all', '≤ 300 ms'],
  ['Download tap to saved PNG (600 ms wait included)', 'tapToFile'],
  ['longest main-thread task, tap to saved PNG', 'longest', '≤ 100 ms'],
];
const rows = [];
const cell = (s) => (s ? `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : 'n/a');
console.log(`${group}, ${runs} fresh contexts × ${CAPTURES_PER_RUN} captures; PNG ${results[0].size ?? '?'}`);
console.log(['figure, median (min–max) ms', ...results.map((r) => `${r.label} ${r.dir}`)].join(' | '));
for (const [figure, key, target] of figures) {
  console.log([figure, ...results.map((r) => `${cell(r[key])}${r.estimated && (key === 'first' || key === 'all') ? ' *' : ''}`)].join(' | '));
  for (const r of results) {
    const s = r[key];
    if (s) rows.push({ group: `${group}${r.label === 'baseline' ? ' baseline' : ''}`, figure: r.estimated && (key === 'first' || key === 'all') ? `${figure} (estimated)` : figure, unit: 'ms', ...s, ...(target ? { target } : {}) });
  }
}
// Where a build says what each capture copied: elements copied again, strips drawn again.
for (const r of results) {
  if (!r.details.length) continue;
  const count = (pick) => r.details.filter(pick).length;
  console.log(`${r.label}: of ${r.details.length} captures, ${count((d) => d.copied === 0)} copied no element again, ${count((d) => d.strips === 0)} drew no strip again; elements copied ${r.details.map((d) => d.copied).join(',')}; strips drawn ${r.details.map((d) => d.strips ?? '-').join(',')}`);
}
if (results.some((r) => r.estimated)) console.log(`* no capture measure in that build: from the tap to the canvas's PNG, less the ${WAITS_BEFORE_CAPTURE_MS} ms of waits`);
if (jsonFile) writeFileSync(jsonFile, JSON.stringify(rows, null, 2));
