/*
 * Drives the app in a browser through a full phone sign-up and then the profile screen, once in
 * English with the light scheme, once in Hindi, and once up to account deletion. The tests take
 * the same path: signUpToHome ends on the home screen, openProfile goes on from there, and tile
 * works while the profile is the page on show. A round trip from a tile therefore has to end back
 * on the profile before the next tile is clicked. Screenshots are taken along the way for viewing
 * and are not compared with anything; the assertions decide the result.
 */
import { test, expect, type Page } from '@playwright/test';

/**
 * A relative path, resolved against the directory the tests are started from.
 */
const PHOTO = 'demo/fixtures/onboarding/profile-photo.jpg';
const DEMO_CODE = '123456';

/**
 * Waits for the page's fonts and then a further 350 ms, so that late text and short transitions
 * have time to settle before the picture. The name has to be unique across the tests, because a
 * second shot with the same name overwrites the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/screenshots/profile-${name}.png` });
}

/**
 * Matches a page by its route as long as it carries no aria-hidden attribute, whatever that
 * attribute's value. A page that stays in the document but is marked hidden does not count, so
 * visibility checks on this locator tell which page is on show.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([aria-hidden])`);

/** A stored interface language, a phone sign-in, a personal account with name and photo, the home screen. */
async function signUpToHome(page: Page, phone: string, language: 'en' | 'hi', name: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the language is in place at
  // the first start and is written again on a reload. The value is stored as JSON: en becomes "en"
  // with its quotes.
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(code)), language);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-welcome')).toBeVisible({ timeout: 45_000 });
  await page.getByTestId('login-phone').click();
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('verify-otp')).toBeVisible();
  await page.getByTestId('otp-input').fill(DEMO_CODE);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('onboarding-user-type')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('user-type-personal').click();
  await expect(page.getByTestId('onboarding-user-details')).toBeVisible({ timeout: 10_000 });
  // The wait is set up before the click and awaited after it; awaiting it here would block, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-photo').click();
  await (await chooser).setFiles(PHOTO);
  // The button's label follows the interface language, so the pattern takes the English or the
  // Hindi word. The anchors keep longer labels that merely contain the word from matching.
  const done = page.getByRole('button', { name: /^(done|हो गया)$/i });
  await expect(done).toBeEnabled({ timeout: 10_000 });
  await done.click();
  // The demo's background removal answers with its own sample user, not the signed-in one.
  const removeBackground = page.getByTestId('remove-background').locator('input');
  if (await removeBackground.isChecked()) await removeBackground.uncheck();
  await page.getByTestId('display-name').fill(name);
  await page.getByTestId('bottom-continue').getByRole('button').click();
  await expect(route(page, '/home')).toBeVisible({ timeout: 40_000 });
  // A count of zero passes at once when no dialog is open, so this check follows the one for the
  // home route.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('home-strip')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the home screen on show. The settings argument is the button's accessible name in the
 * interface language, so it must match the language given to signUpToHome.
 */
