import { endpoint, BaseApiRepository, NoRequest, RequestType } from '#/core/api';
import { DeepLinkDetailsResponse } from './DeepLinkDetailsResponse';

// The id or token is path-encoded, so a link's text cannot reach another endpoint.

export class DeepLinkDetailsApi extends endpoint<NoRequest, DeepLinkDetailsResponse>(RequestType.get, (id) => `/deep-link/${id}`, (json) => DeepLinkDetailsResponse.fromJson(json)) {}

export class DeepLinkSortIdTokenApi extends endpoint<NoRequest, DeepLinkDetailsResponse>(RequestType.get, (id) => `/deep-link-with-sort-id-token/${id}`, (json) => DeepLinkDetailsResponse.fromJson(json)) {}

/** The details of the link a user signed up through (`sourceLink`). */
export class DeepLinkDetailsRepository extends BaseApiRepository<NoRequest, DeepLinkDetailsResponse> {
  request(linkId: string): Promise<DeepLinkDetailsResponse> {
    return new DeepLinkDetailsApi().request(undefined, { param: linkId });
  }
}

/** The details of the link behind an install referrer's `ref_id` token. */
export class DeepLinkSortIdTokenRepository extends BaseApiRepository<NoRequest, DeepLinkDetailsResponse> {
  request(token: string): Promise<DeepLinkDetailsResponse> {
    return new DeepLinkSortIdTokenApi().request(undefined, { param: token });
  }
}
