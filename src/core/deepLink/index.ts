export { DeepLinkDetailsResponse, DeepLinkType, type DeepLinkDetailsFields } from './DeepLinkDetailsResponse';
export { DeepLinkDetailsApi, DeepLinkDetailsRepository, DeepLinkSortIdTokenApi, DeepLinkSortIdTokenRepository } from './repositories';
