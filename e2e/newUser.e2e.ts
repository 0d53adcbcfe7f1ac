import { test, expect, type Page } from '@playwright/test';

// A new user as the app meets one: sign-up with a photo (background removal ticked), then home,
// a reload, Back, a link opened while signed out, and the storage proxy's folder check.
const PHOTO = 'demo/fixtures/onboarding/profile-photo.jpg';
const NAME = 'Asha Verma';

async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/new-user-${name}.png` });
}

const home = (page: Page) => page.locator('[data-route="/home"]:not([aria-hidden])');

async function signUp(page: Page) {
  await page.goto('/');
  // The language screen shows only where the device language is not one of the region's.
  const language = page.getByTestId('onboarding-app-language');
  const welcome = page.getByTestId('onboarding-welcome');
  await expect(language.or(welcome)).toBeVisible({ timeout: 45_000 });
  if (await language.isVisible()) {
    await page.getByTestId('language-en').click();
    await language.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(welcome).toBeVisible();

  // A link that arrives now must wait: nobody is signed in yet.
  await page.evaluate(() => window.kelvoraOpenDeepLink?.('/suggestion'));
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="/suggestion"]')).toHaveCount(0);

  await page.getByTestId('login-phone').click();
  const phone = page.getByTestId('phone-input');
  // As pasted from the contacts: country code and spaces.
  await phone.fill('+91 98765 43210');
  await expect(phone).toHaveValue('9876543210');
  await shot(page, 'pasted-number');
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('verify-otp')).toBeVisible();
  await page.getByTestId('otp-input').fill('123456');
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('user-type-personal').click();

  await expect(page.getByTestId('onboarding-user-details')).toBeVisible({ timeout: 10_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-photo').click();
  await (await chooser).setFiles(PHOTO);
  const done = page.getByRole('button', { name: /^(done|हो गया)$/i });
  await expect(done).toBeEnabled({ timeout: 10_000 });
  await done.click();
  await expect(page.getByTestId('picture')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('display-name').fill(NAME);
  await page.getByTestId('bottom-continue').getByRole('button').click();
}

/** The names the designs on screen print. */
async function printedNames(page: Page): Promise<string> {
  return home(page).locator('[data-testid="design-details"]').evaluateAll((nodes) => nodes.map((n) => n.textContent ?? '').join(' | '));
}

test('a new user sees their own details, keeps them across a reload, and Back asks before leaving', async ({ page }) => {
  test.setTimeout(180_000);
  await signUp(page);

  // The link kept while signed out opens once sign-in has completed, over home.
  await expect(page.locator('[data-route="/suggestion"]')).toBeVisible({ timeout: 60_000 });
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 30_000 });

  await expect.poll(() => printedNames(page), { timeout: 20_000 }).toContain(NAME);
  expect(await printedNames(page)).not.toContain('Patel Sweets');
  await shot(page, 'home');

  // Back on home asks; Stay keeps the app.
  await page.goBack();
  const exit = page.getByTestId('home-exit-dialog');
  await expect(exit).toBeVisible();
  // The region's first language, हिन्दी: "Leaving So Soon?" and "Stay".
  await expect(exit.getByText('इतनी जल्दी जा रहे हैं?')).toBeVisible();
  await shot(page, 'exit-dialog');
  await exit.getByRole('button', { name: 'रुकें' }).click();
  await expect(exit).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // A reload keeps the account: home again, the same name, and no voice dialog this time.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('onboarding-user-type')).toHaveCount(0);
  await expect.poll(() => printedNames(page), { timeout: 20_000 }).toContain(NAME);
  await page.waitForTimeout(3_000);
  await expect(page.getByTestId('generate-voice-dialog')).toHaveCount(0);
  await shot(page, 'home-after-reload');

  // The storage proxy takes the user's own folder and refuses anyone else's.
  const statuses = await page.evaluate(async () => {
    // The preferences keep values as JSON.
    const token = JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? '""') as string;
    const put = (path: string) =>
      fetch(`https://api.demo.kelvora.app/v1/storage/kelvora-demo/${path}`, { method: 'PUT', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/png' }, body: new Uint8Array([1, 2, 3]) }).then((r) => r.status);
    const me = await fetch('https://api.demo.kelvora.app/v1/authenticate', { method: 'POST', headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json() as Promise<{ _id: string }>);
    return { own: await put(`demo/users/${me._id}/profile/x.png`), other: await put('demo/users/66a0c0de0000000000000001/profile/x.png'), anonymous: await fetch('https://api.demo.kelvora.app/v1/storage/kelvora-demo/demo/users/x/y.png', { method: 'PUT', body: new Uint8Array([1]) }).then((r) => r.status) };
  });
  expect(statuses).toEqual({ own: 201, other: 403, anonymous: 401 });

  // The tab has its icon.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
