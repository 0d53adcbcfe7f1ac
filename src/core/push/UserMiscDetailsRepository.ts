import { BaseApi, BaseApiRepository, fixedPath, NoResponse, RequestType, type BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';

export class UserMiscDetailsRequest implements BaseModel {
  constructor(readonly fcmToken: string) {}
  toJson(): JsonObject {
    return { fcmToken: this.fcmToken };
  }
}

export class UserMiscDetailsApi extends BaseApi<UserMiscDetailsRequest, NoResponse> {
  readonly requestType = RequestType.post;
  readonly path = fixedPath('/user-misc-details');
  deserializer(json: JsonObject): NoResponse {
    return NoResponse.fromJson(json);
  }
}

/** Registers this installation's messaging token with the server. */
export class UserMiscDetailsRepository extends BaseApiRepository<UserMiscDetailsRequest, NoResponse> {
  request(request: UserMiscDetailsRequest): Promise<NoResponse> {
    return new UserMiscDetailsApi().request(request);
  }
}
