/*
 * Walks through the earning programme as a signed-in demo user: enrolling, copying the code, bank
 * details, a payout, both lists and an invite code. `start` seeds the account and loads the
 * application, and only then can `open` move it by deep link. The first test is one long journey
 * whose steps build on each other, so its later counts depend on the payout made earlier. The
 * other two cover the dark Hindi screens and the paused programme.
 */
import { test, expect, type Page } from '@playwright/test';
import { seedSignedIn, topPage } from './support';
import { appMetaIndia } from '../demo/fixtures/core/appMeta';

// A fresh demo account per test, so enrolment, payouts and invite codes start from nothing.
const account = (n: string) => ({ uid: `demo-earner-${n}-${Date.now()}`, phoneNumber: '+919812345678', displayName: 'Asha Verma' });
/**
 * Eleven hexadecimal characters, the same form the user's own sharing code is checked for below.
 * It contains letters, so its upper-case form differs from it.
 */
const FRIEND_CODE = '5f3a9c2b7d1';

/**
 * The `uid` given here replaces the one `account` makes; the phone number and the name stay the
 * same for each test.
 */
const seed = (page: Page, prefs: Record<string, unknown>, uid: string) => seedSignedIn(page, prefs, { ...account('x'), uid });

/**
 * Preferences passed in are spread last and win over the defaults: the dark test's hi replaces en.
 * Seeding comes before `goto` so that the application finds the values when it starts.
 */
