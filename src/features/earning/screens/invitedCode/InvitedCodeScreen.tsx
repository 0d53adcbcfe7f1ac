/*
 * Lets a user enter an invite code once, or shows the code already linked. The screen follows the
 * InvitedCodeBloc state: without a code it draws the form, and once a code is present it draws the
 * display, with no way back to the form. The form checks the text itself and passes a valid code
 * up through onSubmit, where it becomes an event for the bloc.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { validateInvitedCode } from '../../rules';
import { EarningAppBar } from '../common';
import { InvitedCodeBloc, SubmitInvitedCodeEvent } from './InvitedCodeBloc';

/**
 * Typed text and the check's message live here, while loading is owned by the bloc. A refused code
 * leaves the form mounted, so the text stays for the user to correct.
 */
export function InviteCodeForm({ isLoading, onSubmit }: { isLoading: boolean; onSubmit: (code: string) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Runs for the button and for Enter alike, since both submit the form. The message is set on
  // each attempt, so a passing check also clears the previous error; typing alone does not.
  const submit = () => {
    const message = validateInvitedCode(text, l10n);
    setError(message);
    if (message !== undefined) return;
    // The check sees the raw text and tolerates spaces around a code, so they are cut here before
    // sending: two spaces, 5F3A9c2b7D1 and one more space go out as the bare eleven characters.
    // Letter case is left as typed.
    onSubmit(text.trim());
  };
  // noValidate turns the browser's own checks off so that messages appear as helper text, and
  // preventDefault stops the browser from reloading the page on submit. The button is disabled
  // while loading, but taps made before that redraw are stopped by the bloc.
  return (
    <Box component="form" noValidate onSubmit={(e) => { e.preventDefault(); submit(); }} sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, color: theme.primaryColor }}>
        <CardGiftcardRounded sx={{ fontSize: 56 }} />
        <Typography component="h1" sx={{ ...theme.headlineSBold, textAlign: 'center' }}>
          {l10n.enterYourInviteCode}
        </Typography>
      </Box>
      <Typography sx={{ ...theme.bodyM, color: theme.errorColor }}>{l10n.inviteCodeWarning}</Typography>
      <TextField
        label={l10n.inviteCodeLabel}
        placeholder={l10n.inviteCodeHint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        error={error !== undefined}
        helperText={error}
        fullWidth
        autoComplete="off"
        slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
      />
      <Button type="submit" variant="contained" size="large" fullWidth disabled={isLoading}>
        {l10n.addInviteCode}
      </Button>
      {isLoading && <Loader />}
    </Box>
  );
}

/**
 * Takes no callback, because a linked code is permanent and there is nothing to edit. The code box
 * is tinted in dark mode and uses the plain background otherwise.
 */
export function InviteCodeDisplay({ code }: { code: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="invite-code-display" sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ p: 1, borderRadius: '10px', bgcolor: alpha(theme.primaryColor, 0.12), display: 'flex' }}>
          <CheckCircleRounded sx={{ color: theme.primaryColor }} />
        </Box>
        <Box>
          <Typography component="h1" sx={{ ...theme.titleLBold }}>
            {l10n.activeInviteCode}
          </Typography>
          <Typography sx={{ ...theme.bodyS, opacity: 0.8 }}>{l10n.inviteCodeLinkedSuccess}</Typography>
        </Box>
      </Box>
      <Box
        sx={{
          border: `1px solid ${alpha(theme.primaryColor, 0.4)}`,
          borderRadius: '12px',
          py: 2.5,
          textAlign: 'center',
          bgcolor: theme.isDarkMode ? alpha(theme.primaryColor, 0.12) : theme.backgroundColor,
        }}
      >
        <Typography data-testid="linked-invite-code" sx={{ ...theme.headlineSBold, color: theme.primaryColor, letterSpacing: 2 }}>
          {code}
        </Typography>
      </Box>
      <Typography sx={{ ...theme.bodyM, textAlign: 'center', opacity: 0.8 }}>{l10n.inviteCodePermanent}</Typography>
    </Box>
  );
}

export function InvitedCodeScreen() {
  const bloc = useBloc(InvitedCodeBloc);
  // The choice below tests for undefined, not for an empty value, so an empty string passed in as
  // the code would count as linked.
  const state = useBlocState(bloc);
  return (
    <Box data-testid="invited-code" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <EarningAppBar />
      <Box sx={{ px: 2, pb: 4 }}>
        {state.invitedCode === undefined ? (
          <InviteCodeForm isLoading={state.isLoading} onSubmit={(code) => bloc.add(new SubmitInvitedCodeEvent(code))} />
        ) : (
          <InviteCodeDisplay code={state.invitedCode} />
        )}
      </Box>
    </Box>
  );
}
