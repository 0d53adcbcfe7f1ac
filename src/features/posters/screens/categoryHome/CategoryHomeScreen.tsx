/*
 * Draws the category page: a fixed-height header with Back, picture, name, dates and chips, placed
 * above the list of designs. The page component creates the bloc and starts its load, and the
 * screen derives the chips and the header height from the bloc's state. That one height goes both
 * to the header and to the list, so the two must come from the same chip list. Taps on chips go
 * back to the bloc as events, and the bloc does the logging and navigation.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import FilterFrames from '@mui/icons-material/FilterFramesOutlined';
import MicNone from '@mui/icons-material/MicNone';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TempleHinduOutlined from '@mui/icons-material/TempleHinduOutlined';
import { Assets, loadFile, loadImage } from '#/core/assets';
import { Loader } from '#/core/components';
import type { Category } from '#/core/models';
import type { CategoryHomeArguments } from '#/core/router';
import { useAppTheme } from '#/core/theme';
import { DateTimeUtils, SizeMap } from '#/core/utils';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { useL10n } from '#/l10n';
import { CategoryListRepository } from '../../api/categoryList';
import { CategoryHomeScope } from '../../designList/homeContext';
import { PosterOrFrameScreen, type PosterOrFrameScreenProps } from '../../designList/PosterOrFrameScreen';
import { CategoryHomeFilterOptionSelected, CategoryHomeInitialEvent, CategoryHomeStoreSelected, CategoryHomeTempleSelected } from '../../shared/categoryHome';
import { CategoryHomeBloc, type CategoryHomeBlocOptions } from './CategoryHomeBloc';
import { CategoryProductFlagRepository } from './categoryProductFlag';
import { categoryHomeChips, categoryHomeHeaderHeight, type CategoryHomeChip } from './headerRules';

/**
 * Border and padding add up to the same size in both states: 2 + 11 = 13 px across when selected
 * and 1 + 12 = 13 px when not; vertically 2 + 5 and 1 + 6 both give 7 px. Change one of these
 * numbers and its partner has to follow, or the neighbouring chips shift on selection.
 * `aria-pressed` reports the same state to assistive technology.
 */
