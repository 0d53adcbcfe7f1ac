/*
 * Shows all details of one withdrawal in a modal sheet that can be resized by dragging its header.
 * The opening function measures the window once and passes the height limit in pixels; the sheet
 * keeps its own height as a fraction of that limit and updates it while a drag runs. What appears
 * below the header is decided by the rules functions, which return a message kind, information
 * rows and an optional payout section, and the tables here add icons and titles to those results.
 */
import { useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { readableColor, useAppTheme } from '#/core/theme';
import { useL10n, type AppLocalizations } from '#/l10n';
import { showModalBottomSheet } from '#/toolkit/overlays';
import type { EarningWithdrawal } from '../../api/records';
import { earningAmountText, payoutSection, statusText, withdrawalInfoRows, withdrawalStatusMessage, type InfoRow, type InfoRowKey, type PayoutKind } from '../../rules';
import { RefundNote } from './WithdrawalCard';
import { statusLook } from './withdrawalLook';

// A modal sheet may take at most 9/16 of the window; this one opens at 60 % of that and drags between 40 % and 90 %.
export const SHEET_LIMIT = 9 / 16;
/**
 * In a window 800 pixels high the limit is 450, so the sheet opens at 270 and can be dragged
 * between 180 and 405. Keep initial between min and max, since the clamp is applied only to
 * dragged values.
 */
export const SHEET_SIZES = { initial: 0.6, min: 0.4, max: 0.9 } as const;

/** The sheet's height after a drag of `dy` pixels (down is positive), kept within its range. */
export function draggedSheetFraction(start: number, dy: number, limitPx: number): number {
  // Moving down makes the sheet smaller, hence the minus. With a limit of 450 and a start of 0.6,
  // a drag of 90 down gives 0.6 - 0.2 = 0.4, and one of 225 up gives 1.1, which is cut to 0.9. The
  // limit must not be zero.
  const next = start - dy / limitPx;
  return Math.min(SHEET_SIZES.max, Math.max(SHEET_SIZES.min, next));
}

/**
 * The Record type makes the compiler demand an entry for each InfoRowKey, so a new kind of row
 * can't be added without an icon and label. Labels are functions because the table is built once,
 * when the module loads, while the language is known only at render time.
 */
const ROW_LOOK: Record<InfoRowKey, { icon: SvgIconComponent; label: (l: AppLocalizations) => string }> = {
  requestedOn: { icon: DateRangeRounded, label: (l) => l.requestedOn },
  paymentMethod: { icon: PaymentRounded, label: (l) => l.paymentMethod },
  paidOn: { icon: CalendarTodayRounded, label: (l) => l.paidOn },
  transactionID: { icon: ReceiptRounded, label: (l) => l.transactionID },
  accountHolder: { icon: PersonRounded, label: (l) => l.accountHolder },
  upiName: { icon: PersonRounded, label: (l) => l.upiName },
  bankName: { icon: AccountBalanceRounded, label: (l) => l.bankName },
  accountNumber: { icon: AccountBalanceWalletRounded, label: (l) => l.accountNumber },
  ifscCode: { icon: SwapHorizRounded, label: (l) => l.ifscCode },
  upiID: { icon: QrCodeRounded, label: (l) => l.upiID },
};

const PAYOUT_TITLE: Record<PayoutKind, (l: AppLocalizations) => string> = {
  bank: (l) => l.bankAccountDetails,
  upi: (l) => l.upiDetails,
  // A payout section of kind none gets a general title, as it names neither a bank account nor a
  // UPI id.
  none: (l) => l.paymentDetails,
};

export function InfoItem({ row }: { row: InfoRow }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const look = ROW_LOOK[row.key];
  const Icon = look.icon;
  // Values may be long strings without spaces, such as account or transaction numbers, so they may
  // break at any character instead of running out of the sheet. They are also made selectable for
  // copying.
  return (
    <Box data-testid={`info-${row.key}`} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Icon sx={{ fontSize: 20, opacity: 0.7, mt: '2px' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...theme.bodyS, opacity: 0.7 }}>{look.label(l10n)}</Typography>
        <Typography sx={{ ...theme.bodyM, userSelect: 'text', wordBreak: 'break-all' }}>{row.value}</Typography>
      </Box>
    </Box>
  );
}

function RowsSection({ title, rows, testId }: { title: string; rows: readonly InfoRow[]; testId: string }) {
  const theme = useAppTheme();
  // With no rows the title is left out as well, so no heading stands alone.
  if (rows.length === 0) return null;
  // The row key doubles as the React key, so a kind of row may occur only once within a section.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h3" sx={{ ...theme.titleSMed, fontWeight: 700 }}>
        {title}
      </Typography>
      {rows.map((row) => (
        <InfoItem key={row.key} row={row} />
      ))}
    </Box>
  );
}

/**
 * The border and icon take the given colour directly. The text colour is worked out for the 10 %
 * tint over the page background, which is the surface it is read on. The colour must be in a
 * format that MUI's alpha can parse.
 */
