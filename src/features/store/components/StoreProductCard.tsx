/*
 * Draws one store product as a card: the picture section on top, then the name on a single line,
 * then a row with price and rating. The optional tap handler decides whether the card acts as a
 * control. It goes into the keyboard and tap props, picks the cursor, and sets the InsideControl
 * value under which the picture section renders. The exported component is wrapped in memo, so a
 * parent that passes the same product object and the same handler does not cause another render; a
 * handler created inline on each parent render defeats that.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { argbToCss, useAppTheme } from '#/core/theme';
import { InsideControl, keyboardTapProps, lowSoftShadow } from '#/core/utils';
import { DesignCaptureController } from '#/features/posters';
import type { StoreProduct } from '../models';
import { ProductImageSection } from './ProductImageSection';
import { ProductPriceSection } from './ProductPriceSection';
import { ProductRatingBar } from './ProductRatingBar';

export interface StoreProductCardProps {
  product: StoreProduct;
  /** Without one (an advertisement's card) taps do nothing. */
  onTap?: () => void;
}

function ProductCard({ product, onTap }: StoreProductCardProps) {
  const t = useAppTheme();
  // The initializer function runs when the card mounts and the controller then stays the same for
  // the card's lifetime. Calling the constructor directly in the body would hand the picture
  // section a new controller on each render.
  const [capture] = useState(() => new DesignCaptureController());
  return (
    <Box
      data-testid="store-product-card"
      data-product-id={product.id}
      {...keyboardTapProps(onTap)}
      sx={{ width: '100%', bgcolor: t.backgroundColor, boxShadow: lowSoftShadow(argbToCss(t.theme.m3.scheme.shadow)), cursor: onTap ? 'pointer' : 'default' }}
    >
      {/* The card is the control; the preview's frame areas are only drawing here. */}
      <InsideControl.Provider value={onTap !== undefined}>
        <ProductImageSection images={product.images} imageConfig={product.imageConfig} configImagePath={product.configImagePath} screenshotController={capture} />
      </InsideControl.Provider>
      <Box sx={{ px: '16px', pt: '12px', pb: '12px' }}>
        <Typography data-testid="product-name" sx={{ ...t.titleM, color: t.primaryColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {product.nameInCurrentLocale()}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <ProductPriceSection amount={product.amount} priceBeforeDiscount={product.priceBeforeDiscount} discountPercentage={product.discountPercentage} />
          <ProductRatingBar rating={product.rating} ratingCount={product.ratingCount} />
        </Box>
      </Box>
    </Box>
  );
}

/** One product in a list: its pictures, its name in the user's language, its price and rating. */
export const StoreProductCard = memo(ProductCard);
