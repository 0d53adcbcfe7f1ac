/*
 * Shows the order list and turns taps into bloc events. The screen picks its body from the current
 * state: filter chips and cards for any loaded state, a message for a failed load, a loader
 * otherwise. Chips and cards know nothing of the bloc; they call back with a filter or an order,
 * and the screen wraps it in an event. A failed action leaves the list in place and appears as a
 * snackbar, whose text the screen keeps in its own state.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Payments from '@mui/icons-material/Payments';
import PendingActions from '@mui/icons-material/PendingActions';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { Loader } from '#/core/components';
import { argbToCss, useAppTheme } from '#/core/theme';
import { SizeMap, softCardShadow, toTwoDecimalPlaces } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocListener, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import type { OrderStatusType, StoreOrder } from '../models/StoreOrder';
import { OrderStatusBadge, PaymentMethodBadge } from './OrderBadges';
import { ORDER_FILTER_CHIPS, isPayable, paymentNoteOf } from './orderRules';
import {
  ChangeOrderStatusFilter,
  MakePaymentStoreOrders,
  StoreOrdersActionError,
  StoreOrdersBloc,
  StoreOrdersError,
  StoreOrdersLoaded,
  StoreOrdersPaymentProcessing,
  ViewStoreOrder,
} from './StoreOrdersBloc';

/**
 * Holds no selection of its own: the highlighted chip follows the selected prop, so it moves when
 * the bloc reports a loaded list with the new filter and not at the tap. The chips keep their
 * width and the row scrolls sideways when they do not fit.
 */
