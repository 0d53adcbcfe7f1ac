/*
 * Draws the body of the voice progress dialog, where a carousel of steps drives a percentage bar
 * while a sound loops. The step list is built from the user's display name, StepCarousel reports
 * each page it reaches, and that page's value goes through shownProgress into the state
 * ProgressFooter draws. Progress follows the carousel's clock, not the server, and nothing here
 * closes the dialog: showGenerateVoiceDialog does that.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { MediaUser } from '../services/mediaEnvironment';
import { AudioAssets } from '#/core/assets';
import { assetUrl } from './assets';
import { ProgressFooter } from './ProgressFooter';
import { shownProgress, voiceSteps } from './progressSteps';
import { StepCarousel } from './StepCarousel';

/** The business name for a business user, else the name. */
export function displayNameOf(user: MediaUser | undefined): string | null | undefined {
  if (!user) return undefined;
  // There is no fallback from an empty business name to the personal name; showGenerateVoiceDialog
  // then sends no request.
  return user.isBusinessUser === true ? user.businessName : user.name;
}

/** Plays a looping sound while it is open. */
function useLoopingSound(src: string | undefined) {
  useEffect(() => {
    if (!src || typeof Audio === 'undefined') return;
    const audio = new Audio(src);
    audio.loop = true;
    try {
      // A browser may refuse to autoplay by rejecting the promise; the catch keeps that from
      // surfacing as an unhandled rejection, while the outer try takes a synchronous throw.
      void Promise.resolve(audio.play()).catch(() => {});
    } catch {
      // no sound here: the dialog works without it
    }
    return () => {
      audio.pause();
      audio.removeAttribute('src');
    };
  }, [src]);
}

/** The title's id: the dialog and its progress bar are named by it. */
export const GENERATE_VOICE_TITLE_ID = 'generate-voice-title';

/** The progress dialog of voice generation. */
export function GenerateVoiceDialog({ user }: { user?: MediaUser }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Built once per mount, so the texts keep the name the dialog opened with.
  const [steps] = useState(() => voiceSteps(displayNameOf(user)));
  const [progress, setProgress] = useState(0);
  useLoopingSound(assetUrl(AudioAssets.instance.voiceGenerating));

  return (
    <Box sx={{ p: 3 }} data-testid="generate-voice-dialog">
      <Typography id={GENERATE_VOICE_TITLE_ID} sx={{ ...theme.titleLBold, textAlign: 'center', mb: 2 }}>{l10n.generatingVoice}</Typography>
      <StepCarousel
        count={steps.length}
        onPageChange={(i) => setProgress((p) => shownProgress(p, steps[i].value))}
        renderPage={(i) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Box component="img" src={assetUrl(steps[i].picture)} alt="" sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'cover', borderRadius: '12px' }} />
            <Typography sx={{ ...theme.bodyM, textAlign: 'center', mt: 1 }}>{steps[i].text}</Typography>
          </Box>
        )}
      />
      <ProgressFooter value={progress} labelledBy={GENERATE_VOICE_TITLE_ID} />
    </Box>
  );
}
