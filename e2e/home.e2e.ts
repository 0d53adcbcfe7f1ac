/*
 * Drives the home list, its header and the category screen in a browser, against a page that
 * exposes its events, navigator and exit counter on window. Each test starts with openHome, which
 * returns once the strip and a first design are visible. Touch drags then move the list, and
 * pageInView and scrollState read back where it came to rest. A drag waits for the list to settle
 * before it returns, so these readings can be taken once, while effects that arrive later are
 * polled.
 */
import { test, expect, type Page } from '@playwright/test';

// The home test page is served under /__pages/home/ of the tested build (e2e/pages).
test.describe.configure({ mode: 'default' });

/**
 * The query string goes straight after the path, so a caller passes its own question mark, as in
 * '?theme=dark&plainHeader'. The strip gets the long timeout because it is the first thing awaited
 * after the load.
 */
async function openHome(page: Page, query = '') {
  await page.goto(`/__pages/home/${query}`);
  await expect(page.getByTestId('home-strip')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid="design-page"]').first()).toBeVisible();
}


/** A finger drag over the list (negative: up, toward later pages), through Chromium's touch input so snapping happens as on a phone. */
async function drag(page: Page, dy: number) {
  // A CDP session exists only in Chromium, so tests that drag cannot run in Firefox or WebKit.
  const client = await page.context().newCDPSession(page);
  const x = 200;
  // The starting point leaves room for the whole drag: up by 500 runs from y 700 to 200, down by
  // 500 from 150 to 650. A longer distance could carry the finger off the screen.
  const y0 = dy < 0 ? 700 : 150;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Twelve moves about 16 ms apart imitate a finger at 60 frames a second. For dy = -500 each step
  // is about 42 px, and the twelfth lands exactly on y0 + dy.
  for (let i = 1; i <= 12; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / 12 }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  // Snapping goes on after the finger lifts. Without this pause the callers would read scrollTop
  // and the page in view while the list is still moving.
  await page.waitForTimeout(900);
}
const swipeUp = (page: Page, distance: number) => drag(page, -distance);

/** What sits in the middle of the list's viewport. */
async function pageInView(page: Page): Promise<string> {
  // The callback runs in the browser and can use nothing from this file's scope, so it looks the
  // list up itself and returns a plain string.
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="design-scroll"]')!;
    const box = list.getBoundingClientRect();
    // elementFromPoint gives the topmost element, so something lying over the middle of the list
    // is reported as `other:` with its tag name instead of the design beneath it.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const design = hit?.closest('[data-testid="design-page"]');
    if (design) return `design:${design.getAttribute('data-design-id')}`;
    if (hit?.closest('[data-testid="list-advertisement"]')) return 'advertisement';
    return hit?.closest('[data-testid="home-strip"]') ? 'strip' : `other:${hit?.tagName}`;
  });
}

test('the strip reads View all, My Mandir, then the categories', async ({ page }) => {
  await openHome(page);
  // evaluateAll does not wait for elements. It finds the tiles because openHome has already waited
  // for the strip.
  const labels = await page.getByTestId('home-strip-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  expect(labels.slice(0, 4)).toEqual(['View All Categories', 'My Mandir', 'Good Morning', 'Ganesh Chaturthi']);
  // The party categories stand behind one entry for a user without a party.
  await expect(page.getByTestId('home-header').getByRole('button', { name: 'Earn Money' })).toBeVisible();
  // Waits for the web fonts, so that the picture is not taken with fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/screenshots/home-top.png' });
});

/**
 * Reads the three values in one browser call, so they belong to the same moment. `header` is the
 * raw attribute, which is why callers compare it with the strings 'true' and 'false', not with
 * booleans.
 */
async function scrollState(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="design-scroll"]') as HTMLElement;
    return { top: list.scrollTop, height: list.clientHeight, header: list.getAttribute('data-header-visible') };
  });
}

test('one design per snapped page, with the advertisement on page 3', async ({ page }) => {
  await openHome(page);
  expect(await pageInView(page)).toBe('design:66b2d0c0de00000000000001');
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    await swipeUp(page, 500);
    // top / height is the position in pages. With a height of 800, a top of 1600 gives 2 and
    // passes, while 1620 gives 2.025, which is 0.025 off a whole page and fails.
    const { top, height } = await scrollState(page);
    // Snapped: the list rests on a whole page.
    expect(Math.abs(top / height - Math.round(top / height))).toBeLessThan(0.01);
    seen.push(await pageInView(page));
    // The second swipe (i = 1) lands on the advertisement.
    if (i === 1) await page.screenshot({ path: 'e2e/screenshots/home-advertisement.png' });
  }
  // The advertisement takes a page of its own between the second and third designs, so four swipes
  // end on the fourth design, not the fifth.
  expect(seen).toEqual(['design:66b2d0c0de00000000000002', 'advertisement', 'design:66b2d0c0de00000000000003', 'design:66b2d0c0de00000000000004']);
  await page.screenshot({ path: 'e2e/screenshots/home-reel.png' });
});

