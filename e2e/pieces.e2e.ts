/*
 * Drives the showcase page of the shared interface pieces, running one group of tests in the light
 * theme and again in the dark. Each test in the group loads the page afresh with its theme in the
 * address, so no bar or sheet is left over from the one before. The first test measures the page
 * at rest; the others open bars and sheets and read the answers the page writes into its
 * sheet-result text. A last test, outside the group, loads the page without a theme and changes it
 * with the button.
 */
import { test, expect, type Page } from '@playwright/test';

// The shared interface pieces on their showcase page, in both themes.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`shared pieces, ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.goto(`/__pages/pieces/?theme=${theme}`);
      // Waiting for the attribute keeps a test from measuring or taking pictures before the page
      // is drawn in the asked theme.
      await expect(page.getByTestId('pieces-showcase')).toHaveAttribute('data-theme', theme);
    });

    test('the whole page: bars of each kind, loaders of each size, continue bars, language list, fitted text, shimmer, assets', async ({ page }) => {
      for (const kind of ['error', 'warning', 'success']) await expect(page.getByTestId(`snack-bar-${kind}`)).toBeVisible();
      for (const size of ['large', 'medium', 'small']) await expect(page.getByTestId('section-loaders').getByTestId(`loader-${size}`)).toBeVisible();
      // Layout size: the spinner's rotation changes its bounding box.
      const diameters = await Promise.all(['large', 'medium', 'small'].map((s) => page.getByTestId('section-loaders').getByTestId(`loader-${s}`).evaluate((e) => (e as HTMLElement).offsetWidth)));
      expect(diameters).toEqual([48, 35, 24]);

      const bars = page.getByTestId('bottom-continue');
      await expect(bars).toHaveCount(3);
      expect((await bars.first().boundingBox())!.height).toBe(96);
      await expect(bars.nth(1).getByRole('progressbar')).toBeVisible();

      // Fitted text: the larger the box, the larger the font, never above the style's 60.
      await page.waitForTimeout(1200);
      // Promise.all keeps the order of the widths, so sizes[0] belongs to the 180 box and sizes[2]
      // to the 64 one. A missing attribute would read as Number(null), which is 0, and fail the
      // lower bound of 4.
      const sizes = await Promise.all([180, 110, 64].map(async (w) => Number(await page.getByTestId(`fit-box-${w}`).getByTestId('auto-size-text').getAttribute('data-font-size'))));
      expect(sizes[0]).toBeGreaterThan(sizes[1]);
      expect(sizes[1]).toBeGreaterThan(sizes[2]);
      expect(sizes[0]).toBeLessThanOrEqual(60);
      expect(sizes[2]).toBeGreaterThanOrEqual(4);
      for (const w of [180, 110, 64]) {
        const box = (await page.getByTestId(`fit-box-${w}`).boundingBox())!;
        const text = (await page.getByTestId(`fit-box-${w}`).getByTestId('auto-size-text').locator('div').nth(1).boundingBox())!;
        // The extra pixel allows for fractional layout sizes: in a box 64 high, text of 64.6
        // passes and text of 66 fails.
        expect(text.height).toBeLessThanOrEqual(box.height + 1);
      }

      // The shimmer band moves.
      const band = page.getByTestId('shimmer').first().locator('svg');
      // Reads the inline style and not the computed one, so the check relies on the movement being
      // written to the element's own style.
      const first = await band.evaluate((e) => (e as SVGElement).style.transform);
      await page.waitForTimeout(300);
      expect(await band.evaluate((e) => (e as SVGElement).style.transform)).not.toBe(first);

      // Every packaged picture on the page loaded.
      const broken = await page.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src));
      // A picture that failed to load also counts as complete, so its natural width of 0 is what
      // gives it away. Comparing addresses with an empty list makes a failure name the pictures
      // concerned.
      expect(broken).toEqual([]);

      await page.screenshot({ path: `e2e/screenshots/pieces-${theme}.png`, fullPage: true });
    });

    test('bars shown at once appear one after the other', async ({ page }) => {
      await page.getByTestId('show-error').click();
      await page.getByTestId('show-success').click();
      // The showcase itself holds bars with the same test ids, so the search is narrowed to those
      // inside a live snack bar.
      const live = page.locator('.MuiSnackbar-root');
      await expect(live.getByTestId('snack-bar-error')).toHaveText('Something went wrong! Please try again.');
      await expect(live.getByTestId('snack-bar-success')).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/pieces-${theme}-snack-bar.png` });
      // The second bar shows only when the first has had its time, hence the longer wait; the
      // count after it proves that the two are not on screen together.
      await expect(live.getByTestId('snack-bar-success')).toHaveText('Saved to Downloads', { timeout: 5000 });
      await expect(live.getByTestId('snack-bar-error')).toHaveCount(0);
    });

    test('name sheet: validation on press, trimmed result', async ({ page }) => {
      await page.getByTestId('open-name-sheet').click();
      const field = page.getByLabel('Display Name');
      await expect(field).toBeFocused();
      // Five characters as typed but two once trimmed, so the message below proves that the spaces
      // don't count towards the minimum of three.
      await field.fill('  ab ');
      // The continue bars of the page come earlier in the document; last() picks the button of the
      // sheet.
      await page.getByRole('button', { name: 'Continue' }).last().click();
      await expect(page.getByText('Name should be at least 3 characters long')).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/pieces-${theme}-name-sheet.png` });
      await field.fill('  Lakshmi Devi ');
      await page.getByRole('button', { name: 'Continue' }).last().click();
      await expect(page.getByTestId('sheet-result')).toHaveText('name: Lakshmi Devi');
    });

    test('help sheet: phone filters, validity, result', async ({ page }) => {
      await openHelp(page);
      const phone = page.getByTestId('support-mobile-number');
      await phone.pressSequentially('98a7654');
      await expect(phone).toHaveValue('987654');
      await expect(page.getByText('Please enter a valid phone number', { exact: true }).last()).toBeVisible();
      // The field holds 987654 after the letter is dropped. Five more digits would make eleven,
      // 98765432109, and the field has to stop at the first ten.
      await phone.pressSequentially('32109');
      await expect(phone).toHaveValue('9876543210');
      const send = page.getByRole('button', { name: 'Send' });
      await page.getByTestId('support-message').fill('abcd');
      // The phone number is already valid here, so it is the four-character message that keeps the
      // button disabled.
      await expect(send).toBeDisabled();
      await page.getByTestId('support-message').fill('My download does not start');
      await expect(send).toBeEnabled();
      await page.waitForTimeout(400); // the button's colour transition
      await page.screenshot({ path: `e2e/screenshots/pieces-${theme}-help-sheet.png` });
      await send.click();
      await expect(page.getByTestId('sheet-result')).toHaveText('help: My download does not start / 9876543210');
    });
  });
}

async function openHelp(page: Page) {
  await page.getByTestId('open-help-sheet').click();
  await expect(page.getByText('How can we help you?')).toBeVisible();
}

test('the theme switch redraws the page in the other theme', async ({ page }) => {
  await page.goto('/__pages/pieces/');
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await page.getByTestId('toggle-theme').click();
  await expect(page.getByTestId('pieces-showcase')).toHaveAttribute('data-theme', 'dark');
  // This colour is read once, without retries, so the wait for the dark attribute has to come
  // first.
  expect(await background()).not.toBe(light);
});
