export * from './overlayBloc';
export * from './appUiBloc';
export * from './mediaVolume';
export { followLanguagePreference, localeCountryFrom } from './languagePreference';
