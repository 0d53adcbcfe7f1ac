import { useContext, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '#/toolkit/bloc';
import { showGenerateVoiceDialog } from '#/features/media';
import { CategoryListRepository } from '../api/categoryList';
import { CategoryHomeFilterVisibilityChanged, type CategoryHomeState } from '../shared/categoryHome';
import { AdvertisementInteractionRepository, PosterOrFrameCategoryRepository, PosterOrFrameRepository } from './api';
import { designEntryRenderer } from './designEntry';
import { CategoryHomeScope, HomeBlocScope } from './homeContext';
import { HomeCategoryListRequested } from '../screens/home/HomeBloc';
import { PosterOrFrameBloc, PosterOrFrameCheckShouldGenerateVoice, PosterOrFrameFilterChanged, PosterOrFrameRequested, type PosterOrFrameBlocOptions } from './PosterOrFrameBloc';
import { PosterOrFrameUi, type DesignRenderer } from './PosterOrFrameUi';

export interface PosterOrFrameScreenProps {
  /** Height of the floating header; the same space stays free above the first entry. */
  headerHeight: number;
  header: ReactNode;
  /** Shown below the header's space and collapsed in reel mode (the home strip). */
  topContent?: ReactNode;
  /** Absent on the home list. */
  categoryId?: string;
  /** How a design page is drawn; the design item unless a test or page says otherwise. */
  renderDesign?: DesignRenderer;
  /** Replaces the repositories and services of the state holder (tests, benchmark page). */
  blocOptions?: Partial<PosterOrFrameBlocOptions>;
}

/** Follows the category screen's filter choice. */
function CategoryFilterFollower() {
  const categoryHome = useContext(CategoryHomeScope);
  const bloc = useBloc(PosterOrFrameBloc);
  useBlocListener<CategoryHomeState>(categoryHome ?? { state: undefined as unknown as CategoryHomeState, subscribe: () => () => undefined }, (state) => {
    if (state.selectedFilterOption !== undefined) bloc.add(new PosterOrFrameFilterChanged(state.selectedFilterOption));
  });
  return null;
}

/** The design list: the home list without a category id, a category's list with one. */
export function PosterOrFrameScreen({ headerHeight, header, topContent, categoryId, renderDesign, blocOptions }: PosterOrFrameScreenProps) {
  const categoryHome = useContext(CategoryHomeScope);
  const homeBloc = useContext(HomeBlocScope);
  const create = () => {
    const categoryListRepository = new CategoryListRepository();
    const bloc = new PosterOrFrameBloc({
      categoryId,
      posterOrFrameRepository: new PosterOrFrameRepository(),
      posterOrFrameCategoryRepository: new PosterOrFrameCategoryRepository(),
      categoryListRepository,
      requestCategories: homeBloc ? () => homeBloc.add(new HomeCategoryListRequested()) : () => void categoryListRepository.getTopCategories(),
      advertisementInteractionRepository: new AdvertisementInteractionRepository(),
      onFilterVisibility: (options) => categoryHome?.add(new CategoryHomeFilterVisibilityChanged(options)),
      generateVoice: () => showGenerateVoiceDialog(),
      ...blocOptions,
    });
    bloc.add(new PosterOrFrameRequested());
    bloc.add(new PosterOrFrameCheckShouldGenerateVoice());
    return bloc;
  };
  return (
    <BlocProvider create={create}>
      {categoryId !== undefined && <CategoryFilterFollower />}
      <PosterOrFrameUi headerHeight={headerHeight} header={header} topContent={topContent} categoryId={categoryId} renderDesign={renderDesign ?? designEntryRenderer()} />
    </BlocProvider>
  );
}
