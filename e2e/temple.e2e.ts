/*
 * Two browser journeys go through the temple screen, its donation sheet and the donation badge, in
 * English and in Hindi with the dark theme. The seeding script also wraps audio playback and
 * replaces the browser's share function, so the tests can read from arrays on window what was
 * played or shared. Seeding has to come before the first navigation, and the deep links are opened
 * once the app shows a page. Sounds and animations start some time after a tap, so their results
 * are mostly polled.
 */
import { test, expect, type Page } from '@playwright/test';

/**
 * Both tests sign in with this account, and both expect a badge total equal to their own single
 * donation.
 */
const account = { uid: 'demo-phone-9876543210', phoneNumber: '+919876543210' };

/** Seeds storage once per page (preferences and the demo sign-in) and records what plays and what is shared. */
async function seed(page: Page, prefs: Record<string, unknown>) {
  // The script runs before the page's own scripts on every load, so the app meets the replaced
  // functions from its first line. Its argument is serialised, which is why preferences and
  // account are passed in.
  await page.addInitScript(
    (v) => {
      // These arrays are created before the seeded check, so they exist after a reload too, but
      // start again empty.
      const played: string[] = [];
      const shared: { name: string; type: string; size: number }[] = [];
      Object.assign(window, { templePlayed: played, templeShared: shared });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Audio elements alone are recorded, so a playing video adds nothing. src reads as an
        // absolute URL, hence the partial matches in the tests.
        if (this instanceof HTMLAudioElement) played.push(this.src);
        // The real play still runs, and its promise goes back to the caller.
        return play.call(this);
      };
      // Own properties on navigator shadow the browser's versions: every share is reported as
      // possible, and no system dialog opens to block the test.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      // Plain name, type and size are kept because a File's contents would not come through
      // page.evaluate. The async function resolves to undefined, as a successful share does.
      Object.defineProperty(navigator, 'share', { value: async (data: { files?: File[] }) => void shared.push(...(data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }))), configurable: true });
      // sessionStorage outlives a reload, so preferences the app has changed since the first load
      // are not overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(v.prefs)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      localStorage.setItem('kelvora.demoAuth', JSON.stringify(v.account));
    },
    { prefs, account },
  );
}

