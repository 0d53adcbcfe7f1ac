/*
 * The screen connects the shared language list to two state holders. A tap goes to the screen's
 * own bloc, which marks the choice, and to the app-wide one, which switches the locale at once.
 * Saving is a separate event sent by the button, and the bloc then stores the choice and leaves
 * the page.
 */
import Box from '@mui/material/Box';
import { LanguageSelectionWidget } from '#/core/components';
import { AppLocale, AppUiBloc, AppUiLocaleChanged } from '#/core/ui';
import { localeCountryFrom } from '#/features/onboarding';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import type { ProfileServices } from '../../services';
import { ProfileAppBar } from '../common/ProfileAppBar';
import { AppLanguageBloc, AppLanguageSaveLanguage, AppLanguageUpdateLanguage } from './AppLanguageBloc';

export function AppLanguageScreen({ services }: { services: ProfileServices }) {
  const l10n = useL10n();
  const bloc = useBloc(AppLanguageBloc);
  const ui = useBloc(AppUiBloc);
  const state = useBlocState(bloc);
  return (
    <Box data-testid="profile-app-language" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ProfileAppBar title={l10n.appLanguage} />
      <Box sx={{ flex: 1, minHeight: 0, p: '16px', display: 'flex', flexDirection: 'column' }}>
        <LanguageSelectionWidget
          selectedLanguage={state.language}
          languageCodes={state.appLanguages}
          showTitle={false}
          showDescription={false}
          buttonText={l10n.save}
          onSelect={(language) => {
            // This sets the selection that a later save reads from the state; without it the
            // interface would change while the old language was stored.
            bloc.add(new AppLanguageUpdateLanguage(language));
            // A preview only: the texts follow the language; a country name ("India") gives no region.
            ui.add(new AppUiLocaleChanged(new AppLocale(language.name, localeCountryFrom(services.appMeta()?.country))));
          }}
          onContinue={() => bloc.add(new AppLanguageSaveLanguage())}
        />
      </Box>
    </Box>
  );
}
