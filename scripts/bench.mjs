// npm run bench: all benchmarks in one table. Builds the app (or takes --dist DIR; --baseline DIR
// measures a second build in the same run, side by side), serves each with vite preview and loads
// it in headless Chromium with 4x CPU throttling: splash first paint, first start and signed-in
// start to the first usable screen, Lighthouse (simulated mobile) on both starts, each festival
// splash's first paint and a long run of the busiest ones. Then runs the other bench scripts with
// --json on the same builds and joins their rows. Each figure is the median, min and max of its runs.
//
//   --runs N (7) --lh-runs N (5) --splash-runs N (3) --soak SECONDS (60, 0 skips) --cpu RATE (4)
//   --skip paint,first,signed,lighthouse,splash,soak,list,posters,media   leave parts out
//   --rounds N (3)   with --baseline, each part's runs are split into N turns of the two builds
//   --json FILE   also write the rows there
import { spawn, spawnSync, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { failedRow, formatTable, joinBuilds, readRows, summarize } from './benchTable.mjs';
import { firstDesignShown, lighthouseRun, signInThroughDemo } from './benchLighthouse.mjs';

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

const lighthouseRuns = Number(option('--lh-runs', '5'));
const skip = new Set((option('--skip') ?? '').split(',').filter(Boolean));
const basePort = Number(option('--port', '4330'));
// With a baseline each part's runs are split into this many turns of the two builds.
const roundCount = Number(option('--rounds', '3'));

function build() {
  const given = option('--dist');
  if (given) return resolve(given);
  const outDir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
  const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
  return outDir;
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

// Nothing of the harness runs in the page while it starts: Playwright's own injected script, which a
// wait for a selector or a function brings in, costs ~100 ms of the 4x main thread at load. The page
// watches for itself (a script of a few lines, set before the app's) and tells the time on the console.
const reportPrefix = 'kelvora-bench:';
const watchInPage = (context, name, condition) =>
  context.addInitScript({
    content: `(() => {
      const met = ${condition.toString()};
      const check = () => {
        let value;
        try { value = met(); } catch { value = undefined; }
        if (value) console.debug(${JSON.stringify(reportPrefix + name + ' ')} + JSON.stringify(value === true ? { at: performance.now() } : value));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
const pageReport = (page, name, timeout) =>
  page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(reportPrefix + name + ' '), timeout })
    .then((m) => JSON.parse(m.text().slice(reportPrefix.length + name.length + 1)));

const splashPainted = () => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const splash = performance.getEntriesByName('kelvora:splash-painted')[0];
  const nav = performance.getEntriesByType('navigation')[0];
  return fcp && splash && { fcp: fcp.startTime, splash: splash.startTime, domInteractive: nav?.domInteractive ?? NaN };
};
const firstScreenShown = () => {
  const el = document.querySelector('[data-testid="onboarding-app-language"], [data-testid="onboarding-welcome"]');
  return Boolean(el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0);
};

async function measure(url, { splashType, count = runs } = {}) {
  const browser = await launch();
  const samples = [];
  try {
    // One warm-up load so the server's first-request costs are not counted.
    for (let i = 0; i <= count; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
      await storeSplashType(context, splashType);
      await watchInPage(context, 'splash', splashPainted);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const reported = pageReport(page, 'splash', 60_000);
      await page.goto(url, { waitUntil: 'commit' });
      const t = await reported;
      if (i > 0) samples.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

// One text of each language other than English, as its file writes it.
const languageMarkers = ['bn', 'es', 'fr', 'gu', 'hi', 'kn', 'mr', 'pa', 'ta'].map((l) => {
  const file = readFileSync(join('src', 'l10n', 'texts', `${l}.ts`), 'utf8');
  const m = /maintenanceDescription:\s*(['"])((?:\\.|(?!\1)[^\\])*)\1/s.exec(file);
  if (!m) throw new Error(`no maintenanceDescription in the ${l} texts`);
  return m[2].replace(/\\(.)/g, '$1').slice(0, 24);
});

// A first start (nothing stored): time from navigation start to onboarding's first screen, which
// includes the start work's own 2 s splash wait, and the JavaScript fetched until then.
async function firstStart(url, dist, count = runs) {
  const browser = await launch();
  const samples = [];
  try {
    for (let i = 0; i <= count; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'en-US' });
      await watchInPage(context, 'first-screen', firstScreenShown);
      const page = await context.newPage();
      const scripts = new Set();
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.endsWith('.js')) scripts.add(path);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const reported = pageReport(page, 'first-screen', 90_000);
      await page.goto(url, { waitUntil: 'commit' });
      const t = (await reported).at;
      const files = [...scripts].map((p) => join(dist, p.replace(/^\//, ''))).filter((f) => existsSync(f));
      const jsGzip = files.reduce((n, f) => n + gz(readFileSync(f)), 0);
      const text = files.map((f) => readFileSync(f, 'utf8')).join('\n');
      // How many of the nine other languages' texts came along (found by one long text of each),
      // and lottie-web by its own name inside the player.
      const languageFiles = languageMarkers.filter((m) => text.includes(m)).length;
      const lottie = text.includes('bodymovin');
      if (i > 0) samples.push({ firstScreen: t, jsGzip, scripts: files.length, languageFiles, lottie });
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

// A signed-in start: the demo user signed in and onboarded once in this browser profile, then each
// reload (cache off) timed from navigation start to the first design's picture on screen.
async function signedInStart(url, splashType, count = runs) {
  const browser = await launch();
  const samples = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    await signInThroughDemo(page, url);
    await watchInPage(context, 'first-design', firstDesignShown);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    for (let i = 0; i <= count; i++) {
      await page.evaluate((t) => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(t)), splashType);
      const reported = pageReport(page, 'first-design', 120_000);
      await page.reload({ waitUntil: 'commit' });
      const t = (await reported).at;
      if (i > 0) samples.push(t);
    }
  } finally {
    await browser.close();
  }
  return samples;
}

const lighthouseStarts = [
  { name: 'first start', signedIn: false },
  // The demo's app meta leaves "diwali" for the next start; "normal" has no splash wait. The festival
  // splash is drawn by a worker, so the page may look loaded to Lighthouse before its home shows:
  // it waits for a quiet 3 s instead of the default, or its largest paint would be the splash's.
  { name: 'signed-in start, diwali splash', signedIn: true, splashType: 'diwali', waitMs: 3000 },
  { name: 'signed-in start, normal splash', signedIn: true, splashType: 'normal' },
];

// n Lighthouse runs of one start; a run that fails is left out (and said), the others count.
async function lighthouseSamples(url, port, start, n) {
  const results = [];
  for (let i = 0; i < n; i++) {
    try {
      results.push(await lighthouseRun(url, { chromePath: chromiumPath(), signedIn: start.signedIn, splashType: start.splashType, port, waitMs: start.waitMs }));
    } catch (e) {
      console.warn(`lighthouse ${start.name}: ${String(e).split('\n')[0]}`);
    }
  }
  return results;
}

function lighthouseRowsOf(start, results) {
  const group = `lighthouse ${start.name}`;
  if (!results.length) return [failedRow(group, 'every run failed')];
  const pick = (k) => results.map((r) => r[k]);
  return [
    summarize(group, 'performance', 'score', pick('performance'), '≥ 90 (goal 95)'),
    summarize(group, 'accessibility', 'score', pick('accessibility'), '100'),
    summarize(group, 'largest contentful paint', 'ms', pick('lcp')),
    summarize(group, 'largest contentful paint as loaded, unthrottled', 'ms', pick('observedLcp')),
    summarize(group, 'bytes fetched before it, as counted', 'KB', pick('fetchedBeforeLcpKb')),
    summarize(group, 'total blocking time', 'ms', pick('tbt'), '≤ 200'),
    summarize(group, 'first contentful paint', 'ms', pick('fcp')),
    summarize(group, 'speed index', 'ms', pick('si')),
  ];
}

const children = [
  { name: 'bench:list', script: 'scripts/bench-list.mjs' },
  { name: 'bench:posters', script: 'scripts/bench-posters.mjs' },
  { name: 'bench:media', script: 'src/features/media/bench/mediaBench.mjs' },
];

// A child script names the baseline's rows by a suffix on their group.
const baselineGroup = /(?: \(baseline\)| baseline)$/;

// Another bench script on the builds (it alternates them itself), as a child process; a crash or
// missing rows become a failed row on each build.
function childRows(child, builds) {
  const out = join(mkdtempSync(join(tmpdir(), 'kelvora-rows-')), 'rows.json');
  console.warn(`\n${child.name} on ${builds.map((b) => b.dist).join(' and ')}`);
  const args = [child.script, '--json', out, '--dist', builds[0].dist, ...(builds[1] ? ['--baseline', builds[1].dist] : [])];
  const fail = (reason) => builds.forEach((b) => b.rows.push(failedRow(child.name, reason)));
  const r = spawnSync(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], timeout: 45 * 60_000 });
  try {
    if (r.error) return fail(r.error);
    if (r.status !== 0) return fail(`exit ${r.status ?? r.signal}`);
    if (!existsSync(out)) return fail('wrote no rows');
    for (const row of readRows(readFileSync(out, 'utf8'))) {
      const isBaseline = baselineGroup.test(row.group);
      const build = isBaseline ? builds[1] : builds[0];
      if (build) build.rows.push({ ...row, group: row.group.replace(baselineGroup, '') });
    }
  } catch (error) {
    fail(error);
  } finally {
    rmSync(out, { force: true });
  }
}

const details = { lighthouse: [], builds: [] };

async function openBuild(dist, port) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no build`);
  const sizes = chunkSizes(dist);
  const startServer = () =>
    spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist, '--logLevel', 'warn'], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  const build = { dist, port, url: `http://127.0.0.1:${port}/`, rows: [], detail: { dist, sizes }, server: startServer() };
  details.builds.push(build.detail);
  // On a shared machine the preview server has been seen to go away during a long bench: start it
  // again before the next measurement rather than lose the whole run.
  build.serverUp = async () => {
    try {
      if ((await fetch(build.url)).ok) return;
    } catch {
      // gone
    }
    console.warn('preview server not answering: starting it again');
    build.server.kill('SIGTERM');
    build.server = startServer();
    await waitForServer(build.url);
  };
  await waitForServer(build.url);
  build.rows.push(
    summarize('bundle', `entry chunk, gzip (budget ${entryBudgetKb})`, 'KB', [kb(sizes.entryGzip)], `≤ ${entryBudgetKb}`),
    summarize('bundle', 'initial JS incl. preloads, gzip', 'KB', [kb(sizes.initialJsGzip)]),
    summarize('bundle', 'initial CSS, gzip', 'KB', [kb(sizes.initialCssGzip)]),
  );
  return build;
}

// Splits n runs into at most `rounds` turns.
const turns = (n, count) => {
  const k = Math.max(1, Math.min(n, count));
  return Array.from({ length: k }, (_, i) => Math.floor(((i + 1) * n) / k) - Math.floor((i * n) / k));
};

/** One part on every build. With a baseline the builds take turns (this, baseline, then baseline,
 * this, ...) in rounds, so a machine that gets busier or quieter during the run weighs on both
 * alike. `sample(build, n)` returns n samples; `rowsOf(samples, build)` makes the build's rows.
 * One part failing leaves its rows failed and the others measured. */
async function part(builds, group, count, sample, rowsOf) {
  const samples = new Map(builds.map((b) => [b, []]));
  const failed = new Map();
  const rounds = builds.length > 1 ? turns(count, roundCount) : [count];
  for (const [r, n] of rounds.entries()) {
    for (const build of r % 2 ? [...builds].reverse() : builds) {
      if (failed.has(build)) continue;
      try {
        await build.serverUp();
        samples.get(build).push(...(await sample(build, n)));
      } catch (error) {
        console.warn(`${group}: ${String(error).split('\n')[0]}`);
        failed.set(build, error);
      }
    }
  }
  for (const build of builds) build.rows.push(...(failed.has(build) ? [failedRow(group, failed.get(build))] : rowsOf(samples.get(build), build)));
}

async function measureBuilds(builds) {
  if (!skip.has('paint'))
    await part(builds, 'start-up', runs, (b, n) => measure(b.url, { count: n }), (samples, b) => {
      b.detail.paint = samples;
      return [
        summarize('start-up', 'splash first contentful paint', 'ms', samples.map((s) => s.fcp), '≤ 300'),
        summarize('start-up', 'splash painted mark', 'ms', samples.map((s) => s.splash)),
        summarize('start-up', 'DOM interactive', 'ms', samples.map((s) => s.domInteractive)),
      ];
    });
  if (!skip.has('first'))
    await part(builds, 'first start', runs, (b, n) => firstStart(b.url, b.dist, n), (firsts, b) => {
      b.detail.firsts = firsts;
      return [
        summarize('first start', 'onboarding first screen (incl. 2 s wait)', 'ms', firsts.map((s) => s.firstScreen), '≤ 3500'),
        summarize('first start', 'JS fetched until then, gzip', 'KB', firsts.map((s) => kb(s.jsGzip))),
        summarize('first start', 'JS files fetched', 'count', firsts.map((s) => s.scripts)),
        summarize('first start', "non-English languages' texts (of 9)", 'count', firsts.map((s) => s.languageFiles), '≤ 1 (the start language, hi)'),
        summarize('first start', 'lottie-web loaded (1 yes)', 'count', firsts.map((s) => (s.lottie ? 1 : 0)), '0'),
      ];
    });
  if (!skip.has('signed'))
    for (const [splashType, target] of [
      ['diwali', '≤ 3500'],
      ['normal', '≤ 1500'],
    ])
      await part(builds, 'signed-in start', runs, (b, n) => signedInStart(b.url, splashType, n), (samples, b) => {
        b.detail[`signedIn_${splashType}`] = samples;
        return [summarize('signed-in start', `first design's picture, ${splashType} splash${splashType === 'normal' ? '' : ' (incl. 2 s wait)'}`, 'ms', samples, target)];
      });
  if (!skip.has('lighthouse') && lighthouseRuns > 0)
    for (const start of lighthouseStarts)
      await part(builds, `lighthouse ${start.name}`, lighthouseRuns, (b, n) => lighthouseSamples(b.url, b.port + 5, start, n), (results, b) => {
        details.lighthouse.push({ url: b.url, start: start.name, results });
        return lighthouseRowsOf(start, results);
      });
  if (!skip.has('splash') && splashRuns > 0)
    for (const splashType of splashTypes)
      await part(builds, 'splash first paint', splashRuns, (b, n) => measure(b.url, { splashType, count: n }), (s) => [summarize('splash first paint', splashType, 'ms', s.map((x) => x.fcp), '≤ 300')]);
  if (!skip.has('soak') && soakSeconds > 0)
    for (const splashType of soakTypes)
      await part(builds, 'splash long run', 1, async (b) => [await soak(b.url, splashType, soakSeconds)], ([s], b) => {
        b.detail[`soak_${splashType}`] = s;
        return [summarize('splash long run', `${splashType}: frames per second in each tenth of ${soakSeconds} s`, 'count', s.fps)];
      });
  for (const build of builds) build.server.kill('SIGTERM');
  for (const child of children) if (!skip.has(child.name.replace('bench:', ''))) childRows(child, builds);
}

async function main() {
  const dist = build();
  const baseline = option('--baseline');
  const builds = [await openBuild(dist, basePort)];
  if (baseline) builds.push(await openBuild(resolve(baseline), basePort + 1));
  try {
    await measureBuilds(builds);
  } finally {
    for (const b of builds) b.server.kill('SIGTERM');
  }
  const [rows, baselineRows] = [builds[0].rows, builds[1]?.rows];

  console.log(`\nKelvora benchmarks (headless Chromium, Pixel 7 viewport, vite preview, ${throttle}x CPU; Lighthouse ${lighthouseRuns} runs, simulated mobile)`);
  console.log(`this build: ${dist}${baseline ? `; baseline: ${resolve(baseline)}` : ''}\n`);
  console.log(formatTable(joinBuilds(rows, baselineRows), { baselineLabel: baseline ? 'baseline' : undefined }));

  const json = option('--json');
  if (json) writeFileSync(json, JSON.stringify(rows, null, 2));
  mkdirSync('bench-results', { recursive: true });
  writeFileSync(join('bench-results', 'startup.json'), JSON.stringify({ date: new Date().toISOString(), throttle, rows, baselineRows, details }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