test('tapping the advertisement counts it and opens its web link outside', async ({ page, context }) => {
  await openHome(page);
  // The route is set on the context because the link opens in a new page, which a route on `page`
  // would not cover. It must be in place before the click, or the popup would go to the network.
  await context.route('https://kelvora.app/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Diwali Mega Sale</h1>' }));
  await swipeUp(page, 500);
  await swipeUp(page, 500);
  expect(await pageInView(page)).toBe('advertisement');
  // Both waits start before the click. Started afterwards, they could miss a popup or request that
  // had already happened.
  const popup = page.waitForEvent('popup');
  const posted = page.waitForRequest((r) => r.url().endsWith('/advertisement-interaction') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Shop now' }).click();
  expect((await popup).url()).toBe('https://kelvora.app/diwali-sale');
  expect((await posted).postDataJSON()).toEqual({ advertisementId: '66d4a0c0de00000000000001' });
  // Comparing the whole filtered array also checks the count: two recorded clicks would not equal
  // this single entry.
  await expect.poll(() => page.evaluate(() => window.homeEvents.filter((e) => e.name === 'advertisement_clicked').map((e) => e.params))).toEqual([{ advertisement_name: 'Diwali Mega Sale' }]);
});

test('scrolling hides the header, and go-to-top returns to the first design', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('floating-header')).toBeInViewport();
  // Four pages down puts the list far enough from the top for the button to appear on the way
  // back.
  for (let i = 0; i < 4; i++) await swipeUp(page, 500);
  expect((await scrollState(page)).header).toBe('false');
  await expect(page.getByTestId('floating-header')).not.toBeInViewport();
  // Back up one page: moving toward the top far from it shows the button.
  await drag(page, 500);
  const goToTop = page.getByRole('button', { name: 'Go to top' });
  await expect(goToTop).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-go-to-top.png' });
  await goToTop.click();
  await expect(page.getByTestId('home-strip')).toBeInViewport();
  // The click starts the return to the top but does not wait for it, so the page in view is polled
  // before the offset is read.
  await expect.poll(() => pageInView(page)).toBe('design:66b2d0c0de00000000000001');
  expect((await scrollState(page)).top).toBe(0);
  await expect(page.getByTestId('floating-header')).toBeInViewport();
  // A count of 0 means the button has left the DOM, not just that it is hidden.
  await expect(goToTop).toHaveCount(0);
});

// A drag takes about 1.1 s (12 × 16 ms plus the 900 ms pause), so going down one page and back
// stays well inside the 8 s in the title. Longer waits in between would test a different case.
test('coming back to the top within 8 s stays in reel mode at the settle offset, until pulled to the very top', async ({ page }) => {
  await openHome(page);
  // A function rather than a value, so the height is measured afresh on each call and can be
  // polled.
  const area = () => page.getByTestId('collapsible-area').evaluate((el) => el.getBoundingClientRect().height);
  await swipeUp(page, 500);
  expect((await scrollState(page)).header).toBe('false');
  await drag(page, 500);
  const held = await scrollState(page);
  // 1.3999912123123 as the browser rounds it to device pixels.
  expect(held.top).toBeGreaterThan(0.5);
  expect(held.top).toBeLessThan(2);
  expect(held.header).toBe('false');
  expect(await area()).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/home-settle.png' });
  // The list is held just below offset 0, so a further downward drag has only that small distance
  // left before it reaches the very top.
  await drag(page, 300);
  expect((await scrollState(page)).top).toBe(0);
  // Polled because the area grows back from height 0 and may still be opening when the drag
  // returns.
  await expect.poll(area).toBeGreaterThan(200);
  expect((await scrollState(page)).header).toBe('true');
});

test('a category opens with its chips, and Frame puts the frame designs first', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Ganesh Chaturthi' }).click();
  const header = page.getByTestId('category-home-header');
  await expect(header.getByRole('heading', { name: 'Ganesh Chaturthi' })).toBeVisible();
  const chips = header.getByTestId('category-home-chips').getByRole('button');
  // An array passed to toHaveText checks the number and the order of the chips as well as their
  // texts.
  await expect(chips).toHaveText(['Voice', 'Frame', 'Mandir', 'Store']);
  expect(await header.evaluate((el) => el.getBoundingClientRect().height)).toBe(174);
  // The selector is tied to the category route because the home list uses the same design-page
  // test id. The lookup is repeated on every call, so polling sees the new first design once the
  // list is reordered.
  const firstDesign = () => page.locator('[data-route="/category-home"] [data-testid="design-page"]').first().getAttribute('data-design-id');
  await expect.poll(firstDesign).toBe('66c300000200000000000001');
  await page.screenshot({ path: 'e2e/screenshots/category-home.png' });
  await chips.filter({ hasText: 'Frame' }).click();
  await expect(chips.filter({ hasText: 'Frame' })).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.filter({ hasText: 'Voice' })).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(firstDesign).toBe('66c300000200000000000003');
  await page.screenshot({ path: 'e2e/screenshots/category-home-frame.png' });
  // The back arrow returns to the home list as it was.
  await header.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-strip')).toBeVisible();
});

