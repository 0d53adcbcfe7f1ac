/*
 * Runs the posters page in a browser from composing a design to the file the user gets, with the
 * demo backend answering. Tests load the page with chosen designs, act as a user would, and then
 * check the screen, the saved file or the counter records that the page exposes on window. Serial
 * mode runs them in order and skips the rest after a failure, though each has its own page and
 * shares no state with the others. The video test also needs ffprobe and ffmpeg on the machine
 * that runs it.
 */
import { test, expect, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The posters test page is served under /__pages/posters/ of the tested build (e2e/pages).
test.describe.configure({ mode: 'serial' });

/**
 * The page renders only after its start-up awaits are done, so the heading marks the moment when
 * the backend and the services are ready. The query is added as it is and has to bring its own
 * question mark.
 */
async function open(page: Page, query: string) {
  await page.goto(`/__pages/posters/${query}`);
  await expect(page.getByRole('heading', { name: 'Designs' })).toBeVisible({ timeout: 20_000 });
}

/** The box of an element relative to another, in fractions of the other's width. */
async function relativeBox(page: Page, inner: string, outer: string) {
  // boundingBox gives null for an element that is not visible, so callers wait for the content of
  // the frame before they measure.
  const a = (await page.locator(inner).boundingBox())!;
  const b = (await page.locator(outer).boundingBox())!;
  // Heights and vertical distances are divided by the width as well. With the outer box at x 40
  // and 400 wide, an inner box at x 168 gives (168 - 40) / 400 = 0.32.
  return { x: (a.x - b.x) / b.width, y: (a.y - b.y) / b.width, w: a.width / b.width, h: a.height / b.width };
}

/**
 * A PNG opens with an eight-byte signature whose bytes 1 to 3 spell its name. The header chunk
 * follows with four bytes of length and four of type, which puts the width at byte 16 and the
 * height at byte 20, both big-endian.
 */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a poster shows its overlay frames with the name and photo where the layout puts them', async ({ page }) => {
  await open(page, '?designs=pf_ganesh_01');
  const gold = '[data-testid="overlay-frame-of_gold"]';
  await expect(page.locator(`${gold} [data-testid="frame-name"]`)).toContainText('Patel Sweets & Namkeen');
  // A blob address shows that the photo was fetched by the app and handed to the image as an
  // object URL; waiting for it also keeps the measuring below from starting too early.
  await expect(page.locator(`${gold} [data-testid="frame-image"] img`)).toHaveAttribute('src', /^blob:/);
  // The layout: name at (0.32, 0.83) 0.64 wide; photo at (0.03, 0.70) 0.26 wide.
  const name = await relativeBox(page, `${gold} [data-testid="frame-name"]`, gold);
  // Two digits mean a difference below 0.005, which is under 2 pixels on a frame 400 wide.
  expect(name.x).toBeCloseTo(0.32, 2);
  expect(name.y).toBeCloseTo(0.83, 2);
  expect(name.w).toBeCloseTo(0.64, 2);
  const photo = await relativeBox(page, `${gold} [data-testid="frame-image"]`, gold);
  expect(photo.x).toBeCloseTo(0.03, 2);
  expect(photo.y).toBeCloseTo(0.7, 2);
  expect(photo.w).toBeCloseTo(0.26, 2);
  await expect(page.locator(`${gold} [data-testid="frame-phone"]`)).toHaveText('+919876543210');
  await expect(page.locator('[data-testid="frame-dots"] > div').first()).toHaveAttribute('data-active', 'true');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/posters-carousel.png' });

  // Swipe to the second overlay frame: the business layout, the second dot.
  const carousel = page.getByTestId('overlay-frame-carousel');
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.5);
  await page.mouse.down();
  // The drag covers 70% of the width to the left. The steps send twelve moves on the way, as a
  // hand would, where a single jump would give the carousel just one.
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.5, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('[data-testid="frame-dots"] > div').nth(1)).toHaveAttribute('data-active', 'true');
  const blue = '[data-testid="overlay-frame-of_blue"]';
  await expect(page.locator(`${blue} [data-testid="frame-website"]`)).toHaveText('patelsweets.in');
  await expect(page.locator(`${blue} [data-testid="frame-address"]`)).toHaveText('12, Station Road, Udaipur, Rajasthan, 313001');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/posters-carousel-second.png' });
});

