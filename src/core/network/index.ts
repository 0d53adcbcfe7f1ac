export { Network, RequestType, parseBody } from './Network';
export { NetworkConfigurator } from './NetworkConfigurator';
export { buildHeaders, headerSafe } from './headers';
export * from './exceptions';
export { appBuildNumber, appVersionName } from './appVersion';
