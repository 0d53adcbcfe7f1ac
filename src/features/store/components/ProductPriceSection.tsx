/*
 * Shows a price and, when a discount applies, the earlier price struck through and a percentage
 * badge. The decision and the formatting come from the shared product rules, while the component
 * only lays the results out, wrapping when the row is too narrow.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { readableColor, useAppTheme } from '#/core/theme';
import { discountBadgeText, formatPrice, struckPrice } from './productRules';

export interface ProductPriceSectionProps {
  amount: number;
  /**
   * Has no effect on its own: without a discount percentage neither the struck price nor the badge
   * is drawn.
   */
  priceBeforeDiscount?: number;
  discountPercentage?: number;
}

/** The selling price, and with a discount the struck price and the "% off" badge. */
export function ProductPriceSection({ amount, priceBeforeDiscount, discountPercentage }: ProductPriceSectionProps) {
  const t = useAppTheme();
  // Undefined when there is nothing to strike. An amount of 1000 at 12.7 % gives about 1145, from
  // 1000 / 0.873.
  const struck = struckPrice(amount, discountPercentage, priceBeforeDiscount);
  return (
    <Box data-testid="price-section" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', minWidth: 0 }}>
      <Typography data-testid="price" sx={{ ...t.headlineSBold, color: t.onSurface }}>
        {formatPrice(amount)}
      </Typography>
      {struck !== undefined && discountPercentage !== undefined && (
        <>
          <Typography data-testid="struck-price" sx={{ ...t.bodyM, ml: '4px', color: readableColor('#9E9E9E', t.backgroundColor), textDecoration: 'line-through' }}>
            {formatPrice(struck)}
          </Typography>
          <Box data-testid="discount-badge" sx={{ ml: '12px', px: '4px', py: '2px', borderRadius: '4px', bgcolor: '#C8E6C9' }}>
            <Typography sx={{ ...t.bodyS, fontWeight: 700, color: readableColor('#388E3C', '#C8E6C9') }}>{discountBadgeText(discountPercentage)}</Typography>
          </Box>
        </>
      )}
    </Box>
  );
}
