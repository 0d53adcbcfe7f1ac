import type { JsonObject } from '#/core/models/json';
import { Network, type RequestType } from '#/core/network/Network';
import type { BaseModel } from './baseModel';

export type PathBuilder = (options?: { param?: string }) => string;

/** Joins a fixed prefix and an encoded path parameter, so ids from links or data cannot re-target a request. */
export function pathWithParam(prefix: string, param: string | undefined): string {
  return `${prefix}${encodeURIComponent(param ?? '')}`;
}

/** A fixed path that ignores `param`. */
export function fixedPath(path: string): PathBuilder {
  return () => path;
}

/** A path made of a prefix and the encoded parameter ("/store/orders/" + id). */
export function paramPath(prefix: string, suffix = ''): PathBuilder {
  return (options) => `${pathWithParam(prefix, options?.param)}${suffix}`;
}

/** One endpoint: its method, path builder and reply reader. */
export abstract class BaseApi<Req extends BaseModel, Res> {
  abstract readonly requestType: RequestType;
  abstract readonly path: PathBuilder;
  abstract deserializer(json: JsonObject): Res;

  async request(model?: Req, options?: { param?: string }): Promise<Res> {
    const json = model?.toJson();
    const isGet = this.requestType === 'get';
    const path = this.path(options);
    const reply = await Network.instance.apiCall(isGet ? undefined : json, isGet ? json : undefined, this.requestType, path);
    try {
      return this.deserializer(reply);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      throw new Error(`API: ${path}\nFailed to deserialize response: ${text}`, { cause: error });
    }
  }
}

/** Base of the per-endpoint repositories; each has its own `request`. */
export abstract class BaseApiRepository<Req extends BaseModel, Res> {
  // Marker members keep the two kinds in the type.
  declare protected readonly _request?: Req;
  declare protected readonly _response?: Res;
}
