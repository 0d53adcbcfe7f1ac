export * from './sessionBloc';
export { SessionServices, type SessionServicesShape } from './sessionServices';