test('Download saves a PNG four times the width of the design and says so', async ({ page }) => {
  await open(page, '?designs=pf_diwali_frame_01');
  await expect(page.locator('[data-testid="frame-name"]')).toContainText('Patel Sweets & Namkeen');
  await expect(page.locator('[data-testid="frame-image"] img')).toHaveAttribute('src', /^blob:/);
  const design = (await page.getByTestId('composed-design').boundingBox())!;
  // The wait is set up before the click, since a download that began earlier than the listener
  // would be missed. It is awaited further down because the progress overlay has to be checked
  // while the work is still going on.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByTestId('overlay-status')).toContainText('Magic in Progress');
  await page.screenshot({ path: 'e2e/screenshots/posters-progress.png' });
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
  const file = await download.path();
  const size = pngSize(readFileSync(file));
  // The box can have a fractional size while a picture has whole pixels, hence the rounding: a
  // design 447.6 wide has to give 1790 pixels, from 1790.4.
  expect(size.width).toBe(Math.round(design.width * 4));
  expect(size.height).toBe(Math.round(design.height * 4));
  await expect(page.getByRole('alert')).toContainText('Media downloaded successfully.');
  await page.screenshot({ path: 'e2e/screenshots/posters-downloaded.png' });
  await download.saveAs('e2e/screenshots/posters-downloaded-design.png');
  const counted = await page.evaluate(() => (window as unknown as { postersRecord: { counter: unknown[] } }).postersRecord.counter);
  // Comparing the whole list also proves that the download was counted once: a second record would
  // fail the test just as a wrong field would.
  expect(counted).toEqual([{ posterFrameId: 'pf_diwali_frame_01', type: 'frame', action: 'download', overlayFrameId: null, categoryType: 'festival', category: 'diwali', isVideo: false }]);
});