function TintedBox({ color, icon: Icon, text, testId }: { color: string; icon: SvgIconComponent; text: string; testId: string }) {
  const theme = useAppTheme();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: '8px', bgcolor: alpha(color, 0.1), border: `1px solid ${alpha(color, 0.4)}`, color }}>
      <Icon sx={{ fontSize: 18 }} />
      <Typography sx={{ ...theme.bodyS, color: readableColor(color, alpha(color, 0.1), theme.backgroundColor) }}>{text}</Typography>
    </Box>
  );
}

export function WithdrawalDetailsBottomSheet({ withdrawal: w, limitPx }: { withdrawal: EarningWithdrawal; limitPx: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const look = statusLook(w.status, theme);
  const StatusIcon = look.icon;
  // The amount and status text stand on a 10 % tint of the status colour, so their colour is
  // computed for that surface, while the icon keeps the plain status colour.
  const onTint = readableColor(look.color, alpha(look.color, 0.1), theme.backgroundColor);
  // Neither the processing nor the failed box is shown unless this has the matching value, so the
  // two can't appear together.
  const message = withdrawalStatusMessage(w);
  const payout = payoutSection(w);
  // Stored as a share of limitPx and not in pixels; the height is multiplied out on render.
  const [fraction, setFraction] = useState<number>(SHEET_SIZES.initial);
  // A ref, because starting or ending a drag changes nothing on screen and needs no render. It is
  // undefined whenever no drag is running.
  const drag = useRef<{ y: number; from: number } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    // Remembers where the pointer and the sheet were at the start. Each move is then measured from
    // this point and not from the previous move, so clamping adds no drift: after overshooting the
    // maximum, the sheet follows again only once the pointer is back within range.
    drag.current = { y: e.clientY, from: fraction };
    // Capture keeps move and up events coming to the header when the pointer slides off it, which
    // happens easily in a fast drag. The optional call allows for environments that lack the
    // method, such as some test DOMs.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    // A mouse also sends moves without a button pressed; without this check, hovering over the
    // header would fail on the missing start point.
    if (drag.current) setFraction(draggedSheetFraction(drag.current.from, e.clientY - drag.current.y, limitPx));
  };
  // Also handles a cancelled pointer, so a drag the system interrupts can't go on with later
  // moves. The sheet stays at the height it had reached.
  const onPointerUp = () => {
    drag.current = undefined;
  };
  // On the header, touchAction none stops the browser from claiming a vertical swipe as scrolling,
  // which would cancel the drag. The header doesn't shrink and the region below takes the
  // remaining height, so the details scroll while the handle stays in reach.
  return (
    <Box data-testid="withdrawal-sheet" sx={{ height: fraction * limitPx, display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      <Box onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp} sx={{ pt: 1.5, pb: 1, touchAction: 'none', cursor: 'grab', flexShrink: 0 }}>
        <Box data-testid="sheet-handle" sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha(theme.onSurface, 0.3), mx: 'auto', mb: 1.5 }} />
        <Typography component="h2" sx={{ ...theme.titleMBold, textAlign: 'center' }}>
          {l10n.withdrawalDetails}
        </Typography>
      </Box>
      {/* Focusable, so the keyboard can scroll what does not fit. */}
      <Box role="region" aria-label={l10n.withdrawalDetails} tabIndex={0} sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ borderRadius: '12px', bgcolor: alpha(look.color, 0.1), p: 2, textAlign: 'center', color: look.color }}>
          <Typography sx={{ ...theme.headlineSBold, color: onTint }}>{earningAmountText(w.amount)}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, mt: 0.5 }}>
            <StatusIcon sx={{ fontSize: 18 }} />
            <Typography sx={{ ...theme.bodyMMed, color: onTint }}>{statusText(w.status, l10n)}</Typography>
          </Box>
        </Box>
        {message === 'processing' && <TintedBox testId="sheet-processing" color={theme.primaryColor} icon={InfoOutlined} text={l10n.processingTimeMessage} />}
        {message === 'failed' && (
          <Box data-testid="sheet-failed" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TintedBox testId="sheet-failed-reason" color={theme.errorColor} icon={ErrorOutlineRounded} text={l10n.failedReasonPrefix({ reason: w.failedReason ?? '' })} />
            <RefundNote />
          </Box>
        )}
        <Divider />
        <RowsSection testId="sheet-information" title={l10n.withdrawalInformation} rows={withdrawalInfoRows(w, l10n)} />
        {payout && <RowsSection testId={`sheet-payout-${payout.kind}`} title={PAYOUT_TITLE[payout.kind](l10n)} rows={payout.rows} />}
        <Box sx={{ flex: 1 }} />
      </Box>
    </Box>
  );
}

/** Opens the details of one withdrawal over the list. */
export function showWithdrawalDetailsBottomSheet(withdrawal: EarningWithdrawal): Promise<unknown> {
  // Measured once at opening, so resizing or turning the window later leaves an open sheet's limit
  // unchanged. A height of 900 gives 506.25, rounded to 506.
  const limitPx = Math.round(window.innerHeight * SHEET_LIMIT);
  return showModalBottomSheet(() => <WithdrawalDetailsBottomSheet withdrawal={withdrawal} limitPx={limitPx} />);
}
