/*
 * Shows the exit question and reduces its outcome to a plain boolean. homeExitDialog opens the
 * dialog and passes its close callback to the component, whose two buttons call it with true for
 * Exit and false for Stay.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import ExitToApp from '@mui/icons-material/ExitToApp';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { showDialog } from '#/toolkit/overlays';

/**
 * Keeps no state of its own; the answer leaves only through close. Theme and texts come from
 * hooks, so it has to be rendered where those are available.
 */
function HomeExitDialog({ close }: { close: (value: boolean) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="home-exit-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...theme.titleL }}>
        <ExitToApp sx={{ color: theme.errorColor }} />
        {l10n.leavingSoSoon}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ ...theme.bodyL, textAlign: 'center' }}>{l10n.weLLMissYouAreYouSureYouWantToExit}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)} sx={{ color: theme.errorColor, textTransform: 'none' }}>
          {l10n.exit}
        </Button>
        <Button onClick={() => close(false)} sx={{ textTransform: 'none' }}>
          {l10n.stay}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks before the application closes; any dismissal other than Exit answers false. */
export async function homeExitDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <HomeExitDialog close={close} />, { paperSx: { borderRadius: '16px', bgcolor: 'background.default' } });
  // The strict comparison turns an undefined answer into false, so a caller that exits on true
  // does so only after the Exit button.
  return answer === true;
}