export function StoreOrderFilter({ selected, onSelected }: { selected: OrderStatusType; onSelected: (filter: OrderStatusType) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="order-filter" role="tablist" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', py: '12px', flexShrink: 0 }}>
      {ORDER_FILTER_CHIPS.map(({ filter, label }) => {
        const isSelected = filter === selected;
        // The label from the chip table is a key into the localized texts. The doubled ampersand
        // in the hover rule raises its specificity so that the selected tint wins over the Chip's
        // own hover colour; an unselected chip sets no hover colour here.
        return (
          <Chip
            key={filter}
            role="tab"
            aria-selected={isSelected}
            label={l10n[label]}
            variant="outlined"
            onClick={() => {
              // Choosing the current filter again would replace the list with the loader just to
              // fetch the same filter.
              if (!isSelected) onSelected(filter);
            }}
            sx={{
              flexShrink: 0,
              bgcolor: isSelected ? `color-mix(in srgb, ${theme.primaryColor} 10%, transparent)` : theme.theme.m3.colors.surface,
              borderColor: isSelected ? theme.primaryColor : theme.borderColor,
              color: isSelected ? theme.primaryColor : theme.onSurface,
              '&&:hover': { bgcolor: isSelected ? `color-mix(in srgb, ${theme.primaryColor} 14%, transparent)` : undefined },
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * The whole card opens the order, and a payable order also gets a payment button inside it. While
 * isPaying is set, a loader takes the button's place, so this card cannot be tapped for payment
 * twice. An order that is not payable shows neither, whatever isPaying says.
 */
export function StoreOrderCard({ order, onTap, onPay, isPaying }: { order: StoreOrder; onTap: () => void; onPay: () => void; isPaying: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // No note means no warning row. The value pending selects the pending text and icon; any other
  // note is shown as a failed payment.
  const note = paymentNoteOf(order);
  const colors = theme.theme.m3.colors;
  // The card is a Box and not a native button, so the role, the tab stop and the key handler
  // supply what a button would bring by itself. The amount shown is finalAmount, the same value
  // the screen sends when the user pays.
  return (
    <Box
      data-testid={`order-card-${order.id}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A Box raises no click for the keyboard, so Enter has to be mapped to the tap here.
        if (e.key === 'Enter') onTap();
      }}
      sx={{
        bgcolor: colors.surface,
        border: `${theme.isDarkMode ? 2 : 0.5}px solid ${theme.borderColor}`,
        borderRadius: '12px',
        boxShadow: softCardShadow(argbToCss(theme.theme.m3.scheme.shadow)),
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <ReceiptOutlined sx={{ color: theme.primaryColor, fontSize: 20 }} />
          <Typography sx={{ ...theme.titleSMed }}>{l10n.storeOrderNumberLabel(String(order.invoiceNumber))}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', opacity: 0.6 }}>
          <AccessTime sx={{ fontSize: 14 }} />
          <Typography data-testid="order-date" sx={{ ...theme.bodyS }}>
            {order.createdAtDate()}
          </Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <OrderStatusBadge status={order.status} icons="list" />
        <PaymentMethodBadge isCOD={order.isCOD} />
      </Box>
      {note && (
        <Box data-testid="payment-note" sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', color: theme.errorColor }}>
          {note === 'pending' ? <PendingActions sx={{ fontSize: 18 }} /> : <ErrorOutline sx={{ fontSize: 18 }} />}
          <Typography sx={{ ...theme.bodyS, color: theme.errorColor }}>{note === 'pending' ? l10n.storePaymentPendingMessage : l10n.storePaymentFailedMessage}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Inventory2Outlined sx={{ fontSize: 18, opacity: 0.7 }} />
          <Typography sx={{ ...theme.bodyM }}>{l10n.storeCountProducts(order.products.length)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', px: '10px', py: '4px', borderRadius: '16px', bgcolor: `color-mix(in srgb, ${theme.primaryColor} 10%, transparent)` }}>
          <CurrencyRupee sx={{ fontSize: 16, color: theme.primaryColor }} />
          <Typography data-testid="order-amount" sx={{ ...theme.titleSMed, color: theme.primaryColor }}>
            {toTwoDecimalPlaces(order.finalAmount)}
          </Typography>
        </Box>
      </Box>
      {isPayable(order) &&
        (isPaying ? (
          <Loader size={SizeMap.medium} />
        ) : (
          <Button
            variant="contained"
            fullWidth
            startIcon={<Payments />}
            onClick={(e) => {
              // The button sits inside the clickable card; without this the click would bubble up
              // and open the details as well as start the payment.
              e.stopPropagation();
              onPay();
            }}
            sx={{ textTransform: 'none' }}
          >
            {l10n.storeMakePayment}
          </Button>
        ))}
    </Box>
  );
}

/**
 * At most one card shows the loader, the one whose id equals payingOrderId; with undefined none
 * does. The other payable cards keep their buttons during a payment, and the bloc ignores a tap on
 * them until the payment has ended.
 */
export function StoreOrderList({ orders, payingOrderId, onOpen, onPay }: { orders: readonly StoreOrder[]; payingOrderId?: string; onOpen: (order: StoreOrder) => void; onPay: (order: StoreOrder) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // An empty list is a normal result for a filter. The chips are drawn by the screen and not here,
  // so the user can still switch to another filter.
  if (orders.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
        <Typography sx={{ ...theme.bodyL, opacity: 0.7 }}>{l10n.storeNoOrdersFound}</Typography>
      </Box>
    );
  }
  // With minHeight at 0 the list may become smaller than its content, so it scrolls by itself
  // while the app bar and the chips stay in place. The order id serves as key, so it has to be
  // unique within the list.
  return (
    <Box data-testid="order-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px', px: '16px', pb: '24px', pt: '4px' }}>
      {orders.map((order) => (
        <StoreOrderCard key={order.id} order={order} isPaying={payingOrderId === order.id} onTap={() => onOpen(order)} onPay={() => onPay(order)} />
      ))}
    </Box>
  );
}

/** The user's orders of one status at a time. */
export function StoreOrdersScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  // The screen only reads and drives this bloc; it adds no first fetch itself. Until a fetch event
  // reaches the bloc, its initial state shows the loader.
  const bloc = useBloc(StoreOrdersBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc state because the bloc stays in the action error state after the
  // snackbar is dismissed. Undefined means closed.
  const [actionError, setActionError] = useState<string>();
  // Copying the message when the state arrives, and not on each render, keeps a dismissed snackbar
  // from coming back while the bloc is still in the same state.
  useBlocListener(bloc, (s) => {
    if (s instanceof StoreOrdersActionError) setActionError(s.message);
  });
  let body;
  // A running payment and a failed action are loaded states as well, so both land in this branch
  // and the list does not disappear.
  if (state instanceof StoreOrdersLoaded) {
    // Only a processing state names a paying order. During a payment for unpaid, for instance,
    // payingOrderId is unpaid and that card alone shows the loader; in other loaded states it is
    // undefined.
    body = (
      <>
        <StoreOrderFilter selected={state.filter} onSelected={(filter) => bloc.add(new ChangeOrderStatusFilter(filter))} />
        <StoreOrderList
          orders={state.orders}
          payingOrderId={state instanceof StoreOrdersPaymentProcessing ? state.orderId : undefined}
          onOpen={(order) => bloc.add(new ViewStoreOrder(order.id))}
          onPay={(order) => bloc.add(new MakePaymentStoreOrders(order.id, order.finalAmount))}
        />
      </>
    );
  } else if (state instanceof StoreOrdersError) {
    // This state has no filter to highlight, so the chips are left out together with the list.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
        <Typography data-testid="orders-error" sx={{ ...theme.bodyL, textAlign: 'center' }}>
          {state.message}
        </Typography>
      </Box>
    );
  } else {
    // Covers the initial state and loading alike. Since a filter change passes through loading,
    // the chips give way to the loader until the reply arrives.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Loader size={SizeMap.medium} />
      </Box>
    );
  }
  // The app bar and the snackbar sit outside the body, so going back works in every state and a
  // message stays up when the body changes. The snackbar closes after four seconds by clearing
  // actionError, which also makes room for the next message.
  return (
    <Box data-testid="store-orders" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ...theme.titleL }}>
            {l10n.orders}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
      <Snackbar
        open={actionError !== undefined}
        autoHideDuration={4000}
        onClose={() => setActionError(undefined)}
        message={actionError}
        slotProps={{ content: { sx: { bgcolor: theme.errorColor, color: '#FFFFFF' } } }}
      />
    </Box>
  );
}
