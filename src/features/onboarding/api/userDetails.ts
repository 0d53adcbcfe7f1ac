/*
 * Posts a personal user's details and gives the returned user to the session before resolving, so
 * a caller that awaits the repository continues after the hand-over.
 */
import { endpoint, BaseApiRepository, RequestType } from '#/core/api';
import type { BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { UserResponse } from '#/core/models/user';
import { handUserToSession } from './session';

/** A personal user's display name and photo. */
export class UserDetailsRequest implements BaseModel {
  constructor(
    readonly name: string,
    readonly imagePath: string | undefined,
    readonly isBackgroundRemoved: boolean,
  ) {}
  /**
   * A missing picture is sent as an explicit null, keeping the imagePath key in the JSON.
   */
  toJson(): JsonObject {
    return { name: this.name, imagePath: this.imagePath ?? null, isBackgroundRemoved: this.isBackgroundRemoved };
  }
}

export class UserDetailsApi extends endpoint<UserDetailsRequest, UserResponse>(RequestType.post, '/onboarding/non-business-details', (json) => UserResponse.fromJson(json)) {}

export class UserDetailsRepository extends BaseApiRepository<UserDetailsRequest, UserResponse> {
  async request(request: UserDetailsRequest): Promise<UserResponse> {
    return handUserToSession(await new UserDetailsApi().request(request));
  }
}
