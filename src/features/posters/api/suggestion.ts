import { BaseApi, BaseApiRepository, fixedPath, NoResponse, type BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { RequestType } from '#/core/network/Network';

export class SuggestionRequest implements BaseModel {
  constructor(readonly suggestion: string) {}
  toJson(): JsonObject {
    return { suggestion: this.suggestion };
  }
}

export class SuggestionApi extends BaseApi<SuggestionRequest, NoResponse> {
  readonly requestType = RequestType.post;
  readonly path = fixedPath('/suggestion');
  deserializer(json: JsonObject): NoResponse {
    return NoResponse.fromJson(json);
  }
}

export class SuggestionRepository extends BaseApiRepository<SuggestionRequest, NoResponse> {
  request(request: SuggestionRequest): Promise<NoResponse> {
    return new SuggestionApi().request(request);
  }
}
