/*
 * Checks the maintenance and update pages in ten languages against the text files themselves.
 * openOverlay stores the language and a failing status for the metadata request before the app
 * starts, and expected works out the text that must then appear. The tests are generated from the
 * keys of `files`, two for each language, so a language added there is covered without further
 * code.
 */
import { test, expect, type Page } from '@playwright/test';
import { catalogue, type TextKey, type Translations } from '../src/l10n/catalogue';
import { en } from '../src/l10n/texts/en';
import { hi } from '../src/l10n/texts/hi';
import { gu } from '../src/l10n/texts/gu';
import { mr } from '../src/l10n/texts/mr';
import { bn } from '../src/l10n/texts/bn';
import { ta } from '../src/l10n/texts/ta';
import { kn } from '../src/l10n/texts/kn';
import { pa } from '../src/l10n/texts/pa';
import { es } from '../src/l10n/texts/es';
import { fr } from '../src/l10n/texts/fr';

/**
 * English is empty because expected reads `en` directly for it. The entry is still needed for its
 * key, which creates the English tests.
 */
const files: Record<string, Translations> = { en: {}, hi, gu, mr, bn, ta, kn, pa, es, fr };
const screenshotLanguages = new Set(['hi', 'ta', 'pa', 'fr']);

/** What a language must show for a key: English only where the catalogue says it is the same. */
function expected(language: string, key: TextKey, params: Record<string, string> = {}): string {
  const same = language === 'en' || (catalogue[key].sameIn as readonly string[]).includes(language);
  const text = same ? en[key] : files[language][key];
  // A missing translation fails the test by name instead of quietly falling back to English.
  if (text === undefined) throw new Error(`${language} has no text for ${key}`);
  // With appName given, '{appName}' is replaced by its value. A placeholder without a parameter
  // stays as written, so the mismatch shows up in the comparison.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => params[name] ?? `{${name}}`);
}

async function openOverlay(page: Page, language: string, status: number) {
  await page.addInitScript(
    ({ language, status }) => {
      // Values are stored as JSON, so the language is saved with its quotes, as "hi".
      localStorage.setItem('CapacitorStorage.language', JSON.stringify(language));
      localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
      localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'status', status } }));
    },
    { language, status },
  );
  await page.goto('/');
}

for (const language of Object.keys(files)) {
  test.describe(`texts in ${language}`, () => {
    test('maintenance page', async ({ page }) => {
      // Status 503 leads to the maintenance page, 426 to the update page.
      await openOverlay(page, language, 503);
      await expect(page.getByRole('heading', { name: expected(language, 'underMaintenance') })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(expected(language, 'maintenanceDescription'))).toBeVisible();
      if (screenshotLanguages.has(language)) await page.screenshot({ path: `e2e/screenshots/languages-maintenance-${language}.png` });
    });

    test('update page', async ({ page }) => {
      await openOverlay(page, language, 426);
      await expect(page.getByRole('heading', { name: expected(language, 'timeForAnUpgrade') })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(expected(language, 'updateDescription', { appName: 'Kelvora' }))).toBeVisible();
      await expect(page.getByRole('button', { name: expected(language, 'updateNow') })).toBeVisible();
      if (screenshotLanguages.has(language)) await page.screenshot({ path: `e2e/screenshots/languages-update-${language}.png` });
    });
  });
}
