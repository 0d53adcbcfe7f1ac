export { AppMetaRequest, AppMetaResponse, type AppMetaFields } from './AppMetaResponse';
export { AppMetaApi, AppMetaRepository } from './AppMetaRepository';
export { storeAppMeta, retryAppMetaWithoutParams, setDefaultAppMeta, APP_META_LIMIT_MS } from './storeAppMeta';
