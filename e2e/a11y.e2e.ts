/*
 * Drives the app in a browser and runs the accessibility checks on each state it stops at. The
 * flows are registered once per pairing of colour scheme and language, while the splash tests vary
 * by scheme alone. A test that needs an account or a doctored reply writes it to localStorage
 * through init scripts, which run before the app's own code, and then loads the page. From there
 * it alternates between waiting for a state, checking it and, for many states, taking a picture.
 * The waits matter because the checks read the page as it stands at that moment. Playwright gives
 * each test its own browser context, so stored data doesn't leak between tests.
 */
import { test, expect, type Page } from '@playwright/test';
import { appMetaIndia } from '../demo/fixtures/core/appMeta';
import { en } from '../src/l10n/texts/en';
import { hi as hindi } from '../src/l10n/texts/hi';
import { expectNoAxeViolations, expectTouchTargets } from './axe';

// Every screen the app reaches today, checked by axe in both schemes and in English and Hindi.
// A device language the app does not offer, so the first start opens on the language screen.
test.use({ locale: 'de-DE' });
/**
 * The first-start test presses language-en or language-hi, so both have to be on offer; the other
 * fields stay as the fixture has them.
 */
const englishFirstMeta = { ...appMetaIndia, primaryLanguages: ['en', 'hi'] };
/**
 * Covered pages can stay in the DOM marked aria-hidden, so an unscoped query could match a page
 * underneath. A locator is resolved again at each use, which means one built before a navigation
 * follows whichever page is on top afterwards.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

/**
 * The as const keeps language as the literal 'en' or 'hi' instead of string, which lets it index
 * texts and catalogue without a cast.
 */
const cases = [
  { scheme: 'light', language: 'en' },
  { scheme: 'dark', language: 'en' },
  { scheme: 'light', language: 'hi' },
  { scheme: 'dark', language: 'hi' },
] as const;

/**
 * The first-start test finds the button on the language screen by this name. A string name matches
 * case-insensitively and as a substring.
 */
const texts = {
  en: { continue: 'Continue' },
  hi: { continue: 'जारी रखें' },
} as const;
// The texts the tour presses; a text Hindi lacks shows in English.
const catalogue = { en, hi: { ...en, ...hindi } };

/** axe's WCAG 2.1 A/AA rules and finger-sized targets on what the page shows now. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // A design is a picture: its frame texts keep the colours the layout gives them.
  await expectNoAxeViolations(page, screen, { pictures: ['[data-testid="composed-design"]'] });
  // Runs after the axe check on the same unchanged page, so both judge one state; the screen name
  // is passed to each of them.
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
  // The callback is serialised and runs in the browser, where it can't see this module's
  // variables, so the language travels as an argument. It has to be registered before goto, or the
  // first load would start without the stored sign-in.
  await page.addInitScript(
    (v) => {
      // Values are stored as JSON, so the text 'hi' is kept with its quotes as "hi".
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
  // Dialogs may come up on the way home, and an open one would cover the buttons the callers press
  // next. The wait lasts until none is left.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
}

/** Stored preferences and a demo sign-in, written once so a reload keeps what the app changed since. */
async function seedAccount(page: Page, prefs: Record<string, unknown>, account: { uid: string; phoneNumber?: string; email?: string; displayName?: string }): Promise<void> {
  // An init script runs again at each load of the page, including a reload, so the writing needs
  // its own guard.
  await page.addInitScript(
    (v) => {
      // sessionStorage survives a reload in the same tab but starts empty in a new browser
      // context, so the flag stops a second write within a test and never carries over to the next
      // one.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The default comes first in the spread, so a caller's own splashScreenType would win. With
      // { language: 'hi', isStoreUser: true } three keys are written:
      // CapacitorStorage.splashScreenType, CapacitorStorage.language and
      // CapacitorStorage.isStoreUser.
      for (const [key, value] of Object.entries({ splashScreenType: 'normal', ...v.prefs })) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      localStorage.setItem('kelvora.demoAuth', JSON.stringify(v.account));
    },
    { prefs, account },
  );
}

