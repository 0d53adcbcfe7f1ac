/*
 * Asks the server whether a category has store products. The repository sends the category id
 * through a GET endpoint, and the JSON answer becomes a response object with a single boolean,
 * which the category page's bloc uses to decide on the store chip.
 */
import { endpoint, BaseApiRepository, type BaseModel, type NoRequest } from '#/core/api';
import { JsonReader, type JsonObject } from '#/core/models/json';
import { RequestType } from '#/core/network/Network';

export class CategoryProductFlagResponse implements BaseModel {
  constructor(readonly existProduct: boolean) {}
  static fromJson(json: JsonObject): CategoryProductFlagResponse {
    return new CategoryProductFlagResponse(JsonReader.of(json, 'CategoryProductFlagResponse').bool('existProduct'));
  }
  /**
   * Writes the same key that `fromJson` reads; rename both together.
   */
  toJson(): JsonObject {
    return { existProduct: this.existProduct };
  }
}

// The id comes from links and notifications: encoded into one path segment.
export class CategoryProductFlagApi extends endpoint<NoRequest, CategoryProductFlagResponse>(RequestType.get, (id) => `/category-product-flag/${id}`, (json) => CategoryProductFlagResponse.fromJson(json)) {}

/** Whether the store has products made for a category. */
export class CategoryProductFlagRepository extends BaseApiRepository<NoRequest, CategoryProductFlagResponse> {
  request(categoryId: string | undefined): Promise<CategoryProductFlagResponse> {
    // There is no request body, so the first argument is undefined and the id travels as the path
    // parameter.
    return new CategoryProductFlagApi().request(undefined, { param: categoryId });
  }
}
