/*
 * Draws the product list from the state of StoreProductsBloc: an app bar, the active filters and
 * one body out of skeleton, error, empty view or list. The screen component reads the state once
 * and hands it down with the bloc; taps and typing go back to the bloc as events, except Back,
 * which pops the navigator directly. The cart count comes from a second bloc, CartBloc. No
 * component here keeps state of its own, so a change shows only once a bloc has published it.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { CartBloc } from '../cart/CartBloc';
import { CartIconBadge } from '../components/CartIconBadge';
import {
  ActivateSearchMode,
  ClearSearchQuery,
  OnLoadMoreStoreProducts,
  OnLoadStoreProducts,
  OnProductTapped,
  OpenCartTapped,
  RemoveCategoryFilter,
  RemoveStoreCategoryFilter,
  StoreProductsBloc,
  UpdateSearchQuery,
  type StoreProductsState,
} from './StoreProductsBloc';
import { StoreProductsList } from './StoreProductsList';

/**
 * Swaps the title for the search field while isSearchActive is set; Back and the cart stay in both
 * modes. The field is controlled by state.searchQuery, so the bloc must publish each keystroke at
 * once, even if it holds the request back, or typing would lag. Its autoFocus works on entering
 * search mode because the field is mounted at that moment. The loader replaces the clear button
 * only while a non-empty query loads: with 'mug' loading the loader shows, with an empty query the
 * button stays.
 */
