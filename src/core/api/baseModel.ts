import type { JsonObject } from '#/core/models/json';

/** Base of every request and response record. Readers are static `fromJson`s. */
export interface BaseModel {
  toJson(): JsonObject;
}

/** The request of endpoints that take no input: {} as a body, no query for a get. */
export class NoRequest implements BaseModel {
  toJson(): JsonObject {
    return {};
  }
}

/** The reply of endpoints whose answer the application does not read. */
export class NoResponse implements BaseModel {
  constructor(readonly status: string = 'ok') {}
  static fromJson(_json?: JsonObject): NoResponse {
    return new NoResponse('ok');
  }
  toJson(): JsonObject {
    return {};
  }
}