test('choosing a filter chip moves no chip', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Ganesh Chaturthi' }).click();
  const chips = page.getByTestId('category-home-chips').getByRole('button');
  await expect(chips.first()).toBeVisible();
  // Rounding to a tenth of a pixel hides subpixel noise: 100.04 and 100.0 both give 100, while a
  // shift of half a pixel still shows. The vertical position is not compared.
  const boxes = () => chips.evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return [r.x, r.width, r.height].map((v) => Math.round(v * 10) / 10); }));
  const before = await boxes();
  await chips.filter({ hasText: 'Voice' }).click();
  // Waits for the pressed state first. Measured earlier, the boxes could still be those from
  // before the choice.
  await expect(chips.filter({ hasText: 'Voice' })).toHaveAttribute('aria-pressed', 'true');
  expect(await boxes()).toEqual(before);
});

test('My Mandir opens the temple of the day and Earn Money the earnings, through their routes', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'My Mandir' }).click();
  const temple = page.locator('[data-route="/temple"]').getByTestId('placeholder-page');
  await expect(temple).toBeVisible();
  // If the attribute is missing, the '{}' fallback leaves `arguments` undefined, and the next line
  // throws, so the test still fails.
  const args = JSON.parse((await temple.getAttribute('data-input')) ?? '{}') as { arguments: { source: string; templeId: string } };
  expect(args.arguments.source).toBe('home');
  // Every listed category with a temple is a candidate: today's from the weekday table, else a random one.
  expect(['66a7e0c0de00000000000101', '66a7e0c0de00000000000102', '66a7e0c0de00000000000103']).toContain(args.arguments.templeId);
  // The page copies its analytics events every 100 ms.
  await expect.poll(() => page.evaluate(() => window.homeEvents.find((e) => e.name === 'temple_selected')?.params?.temple_selected_via)).toBe('weekday');
  await page.evaluate(() => window.homeNavigator.handleBack());
  // The temple page has to be gone before the header is used again.
  await expect(page.locator('[data-route="/temple"]')).toHaveCount(0);
  await page.getByTestId('home-header').getByRole('button', { name: 'Earn Money' }).click();
  await expect(page.locator('[data-route="/earning-home"]')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-earnings-route.png' });
});

test('back on the home screen asks before leaving', async ({ page }) => {
  await openHome(page);
  const back = () => page.evaluate(() => window.homeNavigator.handleBack());
  await back();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Leaving So Soon?')).toBeVisible();
  await expect(dialog.getByText("We'll miss you! Are you sure you want to exit?")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/home-exit-dialog.png' });
  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await page.evaluate(() => window.homeExitCalls)).toBe(0);
  // Tapping outside is a "stay" too.
  await back();
  await expect(page.getByRole('dialog')).toBeVisible();
  // A point near the top left corner, away from the dialog.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.homeExitCalls)).toBe(0);
  await back();
  await page.getByRole('dialog').getByRole('button', { name: 'Exit' }).click();
  // The counter stayed at 0 through both ways of staying, so 1 here comes from this Exit click
  // alone.
  await expect.poll(() => page.evaluate(() => window.homeExitCalls)).toBe(1);
});

test('pulling down at the top reloads the list', async ({ page }) => {
  await openHome(page);
  // Chromium's synthetic touch input stops sending moves at the top edge, so the pull comes as page touch events.
  const touch = (type: string, y: number) =>
    page.evaluate(
      ([kind, at]) => {
        const list = document.querySelector('[data-testid="design-scroll"]')!;
        const point = new Touch({ identifier: 1, target: list, clientX: 200, clientY: at as number });
        // As in real touch events, a lifted finger is no longer in `touches` but still appears in
        // `changedTouches`.
        const touches = kind === 'touchend' ? [] : [point];
        // The event bubbles so that listeners on ancestors get it too, and it is cancelable so
        // that a handler can call preventDefault.
        list.dispatchEvent(new TouchEvent(kind as string, { touches, targetTouches: touches, changedTouches: [point], bubbles: true, cancelable: true }));
      },
      [type, y],
    );
  await touch('touchstart', 450);
  // Ten moves of 15 px take the finger from 450 to 600, a pull of 150 px. It is then held there,
  // so the indicator can be checked before touchend releases it.
  for (let i = 1; i <= 10; i++) await touch('touchmove', 450 + i * 15);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-pull-to-refresh.png' });
  await touch('touchend', 600);
  await expect.poll(() => page.evaluate(() => window.homeEvents.filter((e) => e.name === 'refresh_poster_or_frame').length)).toBe(1);
  // category_type is the text 'null', not a null value.
  expect(await page.evaluate(() => window.homeEvents.find((e) => e.name === 'refresh_poster_or_frame')?.params)).toEqual({ category: 'all', category_type: 'null' });
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(page.locator('[data-testid="design-page"]').first()).toBeVisible();
});

