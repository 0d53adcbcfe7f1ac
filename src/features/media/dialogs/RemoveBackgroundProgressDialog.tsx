import { lazy, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { ProgressFooter } from './ProgressFooter';
import { REMOVE_BG_STEPS, shownProgress } from './progressSteps';
import { StepCarousel } from './StepCarousel';

// The player is fetched when the dialog opens, not with the screens that offer it.
const RemoveBackgroundAnimation = lazy(() => import('./RemoveBackgroundAnimation'));

/** The title's id: the dialog and its progress bar are named by it. */
export const REMOVE_BACKGROUND_TITLE_ID = 'remove-background-title';

/** The progress dialog shown while the server removes the photo's background. */
export function RemoveBackgroundProgressDialog() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const [progress, setProgress] = useState(0);
  return (
    <Box sx={{ p: 3 }} data-testid="remove-background-dialog">
      <Typography id={REMOVE_BACKGROUND_TITLE_ID} sx={{ ...theme.titleLBold, textAlign: 'center', mb: 2 }}>{l10n.removingBackground}</Typography>
      <StepCarousel
        count={REMOVE_BG_STEPS.length}
        onPageChange={(i) => setProgress((p) => shownProgress(p, REMOVE_BG_STEPS[i].value))}
        renderPage={(i) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
            <Box sx={{ flex: 1, minHeight: 0, aspectRatio: '1' }}>
              <Suspense fallback={null}>
                <RemoveBackgroundAnimation asset={REMOVE_BG_STEPS[i].animation} />
              </Suspense>
            </Box>
            <Typography sx={{ ...theme.bodyM, textAlign: 'center', mt: 1 }}>{l10n[REMOVE_BG_STEPS[i].text]}</Typography>
          </Box>
        )}
      />
      <ProgressFooter value={progress} labelledBy={REMOVE_BACKGROUND_TITLE_ID} />
    </Box>
  );
}
