/*
 * Collects a phone number and a description of a problem in a bottom sheet and hands both back as
 * one frozen object. Each edit updates the form's state, and the validity flag and the phone error
 * are worked out again from it on every render. Sending and the close button end in the same
 * callback, with data or with undefined, and the opener passes the sheet's close function as that
 * callback.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { showModalBottomSheet, type OverlayHandle } from '#/toolkit/overlays';
import { sheetPaperSx } from './NameInputSheet';
import { filterMobileNumberInput, isSupportInputValid, mobileNumberHasError } from './validation';

/** What the help sheet returns: the trimmed message and the 10-digit number without the country prefix. */
export class SupportMessageData {
  constructor(
    readonly message: string,
    readonly mobileNumber: string,
  ) {
    // Parameter properties are assigned before the body runs, so freezing here locks both fields
    // with their values in place.
    Object.freeze(this);
  }
}

export function SupportMessageForm({ onDone }: { onDone: (data?: SupportMessageData) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Holds filtered text only: the change handler passes the previous and the new value through
  // filterMobileNumberInput, so typing a letter after 98765 leaves 98765.
  const [mobileNumber, setMobileNumber] = useState('');
  const [message, setMessage] = useState('');
  // Stricter than the phone error below: an empty number shows no error but still keeps the send
  // button disabled, and so does a message of four characters after trimming.
  const valid = isSupportInputValid(message, mobileNumber);
  const phoneError = mobileNumberHasError(mobileNumber);
  return (
    <Box
      data-testid="support-message-sheet"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '24px', pb: 'calc(24px + env(keyboard-inset-height, 0px))', bgcolor: theme.backgroundColor }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ ...theme.titleL }}>{l10n.howCanWeHelpYou}</Typography>
        <IconButton aria-label={l10n.close} onClick={() => onDone(undefined)}>
          <Close />
        </IconButton>
      </Box>
      <TextField
        fullWidth
        variant="outlined"
        label={l10n.phoneNumber}
        placeholder={l10n.pleaseEnterAValidPhoneNumber}
        value={mobileNumber}
        onChange={(e) => setMobileNumber((previous) => filterMobileNumberInput(previous, e.target.value))}
        error={phoneError}
        helperText={phoneError ? l10n.pleaseEnterAValidPhoneNumber : undefined}
        slotProps={{
          input: { startAdornment: <InputAdornment position="start">+91 </InputAdornment> },
          htmlInput: { inputMode: 'numeric', 'data-testid': 'support-mobile-number' },
        }}
      />
      <TextField
        fullWidth
        multiline
        maxRows={4}
        variant="outlined"
        placeholder={l10n.pleaseDescribeYourIssueInDetail}
        value={message}
        onChange={(e) => setMessage(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'support-message' } }}
      />
      <Button variant="contained" fullWidth disabled={!valid} onClick={() => onDone(new SupportMessageData(message.trim(), mobileNumber.trim()))}>
        {l10n.send}
      </Button>
    </Box>
  );
}

export const SupportMessageSheet = {
  /** The help sheet; its data, or undefined when it is closed without sending. */
  show(): OverlayHandle<SupportMessageData> {
    return showModalBottomSheet<SupportMessageData>((close) => <SupportMessageForm onDone={close} />, { paperSx: sheetPaperSx });
  },
};
