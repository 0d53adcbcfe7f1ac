/*
 * Tests the request and error hooks directly, without a server or a configured client. Header
 * sources and axios errors are built by hand, passed to the hooks, and the resulting headers or
 * rejection are compared. A last check pins down which statuses have a handler.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HeaderInterceptor, type HeaderSources } from './headers';
import { BadRequestException, InternalServerErrorException, TimeOutException, UnauthorizedException } from './exceptions';
import { ErrorInterceptor } from './Network';
import { NetworkConfigurator } from './NetworkConfigurator';

/**
 * A key left out yields undefined, just like a preference that was never stored, so the defaults
 * apply.
 */
const sources = (values: Partial<Record<keyof HeaderSources, string>>): HeaderSources => ({
  token: () => values.token,
  language: () => values.language,
  country: () => values.country,
  region: () => values.region,
  referrer: () => values.referrer,
  invitedCode: () => values.invitedCode,
});

/**
 * Without a status the error carries no reply, as when a request times out or the network is down.
 */
function failure(status: number | undefined, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = status === undefined ? undefined : ({ status, data: '', headers: {}, config, statusText: '' } as AxiosResponse);
  return new AxiosError('Request failed', code, config, undefined, response);
}

describe('the request hook', () => {
  it('stamps the headers in their fixed order', () => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    new HeaderInterceptor('42', sources({ token: 't1', invitedCode: 'SURESH5' })).onRequest(config);
    expect(config.headers.toJSON()).toEqual({
      'app-version': '42',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer t1',
      platform: 'android',
      language: 'en',
      country: 'IN',
      region: 'RJ',
      referrer: '',
      'ngrok-skip-browser-warning': '1',
      invitedCode: 'SURESH5',
    });
    // The object comparison above ignores key order, so the order is checked separately here.
    expect(Object.keys(config.headers.toJSON())).toEqual(['app-version', 'Accept', 'Content-Type', 'Authorization', 'platform', 'language', 'country', 'region', 'referrer', 'ngrok-skip-browser-warning', 'invitedCode']);
  });
});

describe('the error hook', () => {
  // The last column is the status the handler must have seen. Time-outs have none because the hook
  // rejects before looking for a handler; 400 has none because no handler is registered for it,
  // yet it still gets its type.
  it.each([
    [failure(undefined, 'ECONNABORTED'), TimeOutException, undefined],
    [failure(undefined, 'ETIMEDOUT'), TimeOutException, undefined],
    [failure(400), BadRequestException, undefined],
    [failure(401), UnauthorizedException, 401],
    [failure(500), InternalServerErrorException, 500],
  ])('%s becomes its typed exception after its handler', async (error, kind, handled) => {
    const seen: number[] = [];
    const handler = (r: AxiosResponse) => void seen.push(r.status);
    const hook = new ErrorInterceptor(new Map([[401, handler], [500, handler]]));
    // Turns the rejection into a value so that its class can be checked together with the
    // handler's record.
    const rejected = await hook.onError(error).catch((e: unknown) => e);
    expect(rejected).toBeInstanceOf(kind);
    expect(seen).toEqual(handled === undefined ? [] : [handled]);
  });

  it('passes a failure without a reply on unchanged', async () => {
    const error = failure(undefined, 'ERR_NETWORK');
    // Compares identity, so even an equal copy or a wrapped error would fail.
    await expect(new ErrorInterceptor(new Map()).onError(error)).rejects.toBe(error);
  });

  it('has handlers for 401, 426 and 500 to 505 only', () => {
    const handlers = NetworkConfigurator.statusHandlers();
    // Compares the whole list, so an extra status such as 506 fails the test just as a missing one
    // does.
    expect([...handlers.keys()].sort((a, b) => a - b)).toEqual([401, 426, 500, 501, 502, 503, 504, 505]);
  });
});
