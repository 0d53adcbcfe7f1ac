/*
 * Shows the language picker and sends each choice two ways: to the screen's bloc, which remembers
 * it for saving, and to AppUiBloc, which is told of the new locale right away. Continue then only
 * asks the bloc to save, as the selection is already in its state.
 */
import Box from '@mui/material/Box';
import { LanguageSelectionWidget } from '#/core/components';
import { AppLocale, AppUiBloc, AppUiLocaleChanged } from '#/core/ui';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { localeCountryFrom } from '../../shared/rules';
import { useOnboardingServices } from '../../shared/services';
import { OnboardingAppLanguageBloc, OnboardingAppLanguageSaveLanguage, OnboardingAppLanguageUpdateLanguage } from './OnboardingAppLanguageBloc';

/** The first screen of a fresh installation: the interface language. */
export function OnboardingAppLanguageScreen() {
  const bloc = useBloc(OnboardingAppLanguageBloc);
  const ui = useBloc(AppUiBloc);
  const state = useBlocState(bloc);
  const services = useOnboardingServices();
  return (
    <Box data-testid="onboarding-app-language" sx={{ height: '100%', boxSizing: 'border-box', p: '16px', display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget
        selectedLanguage={state.language}
        languageCodes={state.appLanguages}
        onSelect={(language) => {
          // Updates the state that onSave later reads; without this event Continue would save the
          // earlier language.
          bloc.add(new OnboardingAppLanguageUpdateLanguage(language));
          // The app meta's country may be a name ("India"); only a two-letter code makes a region.
          const country = localeCountryFrom(services.appMeta()?.country);
          // Sent even when no country was found; the locale is then built with an undefined
          // country.
          ui.add(new AppUiLocaleChanged(new AppLocale(language.name, country)));
        }}
        onContinue={() => bloc.add(new OnboardingAppLanguageSaveLanguage())}
      />
    </Box>
  );
}