async function start(page: Page, prefs: Record<string, unknown>, uid: string) {
  await seed(page, { language: 'en', splashScreenType: 'normal', ...prefs }, uid);
  await page.goto('/');
  await expect(topPage(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * Moves inside the running application without a reload. The function on `window` must be there
 * already, so call this after `start`.
 */
const open = (page: Page, link: string) => page.evaluate((l) => window.kelvoraOpenDeepLink!(l), link);

async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

test('a user enrols, copies the code, adds bank details, withdraws, pages both lists and links an invite code', async ({ page, context }) => {
  // Without this grant the clipboard read further down may be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page, {}, account('journey').uid);
  await open(page, '/earning-home');
  await expect(topPage(page)).toHaveAttribute('data-route', '/earning-home');
  await expect(page.getByRole('button', { name: 'Start Earning Now' })).toBeVisible();
  await shot(page, 'earning-introduction');

  // Enrol.
  await page.getByRole('button', { name: 'Start Earning Now' }).click();
  const balance = page.getByTestId('balance');
  await expect(balance).toHaveText('₹1391.75');
  await shot(page, 'earning-dashboard');

  // Copy the sharing code.
  const code = (await page.getByTestId('sharing-code').textContent())!;
  expect(code).toMatch(/^[0-9a-f]{11}$/);
  await page.getByText('Invite Code').click();
  await expect(page.getByText('Sharing code copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // Withdraw without bank details: the form opens first, then the payout goes on by itself.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/earning-bank-details');
  await page.getByRole('button', { name: 'Save Bank Details' }).click();
  // Saving the empty form marks all five fields filled in below.
  await expect(page.getByText('This field is required')).toHaveCount(5);
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Asha Verma');
  await page.getByRole('textbox', { name: 'Bank Name', exact: true }).fill('State Bank of India');
  await page.getByRole('textbox', { name: 'Account Number', exact: true }).fill('30219876543210');
  await page.getByRole('textbox', { name: 'IFSC', exact: true }).fill('SBIN0004567');
  await page.getByRole('textbox', { name: 'UPI', exact: true }).fill('asha.verma@oksbi');
  await shot(page, 'earning-bank-details');
  await page.getByRole('button', { name: 'Save Bank Details' }).click();
  const confirmation = page.getByTestId('withdrawal-confirmation');
  await expect(confirmation).toBeVisible();
  // The whole balance is paid out: ₹1391.75 here, then ₹0 on the dashboard with the button
  // disabled.
  await expect(confirmation).toContainText('₹1391.75');
  // The account number is masked down to its last four digits, so 30219876543210 ends in 3210.
  await expect(confirmation).toContainText('XXXX-3210');
  await shot(page, 'earning-withdrawal-confirmation');
  await confirmation.getByRole('button', { name: 'Close' }).click();
  await expect(balance).toHaveText('₹0');
  await expect(page.getByRole('button', { name: 'Withdraw', exact: true })).toBeDisabled();

  // Credits: ten, then the last three.
  await page.getByRole('button', { name: 'Transactions' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/earning-transactions');
  await expect(page.getByTestId('transaction-card')).toHaveCount(10);
  await shot(page, 'earning-transactions');
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect(page.getByTestId('transaction-card')).toHaveCount(13);
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  // Back to the dashboard, where the button for the other list is.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/earning-home');

  // Payouts: the new request on top of ten earlier ones.
  await page.getByRole('button', { name: 'Withdrawals' }).click();
  // A page holds ten cards, so the eleven payouts show as ten and then eleven. Without the
  // withdrawal above there would be no new request on top.
  await expect(page.getByTestId('withdrawal-card')).toHaveCount(10);
  await expect(page.getByTestId('withdrawal-card').first()).toContainText('Processing');
  await shot(page, 'earning-withdrawals');
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect(page.getByTestId('withdrawal-card')).toHaveCount(11);
  // Index 1 is the second card, an earlier payout just under the new request.
  await page.getByTestId('withdrawal-card').nth(1).click();
  const sheet = page.getByTestId('withdrawal-sheet');
  await expect(sheet).toContainText('Withdrawal Details');
  await shot(page, 'earning-withdrawal-sheet');
  // Dragging the handle up makes the sheet taller, within its range.
  const before = (await sheet.boundingBox())!.height;
  const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 2);
  await page.mouse.down();
  // The pointer goes from 2 px below the handle's top edge to 150 px above it, 152 px in all.
  // Eight steps send moves in between, as a real drag does, instead of a single jump.
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 150, { steps: 8 });
  await page.mouse.up();
  const after = (await sheet.boundingBox())!.height;
  expect(after).toBeGreaterThan(before + 100);
  // The limit is 90 % of nine sixteenths of the viewport height, with 1 px for rounding. At a
  // height of 800 px that is 800 × 0.5625 × 0.9 = 405, so up to 406 passes.
  expect(after).toBeLessThanOrEqual(Math.round(page.viewportSize()!.height * (9 / 16) * 0.9) + 1);
  await shot(page, 'earning-withdrawal-sheet-dragged');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Link the friend's invite code.
  await open(page, '/invited-code');
  await expect(topPage(page)).toHaveAttribute('data-route', '/invited-code');
  // Typed in capitals with spaces on both sides; the linked code must come out without the spaces.
  await page.getByRole('textbox', { name: 'Invite Code', exact: true }).fill(`  ${FRIEND_CODE.toUpperCase()} `);
  await shot(page, 'earning-invite-form');
  await page.getByRole('button', { name: 'Add Invite Code' }).click();
  await expect(page.getByTestId('linked-invite-code')).toHaveText(FRIEND_CODE.toUpperCase());
  await shot(page, 'earning-invite-linked');
});

test('dark theme and Hindi: the dashboard and the payout sheet', async ({ page }) => {
  await start(page, { themeMode: 'dark', language: 'hi' }, account('dark').uid);
  await open(page, '/earning-home');
  // The four cards identify the introduction without relying on its Hindi text.
  await expect(page.getByTestId('commission-card')).toHaveCount(4);
  await shot(page, 'earning-introduction-dark-hi');
  // The call to action is the introduction's last filled button.
  await page.locator('button.MuiButton-contained').last().click();
  await expect(page.getByTestId('balance')).toBeVisible();
  await shot(page, 'earning-dashboard-dark-hi');
  await open(page, '/earning-withdrawals');
  await expect(page.getByTestId('withdrawal-card')).toHaveCount(10);
  await shot(page, 'earning-withdrawals-dark-hi');
  await page.getByTestId('withdrawal-card').nth(1).click();
  await expect(page.getByTestId('withdrawal-sheet')).toBeVisible();
  await shot(page, 'earning-withdrawal-sheet-dark-hi');
});

test('with the programme paused, a user who never enrolled sees the paused page and goes back', async ({ page }) => {
  // The demo app meta is kept whole and only the one flag is turned off. This has to be in place
  // before `start` loads the application.
  await page.addInitScript((meta) => localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'body', body: { ...meta, earningIsEarningEnabled: false } } })), appMetaIndia);
  await start(page, {}, account('paused').uid);
  // Remembered before the deep link, because Back on the paused page must return to this same
  // route.
  const first = await topPage(page).getAttribute('data-route');
  await open(page, '/earning-home');
  await expect(page.getByTestId('earning-disabled')).toBeVisible();
  await expect(page.getByText('Earnings Paused')).toBeVisible();
  await shot(page, 'earning-paused');
  await page.getByTestId('earning-disabled').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', first!);
});
