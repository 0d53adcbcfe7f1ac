/*
 * Posts the chosen poster language codes and hands the returned user to the session before
 * resolving; a failed request rejects without touching the session.
 */
import { endpoint, BaseApiRepository, RequestType } from '#/core/api';
import type { BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { UserResponse } from '#/core/models/user';
import { handUserToSession } from './session';

export class PosterLanguageRequest implements BaseModel {
  constructor(readonly posterLanguageCodeList: readonly string[]) {}
  toJson(): JsonObject {
    // Spreading makes a new array, so changing the JSON cannot alter the request's read-only list.
    return { posterLanguageCodeList: [...this.posterLanguageCodeList] };
  }
}

export class PosterLanguageApi extends endpoint<PosterLanguageRequest, UserResponse>(RequestType.post, '/onboarding/set-poster-language', (json) => UserResponse.fromJson(json)) {}

/** Stores the user's poster languages on the server. */
export class PosterLanguageRepository extends BaseApiRepository<PosterLanguageRequest, UserResponse> {
  async request(request: PosterLanguageRequest): Promise<UserResponse> {
    return handUserToSession(await new PosterLanguageApi().request(request));
  }
}
