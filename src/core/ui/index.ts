export * from './OverlayBloc';
export * from './AppUiBloc';
export * from './mediaVolume';
export { followLanguagePreference, localeCountryFrom } from './languagePreference';
