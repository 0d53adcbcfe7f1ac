/*
 * Draws the horizontal strip of round and square tiles on the home screen and turns taps into bloc
 * events. The category list comes from the bloc through a deferred value, is turned into tiles by
 * stripTiles, and may be cut to those in view while the page is starting. Until there is a list, a
 * loader of the same height stands in and the list is requested. Two special categories open a
 * political party dialog instead of a category screen, and the list is loaded again afterwards.
 */
import { startTransition, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import { Assets, Images, loadFile, loadImage } from '#/core/assets';
import { Loader } from '#/core/components';
import type { Category } from '#/core/models';
import { SharedState } from '#/core/sharedState';
import { useAppTheme } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { useBloc, useBlocState, useBlocUpdatesDeferred } from '#/toolkit/bloc';
import { useL10n } from '#/l10n';
import { HomeBloc, HomeCategoryListRequested, HomeCategorySelected, HomeTempleEntryPointClicked, HomeViewAllCategoriesClicked } from './HomeBloc';
import { REMOVE_POLITICAL_CATEGORY, SELECT_POLITICAL_CATEGORY, showTempleEntryPoint, stripTiles, stripTilesInView } from './homeRules';
import { usePostersDeps } from '../../shared/postersDeps';

/**
 * Width and height of a tile's picture in pixels. With the 16 px margin, each tile takes up 80 px
 * of the strip.
 */
const TILE = 64;

/**
 * Shared frame of every tile. The label is cut after two lines and long words may break, so a long
 * name cannot widen the tile or outgrow the strip.
 */
function Tile({ label, picture, onTap }: { label: string; picture: ReactNode; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <ButtonBase data-testid="home-strip-tile" aria-label={label} onClick={onTap} sx={{ width: TILE, flexShrink: 0, mr: '16px', flexDirection: 'column', justifyContent: 'flex-start', gap: '8px', borderRadius: '12px' }}>
      <Box sx={{ width: TILE, height: TILE, flexShrink: 0 }}>{picture}</Box>
      <Typography sx={{ ...theme.labelS, textAlign: 'center', width: '100%', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>{label}</Typography>
    </ButtonBase>
  );
}

function CategoryPicture({ category }: { category: Category }) {
  const theme = useAppTheme();
  const path = category.imagePath;
  // Bundled assets and other image paths go through different loaders.
  if (Assets.isAssetPath(path)) {
    // The border lies inside the 64 px box, 1 px on each side, so the picture is drawn at 62 px to
    // fit exactly.
    return <Box sx={{ width: TILE, height: TILE, borderRadius: '12px', border: `1px solid ${theme.borderColor}`, overflow: 'hidden', boxSizing: 'border-box', '& img': { display: 'block' } }}>{loadImage(path, { loadConfig: { width: TILE - 2, height: TILE - 2, fit: 'cover' } })}</Box>;
  }
  return (
    <Box sx={{ width: TILE, height: TILE, borderRadius: '12px', border: `0.5px solid ${theme.borderColor}`, overflow: 'hidden', '& img': { width: '100%', height: '100%', objectFit: 'cover' } }}>
      {loadFile(path, { imageLoadConfig: { width: TILE, height: TILE, fit: 'cover', borderWidth: 0.5 } })}
    </Box>
  );
}

/** One category of the strip: its picture and its name in the current language. */
export function HomeCategoryItem({ category, onTap }: { category: Category; onTap: (category: Category) => void }) {
  return <Tile label={category.nameInCurrentLocale()} onTap={() => onTap(category)} picture={<CategoryPicture category={category} />} />;
}

/**
 * While the start draws the screen, only the tiles in view are drawn with it; those past the edge
 * follow once the page is idle, so the first design's picture does not wait for them.
 */
function useTilesDrawn(total: number, listed: boolean): number {
  const deferred = useBlocUpdatesDeferred();
  // Read only on the first render. Once true it stays true, so later renders and new lists draw
  // all tiles straight away.
  const [all, setAll] = useState(() => !deferred);
  useEffect(() => {
    // Waits for the list, since before that there are no tiles to hold back.
    if (all || !listed) return;
    const drawAll = () => startTransition(() => setAll(true));
    // The timeout gets the remaining tiles drawn after about a second even if the page never goes
    // idle. Browsers without requestIdleCallback use a zero timeout instead.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(drawAll, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(drawAll, 0);
    return () => clearTimeout(id);
  }, [all, listed]);
  // The smaller of the two, so a short list is not overrun: with 3 tiles and room for 5 the result
  // is 3.
  return all ? total : Math.min(total, stripTilesInView(window.innerWidth));
}

/** The strip above the first design: view all, my temple, then the categories. */
export function HomeCategoryList() {
  const bloc = useBloc(HomeBloc);
  const { politicalParty } = usePostersDeps();
  // The list as the bloc has it now; the tiles below use the deferred copy, which can lag a render
  // behind.
  const current = useBlocState(bloc, (s) => s.categories);
  // The tiles are drawn in a render of their own, which React may interrupt: the list's reply does not
  // hold the page while the first design is coming.
  const categories = useDeferredValue(current);
  const theme = useAppTheme();
  const l10n = useL10n();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Every drawing without a list asks for it.
  useEffect(() => {
    // Checks the current list and not the deferred one, which may still be undefined just after
    // the reply and would cause a needless second request.
    if (current === undefined) bloc.add(new HomeCategoryListRequested());
  });
  // Worked out before the early return below because useTilesDrawn is a hook and has to run on
  // every render, with a total of 0 while there is no list.
  const tiles = categories === undefined ? [] : stripTiles(categories, showTempleEntryPoint(SharedState.hasAppMeta ? SharedState.appMeta : undefined));
  const drawn = useTilesDrawn(tiles.length, categories !== undefined);

  if (categories === undefined) {
    return (
      <Box data-testid="home-strip-loading" sx={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Loader size={SizeMap.medium} />
      </Box>
    );
  }

  // The two political entries are commands within the category list, recognised by their key. The
  // strip may be gone by the time a dialog closes, so mounted is checked before anything is sent
  // to the bloc.
  const onCategoryTap = async (category: Category) => {
    const dialogs = politicalParty;
    if (category.categoryKey === SELECT_POLITICAL_CATEGORY) {
      const chosen = await dialogs.selectPoliticalParty('home_screen');
      // Reloads only if a party was really chosen; dismissing the dialog leaves the strip as it
      // is.
      if (chosen === true && mounted.current) bloc.add(new HomeCategoryListRequested());
    } else if (category.categoryKey === REMOVE_POLITICAL_CATEGORY) {
      // A failure is swallowed, so the list is reloaded whether or not the removal succeeded and
      // shows whatever now holds.
      await dialogs.removePoliticalParty().catch(() => undefined);
      if (mounted.current) bloc.add(new HomeCategoryListRequested());
    } else if (mounted.current) {
      bloc.add(new HomeCategorySelected(category));
    }
  };

  const ring = `2px solid ${theme.primaryColor}`;
  return (
    <Box data-testid="home-strip" sx={{ height: 140, boxSizing: 'border-box', pt: '16px', display: 'flex', alignItems: 'flex-start', overflowX: 'auto', overflowY: 'hidden', pl: '16px', scrollbarWidth: 'none' }}>
      {tiles.slice(0, drawn).map((tile) => {
        switch (tile.kind) {
          case 'viewAll':
            return (
              <Tile
                key="view-all"
                label={l10n.viewAllCategories}
                onTap={() => bloc.add(new HomeViewAllCategoriesClicked())}
                picture={
                  <Box sx={{ width: TILE, height: TILE, borderRadius: '50%', border: ring, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <GridViewOutlined sx={{ fontSize: 32, color: theme.primaryColor }} />
                  </Box>
                }
              />
            );
          // The 2 px ring lies inside the 64 px circle, which leaves 60 px for the picture.
          case 'temple':
            return (
              <Tile
                key="temple"
                label={l10n.myMandir}
                onTap={() => bloc.add(new HomeTempleEntryPointClicked())}
                picture={<Box sx={{ width: TILE, height: TILE, borderRadius: '50%', border: ring, boxSizing: 'border-box', overflow: 'hidden', '& img': { display: 'block' } }}>{loadImage(Images.instance.templeEntryPoint, { loadConfig: { width: TILE - 4, height: TILE - 4, fit: 'cover' } })}</Box>}
              />
            );
          case 'category':
            // The prefix keeps a category whose id happens to be temple or view-all from clashing
            // with the keys of the fixed tiles.
            return <HomeCategoryItem key={`category:${tile.category._id}`} category={tile.category} onTap={(c) => void onCategoryTap(c)} />;
        }
      })}
    </Box>
  );
}
