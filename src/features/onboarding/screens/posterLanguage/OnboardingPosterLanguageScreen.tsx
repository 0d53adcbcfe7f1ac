/*
 * Connects the poster language step's bloc to a view that only draws: the bloc's state goes down
 * as props, and a tap on a language or on the continue button comes back as an event added to the
 * bloc. The screen decides nothing itself; the selection and the loading flag are read from the
 * state.
 */
import Box from '@mui/material/Box';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { OnboardingPosterLanguageAddRemoveLanguage, OnboardingPosterLanguageBloc, OnboardingPosterLanguageSaveLanguages } from './OnboardingPosterLanguageBloc';
import { PosterLanguageContent } from './PosterLanguageContent';

export function OnboardingPosterLanguageScreen() {
  const bloc = useBloc(OnboardingPosterLanguageBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="onboarding-poster-language" sx={{ height: '100%', bgcolor: theme.backgroundColor }}>
      <PosterLanguageContent
        selectedLanguages={state.selectedLanguages}
        loading={state.loading}
        title={l10n.choosePosterLanguages}
        description={l10n.choosePosterLanguagesDescription}
        onToggle={(language) => bloc.add(new OnboardingPosterLanguageAddRemoveLanguage(language))}
        onContinue={() => bloc.add(new OnboardingPosterLanguageSaveLanguages())}
      />
    </Box>
  );
}
