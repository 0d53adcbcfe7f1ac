// Frame benchmark of the temple screen: builds the app, serves it with vite preview on a free port,
// opens the temple as a signed-in demo user in headless Chromium at phone size, starts the aarti
// and keeps a flower shower falling, throttles the CPU 4x and records every animation frame's
// duration for 10 s. Prints the median and the 95th percentile.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const seconds = 10;
const throttle = 4;
const templeId = '66a7e0c0de00000000000101';

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const i = (s.length - 1) * q;
  const lo = Math.floor(i);
  const hi = Math.ceil(i);
  return s[lo] + (s[hi] - s[lo]) * (i - lo);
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

const root = mkdtempSync(join(tmpdir(), 'kelvora-bench-temple-'));
const built = spawnSync('node_modules/.bin/vite', ['build', '--outDir', root, '--logLevel', 'error'], { stdio: 'inherit' });
if (built.status !== 0) throw new Error('vite build failed');

const port = await freePort();
const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', root, '--bypass-lock'], { stdio: 'ignore' });
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
    localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: 'demo-phone-9876543210', phoneNumber: '+919876543210' }));
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('[data-route]:not([aria-hidden])').waitFor({ timeout: 45_000 });
  await page.evaluate((id) => window.kelvoraOpenDeepLink(`/temple?source=home&templeId=${id}`), templeId);
  await page.getByTestId('temple-page').first().getByTestId('media-image').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const record = (ms) =>
    page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const times = [];
          let last;
          const end = performance.now() + ms;
          const step = (now) => {
            if (last !== undefined) times.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(step);
            else resolve(times);
          };
          requestAnimationFrame(step);
        }),
      ms,
    );
  // The same page with only the bells swinging, for a reading of the machine at the time.
  const idle = await record(5000);
  // BENCH_TEMPLE_ONLY=aarti or =flowers measures one of the two alone.
  const only = process.env.BENCH_TEMPLE_ONLY;
  if (only !== 'flowers') await page.getByTestId('temple-aarti').click();
  if (only !== 'aarti') await page.getByTestId('temple-flower-marigoldLarge').click();
  const frames = record(seconds * 1000);
  // Keep a shower falling: a running flower is ignored, a finished one starts again.
  for (let t = 2; t < seconds; t += 2) {
    await page.waitForTimeout(2000);
    if (only !== 'aarti') await page.getByTestId('temple-flower-marigoldLarge').click();
  }
  const times = await frames;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const showers = await page.getByTestId('flower-shower').getAttribute('data-showers');
  console.log(`temple: bells only at ${throttle}x CPU throttling, ${idle.length} frames in 5 s: median ${quantile(idle, 0.5).toFixed(1)} ms, p95 ${quantile(idle, 0.95).toFixed(1)} ms`);
  console.log(
    `temple: aarti circling with flower showers (${showers}) at ${throttle}x CPU throttling, ${times.length} frames in ${seconds} s: median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  server.kill();
  rmSync(root, { recursive: true, force: true });
}
