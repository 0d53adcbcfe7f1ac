import { test, expect, chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { snapshot, type Flags } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

// Lighthouse's accessibility score of a first start and of a signed-in start (the home screen),
// in a Chromium of our own that Lighthouse and Playwright share through its debugging port.
test.describe.configure({ mode: 'serial' });

const chromeFlags = ['--headless', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

let chrome: chromeLauncher.LaunchedChrome;
test.beforeAll(async () => {
  // The same Chromium the other browser tests use.
  const chromePath = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
});
test.afterAll(async () => {
  await chrome?.kill();
});

type Result = Awaited<ReturnType<typeof lighthouse>>;

/** The accessibility score and the audits that lost points, by id and title; the page Lighthouse saw is saved as `shot`. */
function accessibility(result: Result, shot: string) {
  const lhr = result!.lhr;
  const picture = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data;
  if (picture) writeFileSync(`e2e/screenshots/lighthouse-${shot}.jpg`, Buffer.from(picture.replace(/^data:image\/\w+;base64,/, ''), 'base64'));
  const failing = Object.entries(lhr.audits)
    .filter(([, a]) => a.scoreDisplayMode === 'binary' && a.score !== null && a.score < 1)
    .map(([id, a]) => {
      const items = ((a.details as { items?: { node?: { snippet?: string; nodeLabel?: string } }[] } | undefined)?.items ?? []).map((i) => `\n    ${i.node?.nodeLabel ?? ''} ${i.node?.snippet ?? ''}`);
      return `${id}: ${a.title}${items.slice(0, 8).join('')}`;
    });
  return { score: lhr.categories.accessibility.score, failing };
}

const flags: Flags = { onlyCategories: ['accessibility'], onlyAudits: ['final-screenshot'], output: 'json', logLevel: 'error' };

test('a first start scores 100 for accessibility', async ({ baseURL }) => {
  test.setTimeout(120_000);
  const { score, failing } = accessibility(await lighthouse(`${baseURL}/`, { ...flags, port: chrome.port }), 'first-start');
  expect(failing, failing.join('\n')).toEqual([]);
  expect(score).toBe(1);
});

test('a signed-in start on the home screen scores 100 for accessibility', async ({ baseURL }) => {
  test.setTimeout(180_000);
  // Signed in and through the account forms once, in the browser Lighthouse then reloads.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(`${baseURL}/`);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
    localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: `demo-lighthouse-${Date.now()}`, phoneNumber: '+919000033333' }));
  });
  await page.reload();
  const top = page.locator('[data-route]:not([aria-hidden])');
  await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('user-type-personal').click();
  await page.getByTestId('display-name').fill('Ravi Sharma');
  await page.getByTestId('bottom-continue').getByRole('button').click();
  await expect(top).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
  // The next start opens on the home screen by itself.
  await page.reload();
  await expect(top).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
  await page.close();
  await browser.close();

  // A start is over when the home screen shows: a festival splash may stand before it for a
  // while, longer than Lighthouse waits after the load, so the home screen is measured as it stands.
  const pp = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const home = await pp.newPage();
    await home.setViewport({ width: 412, height: 915, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
    await home.goto(`${baseURL}/`);
    await home.waitForSelector('[data-route="/home"]:not([aria-hidden]) [data-testid="design-page"]', { timeout: 45_000 });
    await new Promise((r) => setTimeout(r, 1500));
    // A snapshot keeps no picture of its own: this is the page it measures.
    await home.screenshot({ path: 'e2e/screenshots/lighthouse-signed-in.png' });
    const { score, failing } = accessibility(await snapshot(home, { flags: { ...flags, screenEmulation: { disabled: true } } }), 'signed-in');
    expect(failing, failing.join('\n')).toEqual([]);
    expect(score).toBe(1);
  } finally {
    await pp.disconnect();
  }
});
