/*
 * Draws the billing phone form and feeds what is typed to the bloc it finds above it in the tree.
 * The number lives in two forms: local text holds the bare digits shown in the field, while the
 * bloc holds them with the phone code in front. Error text and loading flag come back from the
 * bloc, and while a save runs the loader takes the place of the button.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Loader, stripIndianPrefix } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { BillingDetailsBloc, SubmitBillingDetailsEvent, UpdatePhoneNumberEvent } from './BillingDetailsBloc';

const MAX_DIGITS = 10;

export function BillingDetailsBottomSheet({ isBasicPhone = false, phoneCode }: { isBasicPhone?: boolean; phoneCode: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(BillingDetailsBloc);
  const state = useBlocState(bloc);
  // Read from the bloc once, on the first render; after that only typing changes the text, so the
  // two forms must be updated together.
  const [text, setText] = useState(() => bloc.getPhoneWithoutCode(bloc.state.phoneNumber));
  const field = useRef<HTMLInputElement>(null);
  // Remembers whether there was a number when the sheet opened, so only an empty form takes the
  // focus on mount.
  const startsEmpty = useRef(bloc.state.phoneNumber === '');

  useEffect(() => {
    if (startsEmpty.current) field.current?.focus();
  }, []);

  const onPhoneNumberChanged = (event: ChangeEvent<HTMLInputElement>) => {
    // Non-digits go first, so the prefix helper sees digits alone, and the slice caps what is
    // left: '98a765' becomes '98765' and '9876543210999' becomes '9876543210'.
    const digits = stripIndianPrefix(event.target.value.replace(/\D/g, ''), MAX_DIGITS).slice(0, MAX_DIGITS);
    setText(digits);
    // The code is put back because the bloc judges and sends the full number, such as
    // '+919876543210'.
    bloc.add(new UpdatePhoneNumberEvent(`${phoneCode}${digits}`));
  };

  return (
    <Box data-testid="billing-details-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '24px', pb: 'calc(24px + env(keyboard-inset-height, 0px))' }}>
      <Typography component="h2" sx={{ ...theme.titleLBold }}>{isBasicPhone ? l10n.phoneNumber : l10n.billingDetails}</Typography>
      {!isBasicPhone && <Typography sx={{ ...theme.bodyM }}>{l10n.pleaseProvidePhoneNumberForBill}</Typography>}
      <TextField
        inputRef={field}
        fullWidth
        label={l10n.phoneNumber}
        placeholder={l10n.enterYourPhoneNumber}
        value={text}
        onChange={onPhoneNumberChanged}
        error={state.phoneNumberError !== undefined}
        helperText={state.phoneNumberError}
        slotProps={{
          input: { startAdornment: <InputAdornment position="start">{`${phoneCode}\u00a0\u00a0`}</InputAdornment> },
          htmlInput: { inputMode: 'numeric', maxLength: MAX_DIGITS, 'data-testid': 'billing-phone-field' },
        }}
      />
      {state.isLoading ? (
        <Loader size={SizeMap.small} />
      ) : (
        <Button variant="contained" fullWidth disabled={state.phoneNumber === ''} onClick={() => bloc.add(new SubmitBillingDetailsEvent())}>
          {l10n.continueButton}
        </Button>
      )}
    </Box>
  );
}