test.describe('dark theme, store and earnings off', () => {
  test.use({ colorScheme: 'dark' });
  test('the header is the big search bar with settings', async ({ page }) => {
    await openHome(page, '?theme=dark&plainHeader');
    const header = page.getByTestId('home-header');
    await expect(header.getByText('Search Good Morning, Festivals, and more...')).toBeVisible();
    await expect(header.getByRole('button', { name: 'Settings' })).toBeVisible();
    // A count of 0 would also hold on an empty header. The checks above make sure the header has
    // been drawn first.
    await expect(header.getByRole('button', { name: 'Store' })).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'e2e/screenshots/home-dark-search-bar.png' });
  });
});

/** Every design page met while paging through the list of `route`, by the design's ratio. */
async function fitByRatio(page: Page, route: string, pageHeight: number) {
  // Keyed by the data-ratio text, so callers look up '1' or '0.5625' as strings.
  const checked = new Map<string, { scale: number; clipped: boolean }>();
  const list = page.locator(`[data-route="${route}"] [data-testid="design-scroll"]`);
  for (let k = 0; k < 8; k++) {
    // pageHeight is only a step size and need not match the real page height. With 580 the stops
    // are 0, 580 and so on up to 4060, and the browser clamps stops past the end of the list.
    await list.evaluate((el, top) => el.scrollTo({ top }), k * pageHeight);
    await page.waitForTimeout(250);
    const seen = await page.locator(`[data-route="${route}"] [data-testid="design-page"]`).evaluateAll((pages) =>
      pages.map((p) => {
        const box = p.getBoundingClientRect();
        const share = [...p.querySelectorAll('button')].find((b) => b.textContent === 'Share')!.getBoundingClientRect();
        const fit = p.querySelector('[data-testid="design-fit"]')!;
        // Half a pixel of tolerance keeps rounding in the layout from counting as clipping.
        return { ratio: p.getAttribute('data-ratio')!, scale: Number(fit.getAttribute('data-scale')), clipped: share.bottom > box.bottom + 0.5 || share.right > box.right + 0.5 };
      }),
    );
    // A clipped result sticks: later pages of that ratio cannot overwrite it. Unclipped results
    // are replaced by the latest one, so one bad page is enough to fail the caller.
    for (const s of seen) if (!checked.get(s.ratio)?.clipped) checked.set(s.ratio, s);
  }
  return checked;
}

test.describe('a design taller than its page', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`is scaled so its Download and Share row stays on the page at ${size.width}×${size.height}`, async ({ page }) => {
      // The size is set before the page loads, so the first layout already uses it.
      await page.setViewportSize(size);
      await openHome(page);
      const home = await fitByRatio(page, '/home', size.height - 60);
      // Guards the next check, which would pass on an empty map. Other ratios are allowed.
      expect([...home.keys()]).toEqual(expect.arrayContaining(['1', '0.8']));
      expect([...home.values()].filter((c) => c.clipped)).toEqual([]);
      expect(home.get('1')!.scale).toBe(1);

      // fitByRatio leaves the list several pages down. Back at the top, the category tile can be
      // reached again.
      await page.locator('[data-route="/home"] [data-testid="design-scroll"]').evaluate((el) => el.scrollTo({ top: 0 }));
      await page.getByRole('button', { name: 'Ganesh Chaturthi' }).click();
      await expect(page.locator('[data-route="/category-home"] [data-testid="design-page"]').first()).toBeVisible();
      const category = await fitByRatio(page, '/category-home', size.height - 200);
      expect(category.get('0.5625')).toMatchObject({ clipped: false });
      // with its action row a 9:16 design is taller than a 360×640 page, and it fits a 412×915 one
      if (size.height === 640) expect(category.get('0.5625')!.scale).toBeCloseTo(640 / 698, 2);
      else expect(category.get('0.5625')!.scale).toBe(1);
      await page
        .locator('[data-route="/category-home"] [data-ratio="0.5625"]')
        .first()
        .evaluate((el) => el.scrollIntoView());
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/tall-design-${size.width}.png` });
    });
  }
});
