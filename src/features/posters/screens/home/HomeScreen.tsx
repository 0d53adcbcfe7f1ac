/*
 * Builds the home page as a column in which the poster list fills the height and receives the
 * header and the category strip as props. HomePage puts the HomeBloc provider above HomeScreen,
 * which looks the bloc up and hands it on through HomeBlocScope. While the screen is mounted, a
 * back handler turns the back action into an exit question.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import { useBackHandler } from '#/toolkit/navigator';
import { CategoryListRepository } from '../../api/categoryList';
import { HomeBlocScope } from '../../designList/homeContext';
import { PosterOrFrameScreen, type PosterOrFrameScreenProps } from '../../designList/PosterOrFrameScreen';
import { HomeBloc, type HomeBlocOptions } from './HomeBloc';
import { HomeCategoryList } from './HomeCategoryList';
import { HOME_HEADER_HEIGHT, HomeHeaderWidget } from './HomeHeaderWidget';
import { homeExitDialog } from './homeExitDialog';
import { usePostersDeps } from '../../shared/postersDeps';

export interface HomeScreenProps {
  /** For tests and the demo page: what the design list is given. */
  listProps?: Pick<PosterOrFrameScreenProps, 'renderDesign' | 'blocOptions'>;
}

/** Back never pops the home page: it asks, then closes the application. */
function useExitOnBack() {
  // A ref and not state: the next back press must see the new value at once, and changing it needs
  // no redraw.
  const asking = useRef(false);
  const { appExit } = usePostersDeps();
  useBackHandler(() => {
    // A back press while the question is open is swallowed, so dialogs do not stack.
    if (!asking.current) {
      asking.current = true;
      // The flag is cleared after Exit, Stay or a failure alike, so after Stay the next back press
      // asks again.
      void homeExitDialog()
        .then((exit) => (exit ? appExit.exitApp() : undefined))
        .finally(() => {
          asking.current = false;
        });
    }
    // Reported as handled on both paths, also when no dialog was opened, so the page is not
    // popped.
    return true;
  });
}

export function HomeScreen({ listProps }: HomeScreenProps = {}) {
  useExitOnBack();
  const homeBloc = useBloc(HomeBloc);
  return (
    <Box data-testid="home-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <HomeBlocScope.Provider value={homeBloc}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PosterOrFrameScreen headerHeight={HOME_HEADER_HEIGHT} header={<HomeHeaderWidget />} topContent={<HomeCategoryList />} {...listProps} />
        </Box>
      </HomeBlocScope.Provider>
    </Box>
  );
}

/** The `/home` page: the home state holder, made on first use, above the screen. */
export function HomePage({ blocOptions, listProps }: { blocOptions?: HomeBlocOptions } & HomeScreenProps = {}) {
  return (
    <BlocProvider create={() => new HomeBloc(new CategoryListRepository(), blocOptions)}>
      <HomeScreen listProps={listProps} />
    </BlocProvider>
  );
}
