/*
 * Drives the media test page in a browser through design video renders, the voice dialog and a
 * scrolling video tile. The render tests click, wait until the page's render state reads "done",
 * and only then read what the page left on `window.mediaResult` and `window.mediaEvents`; read
 * earlier, those values could not be relied on. The tile test moves the page with `scrollTileTo`
 * and then reads the video element's own playback state. Each test loads the page itself, so none
 * depends on another having run.
 */
import { test, expect, type Page } from '@playwright/test';

// The media test page is served under /__pages/media/ of the tested build (e2e/pages).
test.describe.configure({ mode: 'default' });

test('a design video gets the user voice and the frame through ffmpeg.wasm, and the result plays', async ({ page }) => {
  test.setTimeout(180_000);
  const wasmFromCdn: string[] = [];
  // Attached before the navigation, so requests made while the page loads are caught as well as
  // those made during the render.
  page.on('request', (r) => {
    if (/unpkg|jsdelivr|cdnjs/.test(r.url())) wasmFromCdn.push(r.url());
  });
  await page.goto('/__pages/media/');
  await page.getByRole('button', { name: 'Render design video' }).click();
  await expect(page.getByTestId('render-state')).toHaveText('done', { timeout: 170_000 });
  const result = (await page.evaluate(() => window.mediaResult)) as {
    voiceDuration: number;
    withVoiceDuration: number;
    framedDuration: number;
    framedSize: { width: number; height: number };
  };
  // 2 s of user voice before the 3 s design voice; the 6 s video is longer, so no padding.
  expect(result.voiceDuration).toBeGreaterThan(4.8);
  // 2 s and 3 s make 5 s, and the window from 4.8 to 5.4 s allows for small shifts in the encoded
  // length.
  expect(result.voiceDuration).toBeLessThan(5.4);
  // A length of 5.8 or 6.2 s passes; 5 s, the length of the voice, fails, so a video cut down to
  // its sound would be noticed.
  expect(Math.abs(result.withVoiceDuration - 6)).toBeLessThan(0.3);
  expect(Math.abs(result.framedDuration - 6)).toBeLessThan(0.3);
  expect(result.framedSize).toEqual({ width: 360, height: 640 });
  expect(wasmFromCdn).toEqual([]);

  // An event becomes `name:status:command_index`. A missing status leaves the middle part empty,
  // hence the two colons in `dev_merge_mp3_files_success::0`.
  const events = await page.evaluate(() => window.mediaEvents.map((e) => `${e.name}:${e.params?.status ?? ''}:${e.params?.command_index}`));
  expect(events).toContain('dev_merge_mp3_files_success::0');
  expect(events).toContain('dev_merge_audio_with_video:success:0');
  // The hardware encoder is missing here, so the first step fails and a software step made the video.
  // (The wasm core negotiates 4:4:4 for the pixel-format option of step 2, which baseline x264 refuses.)
  const overlay = events.filter((e) => e.startsWith('dev_overlay_image_on_video'));
  expect(overlay[0]).toBe('dev_overlay_image_on_video:failed:0');
  expect(overlay.at(-1)).toMatch(/^dev_overlay_image_on_video:success:[123]$/);
  // Everything before the last entry must be a failure: failed 0, failed 1, success 2 passes,
  // while another attempt after a success does not.
  expect(overlay.slice(0, -1).every((e) => e.includes(':failed:'))).toBe(true);

  const rendered = page.getByTestId('rendered');
  // A clock that moves past 0.5 s shows that the browser can decode and play the file, which the
  // measured sizes and lengths alone do not.
  await expect.poll(() => rendered.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await rendered.evaluate((v: HTMLVideoElement) => v.pause());
  await rendered.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/media-rendered-video.png' });
});

test('ten design videos in a row all render, each on a sound ffmpeg.wasm core', async ({ page }) => {
  // About 12 s a render alone; a loaded machine needs more.
  test.setTimeout(1_200_000);
  await page.goto('/__pages/media/');
  const button = page.getByRole('button', { name: 'Render design video' });
  const state = page.getByTestId('render-state');
  // The page is not reloaded between rounds, so a render that leaves the page in a bad state shows
  // up in a later one; the round number in the messages tells which.
  for (let n = 1; n <= 10; n++) {
    await button.click();
    await expect(state, `render ${n}`).toHaveText('done', { timeout: 240_000 });
    const result = (await page.evaluate(() => window.mediaResult)) as { framedDuration: number; framedSize: { width: number; height: number } };
    expect(Math.abs(result.framedDuration - 6), `render ${n}`).toBeLessThan(0.3);
    expect(result.framedSize, `render ${n}`).toEqual({ width: 360, height: 640 });
  }
});

test('the voice dialog stays at least 4.6 s and its progress only rises', async ({ page }) => {
  await page.goto('/__pages/media/');
  await page.getByRole('button', { name: 'Generate voice' }).click();
  const dialog = page.getByTestId('generate-voice-dialog');
  await expect(dialog).toBeVisible();
  const opened = Date.now();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/media-voice-dialog.png' });
  const seen: number[] = [];
  while (await dialog.isVisible()) {
    // The dialog may close between the visibility check and this read. The short timeout and the
    // catch turn that into null, which is skipped, so the loop ends normally.
    const text = await page
      .getByTestId('progress-percent')
      .textContent({ timeout: 500 })
      .catch(() => null);
    if (text) seen.push(Number(text.replace('%', '')));
    await page.waitForTimeout(200);
  }
  const shown = Date.now() - opened;
  // The clock starts only after the dialog has been seen, so the bound is 200 ms below the 4.6 s
  // of the title.
  expect(shown).toBeGreaterThanOrEqual(4400);
  expect(seen[0]).toBe(20);
  expect(seen).toContain(40);
  // Equal neighbours are fine because a sample is taken about every 200 ms: 20, 20, 40 passes, 40,
  // 20 fails.
  for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
  await expect(page.getByTestId('voice-result')).toHaveText('true');
});

async function scrollTileTo(page: Page, visibleFraction: number) {
  await page.evaluate((fraction) => {
    const tile = document.querySelector('[data-testid="tile-holder"]')!;
    const rect = tile.getBoundingClientRect();
    // Put the tile's top so that the given fraction of it stays above the bottom edge.
    const top = window.scrollY + rect.top;
    // With a window 800 px high and a tile 400 px tall at 1000 px, a fraction of 0.4 scrolls to
    // 1000 - 800 + 160 = 360; the tile's top then stands at 640 and 160 px of it show.
    window.scrollTo(0, top - window.innerHeight + rect.height * fraction);
  }, visibleFraction);
  // Time for the page to react to the new position. The paused and rewound states are read once,
  // without polling, so they depend on this wait.
  await page.waitForTimeout(400);
}

test('a video tile plays when visible, pauses below half and rewinds below a tenth', async ({ page }) => {
  await page.goto('/__pages/media/');
  await page.getByRole('button', { name: 'Show video tile' }).click();
  await expect(page.getByTestId('tile-holder')).toHaveCount(1);
  const video = page.locator('[data-testid="tile-holder"] video');
  await scrollTileTo(page, 1);
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/media-video-tile.png' });

  await scrollTileTo(page, 0.4);
  const paused = await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
  expect(paused.paused).toBe(true);
  // A time above 0.3 s tells a pause from a rewind, which would have put the clock back to 0.
  expect(paused.time).toBeGreaterThan(0.3);

  await scrollTileTo(page, 1);
  // The video must be playing again first, or the pause checked below could be left over from the
  // scroll to 0.4.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await scrollTileTo(page, 0.05);
  const rewound = await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
  expect(rewound).toEqual({ paused: true, time: 0 });
});
