export { ApiError, SOMETHING_WENT_WRONG } from './ApiError';
export { BaseApi, BaseApiRepository, fixedPath, paramPath, pathWithParam, type PathBuilder } from './BaseApi';
export { NoRequest, NoResponse, type BaseModel } from './baseModel';
export { FutureApiResult, FutureResult, safeApiAwait, safeAwait, withTimeout, TimeoutException, errorText, errorMessage } from './results';
export { RequestType } from '#/core/network/Network';
export { endpoint, repositoryOf, checkedPathParam } from './endpoint';
