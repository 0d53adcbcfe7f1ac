import { test, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { en } from '../src/l10n/texts/en';
import { hi } from '../src/l10n/texts/hi';

// The language page is built on its own and served under /__l10n/ beside whatever build is tested.
let pageDir = '';
test.beforeAll(() => {
  test.setTimeout(120_000);
  pageDir = mkdtempSync(join(tmpdir(), 'l10n-page-'));
  const built = spawnSync('node_modules/.bin/vite', ['build', '--config', 'src/l10n/harness/vite.config.ts', '--outDir', pageDir], { stdio: 'inherit' });
  expect(built.status).toBe(0);
});
test.afterAll(() => rmSync(pageDir, { recursive: true, force: true }));

test.beforeEach(async ({ page }) => {
  await page.route('**/__l10n/**', async (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__l10n/'.length) || 'index.html';
    const file = normalize(join(pageDir, path));
    if (!file.startsWith(pageDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
});

test('switching the language redraws the open screen without a reload', async ({ page }) => {
  await page.goto('/__l10n/');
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
