/*
 * Tests the tiles of the home strip, the strip itself and one section of the all-categories page.
 * They are rendered with a chosen language set in both the test network setup and the localization
 * scope. The strip tests control the idle callback by hand, to observe the state between the first
 * tiles and the full row. The others check names, picture sources and which category a tap hands
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Assets } from '#/core/assets';
import { configureTestNetwork } from '#/core/network/testSupport';
import { Category, CategoryTypeEnum } from '#/core/models';
import { ThemeLight } from '#/core/theme';
import { AppLocale } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import type { ReactNode } from 'react';
import { CategorySection } from './allCategory/AllCategoryScreen';
import { BlocProvider, DeferredBlocUpdates } from '#/toolkit/bloc';
import { HomeBloc } from './home/HomeBloc';
import { HomeCategoryItem, HomeCategoryList } from './home/HomeCategoryList';
import { stripTilesInView } from './home/homeRules';

/**
 * The id doubles as the category key, and `names` may be left out, in which case only the plain
 * name is available.
 */
const category = (id: string, name: string, imagePath: string, names?: { languageCode: string; name: string }[]) =>
  Category.fromJson({ _id: id, name, priority: 1, countryCode: 'IN', categoryKey: id, isBusinessOnly: false, imagePath, isActive: true, names });

/**
 * The setup is awaited before rendering because names are read in the stored language. The same
 * code goes to the locale scope, so category names and interface texts agree.
 */
async function show(node: ReactNode, language = 'en') {
  await configureTestNetwork({ language });
  return render(
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale={new AppLocale(language)}>{node}</AppLocalizationsScope>
    </ThemeProvider>,
  );
}

describe('HomeCategoryItem', () => {
  beforeEach(() => vi.restoreAllMocks());

  // The tile must show the Hindi name, while the tap passes on the category object itself and not
  // its translated text.
  it('shows the name in the stored language and hands its own category to the tap', async () => {
    const shiv = category('c2', 'Shiv Ji', 'assets/images/politics.png', [{ languageCode: 'hi', name: 'शिव जी' }]);
    const onTap = vi.fn();
    await show(<HomeCategoryItem category={shiv} onTap={onTap} />, 'hi');
    const tile = screen.getByTestId('home-strip-tile');
    expect(tile).toHaveAccessibleName('शिव जी');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledWith(shiv);
  });

  it.each([
    ['a packaged asset is drawn from the bundle', 'assets/images/politics.png', true],
    ['a server path goes through the media loader', 'home/good_morning.png', false],
  ])('%s', async (_what, path, fromBundle) => {
    await show(<HomeCategoryItem category={category('c1', 'Good Morning', path)} onTap={() => undefined} />);
    // A tile may hold several images or none, so the check asks whether any of them has the bundle
    // URL for this path. For the server path the answer must be no.
    const bundled = [...screen.getByTestId('home-strip-tile').querySelectorAll('img')].some((img) => img.getAttribute('src') === Assets.url(path));
    expect(bundled).toBe(fromBundle);
  });
});

describe('the home strip', () => {
  // The rows pin the edges: 96 px still holds one tile while 97 px already needs a second, since a
  // partly visible tile counts. A width of 0 gives 1, so the strip is not left without a tile.
  it.each([
    [412, 5],
    [400, 5],
    [96, 1],
    [97, 2],
    [800, 10],
    [0, 1],
  ])('a strip %i px wide shows %i tiles at once', (width, tiles) => {
    expect(stripTilesInView(width)).toBe(tiles);
  });

  // Twelve categories plus the 'View All Categories' tile make the 13 tiles expected once the
  // strip is complete.
  const categories = Array.from({ length: 12 }, (_, i) => category(`c${i}`, `Category ${i}`, 'assets/images/politics.png'));
  // Builds a new bloc on each call, so the two strip tests share no state; `deferred` plays the
  // part of a start that is still drawing.
  const strip = (deferred: boolean) => {
    const bloc = new HomeBloc({ getTopCategories: async () => categories }, { appMeta: () => undefined, pendingDeepLink: () => undefined });
    return (
      <DeferredBlocUpdates active={() => deferred}>
        <BlocProvider value={bloc}>
          <HomeCategoryList />
        </BlocProvider>
      </DeferredBlocUpdates>
    );
  };
  // The query form returns an empty list when there are no tiles yet, so this can be polled during
  // loading.
  const labels = () => screen.queryAllByTestId('home-strip-tile').map((t) => t.getAttribute('aria-label'));

  it('while the start draws, only the tiles in view come first and the rest once the page is idle', async () => {
    // 412 px is the first row of the table above and gives five tiles: the 'View All Categories'
    // tile and the first four categories.
    vi.stubGlobal('innerWidth', 412);
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the page becomes idle.
    // The returned 1 stands in for the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => ((idle = run), 1));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      await show(strip(true));
      await vi.waitFor(() => expect(labels()).toHaveLength(5));
      expect(labels()).toEqual(['View All Categories', 'Category 0', 'Category 1', 'Category 2', 'Category 3']);
      // The wait for an idle moment starts in an effect after that drawing.
      await vi.waitFor(() => expect(idle).toBeDefined());
      // Asking for an idle moment must not add tiles by itself; the count changes only when the
      // callback runs.
      expect(labels()).toHaveLength(5);
      // Run inside `act` so that React has applied the resulting updates before the tiles are
      // counted.
      await act(async () => idle!());
      expect(labels()).toHaveLength(13);
      expect(labels().at(-1)).toBe('Category 11');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake width and idle
      // functions to later tests.
      vi.unstubAllGlobals();
    }
  });

  // No idle callback is stubbed or triggered here; all 13 tiles must appear without that step.
  it('once the start is over, every tile is drawn at once', async () => {
    await show(strip(false));
    await vi.waitFor(() => expect(labels()).toHaveLength(13));
  });
});

describe('CategorySection', () => {
  // The names are compared as an ordered list, and the tap goes to the second button, so a section
  // that always passed on its first category would fail.
  it('heads its categories with the kind read out in the current language, in the given order', async () => {
    const list = [category('a', 'Diwali', 'assets/images/politics.png'), category('b', 'Holi', 'assets/images/politics.png')];
    const onTap = vi.fn();
    await show(<CategorySection kind={CategoryTypeEnum.festival} categories={list} onTap={onTap} />);
    const section = screen.getByTestId(`section-${CategoryTypeEnum.festival}`);
    expect(within(section).getByRole('heading', { level: 2 })).toHaveTextContent('Festival');
    const items = within(section).getAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual(['Diwali', 'Holi']);
    fireEvent.click(items[1]);
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });
});
