/*
 * Draws the store's categories as sections of tappable sub-category rows under a sticky bar. The
 * screen takes its bloc from the surrounding provider, asks it to load when mounted and renders
 * whatever state comes back. Exactly one of four bodies is shown: loader, error, empty view or
 * list. Taps travel up through callbacks and become bloc events, so the rows know nothing of
 * navigation; only the back button talks to the navigator directly.
 */
import { useEffect } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Category from '@mui/icons-material/Category';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorIcon from '@mui/icons-material/Error';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { storeImageUrl } from '../components/storeImage';
import type { StoreCategoryItem, StoreSubCategoryItem } from '../models';
import { InitializeStoreCategories, OnSubCategorySelected, StoreCategoriesBloc } from './StoreCategoriesBloc';

/**
 * One row: picture, name and description, with the whole row as tap target. An empty image string
 * draws the icon in the same 80 by 80 box, so names stay aligned, and no image URL is built for
 * it. An empty description leaves its line out. The text column needs minWidth 0, because a flex
 * item otherwise refuses to shrink below its content and the long name would never be cut with an
 * ellipsis.
 */
function SubCategoryItem({ item, onTap }: { item: StoreSubCategoryItem; onTap: () => void }) {
  const t = useAppTheme();
  return (
    <Box role="button" data-testid="sub-category" onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px', borderRadius: '8px', cursor: 'pointer' }}>
      <Box sx={{ width: 80, height: 80, flexShrink: 0, borderRadius: '8px', overflow: 'hidden', bgcolor: t.shimmerBaseColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {item.image !== '' ? <img src={storeImageUrl(item.image)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <HideImageOutlined data-testid="sub-category-no-image" sx={{ fontSize: 20, color: t.secondaryColor, opacity: 0.5 }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...t.titleSMed, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.nameInCurrentLocale()}</Typography>
        {item.description !== '' && (
          <Typography sx={{ ...t.bodyS, color: t.onSurface, opacity: 0.7, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.description}</Typography>
        )}
      </Box>
      <ChevronRight />
    </Box>
  );
}

/**
 * A category without sub-categories keeps its heading and shows a short text under the divider
 * instead of rows. Each row's tap is bound to its own sub-category here, so the caller gets the
 * item and not an index. Sub-category ids serve as React keys and so must be unique within a
 * category.
 */
function CategorySection({ category, onSelect }: { category: StoreCategoryItem; onSelect: (s: StoreSubCategoryItem) => void }) {
  const t = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="category-section" sx={{ px: '16px' }}>
      <Typography sx={{ ...t.titleMBold, py: '12px' }}>{category.nameInCurrentLocale()}</Typography>
      <Divider />
      {category.categories.length === 0 ? (
        <Typography sx={{ ...t.bodyM, color: t.onSurface, opacity: 0.7, py: '12px' }}>{l10n.noSubcategoriesAvailable}</Typography>
      ) : (
        category.categories.map((sub) => <SubCategoryItem key={sub.id} item={sub} onTap={() => onSelect(sub)} />)
      )}
    </Box>
  );
}

/**
 * Shared frame of the loading, error and empty bodies. With flex 1 it takes all the height left
 * under the app bar, which is what puts its content in the middle of the screen.
 */
function CenteredColumn({ children }: { children: React.ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px', textAlign: 'center' }}>{children}</Box>;
}

export function StoreCategoriesScreen() {
  const t = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreCategoriesBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Loads once per bloc instance after mounting. The bloc starts with an empty, non-loading state,
  // so without this event the screen would stay on the empty view.
  useEffect(() => {
    bloc.add(new InitializeStoreCategories());
  }, [bloc]);
  // Both the error and the empty view send the same event as the first load, so a retry passes
  // through the loader again.
  const retry = () => bloc.add(new InitializeStoreCategories());
  let body: React.ReactNode;
  // The order of these checks matters. During a retry the state still holds the old error, so
  // loading has to be tested first or the failure would stay on screen. The error comes before the
  // list because a failed reload keeps the earlier categories: with 5 of them loaded and a message
  // set, the message is shown. The comparison with undefined lets even an empty message count as
  // an error.
  if (state.isLoading)
    body = (
      <CenteredColumn>
        <Loader size={SizeMap.large} />
      </CenteredColumn>
    );
  else if (state.error !== undefined)
    body = (
      <CenteredColumn>
        <ErrorIcon sx={{ fontSize: 40, color: t.errorColor }} />
        <Typography sx={{ ...t.titleM }}>{l10n.oopsSomethingWentWrong}</Typography>
        <Typography sx={{ ...t.bodyM }}>{state.error}</Typography>
        <Button variant="contained" startIcon={<Refresh />} onClick={retry}>
          {l10n.tryAgain}
        </Button>
      </CenteredColumn>
    );
  else if (state.categories.length === 0)
    body = (
      <CenteredColumn>
        <Category sx={{ fontSize: 40, color: t.secondaryColor, opacity: 0.6 }} />
        <Typography sx={{ ...t.titleM }}>{l10n.noCategoriesAvailable}</Typography>
        <Typography sx={{ ...t.bodyM }}>{l10n.checkBackLaterForCategories}</Typography>
        <Button variant="contained" startIcon={<Refresh />} onClick={retry}>
          {l10n.refresh}
        </Button>
      </CenteredColumn>
    );
  else
    body = (
      <Box data-testid="categories-list" sx={{ flex: 1, overflowY: 'auto', pb: '24px' }}>
        {state.categories.map((c) => (
          <CategorySection key={c.id} category={c} onSelect={(sub) => bloc.add(new OnSubCategorySelected(sub))} />
        ))}
      </Box>
    );
  // The full-height column gives the list a bounded height, so it scrolls by itself below the bar.
  return (
    <Box data-testid="store-categories" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: t.backgroundColor }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ...t.titleL }}>
            {l10n.storeCategories}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
