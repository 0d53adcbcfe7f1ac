/*
 * Draws the store's home page from the bloc's state: a top bar, a strip of categories, two
 * buttons, the featured products and a floating cart button. Most taps become bloc events, while
 * opening a product and going back use the navigator directly. Pulling down adds the same load
 * event that fills the page at first. After each state change an effect lets the bloc decide
 * whether an empty page deserves its automatic reload.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Category from '@mui/icons-material/Category';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Search from '@mui/icons-material/Search';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { Images, loadImage } from '#/core/assets';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppRouterGuard, StoreProductArguments, StoreProductDetailsRoute } from '#/core/router';
import { argbToCss, useAppTheme, withOpacity } from '#/core/theme';
import { keyboardTapProps, softCardShadow } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { StoreProductCard } from '../components/StoreProductCard';
import { storeImageUrl } from '../components/storeImage';
import type { StoreCategory, StoreProduct } from '../models';
import { CartFloatingButton } from './CartFloatingButton';
import { InitializeStoreHome, OnAllCategoriesTapped, OnAllProductsTapped, OnCategoryTapped, OnOrdersTapped, OpenHomeTapped, OpenSearchTapped, OpenSettingsTapped, StoreHomeBloc } from './StoreHomeBloc';

/**
 * Reads the stored flag directly, apart from the preferences handed to the bloc. If storage can't
 * be read, the visitor counts as an ordinary one and gets the Back button instead of a crash.
 */
function isStoreUser(): boolean {
  try {
    return LocalStorage.instance.getBool(PrefKeys.isStoreUser) === true;
  } catch {
    return false;
  }
}

function StoreSearchBar({ onTap }: { onTap: () => void }) {
  const t = useAppTheme();
  const l10n = useL10n();
  return (
    <Box
      {...keyboardTapProps(onTap)}
      // 44 px tall: the theme's hit box makes the tap area 48.
      data-hit-area=""
      data-testid="store-search-bar"
      sx={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', height: 44, borderRadius: '8px', border: `1px solid ${t.borderColor}`, bgcolor: t.backgroundColor, boxShadow: '0 1px 3px rgba(0,0,0,0.08)', cursor: 'pointer' }}
    >
      <Search sx={{ color: t.theme.palette.text.secondary }} />
      <Typography sx={{ ...t.bodyL, color: t.theme.palette.text.secondary }}>{l10n.storeSearchProducts}</Typography>
    </Box>
  );
}

function StoreAppBar({ bloc }: { bloc: StoreHomeBloc }) {
  const t = useAppTheme();
  const navigator = useNavigator();
  // Read on each render and not subscribed to, so a change of the flag shows up only when the bar
  // renders again. A store user gets the home logo and the settings button, anyone else a Back
  // button that pops the route.
  const storeUser = isStoreUser();
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar sx={{ gap: '8px', px: '8px !important' }}>
        {storeUser ? (
          <IconButton aria-label="Kelvora home" onClick={() => bloc.add(new OpenHomeTapped())}>
            {loadImage(Images.instance.logo, { loadConfig: { width: 32, height: 32 } })}
          </IconButton>
        ) : (
          <IconButton aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
        )}
        <StoreSearchBar onTap={() => bloc.add(new OpenSearchTapped())} />
        {storeUser && (
          <IconButton aria-label="Settings" onClick={() => bloc.add(new OpenSettingsTapped())}>
            <SettingsRounded sx={{ fontSize: 32, color: withOpacity({ color: t.onSurface }, 0.7).color }} />
          </IconButton>
        )}
        <Box sx={{ width: 8 }} />
      </Toolbar>
    </AppBar>
  );
}

/**
 * Shared by the error and empty cases of both sections; the error flag changes only the text
 * colour, so the caller colours the icon itself.
 */
function SectionMessage({ icon, text, error }: { icon: ReactNode; text: string; error?: boolean }) {
  const t = useAppTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '16px', textAlign: 'center' }}>
      {icon}
      <Typography sx={{ ...t.bodyM, color: error ? t.errorColor : t.onSurface }}>{text}</Typography>
    </Box>
  );
}

