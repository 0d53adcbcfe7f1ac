// One way to declare an endpoint: method, path (with its one parameter encoded), reply reader.
// The Api and Repository names callers use are thin classes over it:
//   export class CancelOrderApi extends endpoint<NoRequest, NoResponse>('post', (id) => `/store/orders/${id}/cancel`, NoResponse.fromJson) {}
//   export class CancelOrderRepository extends repositoryOf(CancelOrderApi) {}
import type { JsonObject } from '#/core/models/json';
import type { RequestType } from '#/core/network/Network';
import { BaseApi, BaseApiRepository, type PathBuilder } from './BaseApi';
import type { BaseModel } from './baseModel';

/** Ids that would change which path is asked for once encoded ("", ".", "..") are refused. */
export function checkedPathParam(param: string | undefined): string {
  const value = param ?? '';
  if (value === '' || value === '.' || value === '..') throw new Error(`Invalid path parameter ${JSON.stringify(value)}`);
  return encodeURIComponent(value);
}

type PathSpec = string | ((encodedParam: string) => string);

export function endpoint<Req extends BaseModel, Res>(method: RequestType, path: PathSpec, read: (json: JsonObject) => Res) {
  const builder: PathBuilder = typeof path === 'string' ? () => path : (options) => path(checkedPathParam(options?.param));
  return class extends BaseApi<Req, Res> {
    readonly requestType = method;
    readonly path = builder;
    deserializer(json: JsonObject): Res {
      return read(json);
    }
  };
}

/** A repository that only forwards to its endpoint. */
export function repositoryOf<Req extends BaseModel, Res>(Api: new () => BaseApi<Req, Res>) {
  return class extends BaseApiRepository<Req, Res> {
    request(request?: Req, param?: string): Promise<Res> {
      return new Api().request(request, param === undefined ? undefined : { param });
    }
  };
}
