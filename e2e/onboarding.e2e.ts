/*
 * Takes new users from an empty first start through phone sign-in, account type and details form
 * to the home screen, in light and dark, and checks the store welcome, poster language and Google
 * sign-in screens separately. In the full runs `signInAsNewUser` ends on the account-type screen,
 * the test picks a type and fills the form with help from `pickPicture`, and `finishAtHome` saves
 * it. These steps share one page and must keep that order, since each starts on the screen the one
 * before it left. Storage is seeded by init scripts, which have to be added before the first
 * `goto`.
 */
import { test, expect, type Page } from '@playwright/test';
import { appMetaIndia } from '../demo/fixtures/core/appMeta';

// A device language the app does not offer and a region whose first language is English:
// the first start stores no language, so the language screen comes first.
test.use({ locale: 'de-DE' });
/**
 * The spread makes a copy, so the imported fixture itself keeps its own language order.
 */
const englishFirstMeta = { ...appMetaIndia, primaryLanguages: ['en', 'hi'] };

const PHOTO = 'demo/fixtures/onboarding/profile-photo.jpg';
const LOGO = 'demo/fixtures/onboarding/shop-logo.png';
const DEMO_CODE = '123456';

/**
 * Waits for the fonts and a further 300 ms so the picture shows settled text. The name becomes the
 * file name, which is why callers add the scheme: without it the dark run would overwrite the
 * light pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/onboarding-${name}.png` });
}

/** Fresh storage to the account-type screen: language हिन्दी, welcome, number and code. */
async function signInAsNewUser(page: Page, phone: string, scheme: string): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so the replaced reply is stored
  // before the app can ask for it. The function runs in the browser and cannot see this module's
  // variables, so the data is passed as an argument.
  await page.addInitScript((meta) => {
    localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'body', body: meta } }));
  }, englishFirstMeta);
  await page.goto('/');
  const language = page.getByTestId('onboarding-app-language');
  await expect(language).toBeVisible({ timeout: 45_000 });
  await shot(page, `app-language-${scheme}`);
  await page.getByTestId('language-hi').click();
  // The interface switches at the tap, before anything is stored.
  await expect(language.getByRole('button', { name: 'जारी रखें' })).toBeVisible();
  await language.getByRole('button', { name: 'जारी रखें' }).click();

  await expect(page.getByTestId('onboarding-welcome')).toBeVisible();
  await expect(page.getByTestId('welcome-feature-0')).toBeVisible();
  await shot(page, `welcome-${scheme}`);
  // The carousel moves on by itself every 3 s and its dot follows.
  await expect(page.getByTestId('welcome-dot-1')).toHaveAttribute('data-current', 'true', { timeout: 6_000 });
  await page.getByTestId('login-phone').click();

  await expect(page.getByTestId('enter-phone-number')).toBeVisible();
  const phoneInput = page.getByTestId('phone-input');
  // Five digits are too few: Continue must stay on this step and show the message, which asks for
  // a correct phone number.
  await phoneInput.fill('98765');
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('enter-phone-number').getByText('कृपया सही फ़ोन नंबर डालें')).toBeVisible();
  await shot(page, `login-phone-${scheme}`);
  await phoneInput.fill(phone);
  await page.getByTestId('login-continue').click();

  await expect(page.getByTestId('verify-otp')).toBeVisible();
  // The number is printed with its country code and no space, so 9876543210 reads +919876543210.
  await expect(page.getByTestId('otp-phone-number')).toHaveText(`+91${phone}`);
  // Back on the code step returns to the number, not to the welcome screen; a new code is asked for.
  await page.goBack();
  await expect(page.getByTestId('enter-phone-number')).toBeVisible();
  // Filled in again, so the test does not rely on the field having kept its value after Back.
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('verify-otp')).toBeVisible();
  // A wrong code must show an error and leave the step usable: the right code then goes into the
  // same field without a new one being requested.
  await page.getByTestId('otp-input').fill('000000');
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('login-error')).toBeVisible();
  await shot(page, `login-code-${scheme}`);
  await page.getByTestId('otp-input').fill(DEMO_CODE);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 10_000 });
  await shot(page, `user-type-${scheme}`);
}

async function pickPicture(page: Page, trigger: string, file: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block, because the chooser opens only on the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(trigger).click();
  await (await chooser).setFiles(file);
  // The crop dialog's controls are named in the interface language (हिन्दी here).
  const done = page.getByRole('button', { name: 'हो गया' });
  await expect(done).toBeEnabled({ timeout: 10_000 });
  await done.click();
  // The picture appearing in the form shows that the cropped image came back from the dialog; the
  // callers go on filling in fields only after that.
  await expect(page.getByTestId('picture')).toBeVisible({ timeout: 15_000 });
}

