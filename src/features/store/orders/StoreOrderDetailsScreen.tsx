/*
 * Shows one order and lets the user pay, cancel or delete it where the order rules allow. The
 * screen reads the bloc's state and picks a body for it: a text, a loader, the sections of the
 * order or an error text. Taps go back to the bloc as events, with a confirmation dialog first for
 * cancel and delete. An error acts in two ways, as a state that changes the body and through a
 * listener that fills the snack bar. The screen adds no load event itself, so whoever provides the
 * bloc has to do it.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import Check from '@mui/icons-material/Check';
import Delete from '@mui/icons-material/Delete';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Home from '@mui/icons-material/Home';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocationOn from '@mui/icons-material/LocationOn';
import Payment from '@mui/icons-material/Payment';
import Payments from '@mui/icons-material/Payments';
import Pending from '@mui/icons-material/Pending';
import Receipt from '@mui/icons-material/Receipt';
import Schedule from '@mui/icons-material/Schedule';
import { memo, useState, type ReactNode } from 'react';
import { Loader } from '#/core/components';
import { argbToCss, readableAtOpacity, readableColor, useAppTheme } from '#/core/theme';
import { SizeMap, softCardShadow } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocListener, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import type { OrderAction, StoreOrder } from '../models/StoreOrder';
import { OrderStatusBadge, PaymentMethodBadge } from './OrderBadges';
import { OrderProductList } from './OrderProductList';
import { canCancel, canDelete, hasText, isPayable, orderGstIncluded, orderItemTotal, paymentNoteOf, rupees } from './orderRules';
import { showCancelConfirmationDialog, showDeleteConfirmationDialog } from './orderConfirmations';
import { CancelStoreOrder, DeleteStoreOrder, StartPayment, StoreOrderDetailsBloc, StoreOrderDetailsError, StoreOrderDetailsInitial, StoreOrderDetailsLoaded, StoreOrderDetailsLoading } from './StoreOrderDetailsBloc';

/**
 * Common frame for the header, the address and the amounts. OrderProductList draws its own card
 * with the same border, radius and shadow, so a change of look here has to be repeated there to
 * keep the cards alike.
 */
function Section({ testId, children }: { testId: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        mx: '16px',
        my: '8px',
        p: '16px',
        bgcolor: theme.theme.m3.colors.surface,
        border: `0.5px solid ${theme.borderColor}`,
        borderRadius: '12px',
        boxShadow: softCardShadow(argbToCss(theme.theme.m3.scheme.shadow)),
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The delivery time hint appears for accepted and shipped orders, so an order that is already
 * delivered does not show it.
 */
function Header({ order }: { order: StoreOrder }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Without a note the warning block is left out. "pending" picks the pending icon and message,
  // and any other note gets the failed pair, so a new kind of note would read as a failed payment
  // until it has its own case.
  const note = paymentNoteOf(order);
  return (
    <Section testId="order-header">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ ...theme.titleMMed }}>{l10n.storeOrderNumberLabel(String(order.invoiceNumber))}</Typography>
        <Typography data-testid="order-date" sx={{ ...theme.bodyS, color: readableAtOpacity(theme.onSurface, 0.6, theme.backgroundColor) }}>
          {order.createdAtDate()}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <OrderStatusBadge status={order.status} icons="details" />
        <PaymentMethodBadge isCOD={order.isCOD} />
      </Box>
      {(order.status === 'accepted' || order.status === 'shipped') && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px', borderRadius: '8px', bgcolor: 'rgba(33, 150, 243, 0.1)', color: '#1E88E5' }}>
          <Schedule sx={{ fontSize: 18 }} />
          <Typography sx={{ ...theme.bodyS, color: 'inherit' }}>{l10n.storeOrderDeliveryTime}</Typography>
        </Box>
      )}
      {note && (
        <Box data-testid="payment-note" sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', color: theme.errorColor }}>
          {note === 'pending' ? <Pending sx={{ fontSize: 18 }} /> : <ErrorOutline sx={{ fontSize: 18 }} />}
          <Typography sx={{ ...theme.bodyS, color: 'inherit' }}>{note === 'pending' ? l10n.storePaymentPendingMessage : l10n.storePaymentFailedMessage}</Typography>
        </Box>
      )}
    </Section>
  );
}

