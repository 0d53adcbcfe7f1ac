/*
 * Draws the warning, the sum and the delete button for the bloc found in context. Typing sends the
 * raw text to the bloc, which answers with a new `canDelete`; the button follows that flag and
 * sends the deletion request. A failed deletion puts its message between the field and the button,
 * and the user can press again from there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppTheme, withOpacity } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { ProfileAppBar } from '../common/ProfileAppBar';
import { DeleteAccountBloc, DeleteAccountRequested, DeleteAccountStatus, MathAnswerChanged } from './DeleteAccountBloc';

/**
 * The answer field is uncontrolled: its text lives in the input and not in the bloc state, so a
 * rebuild after a failure leaves the typed answer standing and `canDelete` still matches it.
 */
export function DeleteAccountScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const bloc = useBloc(DeleteAccountBloc);
  const state = useBlocState(bloc);
  // Used for the app bar's foreground only; the button takes its text and spinner colour from
  // `onPrimary`.
  const onError = theme.theme.m3.colors.onError;
  // Needed beside `canDelete`, which stays true during the request. With a right answer and a
  // running deletion the button is disabled by this flag alone, and the spinner shows by it too.
  const loading = state.status === DeleteAccountStatus.loading;
  return (
    <Box data-testid="delete-account-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ProfileAppBar title={l10n.deleteAccount} colors={{ background: theme.errorColor, foreground: onError }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography component="h2" sx={{ ...theme.headlineS, color: theme.errorColor }}>
          {l10n.warningAccountDeletion}
        </Typography>
        <Typography sx={{ ...theme.bodyL }}>{l10n.accountDeletionIrreversible}</Typography>
        <Typography sx={{ ...theme.bodyL, pl: '16px' }}>{`• ${l10n.accountDetailsRemoved}`}</Typography>
        <Typography sx={{ ...theme.bodyL, mt: '12px' }}>{l10n.confirmDeletionQuestion}</Typography>
        <Typography data-testid="math-question" sx={{ ...theme.titleL }}>
          {state.mathQuestion}
        </Typography>
        <TextField
          placeholder={l10n.enterYourAnswer}
          onChange={(e) => bloc.add(new MathAnswerChanged(e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': l10n.enterYourAnswer, 'data-testid': 'math-answer' } }}
        />
        {state.status === DeleteAccountStatus.failure && state.error !== undefined && (
          <Typography data-testid="delete-account-error" role="alert" sx={{ ...theme.bodyM, color: theme.errorColor }}>
            {l10n.errorWithMessage({ message: state.error })}
          </Typography>
        )}
        <Button
          data-testid="delete-my-account"
          variant="contained"
          fullWidth
          disabled={!state.canDelete || loading}
          onClick={() => bloc.add(new DeleteAccountRequested())}
          startIcon={loading ? <CircularProgress size={18} sx={{ color: theme.onPrimary }} /> : undefined}
          sx={{
            mt: '8px',
            bgcolor: theme.errorColor,
            color: theme.onPrimary,
            '&:hover': { bgcolor: theme.errorColor },
            '&.Mui-disabled': { bgcolor: withOpacity({ color: theme.errorColor }, 0.5).color, color: theme.onPrimary },
          }}
        >
          {l10n.deleteMyAccount}
        </Button>
      </Box>
    </Box>
  );
}
