import { test, expect, type Page } from '@playwright/test';

// The personal-details screen's "add your photo" circle in every interface language: the text
// must sit wholly inside the round border, however long its translation.
const LANGUAGES = ['en', 'hi', 'gu', 'mr', 'bn', 'ta', 'kn', 'pa', 'es', 'fr'] as const;

/** Opens the details screen of a new personal account in the given stored language. */
async function openDetails(page: Page, language: string): Promise<void> {
  await page.evaluate((code) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(code)), language);
  await page.goto('/');
  const type = page.getByTestId('onboarding-user-type');
  const details = page.getByTestId('onboarding-user-details');
  await expect(type.or(details)).toBeVisible({ timeout: 45_000 });
  if (await type.isVisible()) await page.getByTestId('user-type-personal').click();
  await expect(details).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${language}`));
  await page.evaluate(() => document.fonts.ready);
  // The fitted text measures again a second after it is first shown, once the fonts are in.
  await page.waitForTimeout(1300);
}

interface Fit {
  text: string;
  fontSize: number;
  /**
   * How far the farthest corner of a text line lies past the largest square inside the circle's
   * inner edge (<= 0 inside): text kept there never meets the round border, whatever the font.
   */
  pastSquare: number;
  /** How far a line reaches past the box the text is clipped to. */
  pastBox: number;
}

function measure(page: Page): Promise<Fit> {
  return page.getByTestId('add-photo').evaluate((circle) => {
    const c = circle.getBoundingClientRect();
    const border = parseFloat(getComputedStyle(circle).borderTopWidth);
    const cx = c.left + c.width / 2;
    const cy = c.top + c.height / 2;
    const r = c.width / 2 - border;
    // The shown text, and the box that clips it (the circle itself for a plain text).
    const fitted = circle.querySelector('[data-testid="auto-size-text"]');
    const shown = (fitted?.lastElementChild ?? circle.querySelector('p')) as HTMLElement;
    const box = (fitted ?? circle).getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(shown);
    const half = r / Math.SQRT2;
    let pastSquare = -Infinity;
    let pastBox = -Infinity;
    for (const line of range.getClientRects()) {
      if (line.width === 0) continue;
      for (const [x, y] of [[line.left, line.top], [line.right, line.top], [line.left, line.bottom], [line.right, line.bottom]]) {
        pastSquare = Math.max(pastSquare, Math.abs(x - cx) - half, Math.abs(y - cy) - half);
      }
      pastBox = Math.max(pastBox, box.left - line.left, line.right - box.right, box.top - line.top, line.bottom - box.bottom);
    }
    return { text: shown.textContent ?? '', fontSize: parseFloat(getComputedStyle(shown).fontSize), pastSquare, pastBox };
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the photo circle's text fits inside the circle in every language (${scheme})`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
      localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: 'demo-phone-9000044444', phoneNumber: '+919000044444' }));
    });
    await page.goto('/');
    // Every language in the light theme; the two screenshot languages in the dark one.
    const languages = scheme === 'light' ? LANGUAGES : (['ta', 'hi'] as const);
    const fits: Record<string, Fit> = {};
    for (const language of languages) {
      await openDetails(page, language);
      const fit = await measure(page);
      fits[language] = fit;
      expect.soft(fit.pastSquare, `${language}: ${JSON.stringify(fit)}`).toBeLessThanOrEqual(0.5);
      expect.soft(fit.pastBox, `${language}: ${JSON.stringify(fit)}`).toBeLessThanOrEqual(0.5);
      // Shrunk to fit, yet still a readable size; never above the style's own size.
      expect.soft(fit.fontSize, language).toBeGreaterThanOrEqual(12);
      expect.soft(fit.fontSize, language).toBeLessThanOrEqual(22);
      if (language === 'ta' || language === 'hi') await page.screenshot({ path: `e2e/screenshots/photo-prompt-${language}-${scheme}.png` });
    }
    // A phone's own fonts can set the same words wider than ours: spaced-out letters stand for
    // that, and the text must shrink to stay inside rather than be cut by the border.
    for (const language of ['ta', 'bn'] as const) {
      await openDetails(page, language);
      await page.addStyleTag({ content: '[data-testid="add-photo"] * { letter-spacing: 3px !important; }' });
      await page.waitForTimeout(1300);
      const wide = await measure(page);
      expect.soft(wide.pastSquare, `${language} set wider: ${JSON.stringify(wide)}`).toBeLessThanOrEqual(0.5);
      expect.soft(wide.pastBox, `${language} set wider: ${JSON.stringify(wide)}`).toBeLessThanOrEqual(0.5);
    }
    expect(Object.keys(fits)).toEqual([...languages]);
  });
}
