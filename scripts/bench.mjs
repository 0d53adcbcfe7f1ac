// npm run bench: start-up benchmark. Builds the app (or takes --dist DIR), serves it with
// vite preview on a free port, and loads it in headless Chromium with 4x CPU throttling.
// Prints, as the median of several runs, the time from navigation start to the first paint
// and to the splash's own "painted" mark, and the gzip size of the entry chunk.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Number(option('--runs', '7'));
// Each festival splash is loaded this many times (after one warm-up) for its own first paint.
const splashRuns = Number(option('--splash-runs', '3'));
// Seconds of the long run of the splash screens whose particle lists grow fastest (0: skip).
const soakSeconds = Number(option('--soak', '60'));
const allSplashTypes = ['normal', 'new_year', 'makar_sankranti', 'republic_day', 'maha_kumbh', 'maha_shiv_ratri', 'holi', 'international_yoga', 'sawan', 'rakhi', 'independence_day', 'janmashtami', 'chathurthi', 'diwali'];
// --splash a,b limits both lists to the named splash types.
const only = option('--splash')?.split(',');
const splashTypes = allSplashTypes.filter((t) => !only || only.includes(t));
const soakTypes = ['new_year', 'republic_day', 'maha_shiv_ratri'].filter((t) => !only || only.includes(t));
const throttle = Number(option('--cpu', '4'));
const entryBudgetKb = 150;
const splashMark = 'kelvora:splash-painted';

function build() {
  const given = option('--dist');
  if (given) return resolve(given);
  const outDir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
  const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
  return outDir;
}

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
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

const kb = (bytes) => bytes / 1024;
const gz = (buf) => gzipSync(buf, { level: 9 }).length;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function chunkSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in index.html');
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const file = (href) => readFileSync(join(dist, href.replace(/^\//, '')));
  const entryBuf = file(entry);
  const initialJs = [entryBuf, ...preloads.map(file)];
  return {
    entry,
    entryGzip: gz(entryBuf),
    entryRaw: entryBuf.length,
    initialJsGzip: initialJs.reduce((n, b) => n + gz(b), 0),
    initialCssGzip: styles.map(file).reduce((n, b) => n + gz(b), 0),
  };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

const launch = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });

// The stored splash type is set before the app's own script runs, as a previous start would have left it.
const storeSplashType = (context, splashType) =>
  splashType === undefined ? undefined : context.addInitScript((value) => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(value)), splashType);

async function measure(url, { splashType, count = runs } = {}) {
  const browser = await launch();
  const samples = [];
  try {
    // One warm-up load so the server's first-request costs are not counted.
    for (let i = 0; i <= count; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
      await storeSplashType(context, splashType);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, splashMark, { timeout: 60_000 });
      // The paint entry can be queued a little after the frame itself.
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5_000 }).catch(() => undefined);
      const t = await page.evaluate((mark) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        const splash = performance.getEntriesByName(mark)[0];
        const nav = performance.getEntriesByType('navigation')[0];
        return { fcp: fcp?.startTime ?? NaN, splash: splash.startTime, domInteractive: nav?.domInteractive ?? NaN };
      }, splashMark);
      if (i > 0) samples.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

// A splash kept on screen (the environment file never answers) for a long run: frames per second
// in each tenth of the run, and the largest particle counts the splash's test hook reported.
async function soak(url, splashType, seconds) {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    await storeSplashType(context, splashType);
    await context.addInitScript(() => {
      window.__kelvoraSplashTest = { seed: 20260101 };
    });
    const page = await context.newPage();
    await page.route('**/env/env', () => undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(() => (window.__kelvoraSplashTest?.frames ?? 0) > 0, null, { timeout: 60_000 });
    const windowMs = (seconds * 1000) / 10;
    const fps = [];
    const most = {};
    let last = await page.evaluate(() => ({ frames: window.__kelvoraSplashTest.frames, at: performance.now() }));
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(windowMs);
      const now = await page.evaluate(() => ({ frames: window.__kelvoraSplashTest.frames, at: performance.now(), counts: window.__kelvoraSplashTest.counts }));
      fps.push(((now.frames - last.frames) * 1000) / (now.at - last.at));
      for (const [k, v] of Object.entries(now.counts ?? {})) most[k] = Math.max(most[k] ?? 0, v);
      last = now;
    }
    return { fps, most };
  } finally {
    await browser.close();
  }
}

