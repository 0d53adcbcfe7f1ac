/*
 * Sends REST requests through one axios client and reduces their outcomes to a JSON object or an
 * ApiError. The client is set once, before the first call. When a request fails, the error hook
 * runs first, calling a status handler and choosing a typed exception; apiCall then catches that
 * exception and copies its status and text into the ApiError. Successful and failed replies go
 * through the same body parser, which expects text or data already parsed.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { ApiError, SOMETHING_WENT_WRONG } from '#/core/api/ApiError';
import { isJsonObject, type JsonObject } from '#/core/models/json';
import { Singleton } from '#/core/utils/Singleton';
import { exceptionForStatus, isTimeout, TimeOutException, TransportException } from './exceptions';

export const RequestType = { get: 'get', post: 'post', put: 'put', patch: 'patch', delete: 'delete' } as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

export type StatusHandler = (response: AxiosResponse) => void;

/** Reads a reply body that axios left as text: undefined when empty, the parsed JSON, or NOT_JSON. */
export const NOT_JSON = Symbol('not JSON');
export function parseBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A symbol rather than undefined, because undefined means an empty body and apiCall would turn
    // it into a successful empty object.
    return NOT_JSON;
  }
}

/** The error hook: time-outs and failing statuses become typed exceptions; handlers run first. */
export class ErrorInterceptor {
  constructor(readonly statusHandlers: ReadonlyMap<number, StatusHandler>) {}

  onError(error: unknown): Promise<never> {
    if (!axios.isAxiosError(error)) return Promise.reject(error);
    // Comes before the reply check: a time-out normally has no reply and would otherwise be passed
    // on without its type.
    if (isTimeout(error)) return Promise.reject(new TimeOutException(error));
    const response = error.response;
    if (!response) return Promise.reject(error);
    const handler = this.statusHandlers.get(response.status);
    if (handler) {
      try {
        handler(response);
      } catch {
        // a status handler must never change what the caller gets
      }
    }
    return Promise.reject(exceptionForStatus(response.status, error));
  }
}

/**
 * Gives the server's own message, or undefined when there is no reply, no JSON object or no string
 * under error.
 */
function bodyErrorText(response: AxiosResponse | undefined): string | undefined {
  if (!response) return undefined;
  const body = parseBody(response.data);
  if (isJsonObject(body) && typeof body.error === 'string') return body.error;
  return undefined;
}

/** The one REST client. */
export class Network {
  static get instance(): Network {
    return Singleton.get(Network, () => new Network());
  }

  #client: AxiosInstance | undefined;

  get client(): AxiosInstance | undefined {
    return this.#client;
  }

  set client(client: AxiosInstance | undefined) {
    // Even assigning undefined throws once a client is set; only resetForTests clears it.
    if (this.#client) throw new Error('Network client is already configured');
    this.#client = client;
  }

  /** For tests only: forget the configured client. */
  resetForTests(): void {
    this.#client = undefined;
  }

  /** Sends one request; resolves to the reply's JSON object, rejects only with ApiError. */
  async apiCall(body: JsonObject | undefined, query: JsonObject | undefined, requestType: RequestType, path: string): Promise<JsonObject> {
    const client = this.#client;
    if (!client) throw new ApiError(-1, SOMETHING_WENT_WRONG);
    let response: AxiosResponse;
    try {
      response = await client.request({
        method: requestType,
        url: path,
        params: requestType === 'get' ? query : undefined,
        data: requestType === 'get' ? undefined : body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      if (error instanceof TransportException || axios.isAxiosError(error)) {
        const axiosError = error as AxiosError;
        const response = axiosError.response;
        // For a 409, a body with error "Order already placed" gives that text, while an empty
        // object gives "Conflict occurred". Without a reply the code is undefined.
        return Promise.reject(new ApiError(response?.status, bodyErrorText(response) ?? axiosError.message));
      }
      // Reached by errors that are not from axios, such as one thrown inside a request hook.
      throw new ApiError(-1, SOMETHING_WENT_WRONG);
    }
    const parsed = parseBody(response.data);
    if (parsed === undefined) return {};
    if (isJsonObject(parsed)) return parsed;
    throw new ApiError(-1, SOMETHING_WENT_WRONG);
  }
}
