/*
 * Declares the account deletion call, a GET without request fields, and its repository.
 */
import { endpoint, NoRequest, NoResponse, repositoryOf } from '#/core/api';

export class DeleteAccountApi extends endpoint<NoRequest, NoResponse>('get', '/user/delete', NoResponse.fromJson) {}

export class DeleteAccountRepository extends repositoryOf(DeleteAccountApi) {}
