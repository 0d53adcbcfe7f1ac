/*
 * Reports a share or download of a poster to POST /counter. The repository first adds the matching
 * event to the running session and then sends the request, whether or not the session could be
 * told.
 */
import { endpoint, BaseApiRepository, NoResponse, type BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { RequestType } from '#/core/network/Network';
import { AddDownloadEvent, AddShareEvent } from '#/core/session';
import { AppRouter } from '#/core/router';
import { CustomLogger } from '#/core/utils';

export const CounterAction = { share: 'share', download: 'download' } as const;
export type CounterAction = (typeof CounterAction)[keyof typeof CounterAction];

export class CounterRequest implements BaseModel {
  constructor(
    readonly posterFrameId: string,
    readonly type: string,
    readonly action: CounterAction,
    readonly overlayFrameId: string | undefined,
    readonly categoryType: string,
    readonly category: string,
    readonly isVideo: boolean,
  ) {}
  toJson(): JsonObject {
    // A poster without an overlay frame sends null for overlayFrameId; the other fields are passed
    // on unchanged.
    return {
      posterFrameId: this.posterFrameId,
      type: this.type,
      action: this.action,
      overlayFrameId: this.overlayFrameId ?? null,
      categoryType: this.categoryType,
      category: this.category,
      isVideo: this.isVideo,
    };
  }
}

export class CounterApi extends endpoint<CounterRequest, NoResponse>(RequestType.post, '/counter', (json) => NoResponse.fromJson(json)) {}

export class CounterRepository extends BaseApiRepository<CounterRequest, NoResponse> {
  async request(request: CounterRequest): Promise<NoResponse> {
    // A missing session throws into the catch below, so it is logged in the same way as a session
    // that refuses the event. Neither case may stop the server from being told.
    try {
      const session = AppRouter.appNavigator.session;
      if (!session) throw new Error('No session state');
      session.add(request.action === CounterAction.download ? new AddDownloadEvent() : new AddShareEvent());
    } catch (error) {
      CustomLogger.error(`Counting skipped the session: ${String(error)}`);
    }
    // Outside the try on purpose of control flow: a failed request rejects to the caller, though
    // the session has counted the action by then.
    return new CounterApi().request(request);
  }
}