/** Save, the background and voice dialogs, then the home screen with nothing behind it. */
async function finishAtHome(page: Page, scheme: string): Promise<void> {
  await page.getByTestId('bottom-continue').getByRole('button').click();
  // The dialog goes away by itself once saving is over, so it has to be checked and photographed
  // before the wait for home.
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
  await shot(page, `saving-${scheme}`);
  // Only a route element without `aria-hidden` counts, so a home page that is in the document but
  // still hidden does not pass.
  await expect(page.locator('[data-route="/home"]:not([aria-hidden])')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back never returns into a finished step: the home screen is the only page, so back asks
  // before leaving (as on Android) instead of opening an earlier step.
  const app = new URL(page.url()).origin;
  // Back may lead to no completed navigation, and `goBack` can then reject. That is ignored here
  // because the checks below decide: the exit dialog shows and the address still has the app's
  // origin.
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('home-exit-dialog')).toBeVisible();
  expect(page.url()).toContain(app);
  await expect(page.getByTestId('onboarding-user-details')).toHaveCount(0);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a new personal user: हिन्दी, phone sign-in, account type, name and photo, home (${scheme})`, async ({ page }) => {
    test.setTimeout(120_000);
    // Set before the first load, so the screens of the sign-in are already drawn in this scheme.
    await page.emulateMedia({ colorScheme: scheme });
    // The personal and business runs in both schemes use four different numbers, so no run signs
    // in with a number another one has used.
    await signInAsNewUser(page, scheme === 'light' ? '9876543210' : '9812345678', scheme);
    await page.getByTestId('user-type-personal').click();

    const details = page.getByTestId('onboarding-user-details');
    await expect(details).toBeVisible({ timeout: 10_000 });
    await shot(page, `user-details-${scheme}`);
    // Saving the empty form first must keep the user on it, with the message that asks for a name.
    await page.getByTestId('bottom-continue').getByRole('button').click();
    await expect(details.getByText('कृपया अपना नाम डालें')).toBeVisible();
    await pickPicture(page, 'add-photo', PHOTO);
    await page.getByTestId('display-name').fill('Ravi Sharma');
    await shot(page, `user-details-filled-${scheme}`);
    await finishAtHome(page, scheme);
  });

  test(`a new business user through the business form, home (${scheme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    await signInAsNewUser(page, scheme === 'light' ? '9000011111' : '9000022222', scheme);
    await page.getByTestId('user-type-business').click();

    const form = page.getByTestId('onboarding-business-details');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await shot(page, `business-details-${scheme}`);
    // These first entries probe the form's checks. Only a message under the business name is
    // asserted; how the other fields answer is recorded in the picture.
    await page.getByTestId('business-name').fill('Sh');
    await page.getByTestId('street').fill('MG');
    await page.getByTestId('pincode').fill('3020');
    await page.getByTestId('email').fill('shop at gmail');
    await page.getByTestId('website').fill('HTTPS://shop.in');
    await page.getByTestId('bottom-continue').getByRole('button').click();
    // The test id marks an element inside the field, so the XPath climbs to the enclosing MUI form
    // control and looks there for the paragraph that holds the helper text.
    await expect(page.getByTestId('business-name').locator('xpath=ancestor::div[contains(@class,"MuiFormControl")]').locator('p')).toBeVisible();
    await shot(page, `business-details-errors-${scheme}`);

    await pickPicture(page, 'add-logo', LOGO);
    await page.getByTestId('business-name').fill('Shree Ganesh Sweets');
    await page.getByTestId('street').fill('12 MG Road, Bapu Bazaar');
    await page.getByTestId('pincode').fill('302001');
    // The field drops digits but keeps the space before them, so "Jaipur 302" becomes "Jaipur "
    // with a trailing space; the next fill replaces it with the plain name.
    await page.getByTestId('city').fill('Jaipur 302');
    await expect(page.getByTestId('city')).toHaveValue('Jaipur ');
    await page.getByTestId('city').fill('Jaipur');
    await page.getByTestId('state').fill('Rajasthan');
    await page.getByTestId('tagline').fill('Pure ghee mithai since 1985');
    await page.getByTestId('email').fill('orders@shreeganesh.in');
    await page.getByTestId('alternate-phone').fill('9414012345');
    await page.getByTestId('website').fill('shreeganesh.in/menu');
    // Filling the lower fields can scroll the form down, so the logo is brought back into view for
    // the picture.
    await page.getByTestId('picture').scrollIntoViewIfNeeded();
    await shot(page, `business-details-filled-${scheme}`);
    await finishAtHome(page, scheme);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the store welcome header and the poster languages screen (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Values are stored as JSON, so the language is written with its quotes. A stored language
    // also lets the start pass the language screen, which the locale set above would otherwise
    // bring up first.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
      localStorage.setItem('CapacitorStorage.isStoreUser', JSON.stringify(true));
    });
    await page.goto('/');
    await expect(page.getByTestId('store-welcome-header')).toBeVisible({ timeout: 45_000 });
    // At the end of the entrance every category cell shows in full, the sixth too.
    await expect(page.getByTestId('shop-category-homeDecor')).toHaveAttribute('data-opacity', '1', { timeout: 5_000 });
    await shot(page, `store-welcome-${scheme}`);
    // Reached only by its path.
    await page.evaluate(() => (window as unknown as { kelvoraOpenDeepLink: (link: string) => void }).kelvoraOpenDeepLink('/onboarding/poster-language'));
    await expect(page.getByTestId('onboarding-poster-language')).toBeVisible();
    await page.getByTestId('language-hi').click();
    // One tap must leave Hindi unpressed, so the tap only proves something because the screen
    // starts with that language selected.
    await expect(page.getByTestId('language-hi')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, `poster-language-${scheme}`);
  });
}

test('the demo Google account signs in from the welcome screen', async ({ page }) => {
  // With English stored the app opens on the welcome screen, and the heading checked at the end
  // can be matched by its English text.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-welcome')).toBeVisible({ timeout: 45_000 });
  await page.getByTestId('login-google').click();
  await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Using Kelvora for')).toBeVisible();
});
