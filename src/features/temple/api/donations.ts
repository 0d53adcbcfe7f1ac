/*
 * Declares the GET /get-donations call, its JSON parsing into GetDonationsResponse, and the
 * repository that sends it.
 */
import { endpoint, NoRequest, repositoryOf } from '#/core/api';
import { GetDonationsResponse } from '../models';

export class GetDonationsApi extends endpoint<NoRequest, GetDonationsResponse>('get', '/get-donations', (json) => GetDonationsResponse.fromJson(json)) {}

export class GetDonationsRepository extends repositoryOf(GetDonationsApi) {}
