/*
 * Checks the splash from the first paint of the bare page to the screen drawn by the application,
 * for the default look and several festivals. Tests freeze the start in one of two ways: aborting
 * script files leaves just what the page paints by itself, and leaving the environment request
 * unanswered keeps the application's splash up. The handover tests use both in turn, loading once
 * without scripts and again with them, and compare the two. A festival is chosen by writing its
 * type to storage before the page loads.
 */
import { test, expect, type Page } from '@playwright/test';
import { diwaliAnimations } from '../src/features/splash/festivals/diwali';

/**
 * Reads the logo's current horizontal scale from its computed transform: matrix(0.8, 0, 0, 0.8, 0,
 * 0) gives 0.8, and no transform gives 1. The value is a single sample of a running animation.
 */
const logoScale = (page: Page) =>
  page.locator('.kv-splash-logo').evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return m.a;
  });

for (const scheme of ['light', 'dark'] as const) {
  test(`the default splash in ${scheme}: pulsing logo and "Kelvora"`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Hold the start on the environment file so the splash stays up.
    await page.route('**/env/env', () => undefined);
    await page.goto('/');

    const splash = page.getByTestId('splash-default');
    await expect(splash).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
    await expect(page.locator('[data-splash-screen]')).toHaveAttribute('data-splash-screen', 'SplashScreen');

    // The background colour is the same in both schemes; the dark look comes from the ::before
    // layer, whose opacity goes from 0 to 1, and from the title's colour.
    const colours = await splash.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      darkLayer: getComputedStyle(el, '::before').opacity,
      title: getComputedStyle(el.querySelector('h1')!).color,
      titleFont: getComputedStyle(el.querySelector('h1')!).fontFamily,
    }));
    expect(colours.background).toBe('rgb(251, 244, 255)');
    expect(colours.titleFont).toContain('Roboto Slab');
    if (scheme === 'light') {
      expect(colours.darkLayer).toBe('0');
      expect(colours.title).toBe('rgb(63, 11, 53)');
    } else {
      expect(colours.darkLayer).toBe('1');
      expect(colours.title).toBe('rgb(251, 244, 255)');
    }

    // The logo is half the screen wide and its scale moves between 0.5 and 1.05.
    const box = await page.locator('.kv-splash-logo').evaluate((el) => parseFloat(getComputedStyle(el).width));
    // The computed width leaves the scale transform out, so the pulse does not disturb it. With
    // zero decimals the match allows a difference of less than half a pixel; a 390 px viewport
    // expects about 195.
    expect(box).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    const first = await logoScale(page);
    await page.waitForTimeout(700);
    const second = await logoScale(page);
    expect(first).toBeGreaterThanOrEqual(0.5);
    expect(second).toBeLessThanOrEqual(1.05);
    // With two decimals, the samples must differ by at least 0.005 to count as movement.
    expect(second).not.toBeCloseTo(first, 2);

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `e2e/screenshots/splash-default-${scheme}.png` });
  });
}

test('the default splash follows a switch of the device theme while it shows', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // The handler neither answers nor aborts the request, so it stays pending and the start cannot
  // get past it.
  await page.route('**/env/env', () => undefined);
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'Kelvora' });
  await expect(title).toHaveCSS('color', 'rgb(63, 11, 53)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await expect(title).toHaveCSS('color', 'rgb(251, 244, 255)');
  // Read once, without the retries that toHaveCSS makes, so the pause above has to give the layer
  // time to reach full opacity.
  const darkLayer = await page.getByTestId('splash-default').evaluate((el) => getComputedStyle(el, '::before').opacity);
  expect(darkLayer).toBe('1');
  await expect(page.locator('.kv-splash-logo')).toBeVisible();
});

test.describe('the splash painted by the page itself', () => {
  test('shows before any script has run and hands over to the application splash mid-pulse', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const painted = page.locator('[data-inline-splash]');
    await expect(painted).toBeVisible();
    await expect(painted.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
    await expect(painted.getByRole('img', { name: 'Kelvora logo' })).toBeVisible();
    const scale = await logoScale(page);
    expect(scale).toBeGreaterThanOrEqual(0.5);
    expect(scale).toBeLessThanOrEqual(1.05);

    // The block on scripts has to be lifted before the second load, or the application could not
    // start and take over.
    await page.unroute('**/*.js');
    await page.route('**/env/env', () => undefined);
    await page.goto('/');
    await expect(page.getByTestId('splash-default')).toBeVisible();
    // The locator is evaluated again on the newly loaded page, so this shows that the application
    // has removed the painted splash.
    await expect(painted).toHaveCount(0);
    // The application's logo goes on from the painted one's place in the pulse.
    const delay = await page.locator('[data-testid="splash-default"] .kv-splash-logo').evaluate((el) => (el as HTMLElement).style.animationDelay);
    // A negative delay starts an animation part of the way through: -400ms begins it as if 400 ms
    // had already passed.
    expect(delay).toMatch(/^-\d+ms$/);
  });

  test('stays hidden under a stored festival splash, which then takes over', async ({ page }) => {
    // Runs before the page's own code on both loads, and is not affected by the block on script
    // files.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('diwali')));
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('[data-inline-splash]')).toBeHidden();

    await page.unroute('**/*.js');
    await page.route('**/env/env', () => undefined);
    await page.goto('/');
    await expect(page.locator('[data-splash-screen]')).toHaveAttribute('data-splash-screen', 'SplashScreenDiwali');
    await expect(page.locator('[data-inline-splash]')).toHaveCount(0);
  });

  for (const [type, name] of [
    ['diwali', 'SplashScreenDiwali'],
    ['maha_shiv_ratri', 'SplashScreenMahaShivRatri'],
    ['new_year', 'SplashScreenNewYear'],
  ] as const) {
    test(`paints a stored "${type}" splash's first frame before any script, where the screen then draws it`, async ({ page }) => {
      await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(stored)), type);
      const title = page.getByRole('heading', { name: 'Kelvora' });
      // Puts position and size into one string, so the two loads can be compared exactly and not
      // within a tolerance.
      const titleBox = () => title.evaluate((el) => JSON.stringify(el.getBoundingClientRect()));
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(title).toBeVisible();
      // No application screen exists at this point, so the title measured next belongs to the
      // page's own painting.
      await expect(page.locator('[data-splash-screen]')).toHaveCount(0);
      const painted = await titleBox();

      await page.unroute('**/*.js');
      await page.route('**/env/env', () => undefined);
      await page.goto('/');
      await expect(page.locator('[data-splash-screen]')).toHaveAttribute('data-splash-screen', name);
      // The painted title must be gone before measuring: with two headings the locator would be
      // ambiguous and the evaluation would fail.
      await expect(title).toHaveCount(1);
      expect(await titleBox()).toBe(painted);
    });
  }
});

