import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { useL10n, type AppLocalizations } from '#/l10n';
import { showDialog } from '#/toolkit/overlays';

/** What a confirmation asks, in the current language: the title, the question and the two buttons. */
export interface ConfirmationTexts {
  readonly title: string;
  readonly message: string;
  readonly dismiss: string;
  /** The button that goes ahead, drawn in the error colour. */
  readonly confirm: string;
}

export interface ConfirmationOptions {
  /** Whether a tap outside closes it (as "no"). */
  readonly barrierDismissible?: boolean;
  readonly testId?: string;
}

export function ConfirmationDialog({ texts, testId, close }: { texts: (l10n: AppLocalizations) => ConfirmationTexts; testId?: string; close: (value: boolean) => void }) {
  const theme = useAppTheme();
  const { title, message, dismiss, confirm } = texts(useL10n());
  return (
    <Box data-testid={testId}>
      <DialogTitle sx={{ ...theme.titleL }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...theme.bodyM }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ textTransform: 'none' }}>
          {dismiss}
        </Button>
        <Button onClick={() => close(true)} sx={{ textTransform: 'none', color: theme.errorColor }}>
          {confirm}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks before something that cannot be undone; true only for the confirming button. */
export async function showConfirmationDialog(texts: (l10n: AppLocalizations) => ConfirmationTexts, { barrierDismissible = true, testId }: ConfirmationOptions = {}): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ConfirmationDialog texts={texts} testId={testId} close={close} />, { barrierDismissible, paperSx: { borderRadius: '16px' } });
  return answer === true;
}
