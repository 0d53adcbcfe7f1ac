/*
 * Three browser tests drive the toolkit's test page: its page stack, dialogs, bottom sheets and an
 * animated logo. Each starts from a fresh load, opens something, closes it by a button, the
 * browser's back button or Escape, and reads the value handed back from a text on the page.
 * Together they check that browser history and what is open on screen stay in step.
 */
import { test, expect } from '@playwright/test';

// The toolkit test page is served under /__pages/toolkit/ of the tested build (e2e/pages).
test.describe.configure({ mode: 'default' });

test('pages keep their state below the top, return values, and follow the browser back button', async ({ page }) => {
  await page.goto('/__pages/toolkit/');
  const home = page.getByRole('heading', { name: 'Home' });
  await expect(home).toBeVisible();
  await page.getByLabel('Note').fill('Ganesh Chaturthi stock');

  await page.getByRole('button', { name: 'Open details' }).click();
  await expect(page.getByRole('heading', { name: 'Diwali details' })).toBeVisible();
  // Hidden, not discarded: the note typed above must still be there after going back.
  await expect(home).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/toolkit-details.png' });

  // The browser's back button pops the page; the promise of the push gets no value.
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('result')).toHaveText('Result: details: no value');
  await expect(page.getByLabel('Note')).toHaveValue('Ganesh Chaturthi stock');
  await expect(page.getByTestId('visits')).toHaveText('Visits: 1');

  await page.getByRole('button', { name: 'Open details' }).click();
  await page.getByRole('button', { name: 'Save and go back' }).click();
  await expect(page.getByTestId('result')).toHaveText('Result: details: saved');
  // The count goes on from 1 to 2, which a home page rebuilt on return could not show from its own
  // state.
  await expect(page.getByTestId('visits')).toHaveText('Visits: 2');
  // The programmatic pop took its history entry with it: the root page's own entry is the one left.
  expect(await page.evaluate(() => (history.state as { kelvoraNavigatorDepth?: number }).kelvoraNavigatorDepth)).toBe(1);
});

test('a dialog closes on back before its page, and not on a barrier tap when told so', async ({ page }) => {
  await page.goto('/__pages/toolkit/');
  await page.getByRole('button', { name: 'Open details' }).click();
  await page.getByRole('button', { name: 'Ask' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Share the Diwali poster first?');
  // Let the fade-in finish so the picture shows the dialog as seen.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/toolkit-dialog.png' });

  // The corner lies outside the dialog, so this tap lands on the barrier.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  // Closing by back answers undefined, which a caller can tell from the true of the Share button.
  await expect(page.getByTestId('answer')).toHaveText('Answer: undefined');
  await expect(page.getByRole('heading', { name: 'Diwali details' })).toBeVisible();

  await page.getByRole('button', { name: 'Ask' }).click();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('answer')).toHaveText('Answer: true');

  // A single back must now reach Home; a history entry left by the dialog closed with Share would
  // use it up.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('a bottom sheet returns what was typed, and the logo pulses', async ({ page }) => {
  await page.goto('/__pages/toolkit/');
  const logo = page.getByTestId('logo');
  // A missing attribute would become 0 here and fail the lower bound below.
  const first = Number(await logo.getAttribute('data-scale'));
  await page.waitForTimeout(300);
  const second = Number(await logo.getAttribute('data-scale'));
  expect(second).not.toBe(first);
  expect(Math.min(first, second)).toBeGreaterThanOrEqual(0.8);
  expect(Math.max(first, second)).toBeLessThanOrEqual(1.2);

  await page.getByRole('button', { name: 'Ask name' }).click();
  await page.getByLabel('Name').fill('  Lakshmi Traders ');
  await page.screenshot({ path: 'e2e/screenshots/toolkit-sheet.png' });
  await page.getByRole('button', { name: 'Save name' }).click();
  // toHaveText normalises white space, so this compares the words of the name and not the padding
  // typed around it.
  await expect(page.getByTestId('result')).toHaveText('Result: sheet: Lakshmi Traders');

  await page.getByRole('button', { name: 'Ask name' }).click();
  // Escape must wait for the sheet, or the key would reach a page with nothing to close.
  await expect(page.getByLabel('Name')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('result')).toHaveText('Result: sheet: dismissed');
});