/**
 * Prints the address stored on the order. City, state and pin code are joined into one line as
 * "city, state - pin", without a check for blank parts.
 */
function AddressSection({ order }: { order: StoreOrder }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const a = order.address;
  return (
    <Section testId="order-address">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Home sx={{ color: theme.primaryColor }} />
        <Typography sx={{ ...theme.titleMMed }}>{l10n.deliveryAddress}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={{ ...theme.bodyLMed }}>{a.name}</Typography>
        <Typography sx={{ ...theme.bodyM }}>{a.phoneNumber}</Typography>
      </Box>
      <Typography sx={{ ...theme.bodyM }}>{a.street}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <LocationOn sx={{ fontSize: 18, opacity: 0.7 }} />
        <Typography sx={{ ...theme.bodyM }}>{`${a.city}, ${a.state} - ${a.pinCode}`}</Typography>
      </Box>
    </Section>
  );
}

/**
 * One label and value pair of the summary. The value may be an element and not just text, as with
 * the coloured free delivery label, so it is rendered in a div, which may hold other elements
 * where a paragraph is limited. The value gets its own test id: delivery-charges gives
 * delivery-charges-value.
 */
function Row({ label, value, icon, testId, small }: { label: string; value: ReactNode; icon?: ReactNode; testId: string; small?: boolean }) {
  const theme = useAppTheme();
  // small fades the label and the value alike. The colour comes from readableAtOpacity, which is
  // given the page background, and not from a plain opacity.
  const style = small ? { ...theme.bodyS, color: readableAtOpacity(theme.onSurface, 0.65, theme.backgroundColor) } : theme.bodyM;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {icon}
        <Typography sx={style}>{label}</Typography>
      </Box>
      <Typography component="div" data-testid={`${testId}-value`} sx={style}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The total is order.finalAmount as stored, not the sum of the rows above it, so a change to a row
 * does not change the total. The item total and the included GST are worked out from the products
 * by orderRules.
 */
function AmountsSection({ order }: { order: StoreOrder }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Missing charges count as 0. A delivery charge of 0 shows the free delivery text, while 40
  // shows a rupee amount.
  const delivery = order.deliveryCharges ?? 0;
  // This row needs both a cash on delivery order and a charge above 0. Unlike delivery, a charge
  // of 0 leaves the row out altogether.
  const cod = order.cashOnDeliveryCharges ?? 0;
  const iconSx = { fontSize: 18, opacity: 0.7 };
  return (
    <Section testId="order-amounts">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Receipt sx={{ color: theme.primaryColor }} />
        <Typography sx={{ ...theme.titleMMed }}>{l10n.storeOrderSummary}</Typography>
      </Box>
      <Row testId="item-total" label={l10n.storeItemTotal} value={rupees(orderItemTotal(order.products))} />
      <Row testId="gst-included" small label={l10n.storeGstIncluded} value={rupees(orderGstIncluded(order.products))} />
      <Row
        testId="delivery-charges"
        icon={<LocalShipping sx={iconSx} />}
        label={l10n.deliveryCharges}
        value={delivery > 0 ? rupees(delivery) : <Box component="span" sx={{ color: readableColor(theme.successColor, theme.backgroundColor) }}>{l10n.freeDelivery}</Box>}
      />
      {order.isCOD && cod > 0 && <Row testId="cod-charges" icon={<Payments sx={iconSx} />} label={l10n.cashOnDeliveryCharges} value={rupees(cod)} />}
      <Divider />
      <Box data-testid="total-amount" sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ ...theme.titleMMed }}>{l10n.totalAmount}</Typography>
        <Typography data-testid="total-amount-value" sx={{ ...theme.titleMMed }}>
          {rupees(order.finalAmount)}
        </Typography>
      </Box>
      {order.paymentStatus === 'paid' && !order.isCOD && (
        <Box data-testid="paid-online" sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: readableColor(theme.successColor, theme.backgroundColor), minWidth: 0 }}>
          <Check sx={{ fontSize: 18 }} />
          <Typography sx={{ ...theme.bodyMMed, color: 'inherit', flexShrink: 0 }}>{l10n.paidOnline}</Typography>
          {hasText(order.transactionId) && (
            <Typography noWrap sx={{ ...theme.bodyS, color: readableAtOpacity(theme.onSurface, 0.65, theme.backgroundColor) }}>{` (Txn ID: ${order.transactionId})`}</Typography>
          )}
        </Box>
      )}
      {order.isCOD && (
        <Box data-testid="paid-cod" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Payments sx={{ fontSize: 18 }} />
          <Typography sx={{ ...theme.bodyMMed }}>{l10n.cashOnDelivery}</Typography>
        </Box>
      )}
    </Section>
  );
}

