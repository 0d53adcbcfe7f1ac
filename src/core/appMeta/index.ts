export { AppMetaRequest, AppMetaResponse, type AppMetaFields } from './AppMetaResponse';
export { AppMetaApi, AppMetaRepository } from './AppMetaRepository';
