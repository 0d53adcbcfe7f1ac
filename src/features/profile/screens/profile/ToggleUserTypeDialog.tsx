/*
 * Shows a confirmation dialog for switching between a personal and a business account. The
 * exported function opens the component through showDialog and hands it a close callback. Cancel
 * only closes, while the switch button closes and then runs onConfirm. The returned promise
 * carries no answer, so a caller learns of the confirmation through onConfirm alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { kPlanGradient, useAppTheme, withOpacity } from '#/core/theme';
import { useL10n } from '#/l10n';
import { showDialog } from '#/toolkit/overlays';

export interface ToggleUserTypeDialogProps {
  /** The switch goes to a business account. */
  toBusiness: boolean;
  /**
   * Runs once the switch button has asked the dialog to close; cancelling never calls it.
   */
  onConfirm: () => void;
  /**
   * Takes no result: both buttons close the dialog the same way.
   */
  close: () => void;
}

export function ToggleUserTypeDialog({ toBusiness, onConfirm, close }: ToggleUserTypeDialogProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The icon and heading show the account type being switched to, while the first body text names
  // the current one. With toBusiness true that is the business icon above the "currently personal"
  // text.
  const Icon = toBusiness ? BusinessOutlined : PersonOutlined;
  return (
    <Box data-testid="toggle-user-type-dialog">
      <Box sx={{ background: kPlanGradient.css, borderRadius: '16px 16px 0 0', p: '16px 24px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Icon sx={{ color: '#fff', fontSize: 24 }} />
        <Typography component="h2" sx={{ ...theme.titleLMed, color: '#fff' }}>
          {toBusiness ? l10n.switchToBusinessAccount : l10n.switchToPersonalAccount}
        </Typography>
      </Box>
      <DialogContent sx={{ pt: '20px !important' }}>
        <Typography sx={{ ...theme.bodyL }}>{toBusiness ? l10n.youAreCurrentlyUsingPersonalAccount : l10n.youAreCurrentlyUsingBusinessAccount}</Typography>
        <Typography sx={{ ...withOpacity(theme.bodyM, 0.7), mt: '8px' }}>{toBusiness ? l10n.accountTypeSwitchBusinessDescription : l10n.accountTypeSwitchPersonalDescription}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none', color: theme.onSurface, opacity: 0.7 }}>
          {l10n.cancel}
        </Button>
        <Button
          onClick={() => {
            // Closing comes first, so the dialog has already been told to go when onConfirm starts
            // its work.
            close();
            onConfirm();
          }}
          sx={{ textTransform: 'none' }}
        >
          {l10n.switchText}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks before the account type changes; the switch runs only after confirmation. */
export function showToggleUserTypeConfirmationDialog(toBusiness: boolean, onConfirm: () => void): Promise<void> {
  // The arrow around close drops the click event that the cancel button passes to its handler, so
  // the event cannot become the dialog's result. The final then settles to undefined for both
  // cancel and confirm.
  return showDialog<void>((close) => <ToggleUserTypeDialog toBusiness={toBusiness} onConfirm={onConfirm} close={() => close()} />, {
    paperSx: { borderRadius: '16px', overflow: 'hidden' },
  }).then(() => undefined);
}
