/*
 * Pins how thrown values are sorted into kinds and how the application's own errors print. The
 * first table feeds errorKind a mix of error objects and other values; the second compares the
 * whole printed text.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { TimeOutException, NotFoundException } from '#/core/network/exceptions';
import { CancellationException, HttpException, SocketException, TimeoutException, errorKind } from './index';

describe('errorKind', () => {
  // A known `kind` string wins, then the transport code, else 'other'. Message wording does not
  // count: a plain Error saying 'timeout' is 'other', while an AxiosError with code ETIMEDOUT is
  // 'timeout'. The kind 'weather' is not in the known list and that object has no code, so it
  // falls through.
  it.each([
    ['a time-out with its limit', new TimeoutException('Future not completed', 16_000), 'timeout'],
    ['a download stall', new TimeoutException('Download stalled'), 'timeout'],
    ['a cancellation', new CancellationException(), 'cancelled'],
    ['a refused connection', new SocketException('Connection refused'), 'connection'],
    ['a failing reply', new HttpException('Status 500'), 'http'],
    ['the REST client’s time-out', new TimeOutException(new AxiosError('timeout', 'ECONNABORTED')), 'timeout'],
    ['the REST client’s 404', new NotFoundException(new AxiosError('nope', 'ERR_BAD_REQUEST')), 'http'],
    ['a raw axios time-out', new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'), 'timeout'],
    ['a plain error that only says timeout', new Error('timeout'), 'other'],
    ['an unknown kind', { kind: 'weather' }, 'other'],
    ['a text', 'timeout', 'other'],
    ['nothing', undefined, 'other'],
  ])('%s is %s', (_name, error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});

describe('text forms', () => {
  it.each([
    [new TimeoutException('Future not completed', 16_000), 'TimeoutException after 16000 ms: Future not completed'],
    [new TimeoutException('Response timeout'), 'TimeoutException: Response timeout'],
    [new CancellationException(), 'CancellationException: Operation cancelled'],
    [new SocketException('Connection reset'), 'SocketException: Connection reset'],
    [new HttpException('Status 503'), 'HttpException: Status 503'],
  ])('%s', (error, text) => {
    // String() goes through toString(), so the limit of 16000 ms appears only where a duration was
    // passed.
    expect(String(error)).toBe(text);
  });
});