async function main() {
  const dist = build();
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no build`);
  const sizes = chunkSizes(dist);
  const port = await freePort();
  const startServer = () =>
    spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist, '--logLevel', 'warn'], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  let server = startServer();
  const url = `http://127.0.0.1:${port}/`;
  // On a shared machine the preview server has been seen to go away during a long bench: start it
  // again before the next measurement rather than lose the whole run.
  const serverUp = async () => {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // gone
    }
    console.warn('preview server not answering: starting it again');
    server.kill('SIGTERM');
    server = startServer();
    await waitForServer(url);
  };
  let samples;
  const perSplash = [];
  const soaks = [];
  try {
    await waitForServer(url);
    samples = await measure(url);
    for (const splashType of splashTypes) {
      await serverUp();
      const s = await measure(url, { splashType, count: splashRuns });
      perSplash.push({ splashType, fcp: median(s.map((x) => x.fcp)), splash: median(s.map((x) => x.splash)), samples: s });
    }
    for (const splashType of soakSeconds > 0 ? soakTypes : []) {
      try {
        await serverUp();
        soaks.push({ splashType, ...(await soak(url, splashType, soakSeconds)) });
      } catch (error) {
        // A failed long run is reported, and the first-paint figures above are still printed.
        soaks.push({ splashType, error: String(error).split('\n')[0] });
      }
    }
  } finally {
    server.kill('SIGTERM');
  }

  const fcp = median(samples.map((s) => s.fcp));
  const splash = median(samples.map((s) => s.splash));
  const dom = median(samples.map((s) => s.domInteractive));
  const rows = [
    ['first contentful paint (splash), median', `${fcp.toFixed(0)} ms`],
    ['splash painted mark, median', `${splash.toFixed(0)} ms`],
    ['DOM interactive, median', `${dom.toFixed(0)} ms`],
    ['runs (after one warm-up), CPU throttling', `${samples.length}, ${throttle}x`],
    [`entry chunk ${sizes.entry}, gzip`, `${kb(sizes.entryGzip).toFixed(1)} KB (raw ${kb(sizes.entryRaw).toFixed(1)} KB)`],
    ['initial JS incl. preloads, gzip', `${kb(sizes.initialJsGzip).toFixed(1)} KB`],
    ['initial CSS, gzip', `${kb(sizes.initialCssGzip).toFixed(1)} KB`],
    [`entry chunk within ${entryBudgetKb} KB gzip`, kb(sizes.entryGzip) <= entryBudgetKb ? 'yes' : 'NO'],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log('\nKelvora start-up benchmark (headless Chromium, Pixel 7 viewport, vite preview)\n');
  console.log(`| ${'measure'.padEnd(width)} | value`);
  console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(30)}`);
  for (const [k, v] of rows) console.log(`| ${k.padEnd(width)} | ${v}`);
  console.log(`\nper run (fcp / splash mark, ms): ${samples.map((s) => `${s.fcp.toFixed(0)}/${s.splash.toFixed(0)}`).join('  ')}`);

  console.log(`\nFirst paint of each splash screen (stored splash type; median of ${splashRuns} runs after a warm-up, ${throttle}x CPU)\n`);
  console.log('| splash type        | first contentful paint | splash painted mark');
  console.log('|--------------------|------------------------|--------------------');
  for (const p of perSplash) console.log(`| ${p.splashType.padEnd(18)} | ${`${p.fcp.toFixed(0)} ms`.padEnd(22)} | ${p.splash.toFixed(0)} ms`);

  if (soaks.length) {
    console.log(`\nLong run of ${soakSeconds} s per splash (${throttle}x CPU): frames per second in each tenth of the run, and the largest particle counts\n`);
    for (const s of soaks) {
      if (s.error) {
        console.log(`${s.splashType}: long run failed: ${s.error}`);
        continue;
      }
      console.log(`${s.splashType}: fps ${s.fps.map((f) => f.toFixed(0)).join(' ')} (min ${Math.min(...s.fps).toFixed(0)}, max ${Math.max(...s.fps).toFixed(0)}); most ${Object.entries(s.most).map(([k, v]) => `${k} ${v}`).join(', ')}`);
    }
  }

  mkdirSync('bench-results', { recursive: true });
  writeFileSync(join('bench-results', 'startup.json'), JSON.stringify({ date: new Date().toISOString(), throttle, samples, sizes, perSplash, soaks }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
