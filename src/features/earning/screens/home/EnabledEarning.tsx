/*
 * Lays out the dashboard for an enrolled user: balance, summary cards, share and withdraw buttons,
 * shortcuts, commission rates and an optional tutorial button. Figures flow down as props from one
 * Earning record, while limits and rates come from earningMeta. Taps go the other way as events
 * added to EarningHomeBloc, and the resulting record comes back through the parent. Copying the
 * sharing code is the exception: it is handled here with the given clipboard and a snack bar,
 * without the bloc.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CodeRounded from '@mui/icons-material/CodeRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import type { Earning } from '#/core/models/Temple';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { TextClipboard } from '#/platform/clipboard';
import { useBloc } from '#/toolkit/bloc';
import { canWithdraw, moneyText, wholeNumber } from '../../rules';
import { earningMeta, hasTutorialVideo, TutorialVideoButton } from '../common';
import {
  EarningHomeBloc,
  OnManageBankAccountButtonPressed,
  OnShareAppButtonPressed,
  OnTutorialVideoButtonPressed,
  OnViewAllTransactionsButtonPressed,
  OnViewAllWithdrawalsButtonPressed,
  OnWithdrawalButtonPressed,
} from './EarningHomeBloc';

/**
 * Purely presentational: the amount is formatted by moneyText, and a changed balance arrives as a
 * new prop.
 */
export function BalanceSection({ balance }: { balance: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ ...theme.titleMBold, textAlign: 'center', color: alpha(theme.onSurface, 0.8) }}>{l10n.availableBalance}</Typography>
      <Box sx={{ borderRadius: '18px', bgcolor: alpha(theme.primaryColor, 0.12), py: 3, textAlign: 'center' }}>
        <Typography data-testid="balance" sx={{ ...theme.displaySBold, color: theme.primaryColor }}>
          {moneyText(balance)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A framed card with an icon and label on top and free content below. Passing onTap is what makes
 * the card a button; without it the card takes no focus and shows no ripple.
 */
function InfoCard({ icon: Icon, label, children, onTap }: { icon: SvgIconComponent; label: string; children: ReactNode; onTap?: () => void }) {
  const theme = useAppTheme();
  // Built once and used by both variants, so they look alike. The explicit start alignment is
  // needed because text in a button is centred by default.
  const body = (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 1.5, width: '100%', height: '100%', boxSizing: 'border-box', textAlign: 'start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ fontSize: 18, color: alpha(theme.primaryColor, 0.7) }} />
        <Typography sx={{ ...theme.bodyS }}>{label}</Typography>
      </Box>
      {children}
    </Box>
  );
  // With flex 1 two cards share the row equally. minWidth 0 lets a card become narrower than its
  // content, so a long sharing code is cut off instead of squeezing the other card.
  const frame = { flex: 1, minWidth: 0, borderRadius: '8px', border: `1px solid ${theme.borderColor}`, bgcolor: theme.backgroundColor, display: 'flex' };
  return onTap ? (
    <ButtonBase sx={frame} onClick={onTap}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={frame}>{body}</Box>
  );
}

/**
 * Shows total earnings and the sharing code side by side; only the code card can be tapped.
 * Stretching the row keeps both cards equally high even when one has more content.
 */
export function SummarySection({ totalEarnings, sharingCode, clipboard }: { totalEarnings: number; sharingCode: string; clipboard: TextClipboard }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Its promise is discarded by the caller, so failures have to be dealt with inside; otherwise a
  // refused write would become an unhandled rejection.
  const copyToClipboard = async () => {
    // An empty code leaves the clipboard as it was and shows no message.
    if (sharingCode === '') return;
    try {
      // Awaited so that the success message appears only after the write has completed.
      await clipboard.writeText(sharingCode);
      void CustomSnackBar.show(l10n.sharingCodeCopied, { status: SnackBarType.success });
    } catch (error) {
      // A clipboard that refused is not reported as copied.
      void CustomSnackBar.show(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'stretch' }}>
      <InfoCard icon={TrendingUpRounded} label={l10n.totalEarnings}>
        <Typography data-testid="total-earnings" sx={{ ...theme.titleLBold }}>
          {moneyText(totalEarnings)}
        </Typography>
      </InfoCard>
      <InfoCard icon={CodeRounded} label={l10n.inviteCodeLabel} onTap={() => void copyToClipboard()}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography data-testid="sharing-code" sx={{ ...theme.titleMBold, overflow: 'hidden', textOverflow: 'ellipsis', flex: 1 }}>
            {sharingCode}
          </Typography>
          <ContentCopyRounded sx={{ fontSize: 18, color: theme.primaryColor }} />
        </Box>
      </InfoCard>
    </Box>
  );
}

/**
 * The button follows canWithdraw for the given balance and minimum, and the hint below names that
 * minimum whether or not the button is enabled. The bloc does not compare the balance with the
 * minimum itself, so without the disabled check a tap would send the request for any balance.
 */
export function WithdrawSection({ balance, minimum, onWithdraw }: { balance: number; minimum: number; onWithdraw: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button variant="contained" size="large" fullWidth startIcon={<AccountBalanceWalletRounded />} disabled={!canWithdraw(balance, minimum)} onClick={onWithdraw}>
        {l10n.withdraw}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, opacity: 0.7 }}>
        <InfoOutlined sx={{ fontSize: 16 }} />
        <Typography sx={{ ...theme.bodyS }}>{l10n.minimumWithdrawal({ amount: wholeNumber(minimum) })}</Typography>
      </Box>
    </Box>
  );
}

