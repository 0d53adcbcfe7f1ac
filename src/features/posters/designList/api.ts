/*
 * Fetches the designs and optional advertisement for the home list or one category, and posts
 * interactions with an advertisement. Each repository creates an endpoint object per request, and
 * the endpoint's callback turns the reply's JSON into a typed response. The home path can use up a
 * reply requested earlier, while the category path reorders its reply by what was already viewed.
 */
import { endpoint, BaseApiRepository, NoResponse, type BaseModel, type NoRequest } from '#/core/api';
import { Advertisement, PosterOrFrame } from '#/core/models';
import { JsonReader, jsonOrNull, type JsonObject } from '#/core/models/json';
import { RequestType } from '#/core/network/Network';
import { ApiCacheService } from '../cache/ApiCacheService';
import { StartAhead } from '../cache/StartAhead';
import { orderUnseenFirst } from './listLayout';

export class PosterOrFrameResponse implements BaseModel {
  constructor(
    readonly data: readonly PosterOrFrame[],
    readonly advertisement?: Advertisement,
  ) {}
  static fromJson(json: JsonObject): PosterOrFrameResponse {
    const r = JsonReader.of(json, 'PosterOrFrameResponse');
    return new PosterOrFrameResponse(r.list('data', (j) => PosterOrFrame.fromJson(j)), r.optObj('advertisement', (j) => Advertisement.fromJson(j)));
  }
  toJson(): JsonObject {
    // The advertisement key is written even when the response has no advertisement.
    return { data: this.data.map((d) => d.toJson()), advertisement: jsonOrNull(this.advertisement) };
  }
}

export class AdvertisementInteractionRequest implements BaseModel {
  constructor(readonly advertisementId: string) {}
  toJson(): JsonObject {
    return { advertisementId: this.advertisementId };
  }
}

export class PosterOrFrameApi extends endpoint<NoRequest, PosterOrFrameResponse>(RequestType.get, '/poster-or-frame', (json) => PosterOrFrameResponse.fromJson(json)) {}

// The id comes from links and notifications: it is encoded into one path segment.
export class PosterOrFrameCategoryApi extends endpoint<NoRequest, PosterOrFrameResponse>(RequestType.get, (id) => `/poster-or-frame-by-category/${id}`, (json) => PosterOrFrameResponse.fromJson(json)) {}

export class AdvertisementInteractionApi extends endpoint<AdvertisementInteractionRequest, NoResponse>(RequestType.post, '/advertisement-interaction', (json) => NoResponse.fromJson(json)) {}

/** All designs of the home list, in server order. */
export class PosterOrFrameRepository extends BaseApiRepository<NoRequest, PosterOrFrameResponse> {
  async request(): Promise<PosterOrFrameResponse> {
    // The start's first request may have been sent ahead; if that failed, this one asks again.
    const ahead = StartAhead.take<PosterOrFrameResponse>('designs');
    // With nothing sent ahead this is undefined at once, without waiting. A failed early request
    // is turned into undefined too, so both cases reach the fallback below instead of throwing.
    const reply = ahead && (await ahead.catch(() => undefined));
    // An error from this fresh request does reach the caller.
    return reply ?? new PosterOrFrameApi().request();
  }
}

/** One category's designs, the ones not seen in that category first. */
export class PosterOrFrameCategoryRepository extends BaseApiRepository<NoRequest, PosterOrFrameResponse> {
  async request(categoryId: string): Promise<PosterOrFrameResponse> {
    const reply = await new PosterOrFrameCategoryApi().request(undefined, { param: categoryId });
    // The callback returns true for a design already viewed under this category id: with A viewed
    // and B not, B comes before A.
    const data = orderUnseenFirst(reply.data, (design) => ApiCacheService.isCategoryPosterOrFrameViewed(categoryId, design._id));
    // The response's fields are readonly, so the new order needs a new response; the advertisement
    // must be passed along or the list would lose it.
    return new PosterOrFrameResponse(data, reply.advertisement);
  }
}

export class AdvertisementInteractionRepository extends BaseApiRepository<AdvertisementInteractionRequest, NoResponse> {
  request(request: AdvertisementInteractionRequest): Promise<NoResponse> {
    return new AdvertisementInteractionApi().request(request);
  }
}
