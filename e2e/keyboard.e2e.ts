/*
 * Walks through onboarding, login and a poster download using key presses alone. tabTo moves the
 * focus to a target and, on the way, uses focused to check that buttons, radios and links show a
 * focus ring. Between steps the test waits for the next screen, since Tab acts on whatever is on
 * the page at that moment. The app's metadata answer is replaced before the first load, so that
 * the language list starts from known primary languages.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { appMetaIndia } from '../demo/fixtures/core/appMeta';

// From the splash to a downloaded poster with Tab, Enter, Space and typing alone: no clicks.
test.use({ locale: 'de-DE', hasTouch: false, isMobile: false });
const englishFirstMeta = { ...appMetaIndia, primaryLanguages: ['en', 'hi'] };
/**
 * Several routes can be in the DOM at once. The one without aria-hidden is taken as the page on
 * top.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

/** What has the keyboard focus now, and whether the theme draws a ring around it. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, the active element is the body, reported here as undefined.
    if (!el || el === document.body) return undefined;
    const style = getComputedStyle(el);
    // Text inputs do not count as controls here, so tabTo passes over them without asking for a
    // ring.
    const isControl = el.tagName === 'BUTTON' || ['button', 'radio', 'link'].includes(el.getAttribute('role') ?? '');
    return { isControl, ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0, what: `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40)}` };
  });
}

/** Presses Tab until `target` has the focus, checking on the way that every control shows it. */
async function tabTo(page: Page, target: Locator, maxPresses = 60): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    // The check comes before the key press, so a target that already has the focus is left alone.
    // An error during the lookup counts as "not focused yet".
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // The ring is polled for up to a second because the style may not be in place right after the
    // key press.
    if (now?.isControl) await expect.poll(async () => (await focused(page))?.ring, { message: `focus ring on ${now.what}`, timeout: 1000 }).toBe(true);
  }
  throw new Error(`Tab never reached ${target}`);
}

test('splash to a downloaded poster by keyboard alone', async ({ page }) => {
  // The waits below can add up to minutes: 45 s for the language list and 150 s for the download
  // alone.
  test.setTimeout(180_000);
  // An init script runs before the page's own scripts, so the stored answer is there when the app
  // first reads it. The metadata is passed as an argument because the callback cannot see this
  // file's variables.
  await page.addInitScript((meta) => {
    localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'body', body: meta } }));
  }, englishFirstMeta);
  await page.goto('/');
  await expect(page.getByTestId('splash-default')).toBeVisible();

  // The language list is one radio group: Space picks.
  const languages = page.getByTestId('onboarding-app-language');
  await expect(languages).toBeVisible({ timeout: 45_000 });
  const english = page.getByRole('radio', { name: /English/ });
  await tabTo(page, english);
  await page.keyboard.press('Space');
  await expect(english).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, languages.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('onboarding-welcome')).toBeVisible();
  await tabTo(page, page.getByTestId('login-phone'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('enter-phone-number')).toBeVisible();
  await tabTo(page, page.getByTestId('phone-input'));
  // Five digits are too few and bring up the message. The focus stays in the field, so the next
  // five are appended to give 9876511122.
  await page.keyboard.type('98765');
  await page.keyboard.press('Enter');
  // The message is announced.
  await expect(page.getByRole('alert')).toContainText('Please enter a valid phone number');
  await page.keyboard.type('11122');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('verify-otp')).toBeVisible();
  await tabTo(page, page.getByTestId('otp-input'));
  await page.keyboard.type('000000');
  await page.keyboard.press('Enter');
  // The filter skips alert elements that are present but empty.
  await expect(page.getByRole('alert').filter({ hasText: /./ }).first()).toBeVisible();
  // Selects the wrong code, so that typing replaces it instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 10_000 });
  await tabTo(page, page.getByTestId('user-type-personal'));
  await page.screenshot({ path: 'e2e/screenshots/keyboard-focus-user-type.png' });
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('onboarding-user-details')).toBeVisible({ timeout: 10_000 });
  await tabTo(page, page.getByTestId('display-name'));
  await page.keyboard.type('Ravi Sharma');
  await tabTo(page, page.getByTestId('bottom-continue').getByRole('button'));
  await page.keyboard.press('Enter');

  await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
  // An open dialog could keep the focus inside itself, so the Tab steps wait until none is left.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  const design = topPage(page).locator('[data-testid="design-page"]').first();
  await expect(design).toBeVisible({ timeout: 15_000 });

  // The header comes first in the Tab order.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="floating-header"]')))).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/keyboard-focus-header.png' });

  const download = design.getByRole('button', { name: 'Download' });
  await tabTo(page, download);
  // Listening starts before Enter, so a quick download is not missed. The long limit leaves time
  // for the file to be made.
  const downloading = page.waitForEvent('download', { timeout: 150_000 });
  await page.keyboard.press('Enter');
  const file = await downloading;
  // Digits followed by one of two extensions: '123.png' passes, 'poster.png' does not.
  expect(file.suggestedFilename()).toMatch(/^\d+\.(png|mp4)$/);
  await expect(page.getByRole('alert').filter({ hasText: 'Media downloaded successfully.' })).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/screenshots/keyboard-downloaded.png' });
});
