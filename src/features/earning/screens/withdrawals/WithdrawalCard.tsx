/*
 * Draws one withdrawal as a tappable card made of a header and two optional sections, for payment
 * details and for failure. Each optional section asks withdrawalCardSections whether it applies
 * and otherwise renders nothing, so the card can list them all without conditions. Colour and icon
 * come from statusLook, which the details sheet uses too, and the refund note is also shared with
 * that sheet.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { readableColor, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { EarningWithdrawal } from '../../api/records';
import { dateText, earningAmountText, paymentMethodText, statusText, withdrawalCardSections } from '../../rules';
import { statusLook, SUCCESS_GREEN } from './withdrawalLook';

export function WithdrawalHeaderSection({ withdrawal: w }: { withdrawal: EarningWithdrawal }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // One lookup supplies both icon and colour, so the two can't disagree about the status.
  const look = statusLook(w.status, theme);
  const Icon = look.icon;
  // The status colour is adjusted against the page background before it is used, and the same
  // result colours the icon and the text.
  const color = readableColor(look.color, theme.backgroundColor);
  // The left side may shrink because of minWidth 0, while the amount and date keep their width.
  // The payment method and the date each disappear when the withdrawal has none; the date is
  // tested on createdAt but printed from localeCreatedAt.
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color }}>
          <Icon sx={{ fontSize: 20 }} />
          <Typography data-testid="withdrawal-status" sx={{ ...theme.titleSMed, fontWeight: 700, color }}>
            {statusText(w.status, l10n)}
          </Typography>
        </Box>
        {w.paymentMethod !== undefined && (
          <Typography data-testid="withdrawal-method" sx={{ ...theme.bodyS, opacity: 0.7, mt: 0.5 }}>
            {paymentMethodText(w.paymentMethod, l10n)}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography data-testid="withdrawal-amount" sx={{ ...theme.titleMBold }}>
          {earningAmountText(w.amount)}
        </Typography>
        {w.createdAt !== undefined && <Typography sx={{ ...theme.bodyS, opacity: 0.7 }}>{dateText(w.localeCreatedAt)}</Typography>}
      </Box>
    </Box>
  );
}

export function WithdrawalPaymentDetailsSection({ withdrawal: w }: { withdrawal: EarningWithdrawal }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The rule for when payment details apply lives in withdrawalCardSections. Returning null here
  // also removes the divider, so the card doesn't end in a stray line.
  if (!withdrawalCardSections(w).paymentDetails) return null;
  // A missing transaction id is passed on as an empty string, which keeps the word "undefined" out
  // of the translated sentence.
  return (
    <Box data-testid="withdrawal-payment-details">
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <ReceiptRounded sx={{ fontSize: 18, opacity: 0.7 }} />
        <Box>
          <Typography sx={{ ...theme.bodyS }}>{l10n.paidOnDate({ date: dateText(w.localePaymentDate) })}</Typography>
          <Typography sx={{ ...theme.bodyS, opacity: 0.8 }}>{l10n.transactionIdValue({ id: w.transactionId ?? '' })}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

export function RefundNote() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The icon inherits the plain green from the box. The text sets its own colour, worked out for
  // the green at 10 % over the page background, because that mixture is what lies behind the
  // letters.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: '8px', bgcolor: alpha(SUCCESS_GREEN, 0.1), border: `1px solid ${alpha(SUCCESS_GREEN, 0.4)}`, color: SUCCESS_GREEN }}>
      <AccountBalanceWalletRounded sx={{ fontSize: 18 }} />
      <Typography sx={{ ...theme.bodyS, color: readableColor(SUCCESS_GREEN, alpha(SUCCESS_GREEN, 0.1), theme.backgroundColor) }}>{l10n.amountRefunded}</Typography>
    </Box>
  );
}

export function WithdrawalFailedSection({ withdrawal: w }: { withdrawal: EarningWithdrawal }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The refund note is part of this section, so on the card it appears only together with the
  // failure reason.
  if (!withdrawalCardSections(w).failed) return null;
  // The reason is cut after two lines to keep cards short; the details sheet prints it without a
  // line limit. A missing reason leaves just the prefix text.
  return (
    <Box data-testid="withdrawal-failed" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Divider sx={{ mt: 1.5, mb: 0.5 }} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color: theme.errorColor }}>
        <ErrorOutlineRounded sx={{ fontSize: 18 }} />
        <Typography sx={{ ...theme.bodyS, color: theme.errorColor, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {l10n.failedReasonPrefix({ reason: w.failedReason ?? '' })}
        </Typography>
      </Box>
      <RefundNote />
    </Box>
  );
}

export function WithdrawalCard({ withdrawal, onTap }: { withdrawal: EarningWithdrawal; onTap: () => void }) {
  const theme = useAppTheme();
  // MUI's Card hides its overflow, so in the scrolling flex column it could be squeezed below its
  // content; flexShrink 0 prevents that. The shadow is dropped in dark mode, where the outline
  // alone marks the edge.
  return (
    <Card variant="outlined" data-testid="withdrawal-card" sx={{ borderRadius: '12px', flexShrink: 0, boxShadow: theme.isDarkMode ? 'none' : '0 2px 8px rgba(0, 0, 0, 0.06)' }}>
      <CardActionArea sx={{ p: 2 }} onClick={onTap}>
        <WithdrawalHeaderSection withdrawal={withdrawal} />
        <WithdrawalPaymentDetailsSection withdrawal={withdrawal} />
        <WithdrawalFailedSection withdrawal={withdrawal} />
      </CardActionArea>
    </Card>
  );
}
