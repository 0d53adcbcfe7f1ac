/*
 * Renders one cart line and works out its price texts from the order item alone. The line total is
 * the charged price, while the struck price appears beside it only when the item yields a price
 * before discount. The card keeps no state: each control calls a callback, and a new quantity
 * shows once the parent passes a changed item.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Remove from '@mui/icons-material/Remove';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import { loadFile } from '#/core/assets';
import { readableAtOpacity, readableColor, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useControlLabels } from '#/toolkit/localization';
import { rupees } from '../charges/amounts';
import type { StoreOrderProductItem } from '../models/StoreOrder';

/** The struck price of a line: quantity × the whole price before discount; none without a finite one. */
export function struckLinePrice(line: StoreOrderProductItem): number | undefined {
  // An absent, zero or negative discount ends here, so such a line shows its total without a
  // struck price or arrow.
  if (line.discountPercentage === undefined || line.discountPercentage <= 0) return undefined;
  const before = line.priceBeforeDiscount;
  // The unit price loses its fraction before the multiplication, not after: 3 × 125.9 gives 3 ×
  // 125 = 375, whereas truncating the product would give 377. An undefined price before discount
  // is passed on, and the card then leaves the struck price out.
  return before === undefined ? undefined : line.quantity * Math.trunc(before);
}

/**
 * The callbacks take no arguments, so the parent has to bind each one to this line's product
 * before passing it in.
 */
export interface StoreCartItemProps {
  /**
   * Supplies both the shown values and the test id, which is built from the product.
   */
  item: StoreOrderProductItem;
  onIncrease: () => void;
  /**
   * Not reached at quantity 1, where the minus button is disabled.
   */
  onDecrease: () => void;
  /**
   * Called straight from the click; the card asks for no confirmation, so a parent that wants one
   * has to add it.
   */
  onRemove: () => void;
  /**
   * Shared by the picture and the text block, which are two separate buttons leading to the same
   * place.
   */
  onOpen: () => void;
}

/** One cart line: picture, name, size, price and the quantity controls. */
export function StoreCartItem({ item, onIncrease, onDecrease, onRemove, onOpen }: StoreCartItemProps) {
  const labels = useControlLabels();
  const theme = useAppTheme();
  const l10n = useL10n();
  // The amount is the unit price as charged, with the discount already in it, so no percentage is
  // applied here: an amount of 100 at quantity 3 totals 300 even with a discount of 20.
  const total = item.amount * item.quantity;
  const struck = struckLinePrice(item);
  // Kept apart from the struck price because the two can differ. A line with a discount of 100
  // still gets its badge and the success colour, although it has no struck price to show.
  const hasDiscount = item.discountPercentage !== undefined && item.discountPercentage > 0;
  // The minus stops at 1, so a line leaves the cart through the remove button and not by counting
  // down to zero.
  const canDecrease = item.quantity > 1;
  // Rounded to a whole percentage, so 12.5 reads "13% OFF". The fallback to 0 only keeps the
  // expression valid, as both places that use the badge check for a discount first.
  const badge = `${Math.round(item.discountPercentage ?? 0)}% OFF`;
  return (
    <Card data-testid={`cart-item-${item.product}`} elevation={1} sx={{ borderRadius: '12px', mx: '12px', my: '8px', display: 'flex', alignItems: 'stretch', bgcolor: theme.backgroundColor }}>
      <ButtonBase onClick={onOpen} aria-label={hasDiscount ? `${item.name} ${badge}` : item.name} sx={{ width: 120, flexShrink: 0, position: 'relative', alignItems: 'stretch', overflow: 'hidden', bgcolor: theme.shimmerBaseColor }}>
        {item.thumbnailPath && loadFile(item.thumbnailPath, { imageLoadConfig: { width: 120, fit: 'cover' } })}
        {hasDiscount && (
          <Box sx={{ position: 'absolute', top: 8, left: 0, px: '6px', py: '2px', ...theme.labelSBold, bgcolor: readableColor(theme.successColor, '#fff'), color: '#fff', borderRadius: '0 6px 6px 0' }}>
            {badge}
          </Box>
        )}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <ButtonBase onClick={onOpen} sx={{ flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', p: '12px', gap: '6px' }}>
          <Typography sx={{ ...theme.titleSMed, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.name}</Typography>
          {item.size && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: theme.onSurface, opacity: 0.7 }}>
              <StraightenOutlined sx={{ fontSize: 16 }} />
              <Typography sx={{ ...theme.bodyS }}>{l10n.size({ size: item.size })}</Typography>
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            {struck !== undefined && (
              <>
                <Typography data-testid="struck-price" sx={{ ...theme.bodyM, textDecoration: 'line-through', color: readableAtOpacity(theme.onSurface, 0.6, theme.backgroundColor) }}>{`₹${struck}`}</Typography>
                <ArrowForward sx={{ fontSize: 14, opacity: 0.6 }} />
              </>
            )}
            <Typography data-testid="line-total" sx={{ ...theme.titleMBold, color: hasDiscount ? readableColor(theme.successColor, theme.backgroundColor) : theme.primaryColor }}>
              {rupees(total)}
            </Typography>
          </Box>
        </ButtonBase>
        <Box sx={{ mt: 'auto', borderTop: `1px solid ${theme.borderColor}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '4px', py: '4px' }}>
          <ButtonBase onClick={onRemove} sx={{ display: 'flex', gap: '4px', px: '8px', py: '6px', borderRadius: '8px', color: theme.errorColor }}>
            <DeleteOutlined sx={{ fontSize: 18 }} />
            <Typography sx={{ ...theme.labelL, color: theme.errorColor }}>{l10n.remove}</Typography>
          </ButtonBase>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <IconButton
              aria-label={labels.decreaseQuantity}
              size="small"
              disabled={!canDecrease}
              onClick={onDecrease}
              sx={{ border: `1px solid ${canDecrease ? theme.primaryColor : theme.borderColor}`, borderRadius: '8px', '&.Mui-disabled svg': { opacity: 0.5 } }}
            >
              <Remove sx={{ fontSize: 18 }} />
            </IconButton>
            <Typography data-testid="quantity" sx={{ ...theme.titleSMed, minWidth: 24, textAlign: 'center' }}>
              {item.quantity}
            </Typography>
            <IconButton aria-label={labels.increaseQuantity} size="small" onClick={onIncrease} sx={{ border: `1px solid ${theme.primaryColor}`, borderRadius: '8px' }}>
              <Add sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
        </Box>
      </Box>
    </Card>
  );
}
