// Lighthouse (simulated mobile) on a first start and on a signed-in start of a served build.
import lighthouse from 'lighthouse';
import { launch as launchChrome } from 'chrome-launcher';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const chromeFlags = ['--headless', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

// The demo's own sign-in stand-in keeps the signed-in phone user here.
const demoUser = { uid: 'demo-phone-9876543210', phoneNumber: '+919876543210' };
export const firstDesignShown = () => {
  const page = document.querySelector('[data-testid="design-page"]');
  const img = page?.querySelector('img');
  const video = page?.querySelector('video');
  return Boolean((img && img.complete && img.naturalWidth > 0) || (video && video.readyState >= 2));
};

// The token the demo's sign-in hands out for `user` ("demo." and the account, base64url). It is
// stored here too: the first start sends the messaging token before the app has stored one, and
// that request's refusal can take away the token the start stores meanwhile.
async function finishOnboarding(user) {
  const token = `demo.${btoa(JSON.stringify(user)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
  localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
  const post = async (path, body) => {
    const r = await fetch(`https://api.demo.kelvora.app/v1${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!r.ok) throw new Error(`${path}: ${r.status}`);
  };
  await post('/onboarding/is-business', { isBusinessUser: false });
  await post('/onboarding/non-business-details', { name: 'Ramesh Patel' });
  await post('/onboarding/set-poster-language', { posterLanguageCodeList: ['hi', 'en'] });
}

/** Signs in through the demo in the page's browser profile and lets one start run to the first design, so
 * a later start finds the token, the stored language and splash type, and the demo's records. */
export async function signInThroughDemo(page, url) {
  await page.goto(url);
  await page.evaluate((user) => localStorage.setItem('kelvora.demoAuth', JSON.stringify(user)), demoUser);
  await page.reload();
  // A returning user has finished onboarding: the demo server's own endpoints record it for the token.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.token') !== null, null, { timeout: 60_000 });
  await page.evaluate(finishOnboarding, demoUser);
  await page.reload();
  await page.waitForFunction(firstDesignShown, null, { timeout: 90_000 });
}

async function prepareSignedIn(port, url, splashType) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await signInThroughDemo(page, url);
    if (splashType) await page.evaluate((t) => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(t)), splashType);
    await page.close();
  } finally {
    await browser.close().catch(() => undefined);
  }
}

const audit = (lhr, id) => lhr.audits[id]?.numericValue ?? NaN;

/** One Lighthouse run in a fresh browser profile; `signedIn` signs in first and keeps the storage,
 * with `splashType` stored as a previous start would have left it. */
export async function lighthouseRun(url, { chromePath, signedIn, splashType, port, waitMs }) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'kelvora-lh-'));
  const chrome = await launchChrome({ chromePath, chromeFlags, userDataDir, port, logLevel: 'silent' });
  try {
    if (signedIn) await prepareSignedIn(chrome.port, url, splashType);
    const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: Boolean(signedIn) };
    // The start holds the splash on purpose for its own wait; the page is not done before the first screen.
    const config = waitMs ? { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: waitMs, networkQuietThresholdMs: waitMs, cpuQuietThresholdMs: waitMs } } : undefined;
    const result = await lighthouse(url, flags, config);
    const lhr = result?.lhr;
    if (!lhr) throw new Error('lighthouse gave no report');
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => ({ url: t.url, duration: t.duration, startTime: t.startTime }));
    // The page as it loaded, unthrottled, and what Lighthouse saw it fetch until then: a response a
    // service worker hands over counts no bytes there, so the simulated figures do not see it.
    const observedLcp = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN;
    const fetchedBeforeLcp = (lhr.audits['network-requests']?.details?.items ?? []).filter((r) => r.networkRequestTime < observedLcp).reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    const bootup = (lhr.audits['bootup-time']?.details?.items ?? []).map((t) => ({ url: t.url, total: t.total, scripting: t.scripting }));
    return {
      performance: (lhr.categories.performance?.score ?? NaN) * 100,
      accessibility: (lhr.categories.accessibility?.score ?? NaN) * 100,
      lcp: audit(lhr, 'largest-contentful-paint'),
      observedLcp,
      fetchedBeforeLcpKb: fetchedBeforeLcp / 1024,
      tbt: audit(lhr, 'total-blocking-time'),
      fcp: audit(lhr, 'first-contentful-paint'),
      si: audit(lhr, 'speed-index'),
      lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
      longTasks,
      bootup,
      failedAudits: Object.values(lhr.audits).filter((a) => a.score !== null && a.score < 0.9 && lhr.categories.accessibility?.auditRefs.some((r) => r.id === a.id)).map((a) => a.id),
    };
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
