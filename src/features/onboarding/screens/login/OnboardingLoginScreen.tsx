/*
 * Shows phone sign-in as one screen with two forms, first for the number and then for the code
 * sent to it. The bloc's state decides which form is mounted and supplies its loader and error
 * text. Digits and validation messages stay local to the form, so typed input reaches the bloc
 * only after a submit passes validation. Editing the number and going back from the code step send
 * the same event, which brings the first form back.
 */
import { useState, type FormEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import LockIcon from '@mui/icons-material/Lock';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useBackHandler, useNavigator } from '#/toolkit/navigator';
import { applyInputFilters, digitsOnly, OTP_DIGITS, PHONE_DIGITS, validateOtp, validatePhoneNumber } from '../../shared/rules';
import { APP_NAME, useOnboardingServices } from '../../shared/services';
import { AuthenticationScreenStatus, OnboardingLoginBloc, OnboardingLoginChangeToOtp, OnboardingLoginChangeToPhone, OnboardingLoginVerifyOtp } from './OnboardingLoginBloc';
import { useControlLabels } from '#/toolkit/localization';

/**
 * Shared foot of both forms. The button has type submit and no click handler, so it works only
 * inside a form, whose onSubmit it triggers. While loading, the loader takes the button's place,
 * which rules out a second click.
 */
function ErrorAndButton({ error, loading }: { error?: string; loading: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <>
      {error && (
        <Typography data-testid="login-error" role="alert" sx={{ ...theme.bodyM, color: theme.errorColor, textAlign: 'center' }}>
          {error}
        </Typography>
      )}
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
          <Loader size={SizeMap.medium} />
        </Box>
      ) : (
        <Button type="submit" data-testid="login-continue" variant="contained" fullWidth>
          {l10n.continueButton}
        </Button>
      )}
    </>
  );
}

/** A digits-only field of a fixed length, validated only when the form is submitted. */
function useDigitField(maxLength: number, phone = false) {
  // Holds the raw digits only; a country code is never part of this value and is added when the
  // phone form is submitted.
  const [value, setValue] = useState('');
  // Typing leaves this message alone; it changes when a submit calls setError, and a valid value
  // then clears it with undefined.
  const [error, setError] = useState<string | undefined>();
  // The filter needs the text before the edit as well as after it, and the updater form supplies
  // the latest value even when several changes arrive before a render.
  const onChange = (next: string) => setValue((previous) => applyInputFilters(previous, next, { allow: digitsOnly, maxLength, phone }));
  return { value, error, setError, onChange };
}

function EnterPhoneNumber({ loading, error }: { loading: boolean; error?: string }) {
  const bloc = useBloc(OnboardingLoginBloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  const field = useDigitField(PHONE_DIGITS, true);
  const meta = useOnboardingServices().appMeta();
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the bloc's
    // state.
    e.preventDefault();
    const message = validatePhoneNumber(field.value, l10n);
    field.setError(message);
    // The loading check matters even though the button is hidden then: Enter in a form's only text
    // field can still submit it, and that would request a second code.
    if (message || loading) return;
    // The bloc expects the full international number. Without app meta the prefix is +91, so
    // 9876543210 becomes +919876543210, in line with the +91 shown in front of the field.
    const full = meta ? meta.getCompletePhoneNumber(field.value) : `+91${field.value}`;
    bloc.add(new OnboardingLoginChangeToOtp(full));
  };
  return (
    <Box component="form" noValidate onSubmit={submit} data-testid="enter-phone-number" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ ...theme.titleLMed }}>{l10n.welcomeToKelvora({ appName: APP_NAME })}</Typography>
        <Typography sx={{ ...theme.bodyL }}>{l10n.createBeautifulStatus}</Typography>
      </Box>
      <TextField
        autoFocus
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        placeholder={l10n.enterYourPhoneNumber}
        error={field.error !== undefined}
        helperText={field.error}
        slotProps={{
          formHelperText: { role: 'alert' },
          htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'data-testid': 'phone-input', 'aria-label': l10n.enterYourPhoneNumber },
          input: { startAdornment: <InputAdornment position="start">{`${meta?.phoneCode ?? '+91'}  `}</InputAdornment> },
        }}
      />
      <ErrorAndButton error={error} loading={loading} />
    </Box>
  );
}

/**
 * Takes the number from the bloc's state rather than from the first form, which is unmounted by
 * now. It is therefore the full number the code was requested for, prefix included.
 */
function VerifyOtp({ loading, error, phoneNumber }: { loading: boolean; error?: string; phoneNumber: string }) {
  const bloc = useBloc(OnboardingLoginBloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  const labels = useControlLabels();
  // The code lives in this component, so leaving the step discards it and a later visit starts
  // with an empty field.
  const field = useDigitField(OTP_DIGITS);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const message = validateOtp(field.value, l10n);
    field.setError(message);
    // A malformed code stops here and costs no sign-in attempt; a submit during a running attempt
    // is dropped for the same reason as on the phone form.
    if (message || loading) return;
    // Only the code is sent, because the bloc already holds the verification id it belongs to.
    bloc.add(new OnboardingLoginVerifyOtp(field.value));
  };
  return (
    <Box component="form" noValidate onSubmit={submit} data-testid="verify-otp" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ ...theme.titleLMed }}>{l10n.verifyWithOTP}</Typography>
        <Typography sx={{ ...theme.bodyL }}>{l10n.enterOTPSentToPhone}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
        <Typography sx={{ ...theme.bodyM }}>{l10n.smsTo}</Typography>
        <Typography data-testid="otp-phone-number" sx={{ ...theme.bodyMBold }}>
          {phoneNumber}
        </Typography>
        <IconButton aria-label={labels.editPhoneNumber} size="small" onClick={() => bloc.add(new OnboardingLoginChangeToPhone())}>
          <EditIcon fontSize="small" />
        </IconButton>
      </Box>
      <TextField
        autoFocus
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        placeholder={l10n.enterOTP}
        error={field.error !== undefined}
        helperText={field.error}
        slotProps={{
          formHelperText: { role: 'alert' },
          htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', autoComplete: 'one-time-code', 'data-testid': 'otp-input', 'aria-label': l10n.enterOTP },
          input: { startAdornment: <InputAdornment position="start"><LockIcon /></InputAdornment> },
        }}
      />
      <ErrorAndButton error={error} loading={loading} />
    </Box>
  );
}

export function OnboardingLoginScreen() {
  const bloc = useBloc(OnboardingLoginBloc);
  // Subscribes the screen to the bloc, so each step change, loader and error arrives through this
  // one value and is handed down as props.
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const l10n = useL10n();
  const isOtp = state.screenStatus === AuthenticationScreenStatus.otp;
  // On the code step back returns to the number instead of leaving.
  useBackHandler(() => {
    // Reads the bloc directly instead of isOtp, so the decision follows the state at the moment of
    // the press and not that of the last render. False leaves the press to the default handling.
    if (bloc.state.screenStatus !== AuthenticationScreenStatus.otp) return false;
    bloc.add(new OnboardingLoginChangeToPhone());
    // True marks the press as handled, so the screen stays open while the event switches the form.
    return true;
  });
  return (
    <Box data-testid="onboarding-login" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={l10n.categoryHomeBack} onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '24px' }}>
        {isOtp ? <VerifyOtp key="otp" loading={state.loading} error={state.errorMessage} phoneNumber={state.phoneNumber} /> : <EnterPhoneNumber key="phone" loading={state.loading} error={state.errorMessage} />}
      </Box>
    </Box>
  );
}
