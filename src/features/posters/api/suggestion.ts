/*
 * Sends a user's suggestion text to POST /suggestion and expects no data back; the repository is
 * built straight from the endpoint because nothing is cached or done around the call.
 */
import { endpoint, repositoryOf, NoResponse, type BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { RequestType } from '#/core/network/Network';

export class SuggestionRequest implements BaseModel {
  constructor(readonly suggestion: string) {}
  toJson(): JsonObject {
    return { suggestion: this.suggestion };
  }
}

export class SuggestionApi extends endpoint<SuggestionRequest, NoResponse>(RequestType.post, '/suggestion', (json) => NoResponse.fromJson(json)) {}

export class SuggestionRepository extends repositoryOf(SuggestionApi) {}
