/*
 * Tells the user that a withdrawal was requested, with its amount and, when known, the masked
 * account it goes to. The view is plain and receives its close callback; the show method wraps it
 * in a dialog and hands it the dialog's own close function.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { showDialog } from '#/toolkit/overlays';
import type { EarningWithdrawal } from '../../api/records';
import { maskAccountNumber, moneyText } from '../../rules';

export function WithdrawalConfirmationView({ withdrawal, onClose }: { withdrawal: EarningWithdrawal; onClose: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Missing bank details give undefined here, and the deposit sentence is then left out while the
  // amount still shows.
  const account = withdrawal.bankDetails?.accountNumber;
  return (
    <Box data-testid="withdrawal-confirmation" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}>
      <CheckCircleRounded sx={{ fontSize: 40, color: theme.primaryColor }} />
      <Typography component="h2" sx={{ ...theme.titleLBold }}>
        {l10n.withdrawalRequested}
      </Typography>
      <Typography sx={{ ...theme.headlineSBold }}>{moneyText(withdrawal.amount)}</Typography>
      {account !== undefined && <Typography sx={{ ...theme.bodyM }}>{l10n.amountDepositMessage({ account: maskAccountNumber(account) })}</Typography>}
      <Button variant="outlined" fullWidth onClick={onClose}>
        {l10n.close}
      </Button>
    </Box>
  );
}

export const WithdrawalConfirmation = {
  /** Opens the dialog; completes when it closes (its button, a tap outside, or back). */
  async show(withdrawal: EarningWithdrawal): Promise<void> {
    // The dialog carries no result, so a caller awaiting show learns that it closed but not which
    // way.
    await showDialog<void>((close) => <WithdrawalConfirmationView withdrawal={withdrawal} onClose={() => close()} />, {
      paperSx: { borderRadius: '16px' },
      fullWidth: true,
      maxWidth: 'xs',
    });
  },
};
