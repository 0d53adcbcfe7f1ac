/*
 * Posts the messaging token to /user-misc-details: the request turns it into a one-key JSON body,
 * the endpoint class pairs that body with an answer read as NoResponse, and the repository is
 * built over the endpoint.
 */
import { endpoint, repositoryOf, NoResponse, RequestType, type BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';

export class UserMiscDetailsRequest implements BaseModel {
  constructor(readonly fcmToken: string) {}
  toJson(): JsonObject {
    return { fcmToken: this.fcmToken };
  }
}

export class UserMiscDetailsApi extends endpoint<UserMiscDetailsRequest, NoResponse>(RequestType.post, '/user-misc-details', (json) => NoResponse.fromJson(json)) {}

/** Registers this installation's messaging token with the server. */
export class UserMiscDetailsRepository extends repositoryOf(UserMiscDetailsApi) {}
