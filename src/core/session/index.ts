export * from './sessionBloc';
export { sessionServices, applyDeepLink, type SessionServicesShape } from './sessionServices';