/** A fresh demo account for one test, so what it enrols in or buys starts from nothing. */
const freshUid = (what: string, tag: string) => `demo-a11y-${what}-${tag}-${Date.now()}`;

/**
 * The function exists on window once the app has started, so callers wait for a visible page
 * first. The non-null assertion is for the compiler and checks nothing at run time.
 */
const openLink = (page: Page, link: string) => page.evaluate((l) => window.kelvoraOpenDeepLink!(l), link);

/**
 * With A11Y_SHOTS set to 'old-', the name home-hi-dark gives a11y-old-home-hi-dark.png; unset, it
 * gives a11y-home-hi-dark.png. A rerun overwrites the picture of the same name, so names must be
 * unique across tests, which is why callers add the tag.
 */
async function shot(page: Page, name: string): Promise<void> {
  // A11Y_SHOTS names a second set of pictures (of another build, to compare).
  await page.screenshot({ path: `e2e/screenshots/a11y-${process.env.A11Y_SHOTS ?? ''}${name}.png` });
}

for (const { scheme, language } of cases) {
  // Gives en-light, en-dark, hi-light and hi-dark. It keeps the test titles distinct, as
  // Playwright refuses two tests with the same title in one file.
  const tag = `${language}-${scheme}`;

  test(`first start through sign-in and the details forms (${tag})`, async ({ page }) => {
    // This walk crosses many screens and a single wait may take 45 seconds, so it sets its own
    // limit of two minutes.
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript((meta) => {
      // Stores the altered metadata as the body for '/app-meta'. It is in place before the first
      // request because init scripts run ahead of the app's code.
      localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'body', body: meta } }));
    }, englishFirstMeta);
    await page.goto('/');
    const languages = page.getByTestId('onboarding-app-language');
    await expect(languages).toBeVisible({ timeout: 45_000 });
    await page.getByTestId(`language-${language}`).click();
    await checkScreen(page, `app language (${tag})`);
    await shot(page, `app-language-${tag}`);
    // The button is looked up by its name in the language just picked, so this step also proves
    // that the choice relabels the screen before it is confirmed.
    await languages.getByRole('button', { name: texts[language].continue }).click();

    await expect(page.getByTestId('onboarding-welcome')).toBeVisible();
    await checkScreen(page, `welcome (${tag})`);
    await shot(page, `welcome-${tag}`);
    await page.getByTestId('login-phone').click();

    await expect(page.getByTestId('enter-phone-number')).toBeVisible();
    // Five digits are too few, and pressing continue with them must stay on this screen for the
    // check below. The later fill replaces the field's text instead of adding to it, so the second
    // try has exactly ten digits.
    await page.getByTestId('phone-input').fill('98765');
    await page.getByTestId('login-continue').click();
    await checkScreen(page, `phone number with an error (${tag})`);
    await page.getByTestId('phone-input').fill('9811122233');
    await page.getByTestId('login-continue').click();

    await expect(page.getByTestId('verify-otp')).toBeVisible();
    // A wrong code first, to bring up the error message for the check; 123456 is the one that lets
    // the sign-in through.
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
    // Pressed while the name is still empty, so the form shows its error instead of saving.
    await page.getByTestId('bottom-continue').getByRole('button').click();
    await checkScreen(page, `personal details with an error (${tag})`);
    await shot(page, `user-details-${tag}`);

    // The listener is set up before the click and deliberately not awaited here. Awaiting it now
    // would block before the click that opens the chooser, and starting it after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo').click();
    await (await chooser).setFiles('demo/fixtures/onboarding/profile-photo.jpg');
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    // Playwright counts an element as visible even at partial opacity, whereas axe takes opacity
    // into account for contrast. The pause gives an opening transition time to end; the fixed
    // waits before other checks serve the same purpose.
    await page.waitForTimeout(800);
    await checkScreen(page, `crop dialog (${tag})`);
    await shot(page, `crop-${tag}`);
    // Chosen by position, which works in both languages but relies on the confirming button being
    // the last in the dialog.
    const done = page.getByRole('dialog').getByRole('button').last();
    await expect(done).toBeEnabled({ timeout: 10_000 });
    await done.click();
    await expect(page.getByTestId('picture')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('display-name').fill('Ravi Sharma');
    await checkScreen(page, `personal details filled (${tag})`);

    // Saving opens the background-removal and voice dialogs on the way home.
    await page.getByTestId('bottom-continue').getByRole('button').click();
    // Nothing is pressed from here to the home screen: this dialog gives way to the voice dialog,
    // and that one to home, without input. Each check therefore has to run while its dialog is
    // still up, and extra steps in between could miss it.
    await expect(page.getByTestId('remove-background-dialog')).toBeVisible({ timeout: 10_000 });
    await checkScreen(page, `background-removal dialog (${tag})`);
    await shot(page, `remove-background-${tag}`);
    await expect(page.getByTestId('generate-voice-dialog')).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, `voice dialog (${tag})`);
    await shot(page, `voice-${tag}`);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A signed-in start from here on.
    await page.reload();
    // The reload repeats this test's init script, but that writes just the '/app-meta' entry, so
    // the sign-in made through the screens is what brings the app straight home.
    await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 30_000 });
    await expect(page.locator('[data-testid="design-page"]').first()).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, `home (${tag})`);
    await shot(page, `home-${tag}`);
    // Scrolled down, the header slides away and its buttons leave the Tab order.
    const header = topPage(page).getByTestId('floating-header');
    await expect(header).not.toHaveAttribute('inert');
    // Scrolls the container itself by two of its own heights, since the page's content moves
    // inside it and not in the window. An inert header can't be focused or clicked, so the scroll
    // back to the top has to restore it before the test goes on.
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
    // nth counts from zero, so this is the third tile; the first one opened the list of all
    // categories instead of a single category.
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
    // Submits the untouched form, so the check sees the fields in their error state.
    await page.getByTestId('bottom-continue').getByRole('button').click();
    await checkScreen(page, `business details with errors (${tag})`);
    await shot(page, `business-details-${tag}`);
  });

  test(`signed in: the screens behind the header and the deep links (${tag})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    await signInAtHome(page, language);
    // The loop goes back to /home after each link. Every screen is thus opened from the same
    // place, and the route check can't pass on a page left over from the previous turn.
    for (const path of linkedScreens) {
      await page.evaluate((link) => window.kelvoraOpenDeepLink!(link), path);
      // data-route holds the path without its query:
      // '/temple?source=home&templeId=66a7e0c0de00000000000101' is compared as '/temple'. The
      // picture's name is built from the same value.
      const route = path.split('?')[0];
      await expect(topPage(page), `${path} opens`).toHaveAttribute('data-route', route, { timeout: 10_000 });
      await page.waitForTimeout(1200);
      await checkScreen(page, `${path} (${tag})`);
      await shot(page, `${route.slice(1).replaceAll('/', '-')}-${tag}`);
      await page.evaluate(() => window.kelvoraOpenDeepLink!('/home'));
      await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 10_000 });
    }
  });

  test(`signed in: leaving, search, the party picker and every profile page (${tag})`, async ({ page }) => {
    test.setTimeout(150_000);
    const t = catalogue[language];
    await page.emulateMedia({ colorScheme: scheme });
    await signInAtHome(page, language);

    // Back on the home screen asks before leaving.
    await page.goBack();
    const exit = page.getByTestId('home-exit-dialog');
    await expect(exit).toBeVisible();
    await checkScreen(page, `exit dialog (${tag})`);
    await shot(page, `exit-${tag}`);
    await exit.getByRole('button', { name: t.stay }).click();
    await expect(exit).toHaveCount(0);

    await page.getByTestId('home-header').getByRole('button', { name: t.headerSearchTitle }).click();
    await expect(page.getByRole('textbox')).toBeFocused();
    await checkScreen(page, `search (${tag})`);
    await shot(page, `search-${tag}`);
    // The lone parenthesis would be an invalid pattern if the text were used as a regular
    // expression unescaped, so this covers special characters as well as the empty result.
    await page.getByRole('textbox').fill('(zzz');
    await expect(page.getByText(t.noCategories)).toBeVisible();
    await checkScreen(page, `search with no match (${tag})`);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');

    await page.getByTestId('home-strip').getByRole('button', { name: t.politics }).click();
    await expect(page.getByTestId('party-dialog')).toBeVisible({ timeout: 10_000 });
    await checkScreen(page, `party picker (${tag})`);
    await shot(page, `party-${tag}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('party-dialog')).toHaveCount(0);

    await page.getByTestId('home-header').getByRole('button', { name: t.settings }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/profile');
    // Scoped to the top page and looked up at each call, so the tile is found again after every
    // return to the profile.
    const tile = (action: string) => topPage(page).getByTestId(`profile-tile-${action}`);
    const profilePages: [string, string][] = [
      ['editProfile', '/profile/edit-profile'],
      ['posterLanguage', '/profile/poster-language'],
      ['appLanguage', '/profile/app-language'],
      ['changeTheme', '/profile/change-theme'],
      ['feedback', '/profile/feedback'],
      ['aboutApp', '/profile/about-app'],
      ['deleteAccount', '/profile/delete-account'],
    ];
    // Each turn ends back on /profile, where the next tile is. For '/profile/edit-profile' the
    // picture's name begins with profile-edit-profile, the inner slash turned into a dash so that
    // it doesn't become a folder.
    for (const [action, path] of profilePages) {
      await tile(action).click();
      await expect(topPage(page)).toHaveAttribute('data-route', path);
      await page.waitForTimeout(600);
      await checkScreen(page, `${path} (${tag})`);
      await shot(page, `${path.slice(1).replaceAll('/', '-')}-${tag}`);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/profile');
    }
    await tile('feedback').click();
    // The locator may still point at the profile page when it is made. It is resolved when used,
    // so the fill below waits until the top page has a text box.
    const feedback = topPage(page);
    await feedback.getByRole('textbox').fill('The Diwali frames are lovely');
    await feedback.getByRole('button', { name: t.feedbackSubmit }).click();
    await expect(feedback.getByRole('button', { name: t.goBack })).toBeVisible({ timeout: 10_000 });
    await checkScreen(page, `feedback sent (${tag})`);
    await feedback.getByRole('button', { name: t.goBack }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/profile');
    await tile('helpSupport').click();
    await expect(page.getByTestId('support-message-sheet')).toBeVisible();
    await checkScreen(page, `help sheet (${tag})`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('support-message-sheet')).toHaveCount(0);
    await tile('logout').click();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    await checkScreen(page, `logout dialog (${tag})`);
    // The dialog is dismissed, not confirmed, because the account switch below still needs the
    // signed-in account.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);

    // Switching to business asks, then opens the business form for editing.
    await tile('toggleUserType').click();
    await expect(page.getByTestId('toggle-user-type-dialog')).toBeVisible();
    await checkScreen(page, `switch account dialog (${tag})`);
    // Confirming leaves the profile list for the business form, so this step stands at the end of
    // the test.
    await page.getByTestId('toggle-user-type-dialog').getByRole('button', { name: t.switchText }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/profile/edit-profile', { timeout: 10_000 });
    await expect(page.getByTestId('onboarding-business-details')).toBeVisible();
    await page.waitForTimeout(600);
    await checkScreen(page, `business details editing (${tag})`);
    await shot(page, `edit-business-${tag}`);
  });

  test(`the store: product details, cart, address form, payment sheet, order details (${tag})`, async ({ page }) => {
    test.setTimeout(120_000);
    const t = catalogue[language];
    await page.emulateMedia({ colorScheme: scheme });
    // The stored isStoreUser makes the app open on /store-home instead of /home, as the route
    // check below expects.
    await seedAccount(page, { language, isStoreUser: true }, { uid: freshUid('store', tag), phoneNumber: '+919876543210' });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });

    await page.getByTestId('store-product-card').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/store-product-details');
    await page.waitForTimeout(800);
    await checkScreen(page, `product details (${tag})`);
    await shot(page, `product-details-${tag}`);
    await page.getByTestId('purchase-bar').getByRole('button', { name: t.storeAddToCart }).click();
    // Waits for the cart to hold the item. The button in the same bar goes by another name
    // afterwards, which is how the next press finds it.
    await expect(page.getByTestId('cart-quantity')).toHaveText('1');
    await checkScreen(page, `product details in the cart (${tag})`);
    await page.getByTestId('purchase-bar').getByRole('button', { name: t.storeViewCart }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/store-cart');
    const cart = page.getByTestId('store-cart');
    await checkScreen(page, `cart with a line (${tag})`);

    // The new account has no address yet, so placing the order opens the address form first. The
    // same button is pressed again after the address is saved, and then it leads to payment.
    await cart.getByRole('button', { name: t.placeOrder }).click();
    const sheet = page.getByTestId('add-address-sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('submit-address').click();
    // Several fields can show the same message, and an assertion on a locator matching more than
    // one element fails, hence first().
    await expect(sheet.getByText(t.fieldRequired).first()).toBeVisible();
    await checkScreen(page, `address form with errors (${tag})`);
    await shot(page, `address-${tag}`);
    await page.getByTestId('address-name').fill('Asha Verma');
    await page.getByTestId('address-phoneNumber').fill('9876543210');
    await page.getByTestId('address-street').fill('12, MG Road');
    await page.getByTestId('address-city').fill('Jaipur');
    await page.getByTestId('address-state').click();
    // Options are looked up on the whole page because a drop-down list may be rendered outside the
    // sheet. Taking the first avoids depending on a translated name.
    await page.getByRole('option').first().click();
    await page.getByTestId('address-pinCode').fill('302001');
    await page.getByTestId('submit-address').click();
    await expect(sheet).toBeHidden();
    // The amounts appear once the address is in, so this wait also confirms that the cart has
    // taken it up.
    await expect(cart.getByTestId('amount-card')).toBeVisible();
    await checkScreen(page, `cart with the amounts (${tag})`);
    await shot(page, `cart-${tag}`);

    await cart.getByRole('button', { name: t.placeOrder }).click();
    await expect(page.getByTestId('demo-gateway-sheet')).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, `payment sheet (${tag})`);
    await shot(page, `payment-sheet-${tag}`);
    await page.getByTestId('demo-gateway-pay').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/store-orders', { timeout: 15_000 });
    // The success message fades in and out over the next screen: checked once it has gone.
    await expect(page.getByTestId('snack-bar-success')).toHaveCount(0, { timeout: 15_000 });
    // The rest of the test id isn't known ahead of the purchase, so the card is matched by its
    // prefix.
    await page.locator('[data-testid^="order-card-"]').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/store-order-details');
    await page.waitForTimeout(600);
    await checkScreen(page, `order details (${tag})`);
    await shot(page, `order-details-${tag}`);

    await openLink(page, '/store-categories');
    await expect(topPage(page)).toHaveAttribute('data-route', '/store-categories');
    await topPage(page).getByTestId('sub-category').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/store-products');
    await expect(topPage(page).getByTestId('store-product-card').first()).toBeVisible();
    await checkScreen(page, `products of a category (${tag})`);
    await shot(page, `store-products-${tag}`);
    await openLink(page, '/store-products?isSearch=true');
    await expect(topPage(page).getByTestId('store-product-card').first()).toBeVisible();
    await checkScreen(page, `product search (${tag})`);
    await openLink(page, '/store-product-details?productId=sp_mug_01');
    await expect(topPage(page).getByTestId('details-name')).toBeVisible();
    // Scrolled to the end so that the picture shows the lower part of the page, where the reviews
    // are.
    await topPage(page).getByTestId('details-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await checkScreen(page, `product reviews (${tag})`);
    await shot(page, `product-reviews-${tag}`);
  });

  test(`earnings: dashboard, bank details, withdrawal, both lists, the invite code (${tag})`, async ({ page }) => {
    test.setTimeout(120_000);
    const t = catalogue[language];
    await page.emulateMedia({ colorScheme: scheme });
    await seedAccount(page, { language }, { uid: freshUid('earning', tag), phoneNumber: '+919812345678', displayName: 'Asha Verma' });
    await page.goto('/');
    await expect(topPage(page)).toBeVisible({ timeout: 30_000 });
    await openLink(page, '/earning-home');
    // A fresh account has to join first; the balance shows up after this press.
    await page.getByRole('button', { name: t.startEarningNow }).click();
    await expect(page.getByTestId('balance')).toBeVisible();
    await checkScreen(page, `earning dashboard (${tag})`);
    await shot(page, `earning-dashboard-${tag}`);

    // Names match by substring unless exact is set, so a label such as Withdraw would also match
    // Withdrawals, and a click on two matches fails.
    await page.getByRole('button', { name: t.withdraw, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/earning-bank-details');
    await page.getByRole('button', { name: t.saveBankDetails }).click();
    await expect(page.getByText(t.fieldRequired).first()).toBeVisible();
    await checkScreen(page, `bank details with errors (${tag})`);
    await shot(page, `bank-details-${tag}`);
    const fields = topPage(page).getByRole('textbox');
    // The values go in by position, 0 to 4: holder's name, bank, account number, branch code and
    // payment address. Reordering the form's text boxes would put them in the wrong fields.
    for (const [i, value] of ['Asha Verma', 'State Bank of India', '30219876543210', 'SBIN0004567', 'asha.verma@oksbi'].entries()) await fields.nth(i).fill(value);
    await page.getByRole('button', { name: t.saveBankDetails }).click();
    // Saving carries on with the withdrawal that led to this form, so the confirmation opens
    // without a second press on withdraw.
    const confirmation = page.getByTestId('withdrawal-confirmation');
    await expect(confirmation).toBeVisible();
    await checkScreen(page, `withdrawal confirmation (${tag})`);
    await confirmation.getByRole('button').last().click();
    await expect(confirmation).toHaveCount(0);
    // The "updated" snack bar fades over the next pages; check them once it has gone.
    await expect(page.locator('[data-testid^="snack-bar-"]')).toHaveCount(0, { timeout: 15_000 });

    await page.getByRole('button', { name: t.transactions }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/earning-transactions');
    await expect(page.getByTestId('transaction-card').first()).toBeVisible();
    await checkScreen(page, `transactions (${tag})`);
    await shot(page, `transactions-${tag}`);
    await page.goBack();
    await page.getByRole('button', { name: t.withdrawals }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/earning-withdrawals');
    await expect(page.getByTestId('withdrawal-card').first()).toBeVisible();
    await checkScreen(page, `withdrawals (${tag})`);
    await shot(page, `withdrawals-${tag}`);
    // Opens the second card, so the list must hold at least two; the click waits for it to appear.
    await page.getByTestId('withdrawal-card').nth(1).click();
    await expect(page.getByTestId('withdrawal-sheet')).toBeVisible();
    await checkScreen(page, `withdrawal sheet (${tag})`);
    await shot(page, `withdrawal-sheet-${tag}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('withdrawal-sheet')).toHaveCount(0);

    await openLink(page, '/invited-code');
    await expect(topPage(page)).toHaveAttribute('data-route', '/invited-code');
    await checkScreen(page, `invite code (${tag})`);
    await shot(page, `invited-code-${tag}`);
  });

  test(`earnings paused (${tag})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Spreads the fixture and turns one flag off, so the rest of the metadata stays usual. This
    // script and seedAccount's write different keys, so it doesn't matter which of them runs
    // first.
    await page.addInitScript((meta) => localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'body', body: { ...meta, earningIsEarningEnabled: false } } })), appMetaIndia);
    await seedAccount(page, { language }, { uid: freshUid('paused', tag), phoneNumber: '+919812345678' });
    await page.goto('/');
    await expect(topPage(page)).toBeVisible({ timeout: 30_000 });
    await openLink(page, '/earning-home');
    await expect(page.getByTestId('earning-disabled')).toBeVisible();
    await checkScreen(page, `earnings paused (${tag})`);
    await shot(page, `earning-disabled-${tag}`);
  });

  test(`the temple: donation sheet, billing phone, payment sheet, the badge (${tag})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    // An account without a phone number, so the donation asks for one first.
    await seedAccount(page, { language }, { uid: freshUid('temple', tag), email: 'asha.verma.demo@gmail.com', displayName: 'Asha Verma' });
    await page.goto('/');
    await expect(topPage(page)).toBeVisible({ timeout: 30_000 });
    await openLink(page, '/temple?source=home&templeId=66a7e0c0de00000000000101');
    // The donation starts from the temple's own page, so its first picture has to be there before
    // the button is pressed.
    await expect(page.getByTestId('temple-page').first().getByTestId('media-image')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('temple-donate').click();
    await expect(page.getByTestId('donation-sheet')).toBeVisible();
    await checkScreen(page, `donation sheet (${tag})`);
    await shot(page, `donation-${tag}`);
    // A fractional amount is refused: the button stays disabled and the error can be checked.
    // Pressing the chip for 51 then replaces the amount, and the click on donate waits until the
    // button is enabled.
    await page.getByTestId('donation-amount').fill('12.5');
    await expect(page.getByTestId('donate-now')).toBeDisabled();
    await checkScreen(page, `donation sheet with an error (${tag})`);
    await page.getByTestId('donation-chip-51').click();
    await page.getByTestId('donate-now').click();

    const billing = page.getByTestId('billing-details-sheet');
    await expect(billing).toBeVisible({ timeout: 15_000 });
    // Nine digits, one short, bring up the helper text while typing, with no submit. The second
    // fill has ten digits and lets the sheet go on to payment.
    await page.getByTestId('billing-phone-field').fill('912345678');
    await expect(billing.locator('.MuiFormHelperText-root')).toBeVisible();
    await checkScreen(page, `billing sheet with an error (${tag})`);
    await shot(page, `billing-${tag}`);
    await page.getByTestId('billing-phone-field').fill('9123456789');
    await billing.getByRole('button').last().click();
    await expect(page.getByTestId('demo-gateway-sheet')).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, `payment sheet for a donation (${tag})`);
    await page.getByTestId('demo-gateway-pay').click();
    await expect(page.getByTestId('badge-level')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await checkScreen(page, `badge after a donation (${tag})`);
    await shot(page, `badge-${tag}`);
  });
}

// The festival splash screens draw the same in both languages; the start is held on the
// environment file so each stays up while it is checked.
const splashTypes = ['normal', 'new_year', 'makar_sankranti', 'republic_day', 'maha_kumbh', 'maha_shiv_ratri', 'holi', 'international_yoga', 'sawan', 'rakhi', 'independence_day', 'janmashtami', 'chathurthi', 'diwali'];
for (const scheme of ['light', 'dark'] as const) {
  test(`every festival splash (${scheme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    // The handler neither answers, continues nor aborts the request, so it stays pending and the
    // app can't get past its splash.
    await page.route('**/env/env', () => undefined);
    await page.goto('/');
    for (const type of splashTypes) {
      // localStorage belongs to an origin, which is why the page is opened once before the loop.
      // The splash is chosen as the app starts, so each new type takes a reload to show.
      await page.evaluate((v) => localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(v)), type);
      await page.reload();
      await expect(page.locator('[data-splash-screen]')).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1500);
      await checkScreen(page, `${type} splash (${scheme})`);
      await shot(page, `splash-${type}-${scheme}`);
    }
  });
}
