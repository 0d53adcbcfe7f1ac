// The start-up steps; kept apart from './index' so that code needing only `BaseConfigurator`
// (the preferences store before the splash) does not load them.
export { StartupConfigurator, runStartupSteps, type FeatureStartupSteps } from './StartupConfigurator';
export { InstallReferrerConfigurator, parseInstallReferrer, storeLinkDetails } from './InstallReferrerConfigurator';
export { FacebookConfigurator } from './FacebookConfigurator';
export { DeepLinkConfigurator } from './DeepLinkConfigurator';