async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/temple-${name}.png` });
}

/**
 * Returns a copy of the list as it stands now; a sound that starts later needs another call, hence
 * the polling.
 */
const played = (page: Page) => page.evaluate(() => (window as unknown as { templePlayed: string[] }).templePlayed);

/** A finger swipe across the carousel, through Chromium's touch input. */
async function swipe(page: Page, dx: number) {
  // boundingBox gives null for an invisible element, so the carousel must be showing before a
  // swipe.
  const box = (await page.getByTestId('temple-carousel').boundingBox())!;
  // Raw touch input goes through a DevTools session, which Playwright offers only for Chromium.
  const client = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The path is centred on the carousel: a dx of 250 runs from 125 px left of the middle to 125 px
  // right of it, and -250 runs the other way.
  const x0 = box.x + box.width / 2 - dx / 2;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Twenty moves with 20 ms pauses make a drag of at least 400 ms; for a dx of 250 each step is
  // 12.5 px.
  for (let i = 1; i <= 20; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 20, y }] });
    await page.waitForTimeout(20);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  // Gives the carousel time to settle on a page before the caller reads the position.
  await page.waitForTimeout(700);
}

test('a temple visit: swipe, bell, aarti, flowers, music, a donation and its badge shared as a PNG', async ({ page }) => {
  test.setTimeout(120_000);
  await seed(page, { language: 'en', splashScreenType: 'normal' });
  await page.goto('/');
  await expect(page.locator('[data-route]:not([aria-hidden])')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/temple?source=home&templeId=66a7e0c0de00000000000101'));
  const screen = page.getByTestId('temple-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('temple-position')).toHaveText('1/4');
  await expect(page.getByTestId('temple-name')).toHaveText('श्री काशी विश्वनाथ');
  await expect(page.getByTestId('temple-date').first()).toBeVisible();
  await expect(page.getByTestId('temple-page').first().getByTestId('media-image')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'first');

  // Back from the first page wraps to the last temple, forward returns.
  await swipe(page, 250);
  await expect(page.getByTestId('temple-position')).toHaveText('4/4');
  // The last temple offers neither donation nor music. The position was checked first, so these
  // counts belong to that page.
  await expect(page.getByTestId('temple-donate')).toHaveCount(0);
  await expect(page.getByTestId('temple-music')).toHaveCount(0);
  await swipe(page, -250);
  await expect(page.getByTestId('temple-position')).toHaveText('1/4');

  // The bells swing by themselves and ring on a tap.
  const bell = page.getByTestId('temple-bell-left');
  const a1 = await bell.getAttribute('data-angle');
  await page.waitForTimeout(400);
  expect(await bell.getAttribute('data-angle')).not.toBe(a1);
  // A swinging bell may never hold still long enough for Playwright's stability check, so force
  // skips it.
  await bell.click({ force: true });
  await expect.poll(() => played(page)).toContainEqual(expect.stringContaining('assets/audio/bell_sound.mp3'));

  // The aarti: the plate rises and circles with its sound, and drops a flower after a second.
  await page.getByTestId('temple-aarti').click();
  await expect.poll(() => played(page)).toContainEqual(expect.stringContaining('assets/audio/aarti_sound.mp3'));
  // Longer than the second the first flower takes, so the shower below has something to show.
  await page.waitForTimeout(1300);
  const plate = page.getByTestId('temple-thali');
  expect(await plate.evaluate((e) => e.style.transform)).toMatch(/translate\(/);
  await expect(page.getByTestId('flower-shower')).not.toHaveAttribute('data-showers', '');
  await shot(page, 'aarti');
  await page.getByTestId('temple-aarti').click();

  // Dragged by a finger, the plate follows it and comes home when let go.
  await page.waitForTimeout(1100);
  // The box is measured after the pause, once the plate is back at rest; the drag starts from its
  // middle.
  const rest = (await plate.boundingBox())!;
  await page.mouse.move(rest.x + rest.width / 2, rest.y + rest.height / 2);
  await page.mouse.down();
  // Eight steps of -8 and -15 px add up to -64 and -120, the exact offset expected next: the plate
  // moves one to one with the pointer.
  for (let i = 1; i <= 8; i++) await page.mouse.move(rest.x + rest.width / 2 - 8 * i, rest.y + rest.height / 2 - 15 * i);
  await expect.poll(() => plate.evaluate((e) => e.style.transform)).toBe('translate(-64px, -120px)');
  await page.mouse.up();
  await expect.poll(() => plate.evaluate((e) => e.style.transform), { timeout: 3000 }).toBe('translate(0px, 0px)');

  // A flower shower of a chosen flower.
  await page.getByTestId('temple-flower-lotusFlower').click();
  await expect(page.getByTestId('flower-shower')).toHaveAttribute('data-showers', /lotusFlower/);
  await page.waitForTimeout(1500);
  await shot(page, 'flowers');

  // The music: the track with the user's voice and the temple's clip, looping.
  const before = (await played(page)).length;
  await page.getByTestId('temple-music').click();
  await expect.poll(async () => (await played(page)).slice(before), { timeout: 30_000 }).toContainEqual(expect.stringMatching(/^blob:|^data:|mp3/));
  await expect(page.getByTestId('temple-music-dialog')).toHaveCount(0);
  await page.getByTestId('temple-music').click();

  // A donation through the demo gateway, then the badge.
  await page.getByTestId('temple-donate').click();
  const sheet = page.getByTestId('donation-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('donation-temple-name')).toHaveText('श्री काशी विश्वनाथ');
  await shot(page, 'donation-sheet');
  // A fraction of a rupee is refused: the message appears and the button is disabled until the 501
  // chip supplies a valid amount.
  await page.getByTestId('donation-amount').fill('12.5');
  await expect(sheet.getByText('Please enter a valid amount')).toBeVisible();
  await expect(page.getByTestId('donate-now')).toBeDisabled();
  await page.getByTestId('donation-chip-501').click();
  await page.getByTestId('donate-now').click();
  await expect(page.getByTestId('demo-gateway-sheet')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('demo-gateway-pay').click();
  const badge = page.getByTestId('donation-badge-screen');
  await expect(badge).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('badge-level')).toHaveText('Dharma Mitra');
  await expect(page.getByTestId('badge-total')).toHaveText('₹501');
  // With 501 given and 499 to go, the next level begins at 1000.
  await expect(page.getByTestId('next-level-more')).toHaveText('₹499 more to unlock');
  await shot(page, 'badge');
  await page.getByTestId('upcoming-card').last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('upcoming-card')).toHaveCount(5);
  await shot(page, 'badge-upcoming');

  await page.getByTestId('share-badge').click();
  // toEqual compares the whole list, so exactly one file must have been shared, named with digits
  // and .png.
  await expect.poll(() => page.evaluate(() => (window as unknown as { templeShared: { name: string; type: string; size: number }[] }).templeShared), { timeout: 20_000 }).toEqual([
    expect.objectContaining({ name: expect.stringMatching(/^\d+\.png$/), type: 'image/png' }),
  ]);

  const [png] = await page.evaluate(() => (window as unknown as { templeShared: { size: number }[] }).templeShared);
  // A floor on the byte size, so that an empty or nearly empty picture does not pass.
  expect(png.size).toBeGreaterThan(5000);

  // Back at the temple the sheet now leads to the badge.
  await page.goBack();
  await expect(screen).toBeVisible();
  await page.getByTestId('temple-donate').click();
  await expect(page.getByTestId('donation-badge-link')).toBeVisible();
});

test('in Hindi with the dark theme: a missing temple id, the donation sheet, an empty badge page, then a donation and its badge', async ({ page }) => {
  await seed(page, { language: 'hi', splashScreenType: 'normal', themeMode: 'dark' });
  await page.goto('/');
  await expect(page.locator('[data-route]:not([aria-hidden])')).toBeVisible({ timeout: 30_000 });
  // A temple the list lacks opens the first one instead of waiting.
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/temple?source=home&templeId=no-such-temple'));
  await expect(page.getByTestId('temple-position')).toHaveText('1/4');
  await expect(page.getByTestId('temple-page').first().getByTestId('media-image')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'hi-dark');
  await page.getByTestId('temple-donate').click();
  await expect(page.getByTestId('donation-sheet')).toContainText('दान पेटी');
  // An emptied field asks for an amount, a different message from the one for an invalid amount.
  await page.getByTestId('donation-amount').fill('');
  await expect(page.getByTestId('donation-sheet')).toContainText('कृपया राशि डालें');
  await shot(page, 'hi-dark-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('donation-sheet')).toHaveCount(0);
  // Opened before any donation in this test, so the badge page must show its empty text.
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/donation-badge'));
  await expect(page.getByTestId('donation-badge-screen')).toContainText('दान की कोई जानकारी उपलब्ध नहीं है');
  await shot(page, 'hi-dark-badge-empty');

  // A donation in Hindi: back at the temple, ₹51 through the demo gateway, then the badge.
  await page.goBack();
  await page.getByTestId('temple-donate').click();
  await page.getByTestId('donation-chip-51').click();
  await page.getByTestId('donate-now').click();
  await page.getByTestId('demo-gateway-pay').click({ timeout: 15_000 });
  // The total of 51 earns a different level from the 501 of the first test.
  await expect(page.getByTestId('badge-level')).toHaveText('कर्मयोगी', { timeout: 30_000 });
  await expect(page.getByTestId('badge-total')).toHaveText('₹51');
  await shot(page, 'hi-dark-badge');
});
