/*
 * Starts the whole application from prepared browser storage and checks which screen comes first
 * and what is stored by then. `seed` lays down preferences, demo replies and a sign-in before the
 * page loads; `firstScreen` and `pref` then read the outcome from the navigator and from storage.
 * The tests cover a plain first start, refusals of the app meta, a sign-in refused late and the
 * choice of the start locale.
 */
import { test, expect, type Page } from '@playwright/test';
import { appMetaIndia } from '../demo/fixtures/core/appMeta';

/** Seeds storage once per page (not again after a reload): preferences, demo failures, demo sign-in. */
async function seed(page: Page, values: { prefs?: Record<string, unknown>; failures?: Record<string, unknown>; signedIn?: boolean }) {
  // An init script runs before the page's own scripts on each load, so `seed` must be called
  // before `goto`. The session mark survives a reload and keeps values the application has changed
  // since from being overwritten.
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(v.prefs ?? {})) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    if (v.failures) localStorage.setItem('kelvora.demoFailures', JSON.stringify(v.failures));
    if (v.signedIn) localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: 'demo-phone-9876543210', phoneNumber: '+919876543210' }));
  }, values);
}

/**
 * Gives the stored text unparsed: the language hi reads as "hi" with its quotes, a count of one as
 * 1, and a key that is not there as null.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
// The navigator's top page carries its route's path.
const firstScreen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

test('a first start goes from the splash to the first screen the session names', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-default')).toBeVisible();
  await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
  // The demo app meta's first primary language is "hi": the start locale is Hindi, stored, and nobody is signed in.
  await expect(firstScreen(page)).toHaveAttribute('data-route', '/onboarding/welcome');
  // These reads do not retry. They rely on the waits above, which end only when the first screen
  // is up with its route.
  expect(await pref(page, 'language')).toBe('"hi"');
  expect(await pref(page, 'country')).toBe('"IN"');
  expect(await pref(page, 'splashScreenType')).toBe('"diwali"');
  expect(await pref(page, 'appOpenCount')).toBe('1');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi-IN');
  await page.screenshot({ path: 'e2e/screenshots/core-first-start.png' });
});

for (const [status, heading, shot] of [
  [426, 'Time for an Upgrade!', 'update'],
  [503, 'Under Maintenance', 'maintenance'],
] as const) {
  test(`/app-meta answering ${status} shows the ${shot} page`, async ({ page }) => {
    await seed(page, { failures: { '/app-meta': { kind: 'status', status } } });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 20_000 });
    // The status page stands instead of the navigator, not over it: no page with a route is
    // exposed.
    await expect(firstScreen(page)).toHaveCount(0);
    await page.screenshot({ path: `e2e/screenshots/core-start-${shot}.png` });
  });
}

test('a 401 during the session removes the token and shows the sign-in-again page', async ({ page }) => {
  // The two long waits below may take 25 + 15 = 40 s between them, so the test gets 60 s.
  test.setTimeout(60_000);
  // The sign-in reply comes after the 16 s start limit, when the application is on screen.
  await seed(page, { prefs: { language: 'en', splashScreenType: 'normal' }, signedIn: true, failures: { '/authenticate': { kind: 'status', status: 401, error: 'Token expired', delayMs: 19_000 } } });
  await page.goto('/');
  await expect(firstScreen(page)).toBeVisible({ timeout: 25_000 });
  await expect(firstScreen(page)).toHaveAttribute('data-route', '/onboarding/welcome');
  // The token must be read while the 401 is still held back. Found here and gone after the heading
  // shows, it is seen to be removed during the session and not simply missing from the start.
  expect(await pref(page, 'token')).toMatch(/^"demo\./);
  await expect(page.getByRole('heading', { name: 'Unauthorized Access' })).toBeVisible({ timeout: 15_000 });
  expect(await pref(page, 'token')).toBeNull();
  await page.screenshot({ path: 'e2e/screenshots/core-session-401.png' });
});

test.describe('start locale', () => {
  // With `failures` false the demo app meta stays as it is, with Hindi first. So a ta-IN device
  // with mr stored starts in mr-IN, and the same device with nothing stored starts in hi-IN. A
  // null `language` means that nothing was stored: the de-DE device shows English and is sent to
  // the language page to choose.
  const cases = [
    { name: 'stored language', locale: 'ta-IN', prefs: { language: 'mr' }, failures: false, lang: 'mr-IN', language: '"mr"', path: '/onboarding/welcome' },
    { name: 'the hi rule', locale: 'ta-IN', prefs: {}, failures: false, lang: 'hi-IN', language: '"hi"', path: '/onboarding/welcome' },
    { name: 'device en_IN', locale: 'en-IN', prefs: {}, failures: true, lang: 'en-IN', language: '"en"', path: '/onboarding/welcome' },
    { name: 'device de_DE', locale: 'de-DE', prefs: {}, failures: true, lang: 'en', language: null, path: '/onboarding/app-language' },
  ];
  for (const c of cases) {
    test.describe(c.name, () => {
      // The locale belongs to the browser context, which exists before a test body runs. It
      // therefore has to be set for a group, and each case gets a group of its own.
      test.use({ locale: c.locale });
      test(`starts in ${c.lang}`, async ({ page }) => {
        // An app meta whose first primary language is English, so the device rule decides.
        const failures = c.failures ? { '/app-meta': { kind: 'body', body: { ...appMetaIndia, primaryLanguages: ['en', 'hi'] } } } : undefined;
        await seed(page, { prefs: c.prefs, failures });
        await page.goto('/');
        await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(c.lang);
        expect(await pref(page, 'language')).toBe(c.language);
        await expect(firstScreen(page)).toHaveAttribute('data-route', c.path);
      });
    });
  }
});
