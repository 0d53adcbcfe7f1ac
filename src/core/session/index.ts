export * from './SessionBloc';
export { sessionServices, applyDeepLink, type SessionServicesShape } from './sessionServices';
