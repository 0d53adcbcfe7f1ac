/*
 * Renders the suggestion form and switches its body on the SuggestionBloc state: the field and
 * button stay until success, when a thank-you text and a way back replace them. An error text or a
 * loader appears below the form. The typed text lives in local React state and reaches the bloc
 * only with the submit event, and buildSuggestionScreen supplies the bloc the screen looks up.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Loader } from '#/core/components/Loader';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { ResetSuggestionEvent, SubmitSuggestionEvent, SuggestionBloc, SuggestionError, SuggestionLoading, SuggestionSuccess } from './SuggestionBloc';

/**
 * Shared by the input attribute, the cut in onChange and the counter, so the three agree. A value
 * of 130 characters is cut to its first 100 and the counter reads 100/100. Length is counted in
 * UTF-16 units, so many emoji take two or more.
 */
const MAX_LENGTH = 100;

/**
 * The submit button is disabled only while loading, which blocks a second submit during a running
 * request. After an error it is enabled again, with the error text shown beneath it.
 */
export function SuggestionScreen() {
  const bloc = useBloc(SuggestionBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  // Kept apart from the bloc state, so the text survives loading and an error and can be sent
  // again without retyping.
  const [text, setText] = useState('');
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={l10n.categoryHomeBack} onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ...theme.titleL }}>
            {l10n.suggestNewCategoryTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {!(state instanceof SuggestionSuccess) && (
          <>
            <TextField
              placeholder={l10n.enterSuggestion}
              multiline
              maxRows={3}
              value={text}
              onChange={(e) => setText(e.target.value.slice(0, MAX_LENGTH))}
              slotProps={{ htmlInput: { maxLength: MAX_LENGTH, 'aria-label': l10n.enterSuggestion }, formHelperText: { sx: { textAlign: 'right' } } }}
              helperText={`${text.length}/${MAX_LENGTH}`}
              sx={{ '& .MuiOutlinedInput-root': { borderRadius: '4px' } }}
            />
            <Button variant="contained" sx={{ mt: 2 }} disabled={state instanceof SuggestionLoading} onClick={() => bloc.add(new SubmitSuggestionEvent(text))}>
              {l10n.submit}
            </Button>
          </>
        )}
        <Box sx={{ height: 16 }} />
        {state instanceof SuggestionError && <Typography sx={{ ...theme.bodyM, color: theme.errorColor, textAlign: 'center' }}>{l10n.errorWithMessage({ message: state.message })}</Typography>}
        {state instanceof SuggestionSuccess && (
          <>
            <Typography sx={{ ...theme.bodyL, textAlign: 'center' }}>{l10n.suggestionThankYou}</Typography>
            <Button
              variant="contained"
              sx={{ mt: 2 }}
              onClick={() => {
                setText('');
                // The pop happens in the bloc, through AppRouter, whereas the arrow in the app bar
                // pops the navigator from the hook and sends no event.
                bloc.add(new ResetSuggestionEvent());
              }}
            >
              {l10n.goBack}
            </Button>
          </>
        )}
        {state instanceof SuggestionLoading && (
          <Box sx={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Loader />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The bloc comes from a factory, so a newly mounted page starts with the empty form and not with
 * an earlier thank-you.
 */
export function buildSuggestionScreen() {
  return (
    <BlocProvider create={() => new SuggestionBloc()}>
      <SuggestionScreen />
    </BlocProvider>
  );
}
