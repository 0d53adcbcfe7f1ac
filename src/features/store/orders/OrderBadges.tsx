/*
 * Draws an order's two badges: a filled one for its status and an outlined one for its payment
 * method. The status alone decides the colour and text, while the icon also depends on which set
 * the caller asks for. Both badges share one box style, so they have the same height and split the
 * width of a flex row evenly.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import Payments from '@mui/icons-material/Payments';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbUp from '@mui/icons-material/ThumbUp';
import { useAppTheme, type ThemeExtension } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { OrderStatus } from '../models/StoreOrder';
import { ORDER_STATUS_TEXT } from './orderRules';

/** The list's cards and the details screen draw the same badge with their own icon set. */
export type BadgeIcons = 'list' | 'details';

/**
 * The nested `Record` types make a new order status a type error until both sets have an entry.
 * The text beside each icon ends up in its test id. In the list set, rejected and cancelled share
 * an icon, so only colour and text tell them apart.
 */
const ICONS: Record<BadgeIcons, Record<OrderStatus, [SvgIconComponent, string]>> = {
  list: {
    created: [NewReleasesOutlined, 'new-releases'],
    accepted: [PendingOutlined, 'pending'],
    rejected: [CancelOutlined, 'cancel'],
    shipped: [LocalShippingOutlined, 'local-shipping'],
    delivered: [CheckCircleOutlined, 'check-circle'],
    cancelled: [CancelOutlined, 'cancel'],
  },
  details: {
    created: [ReceiptLong, 'receipt-long'],
    accepted: [ThumbUp, 'thumb-up'],
    rejected: [ThumbDown, 'thumb-down'],
    shipped: [LocalShipping, 'local-shipping'],
    delivered: [CheckCircle, 'check-circle'],
    cancelled: [Cancel, 'cancel'],
  },
};

/**
 * Asks for just the four theme values it reads, so it can be called without a full theme. The
 * switch has no default: each status needs its own case to return a colour.
 */
export function statusBadgeColor(status: OrderStatus, theme: Pick<ThemeExtension, 'isDarkMode' | 'errorColor' | 'tertiaryColor' | 'successColor'>): string {
  switch (status) {
    case 'created':
      return '#757575';
    case 'accepted':
      return '#4CAF50';
    case 'rejected':
      // Dark mode uses a fixed lighter red in place of the theme's error colour.
      return theme.isDarkMode ? '#E57373' : theme.errorColor;
    case 'shipped':
      return theme.tertiaryColor;
    case 'delivered':
      return theme.successColor;
    case 'cancelled':
      return '#FF9800';
  }
}

/**
 * `minWidth: 0` lets a badge shrink below the width of its text; without it a long label would
 * push the row wider instead of being cut off.
 */
const boxSx = { flex: 1, minWidth: 0, height: 36, borderRadius: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', px: '8px' } as const;

export function OrderStatusBadge({ status, icons }: { status: OrderStatus; icons: BadgeIcons }) {
  const theme = useAppTheme();
  // The capital in `Icon` matters: JSX treats a lower-case name as an HTML element, not as a
  // component.
  const [Icon, iconName] = ICONS[icons][status];
  return (
    <Box data-testid="order-status-badge" data-status={status} sx={{ ...boxSx, bgcolor: statusBadgeColor(status, theme), color: '#FFFFFF' }}>
      <Icon data-testid={`status-icon-${iconName}`} sx={{ fontSize: 18, color: '#FFFFFF' }} />
      <Typography noWrap sx={{ ...theme.labelMMed, color: '#FFFFFF' }}>
        {ORDER_STATUS_TEXT[status]}
      </Typography>
    </Box>
  );
}

/**
 * The colour set on the box is inherited by the icon, so unlike the status badge it needs no
 * colour of its own.
 */
export function PaymentMethodBadge({ isCOD }: { isCOD: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const Icon = isCOD ? Payments : CreditCard;
  return (
    <Box data-testid="payment-method-badge" sx={{ ...boxSx, border: `1px solid ${theme.borderColor}`, color: theme.onSurface }}>
      <Icon sx={{ fontSize: 18 }} />
      <Typography noWrap sx={{ ...theme.labelMMed, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {isCOD ? l10n.cashOnDelivery : l10n.storeOnlinePayment}
      </Typography>
    </Box>
  );
}
