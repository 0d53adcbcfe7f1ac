/*
 * Shows a floating button with the cart's item count and sends a tap on it to the store home's
 * bloc as an event. The count comes from the cart's bloc, and the button disappears when it falls
 * below 1.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { CartBloc } from '../cart/CartBloc';
import { CartIconBadge } from '../components/CartIconBadge';
import { OpenCartTapped, StoreHomeBloc } from './StoreHomeBloc';

/** The store home's cart button, shown while the cart holds items. */
export function CartFloatingButton() {
  const t = useAppTheme();
  const l10n = useL10n();
  const home = useBloc(StoreHomeBloc);
  const count = useBlocState(useBloc(CartBloc), (s) => s.numberOfItems);
  // This return has to stay below the hooks, which must run in the same order whether or not the
  // cart is empty.
  if (count < 1) return null;
  // Used by both the button and the badge inside it. The box around the badge stops the click from
  // bubbling, otherwise one tap on the badge would add the event twice.
  const open = () => home.add(new OpenCartTapped());
  return (
    <Fab variant="extended" data-testid="cart-floating-button" onClick={open} sx={{ borderRadius: '999px', bgcolor: t.primaryColor, color: t.onPrimary, '&:hover': { bgcolor: t.primaryColor }, textTransform: 'none', gap: '4px', pl: 0 }}>
      <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex' }}>
        <CartIconBadge showBadge itemCount={count} onTap={open} />
      </Box>
      <Typography sx={{ ...t.titleM, fontWeight: 700, color: t.onPrimary }}>{l10n.storeViewCart}</Typography>
    </Fab>
  );
}
