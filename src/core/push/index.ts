export { FirebaseService, CATEGORY_WAIT_STEP_MS, CATEGORY_WAIT_TESTS } from './FirebaseService';
export { ChannelConfigurator, APP_READY_POLL_MS } from './ChannelConfigurator';
export { UserMiscDetailsApi, UserMiscDetailsRepository, UserMiscDetailsRequest } from './UserMiscDetailsRepository';
export { noNotificationCategories, type NotificationCategories } from './pushServices';
export { handleInterfaceError, installInterfaceErrorHandler, isImageDecodingError } from './imageErrors';
