/*
 * Checks which loader the category header picks for its picture, judged by the path alone. Each
 * case renders the real header inside the theme, localization and navigator it reads from, with
 * the media views replaced by a stub.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FileViewsScope, type FileViews } from '#/core/assets';
import { Category } from '#/core/models/content';
import { ThemeLight } from '#/core/theme';
import { AppLocale } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { CategoryHomeHeader } from './CategoryHomeScreen';

const base = { _id: 'c1', name: 'Good Morning', priority: 1, countryCode: 'IN', categoryKey: 'good_morning', isBusinessOnly: false, isActive: true };

/**
 * The stub prints the path it receives, so a test can see both that the media views were used and
 * with which path.
 */
const views: FileViews = { image: ({ path }) => <div data-testid="file-view">{path}</div>, video: () => null };

function renderHeader(imagePath: string) {
  const category = Category.fromJson({ ...base, imagePath });
  // With no chips the header skips its chip row, so no `CategoryHomeBloc` has to be provided; 112
  // is the height of the plain header.
  const navigator = new Navigator({ routes: { '/category-home': () => <CategoryHomeHeader category={category} chips={[]} height={112} /> }, initialRoute: '/category-home' });
  render(
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale={new AppLocale('en')}>
        <FileViewsScope views={views}>
          <NavigatorView navigator={navigator} />
        </FileViewsScope>
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
}

describe('the category picture in the header', () => {

  it('shows a packaged picture as an asset, not as a downloaded file', () => {
    renderHeader('assets/images/morning.jpg');
    expect(screen.getByTestId('asset-image')).toBeInTheDocument();
    expect(screen.queryByTestId('file-view')).toBeNull();
  });

  it('hands a server picture to the media views', () => {
    renderHeader('categories/good_morning.png');
    expect(screen.getByTestId('file-view')).toHaveTextContent('categories/good_morning.png');
  });
});
