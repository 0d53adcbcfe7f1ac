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

async function measure(url) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  const samples = [];
  try {
    // One warm-up load so the server's first-request costs are not counted.
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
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

async function main() {
  const dist = build();
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no build`);
  const sizes = chunkSizes(dist);
  const port = await freePort();
  const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist, '--logLevel', 'warn'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  let samples;
  try {
    await waitForServer(url);
    samples = await measure(url);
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

  mkdirSync('bench-results', { recursive: true });
  writeFileSync(join('bench-results', 'startup.json'), JSON.stringify({ date: new Date().toISOString(), throttle, samples, sizes }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