function StoreProductsAppBar({ bloc, state }: { bloc: StoreProductsBloc; state: StoreProductsState }) {
  const t = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  // Needs a CartBloc provided above the screen, whereas the product bloc arrives as a prop. At 0
  // the badge is switched off but the cart button remains.
  const count = useBlocState(useBloc(CartBloc), (s) => s.numberOfItems);
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar sx={{ minHeight: '56px !important', height: 56, gap: '4px', px: '4px !important' }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()}>
          <ArrowBack />
        </IconButton>
        {state.isSearchActive ? (
          <TextField
            autoFocus
            fullWidth
            size="small"
            placeholder={l10n.storeSearchProducts}
            value={state.searchQuery}
            onChange={(e) => bloc.add(new UpdateSearchQuery(e.target.value))}
            slotProps={{
              htmlInput: { 'aria-label': l10n.storeSearchProducts, 'data-testid': 'product-search-field' },
              input: {
                sx: { ...t.bodyM, borderRadius: '12px', px: '16px', py: '4px' },
                endAdornment: (
                  <InputAdornment position="end">
                    {state.isLoading && state.searchQuery !== '' ? (
                      <Loader />
                    ) : (
                      <IconButton aria-label="Clear search" edge="end" onClick={() => bloc.add(new ClearSearchQuery())}>
                        <Close />
                      </IconButton>
                    )}
                  </InputAdornment>
                ),
              },
            }}
            sx={{ '& .MuiOutlinedInput-input': { p: 0, height: 40 } }}
          />
        ) : (
          <>
            <Typography component="h1" sx={{ ...t.titleL, flex: 1 }}>
              {l10n.products}
            </Typography>
            <IconButton aria-label="Search" onClick={() => bloc.add(new ActivateSearchMode())}>
              <Search />
            </IconButton>
          </>
        )}
        <CartIconBadge showBadge={count >= 1} itemCount={count} icon={<ShoppingCart sx={{ fontSize: 24 }} />} onTap={() => bloc.add(new OpenCartTapped())} />
        <Box sx={{ width: 8, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}

/**
 * A chip's delete icon only sends an event; the chip goes away when the bloc publishes arguments
 * without that name. The icon's label contains the name, as in 'Remove Mugs', which tells two
 * chips apart for screen readers and tests.
 */
function StoreProductsFilterDisplay({ bloc, state }: { bloc: StoreProductsBloc; state: StoreProductsState }) {
  const t = useAppTheme();
  const { storeCategoryName, categoryName } = state.arguments;
  // Chips depend on the names, not on the filter ids. Returning null instead of an empty box also
  // drops the padding and the bottom border. Only undefined counts as absent, so an empty name
  // would still draw a chip.
  if (storeCategoryName === undefined && categoryName === undefined) return null;
  // Both tints are mixed from the primary colour, 10% for the fill and 20% for the border, so the
  // chips follow the theme.
  const chipSx = { ...t.bodyS, bgcolor: `color-mix(in srgb, ${t.primaryColor} 10%, transparent)`, border: `1px solid color-mix(in srgb, ${t.primaryColor} 20%, transparent)`, '& .MuiChip-deleteIcon': { fontSize: 16, color: t.primaryColor } };
  return (
    <Box data-testid="filter-bar" sx={{ bgcolor: t.backgroundColor, borderBottom: `1px solid ${t.borderColor}`, px: '16px', py: '8px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {storeCategoryName !== undefined && <Chip label={storeCategoryName} onDelete={() => bloc.add(new RemoveStoreCategoryFilter())} deleteIcon={<Close aria-label={`Remove ${storeCategoryName}`} />} sx={chipSx} />}
      {categoryName !== undefined && <Chip label={categoryName} onDelete={() => bloc.add(new RemoveCategoryFilter())} deleteIcon={<Close aria-label={`Remove ${categoryName}`} />} sx={chipSx} />}
    </Box>
  );
}

/**
 * Six rows of 120 with five gaps of 16 and 16 of padding at both ends come to 832 pixels. On a
 * shorter screen the rows keep their height, because flexShrink is 0, and the box scrolls instead.
 */
function StoreProductsLoading() {
  const t = useAppTheme();
  const grey = '#E0E0E0';
  return (
    <Box data-testid="products-skeleton" sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {Array.from({ length: 6 }, (_, i) => (
        <Box key={i} data-testid="skeleton-card" sx={{ height: 120, flexShrink: 0, borderRadius: '8px', bgcolor: t.theme.palette.background.paper, display: 'flex', overflow: 'hidden' }}>
          <Box sx={{ width: 120, height: 120, bgcolor: grey, borderRadius: '8px 0 0 8px' }} />
          <Box sx={{ flex: 1, p: '16px', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: '12px' }}>
            <Box sx={{ height: 16, bgcolor: grey, borderRadius: '4px' }} />
            <Box sx={{ width: 80, height: 14, bgcolor: grey, borderRadius: '4px' }} />
            <Box sx={{ width: 100, height: 14, bgcolor: grey, borderRadius: '4px' }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes the height left under the app bar and the filters through flex: 1, so its parent has to be
 * a flex column. The error and empty views share it and differ only in their children and test id.
 */
function CenteredView({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: '16px', textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The callbacks given to the list are new on each render. That does not redraw its memoised cards,
 * because the list keeps the latest tap handler in a ref and passes the cards a stable function.
 */
export function StoreProductsScreen() {
  const t = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreProductsBloc);
  const state = useBlocState(bloc);
  let content: React.ReactNode;
  // The order of these cases matters. Loading comes first, so a retry or a new search shows the
  // skeleton even if the state still holds an error or older products. The error comes before the
  // empty check, because a failed first load has no products and would otherwise read as an empty
  // store. Fetching a further page uses isLoadingMore instead, which leaves the cards in place and
  // adds a spinner below them.
  if (state.isLoading) content = <StoreProductsLoading />;
  else if (state.error !== undefined)
    content = (
      <CenteredView testId="products-error">
        <ErrorOutline sx={{ fontSize: 64, color: t.errorColor }} />
        <Typography sx={{ ...t.titleL, mt: '16px' }}>{l10n.somethingWentWrong}</Typography>
        <Typography sx={{ ...t.bodyM, mt: '8px', wordBreak: 'break-word' }}>{state.error}</Typography>
        <Button variant="contained" sx={{ mt: '24px' }} onClick={() => bloc.add(new OnLoadStoreProducts())}>
          {l10n.tryAgain}
        </Button>
      </CenteredView>
    );
  else if (state.products.length === 0) {
    // Decided by the query text, not by isSearchActive: an open search field with nothing typed
    // still gets the plain empty-store wording and no Clear Search button.
    const searching = state.searchQuery !== '';
    // The capital letter is required: JSX would take a lower-case name for an HTML tag.
    const Icon = searching ? SearchOff : ShoppingBagOutlined;
    content = (
      <CenteredView testId="products-empty">
        <Icon sx={{ fontSize: 64, color: t.theme.palette.text.disabled }} />
        <Typography sx={{ ...t.titleL, mt: '16px' }}>{searching ? l10n.noProductsMatchSearch : l10n.storeNoProductsAvailable}</Typography>
        <Typography sx={{ ...t.bodyM, mt: '8px' }}>{searching ? l10n.tryDifferentSearchTerm : l10n.checkBackLaterForProducts}</Typography>
        {searching && (
          <Button variant="outlined" sx={{ mt: '24px' }} onClick={() => bloc.add(new ClearSearchQuery())}>
            {l10n.clearSearch}
          </Button>
        )}
      </CenteredView>
    );
  } else
    content = (
      <StoreProductsList
        products={state.products}
        isLoadingMore={state.isLoadingMore}
        hasMoreProducts={state.hasMoreProducts}
        onLoadMore={() => bloc.add(new OnLoadMoreStoreProducts())}
        onProductTap={(product) => bloc.add(new OnProductTapped(product))}
      />
    );
  // The full height gives the list's scroller a bounded box, provided the parent has a height
  // itself. If the scroller grew with its content instead, it would not scroll, so the next page
  // would never be requested and every card would count as visible.
  return (
    <Box data-testid="store-products" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: t.backgroundColor }}>
      <StoreProductsAppBar bloc={bloc} state={state} />
      <StoreProductsFilterDisplay bloc={bloc} state={state} />
      {content}
    </Box>
  );
}
