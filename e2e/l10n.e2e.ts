import { test, expect } from '@playwright/test';
import { en } from '../src/l10n/texts/en';
import { hi } from '../src/l10n/texts/hi';

// The l10n test page is served under /__pages/l10n/ of the tested build (e2e/pages).

test('switching the language redraws the open screen without a reload', async ({ page }) => {
  await page.goto('/__pages/l10n/');
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText('Select Language');
  await expect(page.getByTestId('welcome')).toHaveText('Welcome to Kelvora');
  await expect(page.getByTestId('items-left')).toHaveText('Only 2 item left! Hurry up!');
  await page.getByLabel('Display Name').fill('Asha Patel');
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
  await page.screenshot({ path: 'e2e/screenshots/l10n-english.png' });

  await page.getByRole('button', { name: /हिंदी/ }).click();
  const hindiTitle = hi.selectLanguage ?? en.selectLanguage;
  expect(hindiTitle).not.toBe(en.selectLanguage);
  await expect(heading).toHaveText(hindiTitle);
  await expect(page.getByTestId('description')).toHaveText(hi.selectLanguageDescription ?? en.selectLanguageDescription);
  await expect(page.getByTestId('welcome')).toHaveText((hi.welcomeToKelvora ?? en.welcomeToKelvora).replace('{appName}', 'Kelvora'));
  // The same in every language.
  await expect(page.getByTestId('bank')).toHaveText('Bank Name');
  // The standard components' own labels follow the language too.
  await expect(page.getByRole('button', { name: 'बंद करें' })).toBeVisible();
  // The form kept its input and the page was not loaded again.
  await expect(page.getByRole('textbox')).toHaveValue('Asha Patel');
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/l10n-hindi.png' });

  await page.getByRole('button', { name: /English/ }).click();
  await expect(heading).toHaveText('Select Language');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
});
