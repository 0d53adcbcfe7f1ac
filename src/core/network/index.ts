export { Network, RequestType, parseBody, ErrorInterceptor } from './Network';
export { NetworkConfigurator, type AuthTokenUpdater } from './NetworkConfigurator';
export { buildHeaders, headerSafe, HeaderInterceptor, type HeaderSources } from './headers';
export * from './exceptions';
export { appBuildNumber, appVersionName } from './appVersion';