/**
 * A square tile with a round icon badge. flex 1 sets the width from the row and the aspect ratio
 * derives the height from it: with three tiles and two 8 px gaps, a 328 px row leaves 312 px, so
 * about 104 px each way.
 */
export function EarningActionButton({ icon: Icon, label, onTap, iconColor, badgeColor }: { icon: SvgIconComponent; label: string; onTap: () => void; iconColor: string; badgeColor: string }) {
  const theme = useAppTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, aspectRatio: '1', borderRadius: '8px', border: `1px solid ${theme.borderColor}`, bgcolor: theme.backgroundColor, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: badgeColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 24, color: iconColor }} />
      </Box>
      <Typography sx={{ ...theme.labelMMed, textAlign: 'center' }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Fetches the bloc itself, so the dashboard need not pass callbacks through. Each tile adds one
 * event and leaves navigation and logging to the bloc.
 */
export function ActionButtonsSection() {
  const bloc = useBloc(EarningHomeBloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  // The badges use a 10 % tint to stay behind their icons: alpha('#4CAF50', 0.1) gives rgba(76,
  // 175, 80, 0.1). The first two tiles have fixed colours, the bank tile follows the theme.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <EarningActionButton icon={ReceiptLongRounded} label={l10n.transactions} iconColor="#43A047" badgeColor={alpha('#4CAF50', 0.1)} onTap={() => bloc.add(new OnViewAllTransactionsButtonPressed())} />
      <EarningActionButton icon={HistoryRounded} label={l10n.withdrawals} iconColor="#1E88E5" badgeColor={alpha('#2196F3', 0.1)} onTap={() => bloc.add(new OnViewAllWithdrawalsButtonPressed())} />
      <EarningActionButton icon={AccountBalanceRounded} label={l10n.bankAccount} iconColor={theme.primaryColor} badgeColor={alpha(theme.primaryColor, 0.1)} onTap={() => bloc.add(new OnManageBankAccountButtonPressed())} />
    </Box>
  );
}

/**
 * Lists the commission rates by kind of purchase. The rates are read from earningMeta at render
 * time and are not part of the Earning record.
 */
export function CommissionInfoSection() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const meta = earningMeta();
  // Each entry is icon, label and percentage. The first and last rows share the subscription rate,
  // so a change to that one setting alters both.
  const rows: Array<[SvgIconComponent, string, number]> = [
    [MilitaryTechRounded, l10n.premiumMembership, meta.earningSubscriptionCommissionPercentage],
    [ShoppingBagRounded, l10n.storePurchases, meta.earningStoreCommissionPercentage],
    [MonetizationOnRounded, l10n.otherPurchases, meta.earningOtherCommissionPercentage],
    [AccountBalanceRounded, l10n.templeMembership, meta.earningSubscriptionCommissionPercentage],
  ];
  // Rows are keyed by their label, so the four translated labels must differ from each other in
  // every language; equal ones would give React duplicate keys.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ ...theme.titleMBold }}>
        {l10n.commissionInformation}
      </Typography>
      <Divider />
      {rows.map(([Icon, label, rate]) => (
        <Box key={label} data-testid="commission-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Icon sx={{ fontSize: 20, opacity: 0.6 }} />
          <Typography sx={{ ...theme.bodyM, opacity: 0.7, flex: 1 }}>{label}</Typography>
          <Typography sx={{ ...theme.bodyMBold, color: theme.primaryColor }}>{`${wholeNumber(rate)}%`}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The dashboard of an enrolled user whose record is loaded. */
export function EnabledEarning({ earning, clipboard }: { earning: Earning; clipboard: TextClipboard }) {
  // Used only for adding events. This component does not subscribe to the state; a new record
  // reaches it through the earning prop.
  const bloc = useBloc(EarningHomeBloc);
  const l10n = useL10n();
  // Supplies the minimum withdrawal amount and decides whether the tutorial button appears.
  const meta = earningMeta();
  // The empty boxes are vertical spacers, and their heights are plain pixels because sx reads
  // sizes above 1 that way. Those around the tutorial button stay even when it is absent, leaving
  // 24 + 48 = 72 px below the rates.
  return (
    <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column' }}>
      <BalanceSection balance={earning.balance} />
      <Box sx={{ height: 16 }} />
      <SummarySection totalEarnings={earning.totalEarnings} sharingCode={earning.sharingCode} clipboard={clipboard} />
      <Box sx={{ height: 8 }} />
      <Button variant="text" startIcon={<ShareRounded />} sx={{ alignSelf: 'center' }} onClick={() => bloc.add(new OnShareAppButtonPressed())}>
        {l10n.shareAppLink}
      </Button>
      <Box sx={{ height: 32 }} />
      <WithdrawSection balance={earning.balance} minimum={meta.earningMinimumWithdrawalAmount} onWithdraw={() => bloc.add(new OnWithdrawalButtonPressed())} />
      <Box sx={{ height: 16 }} />
      <ActionButtonsSection />
      <Box sx={{ height: 48 }} />
      <CommissionInfoSection />
      <Box sx={{ height: 24 }} />
      {hasTutorialVideo(meta) && <TutorialVideoButton onPressed={() => bloc.add(new OnTutorialVideoButtonPressed())} />}
      <Box sx={{ height: 48 }} />
    </Box>
  );
}
