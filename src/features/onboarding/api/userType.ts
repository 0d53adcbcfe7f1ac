/*
 * Posts whether the user is a business, along with the app language, and hands the returned user
 * to the session before resolving.
 */
import { endpoint, BaseApiRepository, RequestType } from '#/core/api';
import type { BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { UserResponse } from '#/core/models/user';
import { handUserToSession } from './session';

export class UserTypeRequest implements BaseModel {
  constructor(
    readonly isBusinessUser: boolean,
    readonly appLanguageCode: string | undefined,
  ) {}
  /**
   * An unknown language becomes null, so the key stays in the JSON; isBusinessUser is sent as
   * given, false included.
   */
  toJson(): JsonObject {
    return { isBusinessUser: this.isBusinessUser, appLanguageCode: this.appLanguageCode ?? null };
  }
}

export class UserTypeApi extends endpoint<UserTypeRequest, UserResponse>(RequestType.post, '/onboarding/is-business', (json) => UserResponse.fromJson(json)) {}

export class UserTypeRepository extends BaseApiRepository<UserTypeRequest, UserResponse> {
  async request(request: UserTypeRequest): Promise<UserResponse> {
    return handUserToSession(await new UserTypeApi().request(request));
  }
}
