export * from './overlayBloc';
export * from './appUiBloc';
export * from './mediaVolume';
export { AppHandles } from './appHandles';
export { followLanguagePreference, localeCountryFrom } from './languagePreference';