// Redrawn only when the running action changes.
const ActionButtons = memo(function ActionButtons({ order, currentAction, onCancel, onDelete }: { order: StoreOrder; currentAction: OrderAction; onCancel: () => void; onDelete: () => void }) {
  // The comparison at the end of this memo looks at the action and the order and leaves out the
  // two callbacks, which are new functions on each render of the screen. An older pair can stay in
  // use because it depends on the bloc and the order id, and a new order object forces a redraw. A
  // callback that used other changing values would go stale here. When a payment starts, copyWith
  // keeps the same order object, so the buttons are not redrawn.
  const theme = useAppTheme();
  const l10n = useL10n();
  // MUI greys out a disabled button by default. The Mui-disabled rule keeps the error colour at
  // 0.7 opacity, so the button for the running action still looks like itself. as const keeps
  // 'none' as a literal type, which the sx prop needs.
  const sx = { textTransform: 'none', color: theme.errorColor, '&.Mui-disabled': { color: theme.errorColor, opacity: 0.7 } } as const;
  return (
    <Box data-testid="order-actions" sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mx: '16px', my: '8px' }}>
      {canCancel(order) && (
        <Button variant="text" disabled={currentAction === 'cancel'} onClick={onCancel} startIcon={currentAction === 'cancel' ? <Loader size={SizeMap.small} /> : <CancelOutlined />} sx={sx}>
          {currentAction === 'cancel' ? l10n.storeCancellingOrder : l10n.storeOrderCancelTitle}
        </Button>
      )}
      {canDelete(order) && (
        <Button variant="text" disabled={currentAction === 'delete'} onClick={onDelete} startIcon={currentAction === 'delete' ? <Loader size={SizeMap.small} /> : <Delete />} sx={sx}>
          {currentAction === 'delete' ? l10n.storeDeletingOrder : l10n.storeOrderDeleteTitle}
        </Button>
      )}
    </Box>
  );
}, (a, b) => a.currentAction === b.currentAction && a.order === b.order);

/**
 * Lies over the bottom of the page, placed against the screen's outer box, which is position
 * relative for this purpose. While a payment runs, the loader takes the button's place, so there
 * is nothing to tap a second time.
 */
function PayBar({ isLoading, onPay }: { isLoading: boolean; onPay: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box
      data-testid="pay-bar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        p: '16px',
        bgcolor: theme.isDarkMode ? 'rgba(33, 33, 33, 0.95)' : 'rgba(255, 255, 255, 0.95)',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.12)',
      }}
    >
      {isLoading ? (
        <Loader size={SizeMap.medium} />
      ) : (
        <Button variant="contained" fullWidth startIcon={<Payment />} onClick={onPay} sx={{ textTransform: 'none', height: 48 }}>
          {l10n.storeMakePayment}
        </Button>
      )}
    </Box>
  );
}

