/*
 * Screen for typing a single line of text that hands its result back through the navigator. The
 * field starts from the text prop, and both buttons run the same close routine, which hides the
 * keyboard, waits, and then pops the route with the text or with undefined. While that wait runs,
 * a loader replaces the buttons, so a second close cannot be started from them.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Loader } from '#/core/components/Loader';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useNavigator, useRoute } from '#/toolkit/navigator';

export const CLOSE_DELAY_MS = 800;

/** Types one of a frame's two free texts; closes with the text after "Okay", with nothing otherwise. */
export function CustomTextScreen({ text }: { text?: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const [value, setValue] = useState(text ?? '');
  const [closing, setClosing] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Holds the text of the latest render. The field stays editable during the closing delay, and
  // the close call started by the click would otherwise return the value captured at that moment.
  const current = useRef(value);
  current.current = value;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development; without it the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = async (withText: boolean) => {
    setClosing(true);
    input.current?.blur();
    await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
    // The user may have left during the delay. Popping then would close whichever route is now on
    // top, so the pop happens only while this route is still the current one.
    if (!mounted.current || navigator.currentRoute?.id !== route.id) return;
    navigator.pop(withText ? current.current : undefined);
  };

  return (
    <Box sx={{ minHeight: '100%', px: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ height: 48 }} />
      <Typography component="h1" sx={{ ...theme.headlineS, fontWeight: 500, textAlign: 'center' }}>
        {l10n.addText}
      </Typography>
      <Box sx={{ height: 24 }} />
      <TextField
        inputRef={input}
        autoFocus
        value={value}
        placeholder={l10n.typeHere}
        onChange={(e) => setValue(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': l10n.typeHere } }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '4px' } }}
      />
      <Box sx={{ height: 48 }} />
      {closing ? (
        <Loader />
      ) : (
        <>
          <Button variant="contained" onClick={() => void close(true)}>
            {l10n.okay}
          </Button>
          <Box sx={{ height: 16 }} />
          <Button variant="outlined" onClick={() => void close(false)}>
            {l10n.cancel}
          </Button>
        </>
      )}
    </Box>
  );
}