async function openProfile(page: Page, settings: string): Promise<void> {
  await page.getByTestId('home-header').getByRole('button', { name: settings }).click();
  await expect(route(page, '/profile')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * Looks inside the profile page while that page is not hidden, so a click on a tile waits for the
 * profile to be on show again.
 */
const tile = (page: Page, action: string) => route(page, '/profile').getByTestId(`profile-tile-${action}`);

/**
 * Goes back a single history entry, which is enough for a screen opened straight from a tile. The
 * route check holds the caller until the profile is really back.
 */
async function backToProfile(page: Page): Promise<void> {
  await page.goBack();
  await expect(route(page, '/profile')).toBeVisible();
}

test('every profile tile opens its screen, switching to business opens edit profile, a party comes and goes on the home strip (light)', async ({ page }) => {
  // The longer waits in signUpToHome alone add up to 150 seconds (45 + 10 + 10 + 10 + 40 + 20 +
  // 15), far beyond Playwright's default of 30 for a whole test.
  test.setTimeout(180_000);
  await page.emulateMedia({ colorScheme: 'light' });
  await signUpToHome(page, '9700000001', 'en', 'Kiran Mehta');

  // A party from the home strip: the strip then shows the party instead of the choice.
  const strip = page.getByTestId('home-strip');
  await strip.getByRole('button', { name: 'Politics' }).click();
  await expect(page.getByTestId('party-dialog')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'party-dialog-light');
  await page.getByTestId('party-dialog').getByRole('button', { name: 'Jan Sewa Congress' }).click();
  await expect(page.getByText('Political party selected successfully')).toBeVisible();
  await expect(strip.getByRole('button', { name: 'Jan Sewa Congress' })).toBeVisible();
  // The locator is evaluated afresh at each use, so it sees the strip as it is now: the choice has
  // been replaced, not joined, by the party.
  await expect(strip.getByRole('button', { name: 'Politics' })).toHaveCount(0);

  // Removed from the all-categories screen; back home the strip offers the choice again.
  await strip.getByRole('button', { name: 'View All Categories' }).click();
  await expect(page.getByTestId('section-politics')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('section-politics').getByRole('button', { name: 'Remove Party' }).click();
  await expect(page.getByTestId('remove-party-dialog')).toBeVisible();
  await shot(page, 'remove-party-light');
  // The name matches as a substring, so "Remove" would also match the section's "Remove Party"
  // button; searching inside the dialog keeps the two apart.
  await page.getByTestId('remove-party-dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Political party removed successfully')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/home')).toBeVisible();
  await expect(strip.getByRole('button', { name: 'Politics' })).toBeVisible({ timeout: 10_000 });
  await expect(strip.getByRole('button', { name: 'Jan Sewa Congress' })).toHaveCount(0);
  // Waits for the message to disappear, which keeps it out of the profile screenshot taken next.
  await expect(page.getByText('Political party removed successfully')).toHaveCount(0, { timeout: 10_000 });

  await openProfile(page, 'Settings');
  await expect(page.getByTestId('profile-name')).toHaveText('Kiran Mehta');
  // The ten digits typed at sign-in come back with the +91 prefix.
  await expect(page.getByTestId('contact-phone')).toHaveText('+919700000001');
  await shot(page, 'profile-light');

  // Each entry holds the tile's action, the route it must open and the name for the screenshot.
  // The last two routes lie outside /profile, yet one step back still returns there.
  const screens: [string, string, string][] = [
    ['editProfile', '/profile/edit-profile', 'edit-profile'],
    ['posterLanguage', '/profile/poster-language', 'poster-language'],
    ['appLanguage', '/profile/app-language', 'app-language'],
    ['changeTheme', '/profile/change-theme', 'change-theme'],
    ['feedback', '/profile/feedback', 'feedback'],
    ['aboutApp', '/profile/about-app', 'about-app'],
    ['deleteAccount', '/profile/delete-account', 'delete-account'],
    ['inviteCode', '/invited-code', 'invited-code'],
    ['inviteFriends', '/earning-home', 'earning-home'],
  ];
  for (const [action, path, name] of screens) {
    await tile(page, action).click();
    await expect(route(page, path)).toBeVisible();
    await shot(page, `${name}-light`);
    await backToProfile(page);
  }
  // The support sheet and the logout dialog are closed in place, with Escape or Cancel, and not
  // with a step back in history.
  await tile(page, 'helpSupport').click();
  await expect(page.getByTestId('support-message-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet must be gone from the document before the next tile is clicked, since an open sheet
  // could cover it.
  await expect(page.getByTestId('support-message-sheet')).toHaveCount(0);
  await tile(page, 'logout').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await shot(page, 'logout-dialog-light');
  // Cancelling keeps the account signed in, which the steps after this one depend on.
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);

  // Poster languages: saved, then back on the profile, which names them.
  await tile(page, 'posterLanguage').click();
  await route(page, '/profile/poster-language').getByTestId('language-hi').click();
  await route(page, '/profile/poster-language').getByRole('button', { name: 'Save' }).click();
  await expect(route(page, '/profile')).toBeVisible({ timeout: 10_000 });
  // A substring check, so the tile may name other languages beside Hindi.
  await expect(tile(page, 'posterLanguage')).toContainText('हिंदी');

  // Feedback: sent, thanked, back to the profile.
  await tile(page, 'feedback').click();
  await route(page, '/profile/feedback').getByRole('textbox').fill('The Diwali frames are lovely');
  await route(page, '/profile/feedback').getByRole('button', { name: 'Submit' }).click();
  // This button stands for the thanks: its appearance shows that the form was accepted.
  await expect(route(page, '/profile/feedback').getByRole('button', { name: 'Go Back' })).toBeVisible();
  await shot(page, 'feedback-sent-light');
  await route(page, '/profile/feedback').getByRole('button', { name: 'Go Back' }).click();
  await expect(route(page, '/profile')).toBeVisible();

  // Switching to business asks first, then opens the business form.
  await tile(page, 'toggleUserType').click();
  await expect(page.getByTestId('toggle-user-type-dialog')).toBeVisible();
  await shot(page, 'switch-dialog-light');
  await page.getByTestId('toggle-user-type-dialog').getByRole('button', { name: 'Switch' }).click();
  await expect(route(page, '/profile/edit-profile')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('edit-profile-screen')).toHaveAttribute('data-form', 'business');
  await expect(page.getByTestId('onboarding-business-details')).toBeVisible();
  await shot(page, 'edit-profile-business-light');
  await backToProfile(page);
  // The business form was left without being submitted, and the tile now offers the way back to
  // personal, so the switch itself does not depend on that form.
  await expect(tile(page, 'toggleUserType')).toContainText('Switch to personal account');
});

test('in Hindi: the dark theme is applied at once and survives a reload', async ({ page }) => {
  test.setTimeout(180_000);
  // The device stays light throughout this test, so a dark page can come from the app's own
  // setting and not from the emulated scheme.
  await page.emulateMedia({ colorScheme: 'light' });
  await signUpToHome(page, '9700000002', 'hi', 'सुनीता वर्मा');
  await openProfile(page, 'सेटिंग्स');

  await tile(page, 'changeTheme').click();
  await expect(route(page, '/profile/change-theme')).toBeVisible();
  await page.getByTestId('theme-card-dark').click();
  await expect(page.getByTestId('theme-card-dark')).toHaveAttribute('aria-pressed', 'true');
  // Kept as a function because the colour is read twice: now as the reference and again after the
  // reload, where it is polled.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const dark = await background();
  await shot(page, 'change-theme-dark-hi');
  await backToProfile(page);
  await shot(page, 'profile-dark-hi');

  for (const [action, path, name] of [
    ['editProfile', '/profile/edit-profile', 'edit-profile'],
    ['posterLanguage', '/profile/poster-language', 'poster-language'],
    ['appLanguage', '/profile/app-language', 'app-language'],
    ['feedback', '/profile/feedback', 'feedback'],
    ['aboutApp', '/profile/about-app', 'about-app'],
  ] as const) {
    await tile(page, action).click();
    await expect(route(page, path)).toBeVisible();
    await shot(page, `${name}-dark-hi`);
    await backToProfile(page);
  }
  await tile(page, 'toggleUserType').click();
  await expect(page.getByTestId('toggle-user-type-dialog')).toBeVisible();
  await shot(page, 'switch-dialog-dark-hi');
  await page.keyboard.press('Escape');

  // The stored theme applies at the next start, whatever screen it opens on.
  await page.reload();
  // The check accepts whichever route opens; first() avoids a strict-mode error if several pages
  // match.
  await expect(page.locator('[data-route]:not([aria-hidden])').first()).toBeVisible({ timeout: 45_000 });
  // Polled, because the theme may reach the body slightly later than the first page appears.
  await expect.poll(background).toBe(dark);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.themeMode'))).toBe(JSON.stringify('dark'));
});

test('deleting the account needs the right sum and ends on the welcome screen with no way back (dark)', async ({ page }) => {
  test.setTimeout(150_000);
  await page.emulateMedia({ colorScheme: 'dark' });
  await signUpToHome(page, '9700000003', 'en', 'Arjun Rao');
  await openProfile(page, 'Settings');
  await shot(page, 'profile-dark');
  await tile(page, 'deleteAccount').click();
  const screen = route(page, '/profile/delete-account');
  await expect(screen).toBeVisible();
  // textContent can be null, which becomes an empty string; the match below then finds no numbers
  // and the test fails there.
  const question = (await screen.getByTestId('math-question').textContent()) ?? '';
  // Takes the first two numbers in the question: a text with 3 and 4 gives a = 3, b = 4 and a sum
  // of 7.
  const [a, b] = question.match(/\d+/g)!.map(Number);
  const button = screen.getByTestId('delete-my-account');
  // The right sum followed by the letter O, such as "7O". A lenient parser would read that as 7,
  // so the disabled button shows that the whole text has to be the number.
  await screen.getByRole('textbox').fill(`${a + b}O`);
  await expect(button).toBeDisabled();
  await screen.getByRole('textbox').fill(String(a + b + 1));
  await expect(button).toBeDisabled();
  await shot(page, 'delete-account-dark');
  await screen.getByRole('textbox').fill(String(a + b));
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page.getByTestId('onboarding-welcome')).toBeVisible({ timeout: 15_000 });
  // Read before going back, while the page is still on the app's address.
  const app = new URL(page.url()).origin;
  // A rejected navigation is ignored because the address polled below decides the result: going
  // back has to leave the app's origin altogether, not reach an earlier screen.
  await page.goBack().catch(() => undefined);
  await expect.poll(() => page.url()).not.toContain(app);
});