test('when the copy into Downloads fails the warning shows first, then the share, counted as a share', async ({ page }) => {
  // Init scripts run before the page's own scripts but only on later navigations, so this has to
  // be registered before open().
  await page.addInitScript(() => {
    const shared: { name: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', { value: async (data: { files?: File[] }) => void shared.push(...(data.files ?? []).map((f) => ({ name: f.name, size: f.size }))), configurable: true });
    // Every snack bar text in the order shown: the warning may be replaced before a look at the page.
    const shown: string[] = [];
    Object.assign(window, { shownAlerts: shown });
    // The document itself is observed because this runs before the page has built its body.
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = `${alert.getAttribute('data-testid') ?? ''}: ${alert.textContent ?? ''}`;
        // One bar can set off many mutations; comparing with the last entry keeps a single line
        // for each. Warning, warning, success is stored as warning, success.
        if (shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await open(page, '?designs=pf_good_morning_01&downloads=fail');
  await expect(page.locator('[data-testid="overlay-frame-of_portrait"] [data-testid="frame-name"]')).toContainText('Patel Sweets & Namkeen');
  await page.getByRole('button', { name: 'Download' }).click();
  const bar = page.getByRole('alert');
  // The success text comes last in the sequence, so once it is visible the recorded list already
  // holds whatever was shown before it.
  await expect(bar).toContainText('Media shared successfully.', { timeout: 10_000 });
  const shown = await page.evaluate(() => (window as unknown as { shownAlerts: string[] }).shownAlerts);
  const warning = shown.findIndex((t) => t.startsWith('snack-bar-warning') && t.includes('Failed to download. Trying to share instead.'));
  const success = shown.findIndex((t) => t.includes('Media shared successfully.'));
  // findIndex gives -1 when nothing matches, and -1 would pass the order check below, so the
  // warning has to be proved present first. A missing success text fails that order check by
  // itself.
  expect(warning).toBeGreaterThanOrEqual(0);
  expect(warning).toBeLessThan(success);
  await page.screenshot({ path: 'e2e/screenshots/posters-download-failed-shared.png' });
  const shared = await page.evaluate(() => (window as unknown as { sharedFiles: { name: string; size: number }[] }).sharedFiles);
  expect(shared).toHaveLength(1);
  expect(shared[0].name).toMatch(/^\d+\.png$/);
  const counted = await page.evaluate(() => (window as unknown as { postersRecord: { counter: { action: string }[] } }).postersRecord.counter);
  // One record in all, and it is a share: the failed copy into Downloads must not leave a download
  // record beside it.
  expect(counted.map((c) => c.action)).toEqual(['share']);
});

test('a video poster with a voice is made with ffmpeg.wasm and saved as an MP4 with sound', async ({ page }) => {
  // Making the video in the browser is slow, and single waits below run to 90 and 150 seconds, so
  // the limit for the whole test is raised to three minutes.
  test.setTimeout(180_000);
  await open(page, '?designs=pf_diwali_voice_01');
  await expect(page.locator('[data-testid="overlay-frame-of_story"] [data-testid="frame-name"]')).toContainText('Patel Sweets & Namkeen', { timeout: 20_000 });
  await expect(page.getByRole('button', { name: /mute/i })).toBeVisible();
  // The user waits for the video (with the voice merged in) to show before tapping Download.
  await expect(page.locator('video')).toHaveCount(1, { timeout: 90_000 });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/posters-video.png' });
  // Set up before the click so the event can't be missed, with a long limit because the finished
  // file has to be made first.
  const downloading = page.waitForEvent('download', { timeout: 150_000 });
  await page.getByRole('button', { name: 'Download' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d+\.mp4$/);
  const file = await download.path();
  // Asks for just the kind and size of each stream and the duration of the file, as JSON that can
  // be parsed from the standard output.
  const probe = spawnSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_type,width,height:format=duration', '-of', 'json', file], { encoding: 'utf8' });
  const info = JSON.parse(probe.stdout) as { streams: { codec_type: string; width?: number; height?: number }[]; format: { duration: string } };
  // Sorting makes the check independent of the order of the streams in the file. The list has to
  // match exactly, so a missing sound track or an extra stream fails.
  expect(info.streams.map((s) => s.codec_type).sort()).toEqual(['audio', 'video']);
  expect(info.streams.find((s) => s.codec_type === 'video')).toMatchObject({ width: 360, height: 640 });
  // ffprobe writes the duration as text, so it is turned into a number before comparing.
  expect(Number(info.format.duration)).toBeGreaterThan(5);
  await expect(page.getByRole('alert')).toContainText('Media downloaded successfully.');
  // A frame of the made video, to look at.
  spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-ss', '2', '-i', file, '-frames:v', '1', 'e2e/screenshots/posters-video-frame.png']);
});

test('search narrows the categories as the user types and leads to a suggestion when nothing matches', async ({ page }) => {
  await open(page, '?designs=pf_ganesh_01');
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search Good Morning, Festivals, and more...' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Festival' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Politics' })).toBeVisible();
  // Pictures of the categories also arrive as object URLs, so this waits until one has been
  // fetched before the screenshot.
  await expect(page.getByRole('button', { name: 'Ganesh Chaturthi' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: 'e2e/screenshots/posters-search-all.png' });

  // Two beginnings of words, neither complete, have to find 'Happy Birthday'. 'Good Morning'
  // contains neither of them and has to go; its check retries until the list has been narrowed.
  await field.fill('hap bir');
  await expect(page.getByRole('button', { name: 'Happy Birthday' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Good Morning' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/posters-search-hap-bir.png' });

  // A name in another language counts.
  await field.fill('दीपावली');
  // The button carries the English name although the typed text is Hindi, so the match was made on
  // a name that is not the one on display.
  await expect(page.getByRole('button', { name: 'Happy Diwali' })).toBeVisible();

  // The open bracket has no partner, which would be an error in a regular expression built from
  // the raw text; the search has to take it as plain characters and find nothing.
  await field.fill('(zzz');
  await expect(page.getByText('No categories found')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/posters-search-empty.png' });
  await page.getByRole('button', { name: 'Suggest new category' }).click();
  await expect(page.getByText('Suggest new category!')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter your suggestion here' }).fill('Chhath Puja wishes');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your suggestion!', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/posters-suggestion-thanks.png' });
  await page.getByRole('button', { name: 'Go Back' }).click();
  // The typed text is still there after the way to the suggestion and back, so the search page has
  // kept its state.
  await expect(field).toHaveValue('(zzz');
});

// Sends a single gesture with no try before it: if the carousel used its first touch for anything
// but swiping, the first dot would stay active and the test would fail.
test('the very first touch on a poster swipes its overlay frames', async ({ page }) => {
  await open(page, '?designs=pf_ganesh_01');
  const carousel = page.getByTestId('overlay-frame-carousel');
  await expect(page.locator('[data-testid="overlay-frame-of_gold"] [data-testid="frame-name"]')).toBeVisible();
  const box = (await carousel.boundingBox())!;
  // The touches go through the DevTools protocol, which lets the test send start, move and end one
  // by one; such a session exists only in Chromium-based browsers.
  const client = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] });
  for (let i = 1; i <= 12; i++) {
    // The finger goes from 0.8 of the width to 0.1 in twelve equal moves: at i = 6 it is at 0.8 -
    // 0.35 = 0.45. The pause of 16 ms after each comes to about one move per frame at 60 Hz.
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - (0.7 * i) / 12), y }] });
    await page.waitForTimeout(16);
  }
  // The list names the fingers still on the screen, so it is empty when the only one is lifted.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  await expect(page.locator('[data-testid="frame-dots"] > div').nth(1)).toHaveAttribute('data-active', 'true');
});
