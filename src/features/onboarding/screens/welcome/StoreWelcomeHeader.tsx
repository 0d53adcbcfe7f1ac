/*
 * Draws the welcome header of a store visitor and plays its entrance once per mount. One animation
 * controller yields a progress t from 0 to 1, and the styles are computed from it on each render:
 * storeEntrance(t) moves the title and the grid as blocks, and categoryCellStyle(index, t)
 * staggers the cells inside the grid. The cells come from the constant shopItems table, whose
 * order sets both the place in the grid and the turn in the animation.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { blue, brown, green, orange, purple, red } from '@mui/material/colors';
import CheckroomIcon from '@mui/icons-material/Checkroom';
import ImageIcon from '@mui/icons-material/Image';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import BedIcon from '@mui/icons-material/Bed';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppTheme, withOpacity } from '#/core/theme';
import { useL10n, type AppLocalizations } from '#/l10n';
import { useAnimationController, useAnimationValue } from '#/toolkit/animation';
import { OnboardingImages } from '../../shared/assets';
import { categoryCellStyle, STORE_ENTRANCE_MS, storeEntrance } from '../../shared/rules';
import { APP_NAME } from '../../shared/services';

/**
 * The string values become React keys and parts of test ids, such as shop-category-tShirts, so
 * changing one changes what a test has to look up.
 */
export enum ShopCategory {
  tShirts = 'tShirts',
  photoFrames = 'photoFrames',
  statues = 'statues',
  desiFood = 'desiFood',
  accessories = 'accessories',
  homeDecor = 'homeDecor',
}

/**
 * One cell of the category grid.
 */
export interface ShopItemModel {
  icon: SvgIconComponent;
  /**
   * Must be a six-digit hex colour: the cell background appends 1a to it as the alpha pair, so
   * #1976d2 becomes #1976d21a, about 10% opaque. A named or rgb() colour would give invalid CSS
   * there.
   */
  color: string;
  category: ShopCategory;
  /**
   * A function rather than a text, because the table is built at import time, before any
   * localisation is at hand; the cell calls it with the current one.
   */
  name: (l10n: AppLocalizations) => string;
}

/**
 * Three columns put these six in two rows. Each category may appear once, since it serves as the
 * React key.
 */
export const shopItems: readonly ShopItemModel[] = [
  { icon: CheckroomIcon, color: blue[700], category: ShopCategory.tShirts, name: (l) => l.storeCategoryTShirts },
  { icon: ImageIcon, color: orange[700], category: ShopCategory.photoFrames, name: (l) => l.storeCategoryPhotoFrames },
  { icon: AutoAwesomeIcon, color: purple[700], category: ShopCategory.statues, name: (l) => l.storeCategoryStatues },
  { icon: RestaurantIcon, color: red[700], category: ShopCategory.desiFood, name: (l) => l.storeCategoryDesiFood },
  { icon: PhoneAndroidIcon, color: green[700], category: ShopCategory.accessories, name: (l) => l.storeCategoryAccessories },
  { icon: BedIcon, color: brown[700], category: ShopCategory.homeDecor, name: (l) => l.storeCategoryHomeDecor },
];

/** For someone who came through a store link: the logo, the store title and six categories entering once. */
export function StoreWelcomeHeader() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const controller = useAnimationController({ duration: STORE_ENTRANCE_MS });
  // Starts the entrance after mounting without waiting for its end; the cleanup stops the
  // controller so that it doesn't keep running once the header is gone.
  useEffect(() => {
    void controller.forward(0);
    return () => controller.stop();
  }, [controller]);
  const t = useAnimationValue(controller);
  // The title block uses fade but computes its own shift from t: -50% of its height at t = 0, -25%
  // at 0.5 and 0 at 1.
  const { fade, slide, scale } = storeEntrance(t);
  return (
    <Box data-testid="store-welcome-header" data-progress={t} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', px: '16px', gap: '24px' }}>
      <Box sx={{ textAlign: 'center', opacity: fade, transform: `translateY(${-50 * (1 - t)}%)` }}>
        <Box component="img" src={OnboardingImages.logo} alt="" sx={{ width: 96, height: 96, display: 'block', mx: 'auto' }} />
        <Typography sx={{ ...theme.headlineLBold, mt: '8px' }}>{l10n.storeBy({ appName: APP_NAME })}</Typography>
        <Typography sx={{ ...withOpacity(theme.bodyL, 0.7) }}>{l10n.storeQualityProducts}</Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', opacity: fade, transform: `translateY(${slide}px) scale(${scale})` }}>
        {shopItems.map((item, index) => {
          // The cell's opacity and scale multiply with those of the surrounding grid. At t =
          // 0.9999 the last cell, index 5, is still at opacity 0 and scale 0.8; it appears in full
          // at t = 1.
          const cell = categoryCellStyle(index, t);
          const Icon = item.icon;
          return (
            <Box
              key={item.category}
              data-testid={`shop-category-${item.category}`}
              data-opacity={cell.opacity}
              sx={{
                aspectRatio: '1',
                borderRadius: '12px',
                bgcolor: `${item.color}1a`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '4px',
                opacity: cell.opacity,
                transform: `scale(${cell.scale})`,
              }}
            >
              <Icon sx={{ fontSize: 40, color: item.color }} />
              <Typography sx={{ ...theme.bodyMBold, textAlign: 'center' }}>{item.name(l10n)}</Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
