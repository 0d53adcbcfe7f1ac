import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { showDialog } from '#/toolkit/overlays';

type Kind = 'cancel' | 'delete';

function OrderConfirmation({ kind, close }: { kind: Kind; close: (value: boolean) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <>
      <DialogTitle sx={{ ...theme.titleL }}>{kind === 'cancel' ? l10n.storeOrderCancelTitle : l10n.storeOrderDeleteTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...theme.bodyM }}>{kind === 'cancel' ? l10n.storeOrderCancelConfirmation : l10n.storeOrderDeleteConfirmation}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ textTransform: 'none' }}>
          {l10n.no}
        </Button>
        <Button onClick={() => close(true)} sx={{ textTransform: 'none', color: theme.errorColor }}>
          {l10n.yes}
        </Button>
      </DialogActions>
    </>
  );
}

async function confirm(kind: Kind): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <OrderConfirmation kind={kind} close={close} />, { barrierDismissible: false, paperSx: { borderRadius: '16px' } });
  return answer === true;
}

/** Asks before cancelling; true only for "Yes". A tap outside does not close it. */
export const showCancelConfirmationDialog = () => confirm('cancel');

/** Asks before deleting; true only for "Yes". A tap outside does not close it. */
export const showDeleteConfirmationDialog = () => confirm('delete');
