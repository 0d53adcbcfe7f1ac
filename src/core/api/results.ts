import { TimeoutException } from '#/core/errors';
import { ApiError } from './ApiError';

export { TimeoutException };

/** The text form of anything thrown, as the platform would print it. */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.toString();
  if (error instanceof Error) {
    // A plain Error prints as "Exception: message", other kinds by their own text form.
    if (Object.getPrototypeOf(error) === Error.prototype) return `Exception: ${error.message}`;
    const own = error.toString();
    return own;
  }
  return String(error);
}

/** What a person is shown of anything thrown: its message, never a debug form such as "Error{code: …}". */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class FutureApiResult<T> {
  private constructor(
    readonly value: T | undefined,
    readonly error: ApiError | undefined,
  ) {}
  static success<T>(value: T): FutureApiResult<T> {
    return new FutureApiResult<T>(value, undefined);
  }
  static failure<T>(error: ApiError): FutureApiResult<T> {
    return new FutureApiResult<T>(undefined, error);
  }
}

export class FutureResult<T> {
  private constructor(
    readonly value: T | undefined,
    readonly error: string | undefined,
  ) {}
  static success<T>(value: T): FutureResult<T> {
    return new FutureResult<T>(value, undefined);
  }
  static failure<T>(error: string): FutureResult<T> {
    return new FutureResult<T>(undefined, error);
  }
}

/** Awaits an API call; never throws. Other failures become code -1 with their text form. */
export async function safeApiAwait<T>(future: Promise<T> | (() => Promise<T>)): Promise<FutureApiResult<T>> {
  try {
    const value = await (typeof future === 'function' ? future() : future);
    return FutureApiResult.success(value);
  } catch (error) {
    if (error instanceof ApiError) return FutureApiResult.failure(error);
    return FutureApiResult.failure(new ApiError(-1, errorText(error)));
  }
}

/** Awaits any work; never throws. The failure is kept as its text form. */
export async function safeAwait<T>(future: Promise<T> | (() => Promise<T>)): Promise<FutureResult<T>> {
  try {
    const value = await (typeof future === 'function' ? future() : future);
    return FutureResult.success(value);
  } catch (error) {
    return FutureResult.failure(errorText(error));
  }
}

/** Fails with a TimeoutException after `ms` unless the work finished first; the work is not cancelled. */
export function withTimeout<T>(future: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException('Future not completed', ms)), ms);
    future.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
