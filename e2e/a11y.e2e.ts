import { test, expect, type Page } from '@playwright/test';
import { appMetaIndia } from '../demo/fixtures/core/appMeta';
import { expectNoAxeViolations, expectTouchTargets } from './axe';

// Every screen the app reaches today, checked by axe in both schemes and in English and Hindi.
// A device language the app does not offer, so the first start opens on the language screen.
test.use({ locale: 'de-DE' });
const englishFirstMeta = { ...appMetaIndia, primaryLanguages: ['en', 'hi'] };
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

const cases = [
  { scheme: 'light', language: 'en' },
  { scheme: 'dark', language: 'en' },
  { scheme: 'light', language: 'hi' },
  { scheme: 'dark', language: 'hi' },
] as const;

const texts = {
  en: { continue: 'Continue' },
  hi: { continue: 'जारी रखें' },
} as const;

/** axe's WCAG 2.1 A/AA rules and finger-sized targets on what the page shows now. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // A design is a picture: its frame texts keep the colours the layout gives them.
  await expectNoAxeViolations(page, screen, { pictures: ['[data-testid="composed-design"]'] });
  await expectTouchTargets(page, screen);
}

/** Screens the app opens by link today, beyond the onboarding and home. */
const linkedScreens = [
  '/profile',
  '/store-home',
  '/store-cart',
  '/store-categories',
  '/store-orders',
  '/earning-home',
  '/suggestion',
  '/custom-text',
  '/temple?source=home&templeId=66a7e0c0de00000000000101',
  '/donation-badge',
];

/** A signed-in account new to the demo server, through the personal form to the home screen. */
async function signInAtHome(page: Page, language: 'en' | 'hi'): Promise<void> {
  await page.addInitScript(
    (v) => {
      localStorage.setItem('CapacitorStorage.language', JSON.stringify(v.language));
      localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
      localStorage.setItem('kelvora.demoAuth', JSON.stringify({ uid: 'demo-phone-9000022222', phoneNumber: '+919000022222' }));
    },
    { language },
  );
  await page.goto('/');
  await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('user-type-personal').click();
  await page.getByTestId('display-name').fill('Ravi Sharma');
  await page.getByTestId('bottom-continue').getByRole('button').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/a11y-${name}.png` });
}

for (const { scheme, language } of cases) {
  const tag = `${language}-${scheme}`;

  test(`first start through sign-in and the details forms (${tag})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript((meta) => {
      localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'body', body: meta } }));
    }, englishFirstMeta);
    await page.goto('/');
    const languages = page.getByTestId('onboarding-app-language');
    await expect(languages).toBeVisible({ timeout: 45_000 });
    await page.getByTestId(`language-${language}`).click();
    await checkScreen(page, `app language (${tag})`);
    await shot(page, `app-language-${tag}`);
    await languages.getByRole('button', { name: texts[language].continue }).click();

    await expect(page.getByTestId('onboarding-welcome')).toBeVisible();
    await checkScreen(page, `welcome (${tag})`);
    await shot(page, `welcome-${tag}`);
    await page.getByTestId('login-phone').click();

    await expect(page.getByTestId('enter-phone-number')).toBeVisible();
    await page.getByTestId('phone-input').fill('98765');
    await page.getByTestId('login-continue').click();
    await checkScreen(page, `phone number with an error (${tag})`);
    await page.getByTestId('phone-input').fill('9811122233');
    await page.getByTestId('login-continue').click();

    await expect(page.getByTestId('verify-otp')).toBeVisible();
    await page.getByTestId('otp-input').fill('000000');
    await page.getByTestId('login-continue').click();
    await expect(page.getByTestId('login-error')).toBeVisible();
    await checkScreen(page, `code with the wrong-code message (${tag})`);
    await shot(page, `login-code-${tag}`);
    await page.getByTestId('otp-input').fill('123456');
    await page.getByTestId('login-continue').click();

    await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 10_000 });
    await checkScreen(page, `account type (${tag})`);
    await shot(page, `user-type-${tag}`);
    await page.getByTestId('user-type-personal').click();
    await expect(page.getByTestId('onboarding-user-details')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('bottom-continue').getByRole('button').click();
    await checkScreen(page, `personal details with an error (${tag})`);
    await shot(page, `user-details-${tag}`);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo').click();
    await (await chooser).setFiles('demo/fixtures/onboarding/profile-photo.jpg');
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await checkScreen(page, `crop dialog (${tag})`);
    await shot(page, `crop-${tag}`);
    const done = page.getByRole('dialog').getByRole('button').last();
    await expect(done).toBeEnabled({ timeout: 10_000 });
    await done.click();
    await expect(page.getByTestId('picture')).toBeVisible();
    await page.getByTestId('display-name').fill('Ravi Sharma');
    await checkScreen(page, `personal details filled (${tag})`);

    // Saving opens the background-removal and voice dialogs on the way home.
    await page.getByTestId('bottom-continue').getByRole('button').click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    await checkScreen(page, `saving dialog (${tag})`);
    await shot(page, `saving-${tag}`);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A signed-in start from here on.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
    await expect(page.locator('[data-testid="design-page"]').first()).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, `home (${tag})`);
    await shot(page, `home-${tag}`);
    // Scrolled down, the header slides away and its buttons leave the Tab order.
    const header = topPage(page).getByTestId('floating-header');
    await expect(header).not.toHaveAttribute('inert');
    await topPage(page).getByTestId('design-scroll').evaluate((el) => el.scrollBy({ top: el.clientHeight * 2 }));
    await expect(header).toHaveAttribute('inert', { timeout: 5_000 });
    await topPage(page).getByTestId('design-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(header).not.toHaveAttribute('inert', { timeout: 5_000 });

    await page.getByTestId('home-strip-tile').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/all-category');
    await checkScreen(page, `all categories (${tag})`);
    await shot(page, `all-category-${tag}`);
    await page.goBack();

    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await page.getByTestId('home-strip-tile').nth(2).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/category-home');
    await expect(topPage(page).locator('[data-testid="design-page"]').first()).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, `category home (${tag})`);
    await shot(page, `category-home-${tag}`);
    await page.goBack();

    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test(`the business form (${tag})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Each test has its own storage, so the demo server has not seen this account: its first screen is the account type.
    await page.addInitScript(
      (v) => {
        localStorage.setItem('CapacitorStorage.language', JSON.stringify(v.language));
        localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
        localStorage.setItem('kelvora.demoAuth', JSON.stringify(v.account));
      },
      { language, account: { uid: 'demo-phone-9000011111', phoneNumber: '+919000011111' } },
    );
    await page.goto('/');
    await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('user-type-business').click();
    const form = page.getByTestId('onboarding-business-details');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('bottom-continue').getByRole('button').click();
    await checkScreen(page, `business details with errors (${tag})`);
    await shot(page, `business-details-${tag}`);
  });

  test(`signed in: the screens behind the header and the deep links (${tag})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    await signInAtHome(page, language);
    for (const path of linkedScreens) {
      await page.evaluate((link) => window.kelvoraOpenDeepLink!(link), path);
      const route = path.split('?')[0];
      await expect(topPage(page), `${path} opens`).toHaveAttribute('data-route', route, { timeout: 10_000 });
      await page.waitForTimeout(1200);
      await checkScreen(page, `${path} (${tag})`);
      await shot(page, `${route.slice(1).replaceAll('/', '-')}-${tag}`);
      await page.evaluate(() => window.kelvoraOpenDeepLink!('/home'));
      await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 10_000 });
    }
  });
}