/**
 * The order of the checks decides what is seen: loading hides an old error or list, and an error
 * hides the list that the state keeps after a failed reload. The empty message is therefore shown
 * only after a load without an error, or before any load has begun.
 */
function CategoriesListWidget({ categories, error, isLoading, onTap }: { categories: readonly StoreCategory[]; error?: string; isLoading: boolean; onTap: (c: StoreCategory) => void }) {
  const t = useAppTheme();
  const l10n = useL10n();
  if (isLoading) return <Box data-testid="categories-loading" sx={{ height: 150, borderRadius: '12px', bgcolor: t.shimmerBaseColor, mx: '16px' }} />;
  if (error !== undefined) return <SectionMessage error icon={<ErrorOutline sx={{ fontSize: 24, color: t.errorColor }} />} text={error} />;
  if (categories.length === 0) return <SectionMessage icon={<Category sx={{ fontSize: 24, color: t.onSurface, opacity: 0.5 }} />} text={l10n.noCategoriesAvailable} />;
  const shadow = softCardShadow(argbToCss(t.theme.m3.scheme.shadow));
  // Each card takes 70% of the strip's inner width, so part of the next one stays visible as a
  // hint to scroll. In a strip 360 px wide, the 16 px paddings leave 328 px, which gives a card
  // about 230 px wide and, at 3:2, about 153 px high, close to the 150 px loading block. A
  // category without a banner shows its name instead.
  return (
    <Box data-testid="categories-strip" sx={{ display: 'flex', overflowX: 'auto', gap: '12px', px: '16px', py: '8px', scrollSnapType: 'x mandatory', '&::-webkit-scrollbar': { display: 'none' } }}>
      {categories.map((category) => (
        <Box
          key={category.id}
          {...keyboardTapProps(() => onTap(category), category.nameInCurrentLocale())}
          data-testid="store-category-card"
          sx={{ flex: '0 0 70%', aspectRatio: '1536 / 1024', borderRadius: '12px', overflow: 'hidden', boxShadow: shadow, bgcolor: t.shimmerBaseColor, scrollSnapAlign: 'start', cursor: 'pointer' }}
        >
          {category.bannerPath !== undefined ? (
            <img src={storeImageUrl(category.bannerPath)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          ) : (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
              <Typography sx={{ ...t.titleLBold, color: t.primaryColor, textAlign: 'center' }}>{category.nameInCurrentLocale()}</Typography>
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

function ProductsListWidget({ products, error, isLoading, onTap }: { products: readonly StoreProduct[]; error?: string; isLoading: boolean; onTap: (p: StoreProduct) => void }) {
  const t = useAppTheme();
  const l10n = useL10n();
  // Same order of checks as for the categories, so both sections behave alike during a reload.
  if (isLoading)
    return (
      <Box data-testid="products-loading" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ height: 120, borderRadius: '12px', bgcolor: t.shimmerBaseColor }} />
        ))}
      </Box>
    );
  if (error !== undefined) return <SectionMessage error icon={<ErrorOutline sx={{ fontSize: 32, color: t.errorColor }} />} text={error} />;
  if (products.length === 0) return <SectionMessage icon={<ShoppingBag sx={{ fontSize: 32, color: t.onSurface, opacity: 0.5 }} />} text={l10n.storeNoProductsAvailable} />;
  // The gap belongs to the item below it, so the first product has none above it. Light mode uses
  // 32 px of empty space; dark mode splits the same padding into 8 px above and 24 px below a
  // divider.
  return (
    <Box data-testid="home-products">
      {products.map((product, i) => (
        <Box key={product.id}>
          {i > 0 && (t.isDarkMode ? <Box sx={{ pt: '8px', pb: '24px' }}><Divider /></Box> : <Box sx={{ height: 32 }} />)}
          <StoreProductCard product={product} onTap={() => onTap(product)} />
        </Box>
      ))}
    </Box>
  );
}

/** Pull down at the top of the page to reload both sections. */
function usePullToRefresh(onRefresh: () => void) {
  // The finger's starting height, or undefined when the drag doesn't count as a pull. It is a ref
  // because changing it needs no new render, whereas the pull distance moves the page and is
  // state.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return {
    pull,
    handlers: {
      onTouchStart: (e: React.TouchEvent<HTMLElement>) => {
        // Decided once, when the finger lands: a drag that begins further down and scrolls up to
        // the top doesn't turn into a pull. The currentTarget is the element carrying the
        // handlers, so they must sit on the scrolling box itself.
        start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : undefined;
      },
      onTouchMove: (e: React.TouchEvent<HTMLElement>) => {
        // Keeps the distance between 0 and 96. A finger that lands at 200 and moves to 280 gives
        // 80; at 400 it would be 200 and is cut to 96, and above the start it is 0.
        if (start.current !== undefined) setPull(Math.max(0, Math.min(96, e.touches[0].clientY - start.current)));
      },
      onTouchEnd: () => {
        // The refresh depends on the distance at release, so a user can cancel by moving back up:
        // 80 reloads, 63 doesn't.
        if (pull >= 64) onRefresh();
        start.current = undefined;
        // Closes the gap at the top whether or not a reload was asked for.
        setPull(0);
      },
    },
  };
}

export function StoreHomeScreen() {
  const t = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreHomeBloc);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Reloads both sections through the bloc. This path is not limited the way the automatic reload
  // is, so a user can pull again after every failure.
  const { pull, handlers } = usePullToRefresh(() => bloc.add(new InitializeStoreHome()));

  // Depends on the state so that the check runs again after each change, including the one that
  // ends a load. It doesn't start the first load: the bloc answers false until one has finished,
  // so whoever provides the bloc has to add InitializeStoreHome.
  useEffect(() => {
    bloc.autoLoadIfEmpty();
  }, [bloc, state]);

  // Goes through the same guarded route as the bloc's jump to a linked product, and needs no event
  // because the bloc keeps nothing about it.
  const openProduct = (product: StoreProduct) => void AppRouterGuard.pushRoute(navigator, new StoreProductDetailsRoute(), new StoreProductArguments(product.id));
  // The inner box scrolls while the bar and the cart button stay in place. The spacer at its top
  // follows the finger at half speed, at most 48 px for a pull of 96. The 180 px at its end let
  // the last button scroll clear of the cart button, whose full-width layer ignores the pointer so
  // that taps beside the button reach the page below.
  return (
    <Box data-testid="store-home" sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', bgcolor: t.backgroundColor }}>
      <StoreAppBar bloc={bloc} />
      <Box {...handlers} sx={{ flex: 1, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <Box sx={{ height: pull / 2 }} />
        <Box sx={{ height: 8 }} />
        <CategoriesListWidget categories={state.categories} error={state.errorCategories} isLoading={state.isLoadingCategories} onTap={(c) => bloc.add(new OnCategoryTapped(c.id, c.nameInCurrentLocale()))} />
        <Box sx={{ display: 'flex', gap: '12px', px: '16px', py: '16px' }}>
          <Button fullWidth variant="contained" startIcon={<Category />} onClick={() => bloc.add(new OnAllCategoriesTapped())} sx={{ height: 48, textTransform: 'none', bgcolor: t.primaryColor, color: t.onPrimary }}>
            {l10n.storeAllCategories}
          </Button>
          <Button fullWidth variant="contained" startIcon={<ShoppingBag />} onClick={() => bloc.add(new OnOrdersTapped())} sx={{ height: 48, textTransform: 'none', bgcolor: t.secondaryColor, color: t.theme.m3.colors.onSecondary }}>
            {l10n.storeMyOrders}
          </Button>
        </Box>
        <ProductsListWidget products={state.products} error={state.errorProducts} isLoading={state.isLoadingProducts} onTap={openProduct} />
        <Box sx={{ px: '16px', pt: '24px' }}>
          <Button fullWidth variant="outlined" onClick={() => bloc.add(new OnAllProductsTapped())} sx={{ height: 48, textTransform: 'none' }}>
            {l10n.storeAllProducts}
          </Button>
        </Box>
        <Box sx={{ height: 180 }} />
      </Box>
      <Box sx={{ position: 'absolute', bottom: 24, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
        <CartFloatingButton />
      </Box>
    </Box>
  );
}
