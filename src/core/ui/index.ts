export * from './overlayBloc';
export * from './appUiBloc';
export * from './mediaVolume';
