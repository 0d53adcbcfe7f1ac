export { SharedState, StorageBaseUrls, mediaStorageBaseUrl, userStorageBaseUrl, DEFAULT_FILE_SERVER_HOST } from './SharedState';