/**
 * flex 1 takes up the height left below the app bar, so the content sits in the middle of that
 * space.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px', textAlign: 'center' }}>{children}</Box>;
}

/** One order with what it allows: cancel, delete or pay. */
export function StoreOrderDetailsScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(StoreOrderDetailsBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state so that the snack bar can close while the error state stays.
  // undefined means closed.
  const [errorMessage, setErrorMessage] = useState<string>();
  // A listener reacts to a state as it arrives and not on each render, so a message that has been
  // closed is not opened again by a later redraw.
  useBlocListener(bloc, (s) => {
    if (s instanceof StoreOrderDetailsError) setErrorMessage(s.message);
  });

  // Asks first and adds the event after a yes. The bloc does not ask, so a new way to cancel or
  // delete has to go through here to keep the question.
  const ask = async (kind: 'cancel' | 'delete', orderId: string) => {
    const confirmed = kind === 'cancel' ? await showCancelConfirmationDialog() : await showDeleteConfirmationDialog();
    // The dialog can stay open for any length of time, and the bloc may have been closed by then,
    // so this is checked after the wait and not before it.
    if (!confirmed || bloc.isClosed) return;
    bloc.add(kind === 'cancel' ? new CancelStoreOrder(orderId) : new DeleteStoreOrder(orderId));
  };

  let body: ReactNode;
  // Stays null unless the order is loaded and payable, so the bar also goes away during the reload
  // that follows a payment.
  let payBar: ReactNode = null;
  if (state instanceof StoreOrderDetailsLoaded) {
    const order = state.order;
    // Used twice below, for the space at the end of the page and for the bar itself, and the two
    // have to agree.
    const payable = isPayable(order);
    // The empty box at the end keeps the last section clear of the pay bar. The bar is 48 for the
    // button plus 16 of padding above and below, which makes 80, so a payable order ends with 48 +
    // 80 = 128 pixels and another one with 48. A taller button or more padding in the bar needs
    // the same change here.
    body = (
      <Box data-testid="order-details" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '8px' }}>
        <Header order={order} />
        <OrderProductList order={order} />
        <AddressSection order={order} />
        <AmountsSection order={order} />
        {(canCancel(order) || canDelete(order)) && (
          <ActionButtons order={order} currentAction={state.currentAction} onCancel={() => void ask('cancel', order.id)} onDelete={() => void ask('delete', order.id)} />
        )}
        {order.status === 'delivered' && (
          <Typography data-testid="invoice-message" sx={{ ...theme.bodyS, opacity: 0.7, textAlign: 'center', mx: '24px', my: '8px' }}>
            {l10n.storeInvoiceEmailMessage}
          </Typography>
        )}
        <Box sx={{ height: 48 + (payable ? 80 : 0) }} />
      </Box>
    );
    // Sends the stored total as the amount, the same figure that the summary shows. The bloc
    // ignores a second StartPayment while one runs.
    if (payable) payBar = <PayBar isLoading={state.isPaymentLoading} onPay={() => bloc.add(new StartPayment(order.id, order.finalAmount))} />;
  } else if (state instanceof StoreOrderDetailsInitial) {
    // Seen before the first LoadOrderDetails is handled, when no request is running yet.
    body = (
      <Centred>
        <Typography sx={{ ...theme.bodyL }}>{l10n.storeLoadingOrderDetails}</Typography>
      </Centred>
    );
  } else if (state instanceof StoreOrderDetailsLoading) {
    // Replaces the whole page on each load, including the one after a payment, so the scroll
    // position starts again from the top.
    body = (
      <Centred>
        <Loader size={SizeMap.medium} />
      </Centred>
    );
  } else {
    // What is left is the error state. The body shows a fixed text, while the message of the error
    // itself goes to the snack bar. A failed cancel, delete or payment ends here as well, so the
    // order is no longer on screen afterwards.
    body = (
      <Centred>
        <Typography data-testid="order-details-error" sx={{ ...theme.bodyL }}>
          {l10n.storeOrderDetailsError}
        </Typography>
      </Centred>
    );
  }

  // position relative anchors the pay bar, and the column layout lets the body take the remaining
  // height and scroll under the app bar. The snack bar closes itself after 4000 ms. Closing clears
  // the message, so the same text can open it again later.
  return (
    <Box data-testid="store-order-details" sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ...theme.titleL }}>
            {l10n.storeOrderDetails}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
      {payBar}
      <Snackbar
        open={errorMessage !== undefined}
        autoHideDuration={4000}
        onClose={() => setErrorMessage(undefined)}
        message={errorMessage}
        slotProps={{ content: { sx: { bgcolor: theme.errorColor, color: '#FFFFFF' } } }}
      />
    </Box>
  );
}
