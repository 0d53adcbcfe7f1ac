/*
 * Drives the festival and default splash screens in a browser and checks that the right one shows,
 * that it animates, and that long runs keep their particle lists within limits. A helper stores
 * the splash type and a seed, installs a fake clock and stalls the environment file, all before
 * the page loads; the tests then move that clock forward themselves. The page reports its frames
 * and particle counts through one global object, read after painting has caught up. Screenshots
 * are saved, not compared.
 */
import { test, expect, type Page } from '@playwright/test';

// Every splash at a fixed clock and seed, so a screenshot shows the same particles each run.
const screens = [
  ['normal', 'SplashScreen', 'splash-default', 'Kelvora'],
  ['new_year', 'SplashScreenNewYear', 'splash-new-year', 'Happy New Year 2025'],
  ['makar_sankranti', 'SplashScreenMakarSankranti', 'splash-makar-sankranti', 'Happy Makar Sankranti'],
  ['republic_day', 'SplashScreenRepublicDay', 'splash-republic-day', 'Happy Republic Day'],
  ['maha_kumbh', 'SplashScreenMahaKumbh', 'splash-maha-kumbh', 'Happy Maha Kumbh'],
  ['maha_shiv_ratri', 'SplashScreenMahaShivRatri', 'splash-maha-shiv-ratri', 'Happy Maha Shivratri'],
  ['holi', 'SplashScreenHoli', 'splash-holi', 'Happy Holi'],
  ['international_yoga', 'SplashScreenInternationalYoga', 'splash-yoga', 'Find Peace Within'],
  ['sawan', 'SplashScreenSawan', 'splash-sawan', 'Blessed Sawan Month'],
  ['rakhi', 'SplashRakhi', 'splash-rakhi', 'बंधन प्रेम का'],
  ['independence_day', 'SplashIndependenceDay', 'splash-independence-day', 'जय हिंद'],
  ['janmashtami', 'SplashJanmashtami', 'splash-janmashtami', 'Krishna Janmashtami'],
  ['chathurthi', 'SplashChathurthi', 'splash-chathurthi', 'गणेश चतुर्थी'],
  ['diwali', 'SplashScreenDiwali', 'splash-diwali', 'Happy Diwali'],
] as const;

type Hook = { seed?: number; counts?: Record<string, number>; frames?: number; caughtUp?: boolean };

/**
 * Everything here has to precede goto: an init script runs before the page's own scripts, and a
 * clock or route set up later would miss the start.
 */
async function openSplash(page: Page, type: string) {
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(stored));
    (window as unknown as { __kelvoraSplashTest: Hook }).__kelvoraSplashTest = { seed: 20260101 };
  }, type);
  await page.clock.install({ time: new Date('2026-01-01T06:00:00Z') });
  // Hold the start on the environment file so the splash stays up.
  await page.route('**/env/env', () => undefined);
  await page.goto('/');
}

// A worker that paints the splash follows the page's frames a little behind: wait until it has painted them all.
const hook = async (page: Page) => {
  // Only an explicit false means the painter is behind; a splash that never sets the flag leaves
  // it undefined and passes at once.
  await page.waitForFunction(() => (window as unknown as { __kelvoraSplashTest: Hook }).__kelvoraSplashTest.caughtUp !== false);
  return page.evaluate(() => (window as unknown as { __kelvoraSplashTest: Hook }).__kelvoraSplashTest);
};

test.describe('festival splash screens', () => {
  for (const [type, name, testId, text] of screens) {
    test(`"${type}" shows ${name}`, async ({ page }) => {
      await openSplash(page, type);
      await expect(page.locator('[data-splash-screen]')).toHaveAttribute('data-splash-screen', name);
      await expect(page.getByTestId(testId)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.clock.runFor(3000);
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      // CSS pulses follow the real clock: hold them at a fixed point for the picture.
      await page.evaluate(() => document.getAnimations().forEach((a) => (a.pause(), (a.currentTime = 1500))));
      const painted = await hook(page);
      // 3000 ms at about 60 frames a second gives roughly 180, so passing 100 shows the animation
      // ran without pinning an exact count.
      if (name !== 'SplashScreen') expect(painted.frames).toBeGreaterThan(100);
      await page.screenshot({ path: `e2e/screenshots/splash-${type}.png` });
    });
  }
});

test('the New Year splash follows the dark device setting like the default splash', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSplash(page, 'new_year');
  const greeting = page.getByText('Happy New Year 2025');
  await expect(greeting).toHaveCSS('color', 'rgb(251, 244, 255)');
  // A locator cannot point at a pseudo-element, so its style is read in the page. The computed
  // opacity is text, hence '1' and not 1.
  const darkLayer = await page.getByTestId('splash-new-year').evaluate((el) => getComputedStyle(el, '::before').opacity);
  expect(darkLayer).toBe('1');
  await page.clock.runFor(3000);
  await page.evaluate(() => document.getAnimations().forEach((a) => (a.pause(), (a.currentTime = 1500))));
  await page.screenshot({ path: 'e2e/screenshots/splash-new_year-dark.png' });
});

test.describe('long-running splash screens keep their particle lists bounded', () => {
  const limits: Array<[string, Record<string, number>]> = [
    ['new_year', { rockets: 20, sparkles: 2000, confetti: 100 }],
    ['republic_day', { particles: 150 }],
    ['maha_shiv_ratri', { stars: 600, diyas: 30 }],
  ];
  for (const [type, limit] of limits) {
    test(`${type} over 60 s`, async ({ page }) => {
      await openSplash(page, type);
      await expect(page.locator('canvas').first()).toBeVisible();
      const seen: Array<Record<string, number>> = [];
      // Twelve steps of 5000 ms make up the 60 s, and a sample after each one shows growth midway
      // as well as at the end.
      for (let s = 0; s < 60; s += 5) {
        await page.clock.runFor(5000);
        seen.push({ ...(await hook(page)).counts });
      }
      // The index gives the time in the message: sample 0 is 5 s, sample 11 is 60 s. A count the
      // page does not report is undefined and fails the comparison.
      for (const counts of seen) for (const [k, most] of Object.entries(limit)) expect(counts[k], `${k} after ${seen.indexOf(counts) * 5 + 5} s`).toBeLessThanOrEqual(most);
      // The lists do get used: something is alive at the end.
      expect(Object.values(seen.at(-1)!).some((n) => n > 0)).toBe(true);
    });
  }
});
