// Posters and frames: the one public face other features and the app import.
export { ApiCacheService, VIEWED_FILE_NAME } from './cache/ApiCacheService';
export { SELECT_POLITICAL_CATEGORY, REMOVE_POLITICAL_CATEGORY, matchesQuery, searchCategories, groupByType, applyPartyRule } from './cache/categoryRules';
export { CategoryListRepository, CategoryListRequest, CategoryListResponse, CategoryListApi } from './api/categoryList';
export { OverlayFrameRepository, OverlayFrameRequest, OverlayFrameResponse, OverlayFrameApi } from './api/overlayFrame';
export { CounterRepository, CounterRequest, CounterApi, CounterAction } from './api/counter';
export { SuggestionRepository, SuggestionRequest, SuggestionApi } from './api/suggestion';

export { FramePreview, type FramePreviewProps } from './frame/FramePreview';
export { FramePreviewWidgets, navigateToAddPrimaryPhoto } from './frame/FramePreviewWidgets';
export { ColorUtils } from './frame/ColorUtils';
export { collectFramePieces, type FramePiece, type CustomValues } from './frame/framePieces';
export { fitFontSize } from './frame/fitText';
export { loadFontFamily, fontCatalogueFamilies, UnknownFontFamily } from './frame/fontCatalogue';

export { PosterOrFrameItem, PosterOrFrameItemUi, type PosterOrFrameItemProps } from './item/PosterOrFrameItem';
export { PosterOrFrameItemBloc, type DesignItemServices, type PosterOrFrameItemDeps } from './item/PosterOrFrameItemBloc';
export { DesignCaptureController, CAPTURE_PIXEL_RATIO } from './item/designCapture';
export { PosterOrFrameItemState, LoadFrames, ChangeActiveFrame, ShareButtonPressed, DownloadButtonPressed, MarkAsViewed } from './item/state';

export { AllCategoryBloc, AllCategoryInitialized, AllCategoryQueryChanged, AllCategoryCategorySelected, AllCategorySuggestionPressed, SearchState, SearchStatus } from './screens/allCategory/AllCategoryBloc';
export { AllCategoryScreen, buildAllCategoryScreen } from './screens/allCategory/AllCategoryScreen';
export { SuggestionBloc, SuggestionState, SuggestionInitial, SuggestionLoading, SuggestionSuccess, SuggestionError, SubmitSuggestionEvent, ResetSuggestionEvent } from './screens/suggestion/SuggestionBloc';
export { SuggestionScreen, buildSuggestionScreen } from './screens/suggestion/SuggestionScreen';
export { CustomTextScreen } from './screens/customText/CustomTextScreen';
export { posterScreens } from './screens/posterScreens';
export { defaultPostersDeps, PostersDepsScope, type PostersDeps, type PoliticalPartyActions, type AppExit } from './shared/postersDeps';

export {
  FilterOptionEnum,
  FILTER_OPTION_VALUES,
  filterOptionText,
  CategoryHomeEvent,
  CategoryHomeInitialEvent,
  CategoryHomeFilterVisibilityChanged,
  CategoryHomeFilterOptionSelected,
  CategoryHomeTempleSelected,
  CategoryHomeStoreSelected,
  CategoryHomeState,
} from './shared/categoryHome';

// The design list, the home screen and the category home.
export { homeScreens } from './screens/home/homeScreens';
export { HomePage, HomeScreen } from './screens/home/HomeScreen';
export { HomeBloc, HomeState, HomeInitial, HomeEvent, HomeCategoryListRequested, HomeCategorySelected, HomeSearchClicked, HomeProfileClicked, HomeStoreClicked, HomeEarnMoneyClicked, HomeViewAllCategoriesClicked, HomeNavigateToReferrerCategory, HomeTempleEntryPointClicked } from './screens/home/HomeBloc';
export { homeExitDialog } from './screens/home/homeExitDialog';
export { chooseTemple } from './screens/home/templeChoice';
export { PosterOrFrameScreen } from './designList/PosterOrFrameScreen';
export { PosterOrFrameUi } from './designList/PosterOrFrameUi';
export { PosterOrFrameBloc, PosterOrFrameState, PosterOrFrameEvent, PosterOrFrameRequested, PosterOrFrameRefreshed, PosterOrFrameResetToTop, PosterOrFrameFilterChanged } from './designList/PosterOrFrameBloc';
export { PosterOrFrameResponse, PosterOrFrameRepository, PosterOrFrameCategoryRepository, AdvertisementInteractionRepository } from './designList/api';
export { ListAdvertisementItem } from './designList/ListAdvertisementItem';
export { CategoryHomeBloc } from './screens/categoryHome/CategoryHomeBloc';
export { CategoryHomePage, CategoryHomeHeader, FilterOption } from './screens/categoryHome/CategoryHomeScreen';
export { CategoryProductFlagRepository } from './screens/categoryHome/categoryProductFlag';
export { postersStartup, type PostersStartup } from './startup';
