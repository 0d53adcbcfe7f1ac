import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Assets } from '#/core/assets';
import { configureTestNetwork } from '#/core/network/testSupport';
import { Category, CategoryTypeEnum } from '#/core/models';
import { ThemeLight } from '#/core/theme';
import { AppLocale } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import type { ReactNode } from 'react';
import { CategorySection } from './allCategory/AllCategoryScreen';
import { HomeCategoryItem } from './home/HomeCategoryList';

const category = (id: string, name: string, imagePath: string, names?: { languageCode: string; name: string }[]) =>
  Category.fromJson({ _id: id, name, priority: 1, countryCode: 'IN', categoryKey: id, isBusinessOnly: false, imagePath, isActive: true, names });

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
    const bundled = [...screen.getByTestId('home-strip-tile').querySelectorAll('img')].some((img) => img.getAttribute('src') === Assets.url(path));
    expect(bundled).toBe(fromBundle);
  });
});

describe('CategorySection', () => {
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