test.describe('festival splash painting', () => {
  test('the Diwali painter runs in a worker and keeps painting', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('diwali')));
    await page.route('**/env/env', () => undefined);
    await page.goto('/');
    await expect(page.getByTestId('splash-diwali')).toBeVisible();
    // workers() lists the workers running at that moment, so it is polled until the painter's has
    // started.
    await expect.poll(() => page.workers().some((w) => w.url().includes('splashPainter'))).toBe(true);
    // Bursts open and coins fall: the canvas is never the same picture twice.
    const picture = () => page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 300 } });
    const first = await picture();
    await page.waitForTimeout(500);
    // Compares the two screenshots byte by byte over the same corner of the screen; equal buffers
    // would mean that nothing moved in half a second.
    expect((await picture()).equals(first)).toBe(false);
  });

  test('the Diwali logo and greeting follow the screen animation values', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('diwali')));
    await page.route('**/env/env', () => undefined);
    await page.goto('/');
    await expect(page.getByTestId('splash-diwali')).toBeVisible();
    // Samples fixed points in time instead of waiting for them, which makes the expected values
    // exact and independent of the machine's speed.
    for (const t of [0, 333, 700, 1250, 2600, 3900]) {
      const seen = await page.evaluate((at) => {
        // Pauses each animation and moves it to the same moment, so that the logo, its glow and
        // the greeting are all read at time t.
        document.getAnimations().forEach((a) => (a.pause(), (a.currentTime = at)));
        const logo = document.querySelector('[data-testid="splash-diwali"] [aria-label="Kelvora logo"]')!.parentElement!;
        const greeting = [...document.querySelectorAll('p')].find((p) => p.textContent?.includes('Happy Diwali'))!.parentElement!;
        // A computed shadow lists horizontal offset, vertical offset, blur and spread, so the
        // fourth group is the spread. Without a match the result is NaN, which fails the
        // comparison below.
        const spread = /(-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px/.exec(getComputedStyle(logo).boxShadow);
        // In the matrix, a is the horizontal scale and f the vertical shift in pixels.
        return { logo: new DOMMatrixReadOnly(getComputedStyle(logo).transform).a, bounce: new DOMMatrixReadOnly(getComputedStyle(greeting).transform).f, spread: Number(spread?.[4]) };
      }, t);
      // The expected values come from the application's own function, so this checks that the
      // styles on the page agree with it.
      const want = diwaliAnimations(t);
      expect(seen.logo, `logo at ${t} ms`).toBeCloseTo(want.logo, 3);
      expect(seen.bounce, `bounce at ${t} ms`).toBeCloseTo(want.bounce, 2);
      // The glow is a factor on a spread of 20 px: 0.5 would mean 10 px.
      expect(seen.spread, `glow at ${t} ms`).toBeCloseTo(20 * want.glow, 1);
    }
  });

  test('a stored splash that opens on its confetti paints its first frame before any script', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('rakhi')));
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const canvas = page.locator('#root canvas').first();
    // Sized and cleared as the painter does, which is what the browser counts as the first paint.
    const [backing, box] = await canvas.evaluate((el: HTMLCanvasElement) => {
      // The pixel ratio is capped at 2, so on a screen with ratio 3 a canvas 200 px wide is
      // expected to have 400 backing pixels, not 600.
      const ratio = Math.min(2, devicePixelRatio);
      return [
        [el.width, el.height],
        [Math.round(el.clientWidth * ratio), Math.round(el.clientHeight * ratio)],
      ];
    });
    expect(backing).toEqual(box);
    // The browser adds this entry once content has been painted, so the count goes from 0 to 1 and
    // is polled.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    await expect(page.locator('[data-splash-screen]')).toHaveCount(0);
  });

  // Looks for the 700 weight of Noto Sans among the page's font faces and waits until its status
  // is loaded. Quotes are stripped from the family name before comparing, so a quoted name matches
  // too.
  test('the Diwali first frame has its Devanagari face before any script', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('diwali')));
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('दीपावली की शुभकामनाएं').first()).toBeVisible();
    // The face is switched on only after the first paint, so fonts.ready alone may come too early.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Noto Sans' && f.weight === '700' && f.status === 'loaded')))
      .toBe(true);
  });
});
