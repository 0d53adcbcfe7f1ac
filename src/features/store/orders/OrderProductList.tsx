/*
 * Renders the products of an order as one card with a count at the top and an inner card for each
 * line. The list walks order.products and hands each line with its index to the line component,
 * which works from its props, the theme and the localised texts and keeps no state. The subtotal
 * and the rupee format come from orderRules, so prices are laid out here but not worked out.
 * Optional parts, such as the size, the discount badge and the custom design, drop out when their
 * field has nothing to show.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DesignServices from '@mui/icons-material/DesignServices';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Straighten from '@mui/icons-material/Straighten';
import Tag from '@mui/icons-material/Tag';
import { argbToCss, colorAtOpacity, cssToArgb, readableAtOpacity, readableColor, useAppTheme } from '#/core/theme';
import { lowSoftShadow, softCardShadow, toTwoDecimalPlaces } from '#/core/utils';
import { useL10n } from '#/l10n';
import { storeImageUrl } from '../components/storeImage';
import type { StoreOrder, StoreOrderProductItem } from '../models/StoreOrder';
import { hasText, lineSubtotal, rupees } from './orderRules';

/**
 * Draws one line as stacked parts: the picture with its labels, a tinted price strip, and the
 * custom design when there is one. Without a thumbnail, a grey box of the same 80 by 80 size takes
 * the picture's place, so the text column starts at the same point either way. index is used just
 * for the test id, as in order-line-0 for the first line.
 */
