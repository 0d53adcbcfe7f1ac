/*
 * Shows a feedback form that gives way to a thank-you view once the bloc reports success. The text
 * lives in the component and reaches the bloc only with the submit event. The bloc's state decides
 * the rest: loading disables the button and shows the loader, and an error adds its message below
 * the form, which stays usable.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { ProfileAppBar } from '../common/ProfileAppBar';
import { FeedbackBloc, FeedbackError, FeedbackLoading, FeedbackSuccess, ResetFeedbackEvent, SubmitFeedbackEvent } from './FeedbackBloc';

/**
 * Counted in UTF-16 units, as `length` and `slice` do, so many emoji take two or more. The limit
 * is applied by the input's `maxLength` and again in the change handler, which also covers values
 * that did not come from typing.
 */
export const FEEDBACK_MAX_LENGTH = 500;

export function FeedbackScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const bloc = useBloc(FeedbackBloc);
  const state = useBlocState(bloc);
  // Kept outside the bloc so that the text outlives the changes of state: after a failure the user
  // finds it unchanged and can send it again.
  const [text, setText] = useState('');
  return (
    <Box data-testid="feedback-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ProfileAppBar title={l10n.feedbackScreenTitle} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column' }}>
        {!(state instanceof FeedbackSuccess) && (
          <>
            <TextField
              placeholder={l10n.feedbackInputHint}
              multiline
              minRows={1}
              maxRows={5}
              value={text}
              onChange={(e) => setText(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
              slotProps={{ htmlInput: { maxLength: FEEDBACK_MAX_LENGTH, 'aria-label': l10n.feedbackInputHint }, formHelperText: { sx: { textAlign: 'right' } } }}
              helperText={`${text.length}/${FEEDBACK_MAX_LENGTH}`}
            />
            <Button variant="contained" sx={{ mt: '16px' }} disabled={state instanceof FeedbackLoading} onClick={() => bloc.add(new SubmitFeedbackEvent(text))}>
              {l10n.submit}
            </Button>
          </>
        )}
        <Box sx={{ height: 16 }} />
        {state instanceof FeedbackLoading && (
          <Box data-testid="feedback-loader" sx={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Loader />
          </Box>
        )}
        {state instanceof FeedbackError && (
          <Typography data-testid="feedback-error" sx={{ ...theme.bodyM, color: theme.errorColor, textAlign: 'center' }}>
            {l10n.errorWithMessage({ message: state.message })}
          </Typography>
        )}
        {state instanceof FeedbackSuccess && (
          <>
            <Typography sx={{ ...theme.bodyL, textAlign: 'center' }}>{l10n.feedbackThankYou}</Typography>
            <Button
              variant="contained"
              sx={{ mt: '16px' }}
              onClick={() => {
                // The text is cleared here because the reset event only pops the page; the bloc
                // keeps its success state and knows nothing of the field.
                setText('');
                bloc.add(new ResetFeedbackEvent());
              }}
            >
              {l10n.goBack}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
