// What showing the application takes from the texts and the state holders' bindings, through one
// module of the start's own chunk: imported by themselves, each came through a small file of its own
// that the start fetched only once it asked for it.
export { loadAppLocalizations } from '#/l10n';
export { DeferredBlocUpdates, userHasActed } from '#/toolkit/bloc';