function OrderProductItem({ line, index }: { line: StoreOrderProductItem; index: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The scheme keeps the shadow as an ARGB value, so it is turned into a CSS colour before it goes
  // into a box shadow.
  const shadow = argbToCss(theme.theme.m3.scheme.shadow);
  // Already a CSS colour. It is passed to the contrast helpers as the colour underneath, so it has
  // to stay the same as the bgcolor of the card below.
  const surface = theme.theme.m3.colors.surface;
  // Takes a whole percentage: tint(4) is onSurface at 0.04. The numbers follow the backgrounds
  // painted below. Labels beside the picture sit on the bare card and use 0, and the price strip
  // is 4% and uses 4. The subtotal box lays 8% over that strip, which gives 1 - 0.96 × 0.92 =
  // 0.1168, so its label uses 12. If a background changes and its tint does not, the text colour
  // is worked out against the wrong shade.
  const tint = (percent: number) => argbToCss(colorAtOpacity(cssToArgb(theme.onSurface), percent / 100));
  // Faded labels keep their look where they read, and darken just enough where they do not.
  const faded = (percent: number) => ({ ...theme.bodyS, color: readableAtOpacity(theme.onSurface, 0.65, tint(percent), surface) });
  // Two places depend on this: the bottom border of the price strip and the design panel under it.
  // They have to switch together, or the strip would end in a border with nothing below it.
  const hasDesign = hasText(line.printingImage);
  // A missing discount counts as 0 and the badge needs more than 0, so a line without a discount
  // shows no badge. A discount of 12.5 shows it, with the number passed through
  // toTwoDecimalPlaces.
  const discount = line.discountPercentage ?? 0;
  return (
    <Box data-testid={`order-line-${index}`} sx={{ borderRadius: '6px', boxShadow: lowSoftShadow(shadow), overflow: 'hidden', bgcolor: theme.theme.m3.colors.surface }}>
      <Box sx={{ display: 'flex', gap: '12px', p: '12px' }}>
        {hasText(line.thumbnailPath) ? (
          <Box component="img" src={storeImageUrl(line.thumbnailPath)} alt={line.name} sx={{ width: 80, height: 80, borderRadius: '8px', objectFit: 'cover', flexShrink: 0 }} />
        ) : (
          <Box data-testid="line-placeholder" sx={{ width: 80, height: 80, borderRadius: '8px', bgcolor: '#9E9E9E', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <ImageNotSupported sx={{ color: '#FFFFFF' }} />
          </Box>
        )}
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ ...theme.titleMMed, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{line.name}</Typography>
          {hasText(line.hsnCode) && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Tag sx={{ fontSize: 14, opacity: 0.65 }} />
              <Typography sx={faded(0)}>{l10n.storeHsnCode(line.hsnCode)}</Typography>
            </Box>
          )}
          {hasText(line.size) && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Straighten sx={{ fontSize: 14, opacity: 0.65 }} />
              <Typography sx={faded(0)}>{l10n.size(line.size)}</Typography>
            </Box>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: '12px', color: theme.primaryColor, bgcolor: `color-mix(in srgb, ${theme.primaryColor} 12%, transparent)` }}>
              <Inventory2Outlined sx={{ fontSize: 14 }} />
              <Typography sx={{ ...theme.labelMMed, color: 'inherit' }}>{l10n.storeQuantity(line.quantity)}</Typography>
            </Box>
            {discount > 0 && (
              <Box data-testid="discount-badge" sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: '12px', color: readableColor('#2E7D32', 'rgba(76, 175, 80, 0.14)', surface), bgcolor: 'rgba(76, 175, 80, 0.14)' }}>
                <LocalOfferOutlined sx={{ fontSize: 14 }} />
                <Typography sx={{ ...theme.labelMMed, color: 'inherit' }}>{l10n.storeDiscountPercent(toTwoDecimalPlaces(discount))}</Typography>
              </Box>
            )}
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '10px',
          bgcolor: `color-mix(in srgb, ${theme.onSurface} 4%, transparent)`,
          borderTop: `1px solid ${theme.borderColor}`,
          borderBottom: hasDesign ? `1px solid ${theme.borderColor}` : undefined,
        }}
      >
        <Box>
          <Typography sx={faded(4)}>{l10n.storeUnitPrice}</Typography>
          <Typography data-testid="unit-price" sx={{ ...theme.bodyLMed }}>
            {rupees(line.amount)}
          </Typography>
          <Typography sx={{ fontSize: 10, color: readableAtOpacity(theme.onSurface, 0.65, tint(4), surface) }}>{l10n.storeIncludesGst(toTwoDecimalPlaces(line.gstPercentage))}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right', px: '10px', py: '6px', borderRadius: '8px', bgcolor: `color-mix(in srgb, ${theme.onSurface} 8%, transparent)` }}>
          <Typography sx={faded(12)}>{l10n.storeSubtotal}</Typography>
          <Typography data-testid="line-subtotal" sx={{ ...theme.titleMMed, fontWeight: 600, color: theme.primaryColor }}>
            {rupees(lineSubtotal(line))}
          </Typography>
        </Box>
      </Box>
      {hasDesign && (
        <Box data-testid="custom-design" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: theme.primaryColor }}>
            <DesignServices sx={{ fontSize: 18 }} />
            <Typography sx={{ ...theme.titleSMed, fontWeight: 600, color: 'inherit' }}>{l10n.storeCustomDesign}</Typography>
          </Box>
          <Box sx={{ border: `1px solid ${theme.borderColor}`, borderRadius: '6px', overflow: 'hidden' }}>
            <Box component="img" src={storeImageUrl(line.printingImage ?? '')} alt={l10n.storeCustomDesign} sx={{ width: '100%', height: 150, objectFit: 'contain', display: 'block' }} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The lines of one order: what was bought, how many, at what price, and the print. */
export function OrderProductList({ order }: { order: StoreOrder }) {
  // The heading counts lines, not pieces: two lines with quantities 3 and 1 give 2. An empty order
  // gives 0 and no inner cards. The key joins the product with its position, so a product "p"
  // bought in two sizes gets p-0 and p-1. With the product alone, React would see two equal keys.
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box
      data-testid="order-products"
      sx={{
        m: '16px',
        p: '16px',
        bgcolor: theme.theme.m3.colors.surface,
        border: `0.5px solid ${theme.borderColor}`,
        borderRadius: '12px',
        boxShadow: softCardShadow(argbToCss(theme.theme.m3.scheme.shadow)),
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ShoppingBagOutlined sx={{ color: theme.primaryColor }} />
        <Typography sx={{ ...theme.titleMMed }}>{l10n.storeProductsCount(order.products.length)}</Typography>
      </Box>
      {order.products.map((line, i) => (
        <OrderProductItem key={`${line.product}-${i}`} line={line} index={i} />
      ))}
    </Box>
  );
}
