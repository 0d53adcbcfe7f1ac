/*
 * Connects the language picker shared with onboarding to the bloc and keeps no state of its own.
 * Taps go in as toggle and save events, and the new selection and loading flag come back through
 * the bloc state.
 */
import Box from '@mui/material/Box';
import { PosterLanguageContent } from '#/features/onboarding';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { ProfileAppBar } from '../common/ProfileAppBar';
import { PosterLanguageBloc, PosterLanguageSaveEvent, PosterLanguageToggleEvent } from './PosterLanguageBloc';

export function PosterLanguageScreen() {
  const l10n = useL10n();
  const bloc = useBloc(PosterLanguageBloc);
  // Subscribes to the bloc, so each emitted selection or loading change reaches the picker as new
  // props.
  const state = useBlocState(bloc);
  return (
    <Box data-testid="profile-poster-language" sx={{ height: '100%', display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)' }}>
      <ProfileAppBar title={l10n.templateLanguages} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PosterLanguageContent
          selectedLanguages={state.selectedLanguages}
          loading={state.loading}
          buttonText={l10n.save}
          onToggle={(language) => bloc.add(new PosterLanguageToggleEvent(language))}
          onContinue={() => bloc.add(new PosterLanguageSaveEvent())}
        />
      </Box>
    </Box>
  );
}