export function FilterOption({ label, icon, onTap, selected }: { label: string; icon: ReactNode; onTap: () => void; selected: boolean }) {
  const theme = useAppTheme();
  const colors = theme.theme.m3.colors;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={label}
      sx={{
        minWidth: 48,
        minHeight: 48,
        // The thicker border of the chosen chip takes its width from the padding, so no chip moves.
        px: selected ? '11px' : '12px',
        py: selected ? '5px' : '6px',
        flexDirection: 'column',
        gap: '8px',
        borderRadius: '12px',
        boxSizing: 'border-box',
        bgcolor: selected ? colors.primaryContainer : theme.backgroundColor,
        border: selected ? `2px solid ${theme.primaryColor}` : `1px solid ${colors.outline}`,
      }}
    >
      <Box sx={{ display: 'flex', '& svg': { fontSize: 24 }, color: selected ? theme.primaryColor : theme.onSurface }}>{icon}</Box>
      <Typography
        data-text={label}
        sx={{
          ...theme.labelM,
          textAlign: 'center',
          color: selected ? theme.primaryColor : theme.onSurface,
          fontWeight: selected ? 600 : 500,
          // An invisible bold copy keeps the width of the bold label in both states.
          '&::after': { content: 'attr(data-text)', display: 'block', fontWeight: 600, height: 0, overflow: 'hidden', visibility: 'hidden' },
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Subscribes to the selected filter only, through the selector, while the chips come from the
 * parent. Voice and frame are lasting choices and compare themselves with that value; temple and
 * store open another page, so they are never shown as selected.
 */
function ChipRow({ chips, category }: { chips: readonly CategoryHomeChip[]; category: Category }) {
  const bloc = useBloc(CategoryHomeBloc);
  const selected = useBlocState(bloc, (s) => s.selectedFilterOption);
  const l10n = useL10n();
  if (chips.length === 0) return null;
  return (
    <Box data-testid="category-home-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px' }}>
      {chips.map((chip) => {
        // `categoryHomeChips` adds each kind at most once, which is what makes the kind itself
        // usable as the React key.
        switch (chip) {
          case 'voice':
            return <FilterOption key={chip} label={l10n.voice} icon={<MicNone />} selected={selected === 'voice'} onTap={() => bloc.add(new CategoryHomeFilterOptionSelected('voice'))} />;
          case 'frame':
            return <FilterOption key={chip} label={l10n.frame} icon={<FilterFrames />} selected={selected === 'frame'} onTap={() => bloc.add(new CategoryHomeFilterOptionSelected('frame'))} />;
          case 'temple':
            // The cast relies on `categoryHomeChips`, which adds the temple chip only when
            // `category.temple` is defined. A chip list built some other way would have to keep
            // that rule.
            return <FilterOption key={chip} label={l10n.mandir} icon={<TempleHinduOutlined />} selected={false} onTap={() => bloc.add(new CategoryHomeTempleSelected(category.temple as string))} />;
          case 'store':
            return <FilterOption key={chip} label={l10n.headerStoreTitle} icon={<StorefrontOutlined />} selected={false} onTap={() => bloc.add(new CategoryHomeStoreSelected())} />;
        }
      })}
    </Box>
  );
}

/**
 * The box has a fixed height and hides overflow, so content that outgrows `height` is cut off
 * instead of pushing the list down. This is why the name is clamped to two lines, and why a new
 * row here also needs a change to the heights in the header rules.
 */
function CategoryHomeHeaderView({ category, chips, height }: { category: Category; chips: readonly CategoryHomeChip[]; height: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  // One date is enough to show the line; the formatter is then called with the other one
  // undefined.
  const hasDates = category.eventStartDate !== undefined || category.eventEndDate !== undefined;
  return (
    <Box data-testid="category-home-header" sx={{ height, boxSizing: 'border-box', bgcolor: theme.backgroundColor, px: '8px', py: '8px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Tooltip title={l10n.categoryHomeBack}>
          <IconButton aria-label={l10n.categoryHomeBack} onClick={() => navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <Box sx={{ width: 8 }} />
        <Box sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: '12px', overflow: 'hidden', '& img': { width: '100%', height: '100%', objectFit: 'cover' } }}>
          {Assets.isAssetPath(category.imagePath)
            ? loadImage(category.imagePath, { loadConfig: { width: 64, height: 64, fit: 'cover' } })
            : loadFile(category.imagePath, { imageLoadConfig: { width: 64, height: 64, fit: 'cover' } })}
        </Box>
        <Box sx={{ width: 16 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h1" sx={{ ...theme.titleL, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {category.nameInCurrentLocale()}
          </Typography>
          {hasDates && <Typography sx={{ ...theme.bodyS, mt: '8px' }}>{DateTimeUtils.formatDateRange(category.eventStartDate, category.eventEndDate)}</Typography>}
        </Box>
      </Box>
      {chips.length > 0 && (
        <Box sx={{ mt: '16px', px: '8px' }}>
          <ChipRow chips={chips} category={category} />
        </Box>
      )}
    </Box>
  );
}

/** A category id the list does not know: no spinner for ever, the list says what it found, Back still works. */
function UnknownCategoryHeader({ height }: { height: number }) {
  // Takes the same `height` as the other headers, so the space the list reserves matches what is
  // drawn here too.
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box data-testid="category-home-header" sx={{ height, boxSizing: 'border-box', bgcolor: theme.backgroundColor, px: '8px', py: '8px' }}>
      <Tooltip title={l10n.categoryHomeBack}>
        <IconButton aria-label={l10n.categoryHomeBack} onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The category's header; `getHeight` is the space the list keeps free for it. */
export const CategoryHomeHeader = Object.assign(CategoryHomeHeaderView, { getHeight: categoryHomeHeaderHeight });

/**
 * Limited to two of the list's props, so a caller can swap the drawing of designs or the list's
 * dependencies but not the header, its height or the category id, which the screen sets itself.
 */
export interface CategoryHomeScreenProps {
  listProps?: Pick<PosterOrFrameScreenProps, 'renderDesign' | 'blocOptions'>;
}

/**
 * Chooses between three headers. A category gives the full header, a finished lookup without one
 * gives the Back-only header, and until then a loader fills the space.
 */
export function CategoryHomeScreen({ listProps }: CategoryHomeScreenProps) {
  const bloc = useBloc(CategoryHomeBloc);
  // Without a selector this follows the whole state, because the chips depend on filter
  // visibility, the category and the product flag together.
  const state = useBlocState(bloc);
  const chips = categoryHomeChips(state.filterOptionsVisibility, state.category, state.hasProducts);
  // Height follows the chips: a category with only a temple gives one chip and 174, while one with
  // no chips gives 112. It can therefore grow after the load, when the temple or store chip first
  // appears.
  const height = CategoryHomeHeader.getHeight(chips);
  const header = state.category ? (
    <CategoryHomeHeader category={state.category} chips={chips} height={height} />
  ) : state.categoryLookedUp ? (
    <UnknownCategoryHeader height={height} />
  ) : (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Loader size={SizeMap.medium} />
    </Box>
  );
  // The scope hands this bloc to the list below, so header and list work on one shared state. The
  // list gets the category id from the page's arguments, so it does not have to wait for the
  // category lookup.
  return (
    <Box data-testid="category-home-screen" sx={{ height: '100%', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <CategoryHomeScope.Provider value={bloc}>
        <PosterOrFrameScreen headerHeight={height} header={header} categoryId={state.arguments.categoryId} {...listProps} />
      </CategoryHomeScope.Provider>
    </Box>
  );
}

/** The `/category-home` page: its state holder, told to load at once, above the screen. */
export function CategoryHomePage({ arguments: args, blocOptions, listProps }: { arguments: CategoryHomeArguments; blocOptions?: CategoryHomeBlocOptions } & CategoryHomeScreenProps) {
  // The bloc and its repositories are built inside `create`, not in the render body. The initial
  // event has to be added here, since the screen itself does not send it and would stay on the
  // loader.
  return (
    <BlocProvider
      create={() => {
        const bloc = new CategoryHomeBloc(args, new CategoryListRepository(), new CategoryProductFlagRepository(), blocOptions);
        bloc.add(new CategoryHomeInitialEvent());
        return bloc;
      }}
    >
      <CategoryHomeScreen listProps={listProps} />
    </BlocProvider>
  );
}
