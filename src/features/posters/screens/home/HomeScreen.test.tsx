/*
 * Mounts the whole home page inside a navigator, theme and localization scope and follows it from
 * the first category request to unmount. The category strip is fed through a mocked HTTP route,
 * while the design list gets its page from an injected repository stub, so the requests of the two
 * halves are counted separately. The setup before the test fakes the box sizes and clears the
 * cache, and the list assertions depend on those sizes.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { configureTestNetwork } from '#/core/network/testSupport';
import { ThemeLight } from '#/core/theme';
import { AppLocale } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { ApiCacheService } from '../../cache/ApiCacheService';
import { PosterOrFrameResponse } from '../../designList/api';
import { PosterOrFrameRefreshed } from '../../designList/PosterOrFrameBloc';
import { PosterOrFrameUi } from '../../designList/PosterOrFrameUi';
import { advertisement, design, recordOutcomes } from '../../designList/testSupport';
import { HomeCategoryListRequested } from './HomeBloc';
import { HomePage } from './HomeScreen';

// vitest hoists this call above the imports, so the screens load an animation component that
// renders nothing.
vi.mock('lottie-react', () => ({ Lottie: () => null }));

const categories = [
  { _id: 'c1', name: 'Good Morning', priority: 1, countryCode: 'IN', categoryKey: 'good_morning', isBusinessOnly: false, imagePath: 'home/good_morning.png', isActive: true },
  { _id: 'c2', name: 'Shiv Ji', priority: 1, countryCode: 'IN', categoryKey: 'shiv_ji', isBusinessOnly: false, imagePath: 'home/shiv_ji.png', isActive: true, temple: 't1' },
];

beforeEach(async () => {
  // jsdom lays nothing out: give every box a phone's page size so the list has a viewport.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  recordOutcomes();
  await configureTestNetwork({ language: 'en' });
  ApiCacheService.clear();
  server.use(http.get(api('/category'), () => HttpResponse.json({ page: 1, perPage: 1000, data: categories, advertisement: null })));
});

it('mounts the home list: the strip, the first pages only, and the handle while mounted', async () => {
  const categoryRequests = vi.fn();
  // A handler added later is tried first, so this one takes over the path from the one in
  // beforeEach and also counts the calls.
  server.use(
    http.get(api('/category'), () => {
      categoryRequests();
      return HttpResponse.json({ page: 1, perPage: 1000, data: categories, advertisement: null });
    }),
  );
  // Each call returns the same three designs, so a refresh shows up in the call count and not in
  // the ids.
  const request = vi.fn(async () => new PosterOrFrameResponse(['A', 'B', 'C'].map((id) => design(id)), advertisement()));
  const navigator = new Navigator({
    routes: {
      '/home': () => (
        <HomePage
          listProps={{
            // Puts id and list position into one text: design A at index 0 reads "A#0", so a
            // single assertion covers content and order.
            renderDesign: ({ posterOrFrame, index }) => <div data-testid="stub-design">{`${posterOrFrame.id}#${index}`}</div>,
            blocOptions: { posterOrFrameRepository: { request }, generateVoice: async () => false },
          }}
        />
      ),
      '/other': () => <div>other</div>,
    },
    initialRoute: '/home',
  });
  const view = render(
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale={new AppLocale('en')}>
        <NavigatorView navigator={navigator} />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  const tiles = await screen.findAllByTestId('home-strip-tile');
  expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['View All Categories', 'Good Morning', 'Shiv Ji']);
  // Asked once: the tiles drawn a little after the reply do not ask again meanwhile.
  expect(categoryRequests).toHaveBeenCalledTimes(1);
  // The repository returned A, B and C, but only two are drawn; C has no element yet.
  await waitFor(() => expect(screen.getAllByTestId('stub-design').map((e) => e.textContent)).toEqual(['A#0', 'B#1']));
  // The first page and one page of look-ahead are built, the rest is not.
  expect([...document.querySelectorAll('[data-index]')].map((e) => e.getAttribute('data-index'))).toEqual(['0', '1']);

  const context = PosterOrFrameUi.homeContext;
  expect(context).toBeDefined();
  // Other parts reach both state holders through it.
  act(() => {
    context!.posterOrFrameBloc.add(new PosterOrFrameRefreshed());
    context!.homeBloc?.add(new HomeCategoryListRequested());
  });
  // One call came from mounting and the second from the refresh event.
  await waitFor(() => expect(request).toHaveBeenCalledTimes(2));

  view.unmount();
  expect(PosterOrFrameUi.homeContext).toBeUndefined();
});
