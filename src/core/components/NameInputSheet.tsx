/*
 * Collects a display name in a bottom sheet and hands it on only once it has passed validation.
 * The typed text lives in the form's state; submitting checks it, and either the problem appears
 * under the field and the sheet stays, or the trimmed name goes to the callback, which the opener
 * wires to the sheet's close function.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { showModalBottomSheet, type OverlayHandle } from '#/toolkit/overlays';
import { validateDisplayName } from './validation';

/**
 * Also the paper style of the support sheet, so a change here alters both.
 */
export const sheetPaperSx = {
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  maxWidth: 480,
  mx: 'auto',
  maxHeight: '90dvh',
} as const;

export function NameInputSheet({ onDone }: { onDone: (name: string) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const submit = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event?.preventDefault();
    const problem = validateDisplayName(value, l10n);
    // Set on success too, since undefined clears the message a failed attempt left; typing alone
    // does not clear it.
    setError(problem);
    // The check gets the raw text and the callback the trimmed one, so '  Asha  ' arrives as
    // 'Asha'.
    if (!problem) onDone(value.trim());
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      data-testid="name-input-sheet"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '24px', pb: 'calc(24px + env(keyboard-inset-height, 0px))', overflowY: 'auto' }}
    >
      <Typography sx={{ ...theme.bodyL }}>{l10n.nameInputDescription}</Typography>
      <TextField
        autoFocus
        fullWidth
        variant="outlined"
        label={l10n.displayName}
        placeholder={l10n.enterDisplayName}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button variant="contained" fullWidth type="submit">
        {l10n.continueButton}
      </Button>
    </Box>
  );
}

/** Asks for a display name; the trimmed name, or undefined when the sheet is dismissed. */
export function showNameInputBottomSheet(): OverlayHandle<string> {
  return showModalBottomSheet<string>((close) => <NameInputSheet onDone={close} />, { paperSx: sheetPaperSx });
}
