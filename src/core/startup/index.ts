export { BaseConfigurator } from './BaseConfigurator';
export { pendingDeepLink, setPendingDeepLink } from './pendingDeepLink';
