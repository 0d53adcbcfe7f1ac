/*
 * Renders what the cart costs and how to pay for it: the charge rows with the payable total, then
 * the cash-on-delivery switch and the place-order button. StoreCartAmountSection picks the view
 * from the state of StoreCartBloc, in the order loading, undeliverable, amounts, and renders the
 * payment part last, handing it the total computed there. Both components read the same
 * StoreCartBloc, while the cart lines come from CartBloc. User actions leave as events and their
 * effect returns through useBlocState, so neither component keeps state of its own.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Button from '@mui/material/Button';
import { Loader } from '#/core/components';
import { SharedState } from '#/core/sharedState';
import { readableColor, useAppTheme } from '#/core/theme';
import { SizeMap, softCardShadow } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { CartBloc } from '../cart/CartBloc';
import { amountRows, type AmountRowIcon } from '../charges/amountRows';
import { rupees } from '../charges/amounts';
import { StoreCartBloc, StoreCartPlaceOrderEvent, StoreCartSwitchCODEvent } from './StoreCartBloc';

/**
 * Record over AmountRowIcon makes the type check demand a component for each icon name, so a name
 * added in amountRows without an entry here is reported at build time.
 */
const ICONS: Record<AmountRowIcon, typeof ReceiptOutlined> = { receipt: ReceiptOutlined, shipping: LocalShippingOutlined, money: PaymentsOutlined };

/**
 * appMeta is read only once hasAppMeta holds, and the strict comparison keeps the switch hidden
 * when the flag is undefined or null. Nothing here subscribes to the value, so a later change
 * shows up at the next render.
 */
const codEnabled = () => SharedState.hasAppMeta && SharedState.appMeta.storeIsCODEnabled === true;

/** The cash-on-delivery switch and the place-order button, or the progress while an order runs. */
export function StoreCartPaymentSection({ amount, onAddAddress }: { amount: number; onAddAddress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreCartBloc);
  const state = useBlocState(bloc);
  // The section gives way to the progress while isLoadingPayment is set, so neither button nor
  // switch can be used again until the bloc clears the flag. It stays set from the tap through
  // confirmation, order creation and online payment.
  if (state.isLoadingPayment) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '24px' }}>
        <Loader size={SizeMap.medium} />
        <Typography sx={{ ...theme.bodyM }}>{l10n.processingOrder}</Typography>
      </Box>
    );
  }
  // Without a selected address the button calls onAddAddress instead of placing the order. The
  // amount sent with the event is the total on screen; the bloc passes it to the cash-on-delivery
  // confirmation, whereas an online payment charges the amount in the order reply.
  return (
    <Box sx={{ px: '16px', py: '16px' }}>
      {codEnabled() && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ ...theme.titleSMed }}>{l10n.cashOnDelivery}</Typography>
            <Switch checked={state.isCOD} onChange={(_, checked) => bloc.add(new StoreCartSwitchCODEvent(checked))} slotProps={{ input: { 'aria-label': l10n.cashOnDelivery } }} />
          </Box>
          <Divider sx={{ my: '8px' }} />
        </>
      )}
      <Button
        fullWidth
        variant="contained"
        startIcon={<ShoppingBagOutlined />}
        sx={{ height: 50 }}
        onClick={() => (state.selectedDeliveryAddress ? bloc.add(new StoreCartPlaceOrderEvent(amount)) : onAddAddress())}
      >
        {l10n.placeOrder}
      </Button>
    </Box>
  );
}

/** The order's amounts for the selected address, or why it cannot be delivered. */
export function StoreCartAmountSection({ onAddAddress }: { onAddAddress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreCartBloc);
  const state = useBlocState(bloc);
  const cartItems = useBlocState(useBloc(CartBloc), (s) => s.cartItems);
  // Tested before the other cases, so that outdated amounts and the place-order button are hidden
  // while the charges are being fetched.
  if (state.isLoadingDeliveryCharges) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '24px' }}>
        <Loader size={SizeMap.medium} />
        <Typography sx={{ ...theme.bodyM }}>{l10n.loadingDeliveryCharges}</Typography>
      </Box>
    );
  }
  // canDeliver starts as true and is set by the reply for a priced address, so the refusal also
  // requires a selected address. With a fresh state and no address the amounts appear instead, and
  // the button below them leads to adding one.
  if (state.selectedDeliveryAddress && !state.canDeliver) {
    return (
      <Box
        data-testid="no-delivery"
        sx={{ mx: '16px', my: '16px', p: '24px', borderRadius: '12px', bgcolor: `color-mix(in srgb, ${theme.errorColor} 10%, transparent)`, boxShadow: softCardShadow(theme.theme.m3.colors.shadow), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}
      >
        <Box sx={{ width: 56, height: 56, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: `color-mix(in srgb, ${theme.errorColor} 15%, transparent)` }}>
          <LocationOffOutlined sx={{ fontSize: 32, color: theme.errorColor }} />
        </Box>
        <Typography sx={{ ...theme.titleMBold, color: theme.errorColor }}>{l10n.sorryNoDelivery}</Typography>
        <Typography sx={{ ...theme.bodyM }}>{l10n.pincodeNotServiceable({ pincode: state.selectedDeliveryAddress.pinCode })}</Typography>
      </Box>
    );
  }
  // Rows and total come from one call, so they are worked out from the same lines and charges. The
  // total is both printed below and passed on to the payment section.
  const { rows, totalPayable } = amountRows([...cartItems.values()], state, l10n);
  return (
    <>
      <Paper data-testid="amount-card" elevation={4} sx={{ mx: '16px', my: '8px', p: '16px', borderRadius: '12px', bgcolor: theme.backgroundColor, border: `1px solid color-mix(in srgb, ${theme.borderColor} 20%, transparent)` }}>
        {rows.map((row) => {
          const Icon = row.icon ? ICONS[row.icon] : undefined;
          // The label doubles as the React key, so the rows need distinct labels.
          return (
            <Box key={row.label} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
              {Icon && <Icon sx={{ fontSize: 18, opacity: 0.6 }} />}
              <Typography sx={{ ...theme.bodyM }}>{row.label}</Typography>
              <Box sx={{ flex: 1 }} />
              <Typography sx={{ ...theme.bodyMBold, color: row.free ? readableColor(theme.successColor, theme.backgroundColor) : undefined }}>{row.value}</Typography>
            </Box>
          );
        })}
        <Divider sx={{ my: '8px', borderBottomWidth: 1.5 }} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            borderRadius: '8px',
            px: '16px',
            py: '12px',
            background: `linear-gradient(90deg, color-mix(in srgb, ${theme.primaryColor} 10%, transparent), color-mix(in srgb, ${theme.primaryColor} 5%, transparent))`,
          }}
        >
          <Typography sx={{ ...theme.titleSMed, fontWeight: 700 }}>{l10n.totalPayable}</Typography>
          <Box sx={{ flex: 1 }} />
          <Typography data-testid="total-payable" sx={{ ...theme.titleLBold, color: theme.primaryColor }}>
            {rupees(totalPayable)}
          </Typography>
        </Box>
      </Paper>
      {state.canDeliver && <StoreCartPaymentSection amount={totalPayable} onAddAddress={onAddAddress} />}
    </>
  );
}
