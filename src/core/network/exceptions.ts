/*
 * Gives failed requests a type and a fixed message that can be shown to the user. The error hook
 * first asks whether the failure is a time-out and otherwise picks a class by the reply's status.
 * All of them stay axios errors and keep the source's reply, so apiCall can still read the status
 * and the server's own text from them.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { errorKind, type ErrorKind } from '#/core/errors';

/** Transport failures with their fixed English texts; each keeps the request and the reply. */
export class TransportException extends AxiosError {
  /** A time-out, or a reply with a failing status. */
  get kind(): ErrorKind {
    // Only the time-out class differs; the other subclasses report http.
    return this instanceof TimeOutException ? 'timeout' : 'http';
  }

  constructor(message: string, source: AxiosError) {
    // Hands on the source's code, request and reply. Without the reply, apiCall would lose the
    // status and the server's message.
    super(message, source.code, source.config as InternalAxiosRequestConfig | undefined, source.request, source.response as AxiosResponse | undefined);
    // Uses the class actually constructed, for example BadRequestException, in place of the name
    // set by AxiosError.
    this.name = new.target.name;
  }
  override toString(): string {
    return this.message;
  }
}

export class TimeOutException extends TransportException {
  constructor(source: AxiosError) {
    super('The connection has timed out, please try again.', source);
  }
}
export class BadRequestException extends TransportException {
  constructor(source: AxiosError) {
    super('Invalid request', source);
  }
}
export class UnauthorizedException extends TransportException {
  constructor(source: AxiosError) {
    super('Access denied', source);
  }
}
export class PaymentRequiredException extends TransportException {
  constructor(source: AxiosError) {
    super('Payment required', source);
  }
}
export class NotFoundException extends TransportException {
  constructor(source: AxiosError) {
    super('The requested information could not be found', source);
  }
}
export class ConflictException extends TransportException {
  constructor(source: AxiosError) {
    super('Conflict occurred', source);
  }
}
export class InternalServerErrorException extends TransportException {
  constructor(source: AxiosError) {
    super('Unknown error occurred, please try again later.', source);
  }
}
export class ApiErrorException extends TransportException {
  constructor(source: AxiosError) {
    super('Something went wrong.', source);
  }
}

export function isTimeout(error: AxiosError): boolean {
  return errorKind(error) === 'timeout';
}

/** The typed exception for a failing reply status. */
export function exceptionForStatus(status: number, source: AxiosError): TransportException {
  switch (status) {
    case 400:
      return new BadRequestException(source);
    case 401:
      return new UnauthorizedException(source);
    case 402:
      return new PaymentRequiredException(source);
    case 404:
      return new NotFoundException(source);
    case 409:
      return new ConflictException(source);
    case 500:
      return new InternalServerErrorException(source);
    // Covers 403, 426 and also 501 to 505: only 500 has a class of its own among the server
    // errors.
    default:
      return new ApiErrorException(source);
  }
}
