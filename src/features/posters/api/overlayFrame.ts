/*
 * Loads overlay frames by id from POST /overlay-frame and keeps them in the shared
 * ApiCacheService. Callers can take a poster's frames at once if all are cached, or wait while the
 * missing ones are fetched. Both ways read the result from the cache, which also decides the
 * display order, so a reply is never handed to a screen directly by these two methods.
 */
import { endpoint, BaseApiRepository, safeApiAwait, type BaseModel } from '#/core/api';
import { CustomSnackBar } from '#/core/components/CustomSnackBar';
import { SnackBarType } from '#/core/components/SnackBarType';
import { OverlayFrame } from '#/core/models';
import { JsonReader, type JsonObject } from '#/core/models/json';
import { RequestType } from '#/core/network/Network';
import { ApiCacheService } from '../cache/ApiCacheService';
import { StartAhead } from '../cache/StartAhead';

export class OverlayFrameRequest implements BaseModel {
  constructor(readonly frameIds: readonly string[]) {}
  toJson(): JsonObject {
    // Copies the ids, so changing the JSON array cannot alter the request.
    return { frameIds: [...this.frameIds] };
  }
}

export class OverlayFrameResponse implements BaseModel {
  constructor(readonly data: readonly OverlayFrame[]) {}
  static fromJson(json: JsonObject): OverlayFrameResponse {
    return new OverlayFrameResponse(JsonReader.of(json, 'OverlayFrameResponse').list('data', (j) => OverlayFrame.fromJson(j)));
  }
  toJson(): JsonObject {
    return { data: this.data.map((f) => f.toJson()) };
  }
}

export class OverlayFrameApi extends endpoint<OverlayFrameRequest, OverlayFrameResponse>(RequestType.post, '/overlay-frame', (json) => OverlayFrameResponse.fromJson(json)) {}

export class OverlayFrameRepository extends BaseApiRepository<OverlayFrameRequest, OverlayFrameResponse> {
  async request(request: OverlayFrameRequest): Promise<OverlayFrameResponse> {
    const reply = await new OverlayFrameApi().request(request);
    ApiCacheService.addOverlayFrames(reply.data);
    return reply;
  }

  /** The poster's overlay frames in display order when every one is cached already, without waiting. */
  cachedOverlayFrames(ids: readonly string[]): OverlayFrame[] | undefined {
    return ApiCacheService.isAllOverlayFrameExists(ids) ? ApiCacheService.getOverlayFrames(ids) : undefined;
  }

  /** The poster's overlay frames in display order, fetching the uncached ones; never fails. */
  async getOverlayFrames(ids: readonly string[]): Promise<OverlayFrame[]> {
    // The first design's frames may be on their way already, sent ahead at the start.
    if (!ApiCacheService.isAllOverlayFrameExists(ids)) await StartAhead.settled('frames', ApiCacheService.getNotExistsOverlayFrameIds(ids));
    // Checked again after the wait, as the early fetch may have brought all, some or none of the
    // frames. With F1 cached and F2 arriving early, a call for F1, F2 and F3 requests F3 alone.
    if (!ApiCacheService.isAllOverlayFrameExists(ids)) {
      const missing = ApiCacheService.getNotExistsOverlayFrameIds(ids);
      if (missing.length > 0) {
        const result = await safeApiAwait(this.request(new OverlayFrameRequest(missing)));
        // The message is not awaited, so the frames that are available are returned without
        // waiting for the snack bar.
        if (result.error) void CustomSnackBar.show(result.error.message, { status: SnackBarType.error });
      }
    }
    // Read even after a failed request: uncached ids are skipped, so the list may be shorter than
    // ids or empty.
    return ApiCacheService.getOverlayFrames(ids);
  }
}
