/*
 * Fetches the poster categories from GET /category and hands screens lookups over one cached list.
 * Each getter first goes through the private loader, which tries the cache, then a reply fetched
 * ahead at the start, then a request of its own. Both ways of loading write to the static
 * ApiCacheService, so repositories hold no list themselves, and the getters read their answer back
 * from that cache. A failed load shows a snack bar and gives the caller an empty result instead of
 * an exception.
 */
import { endpoint, BaseApiRepository, safeApiAwait, type BaseModel } from '#/core/api';
import { Advertisement, Category, type CategoryTypeEnum } from '#/core/models';
import { JsonReader, jsonOrNull, type JsonObject } from '#/core/models/json';
import { RequestType } from '#/core/network/Network';
import { CustomSnackBar } from '#/core/components/CustomSnackBar';
import { SnackBarType } from '#/core/components/SnackBarType';
import { ApiCacheService } from '../cache/ApiCacheService';
import { StartAhead } from '../cache/StartAhead';

export class CategoryListRequest implements BaseModel {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly search?: string,
  ) {}
  toJson(): JsonObject {
    // An absent search is written as null, which the client leaves out of the query.
    return { search: this.search ?? null, page: this.page, limit: this.limit };
  }
}

export class CategoryListResponse implements BaseModel {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly data: readonly Category[],
    readonly advertisement?: Advertisement,
  ) {}
  static fromJson(json: JsonObject): CategoryListResponse {
    const r = JsonReader.of(json, 'CategoryListResponse');
    // Page numbers may arrive as any JSON number and are truncated, so 1.9 becomes 1. A missing
    // data list throws, while a missing advertisement is read as undefined.
    return new CategoryListResponse(Math.trunc(r.real('page')), Math.trunc(r.real('perPage')), r.list('data', (j) => Category.fromJson(j)), r.optObj('advertisement', (j) => Advertisement.fromJson(j)));
  }
  toJson(): JsonObject {
    // A missing advertisement is written as null, so the four keys are present in every written
    // record.
    return { page: this.page, perPage: this.perPage, data: this.data.map((c) => c.toJson()), advertisement: jsonOrNull(this.advertisement) };
  }
}

export class CategoryListApi extends endpoint<CategoryListRequest, CategoryListResponse>(RequestType.get, '/category', (json) => CategoryListResponse.fromJson(json)) {}

let aheadFill: Promise<boolean> | undefined;

/**
 * The list may have been fetched ahead at the start. It fills the cache only now that a screen asks,
 * as the party rule reads the session's user; callers meanwhile share the one fill. True once filled.
 */
export function fillCategoriesFromAhead(): Promise<boolean> {
  // When nothing is handed over here, the call falls through to a fill that is already running, or
  // to false.
  const ahead = StartAhead.take<CategoryListResponse>('categories');
  if (ahead) {
    aheadFill = ahead
      .then((reply) => {
        // A normal request may have filled the cache while this reply was on its way; the list
        // already there stays.
        if (!ApiCacheService.isCategoriesLoaded) ApiCacheService.categories = reply.data;
        return true;
      })
      .catch(() => false)
      .finally(() => {
        // Cleared on success and failure alike, so a later call without a new early reply gets
        // false instead of an old outcome.
        aheadFill = undefined;
      });
  }
  return aheadFill ?? Promise.resolve(false);
}

/** GET /category and the only way screens reach the cached category list. */
export class CategoryListRepository extends BaseApiRepository<CategoryListRequest, CategoryListResponse> {
  /**
   * Asks the server on each call without looking at the cache first. The caller gets its own reply
   * even when the cache keeps an earlier one.
   */
  async request(request: CategoryListRequest): Promise<CategoryListResponse> {
    const reply = await new CategoryListApi().request(request);
    // Of overlapping loads only the first reply fills the cache.
    if (!ApiCacheService.isCategoriesLoaded) ApiCacheService.categories = reply.data;
    return reply;
  }

  /**
   * True means a list was obtained, not that it has entries. An empty reply leaves
   * isCategoriesLoaded false, so the next read asks the server again.
   */
  private async loadCategoriesIfNeeded(): Promise<boolean> {
    if (ApiCacheService.isCategoriesLoaded) return true;
    if (await fillCategoriesFromAhead()) return true;
    // One request stands for the whole list: no second page is asked for, so entries beyond the
    // first 1000 would not be found by any getter.
    const result = await safeApiAwait(this.request(new CategoryListRequest(1, 1000)));
    if (result.error) {
      void CustomSnackBar.show(result.error.message, { status: SnackBarType.error });
      return false;
    }
    return true;
  }

  /**
   * Undefined stands for both a failed load and an id that is not in the list.
   */
  async getCategory(id: string): Promise<Category | undefined> {
    if (!(await this.loadCategoriesIfNeeded())) return undefined;
    return ApiCacheService.getCategoryById(id);
  }

  async getTopCategories(): Promise<Category[]> {
    return (await this.loadCategoriesIfNeeded()) ? ApiCacheService.getTopCategories() : [];
  }

  async getCategoriesBasedOnType(): Promise<Map<CategoryTypeEnum, Category[]>> {
    return (await this.loadCategoriesIfNeeded()) ? ApiCacheService.getCategoriesBasedOnType() : new Map();
  }

  async searchCategoriesByName(query: string): Promise<Map<CategoryTypeEnum, Category[]>> {
    return (await this.loadCategoriesIfNeeded()) ? ApiCacheService.searchCategoryByName(query) : new Map();
  }

  async getPoliticalCategories(): Promise<Category[]> {
    return (await this.loadCategoriesIfNeeded()) ? ApiCacheService.politicalCategories : [];
  }
}
