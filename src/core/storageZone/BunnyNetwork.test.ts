/*
 * Drives the storage client against a mock server and checks what goes over the wire, how each
 * reply status becomes a result or a `BunnyNetworkException`, and which credentials are sent. Most
 * tests follow one path: register a handler, call `initialize`, run one operation, then inspect
 * the captured request or the error. The last group covers proxy mode, where a user token replaces
 * the access key, and how the environment values choose between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { CustomLogger } from '#/core/utils/CustomLogger';
import { EnvValues } from '#/core/env';
import { BunnyNetwork, BunnyNetworkException, bunnyOptionsFromEnv, BUNNY_STORAGE_ENDPOINT } from './BunnyNetwork';

const zone = `${BUNNY_STORAGE_ENDPOINT}/kelvora-test`;
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// `initialize` keeps the client in a static field; without this reset the test for use before
// initialisation would depend on test order.
afterEach(() => BunnyNetwork.resetForTests());

/**
 * Returns the rejection so that a test can check message and status together. The final throw sits
 * outside the `try`, so a call that unexpectedly succeeds is not caught here and fails the test.
 */
async function thrown(promise: Promise<unknown>): Promise<BunnyNetworkException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(BunnyNetworkException);
    return error as BunnyNetworkException;
  }
  throw new Error('expected a failure');
}

describe('BunnyNetwork', () => {
  it('refuses use before initialisation', () => {
    expect(() => BunnyNetwork.instance).toThrow('BunnyNetwork not initialized. Call BunnyNetwork.initialize() first.');
  });

  it('uploads with the access key and gives the public address', async () => {
    let seen: Request | undefined;
    // The handler keeps a copy of the request, so its headers and body can still be read once the
    // upload is over.
    server.use(http.put(`${zone}/*`, ({ request }) => ((seen = request.clone()), new HttpResponse(null, { status: 201 }))));
    const bunny = BunnyNetwork.initialize('secret-key', 'kelvora-test');
    const result = await bunny.uploadFile('demo/users/u1/profile/photo.png', 'image/png', bytes);
    expect(result.toJson()).toEqual({ success: true, filePath: 'demo/users/u1/profile/photo.png', cdnUrl: 'https://kelvora-test.b-cdn.net/demo/users/u1/profile/photo.png', message: 'File uploaded successfully' });
    expect(result.toString()).toBe('BunnyUploadResponse(success: true, cdnUrl: https://kelvora-test.b-cdn.net/demo/users/u1/profile/photo.png)');
    expect(seen!.headers.get('accesskey')).toBe('secret-key');
    expect(seen!.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await seen!.arrayBuffer())).toEqual(bytes);
  });

  // The client lets any status below 400 through, so 202 reaches the upload's own check and gets
  // its message there. 401 and 500 are rejected by axios, whose text is wrapped and whose status
  // is taken from the response.
  it.each([
    [202, 'Upload failed with status: 202', 202],
    [401, 'Upload failed: Request failed with status code 401', 401],
    [500, 'Upload failed: Request failed with status code 500', 500],
  ])('an upload answered %s fails', async (status, message, code) => {
    server.use(http.put(`${zone}/*`, () => new HttpResponse(null, { status })));
    const error = await thrown(BunnyNetwork.initialize('k', 'kelvora-test').uploadFile('a.png', 'image/png', bytes));
    expect([error.message, error.statusCode]).toEqual([message, code]);
    expect(error.toString()).toBe(`BunnyNetworkException: ${message} (Status: ${code})`);
  });

  // A network error carries no response, so there is no status to copy, and `toString` leaves out
  // the `(Status: ...)` suffix.
  it('an upload without a reply fails without a status', async () => {
    server.use(http.put(`${zone}/*`, () => HttpResponse.error()));
    const error = await thrown(BunnyNetwork.initialize('k', 'kelvora-test').uploadFile('a.png', 'image/png', bytes));
    expect(error.statusCode).toBeUndefined();
    expect(error.toString()).toMatch(/^BunnyNetworkException: Upload failed: /);
  });

  // axios rejects the 404, but `deleteFile` turns it into a success, so deleting the same path
  // twice is not an error.
  it.each([
    [200, true, 'File deleted successfully'],
    [204, true, 'File deleted successfully'],
    [404, true, 'File not found (already deleted)'],
  ])('a delete answered %s succeeds', async (status, success, message) => {
    server.use(http.delete(`${zone}/*`, () => new HttpResponse(null, { status })));
    const result = await BunnyNetwork.initialize('k', 'kelvora-test').deleteFile('demo/users/u1/logo.png');
    expect([result.success, result.message, result.filePath]).toEqual([success, message, 'demo/users/u1/logo.png']);
  });

  // 202 is below 400 and so passes axios, but only 200 and 204 count as deleted.
  it.each([
    [202, 'Delete failed with status: 202'],
    [403, 'Delete failed: Request failed with status code 403'],
  ])('a delete answered %s fails', async (status, message) => {
    server.use(http.delete(`${zone}/*`, () => new HttpResponse(null, { status })));
    const error = await thrown(BunnyNetwork.initialize('k', 'kelvora-test').deleteFile('x'));
    expect([error.message, error.statusCode]).toEqual([message, status]);
  });

  // Exactly one trailing slash is removed, so `profile//` is sent as `profile/`.
  it.each([
    ['demo/users/u1/profile/', '/kelvora-test/demo/users/u1/profile'],
    ['demo/users/u1/profile', '/kelvora-test/demo/users/u1/profile'],
    ['demo/users/u1/profile//', '/kelvora-test/demo/users/u1/profile/'],
  ])('deleting folder %s sends %s', async (folder, path) => {
    const paths: string[] = [];
    server.use(http.delete(`${zone}/*`, ({ request }) => (paths.push(new URL(request.url).pathname), new HttpResponse(null, { status: 200 }))));
    await BunnyNetwork.initialize('k', 'kelvora-test').deleteFolder(folder);
    expect(paths).toEqual([path]);
  });

  it('logs requests in debug builds but never the access key', async () => {
    await new CustomLogger().configure();
    const spies = (['log', 'debug', 'info', 'error', 'warn'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    // A failing upload makes both the request line and the error line get logged, so both are
    // searched for the key.
    server.use(http.put(`${zone}/*`, () => new HttpResponse(null, { status: 500 })));
    await BunnyNetwork.initialize('very-secret-key', 'kelvora-test').uploadFile('a.png', 'image/png', bytes).catch(() => undefined);
    const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(printed).toContain('kelvora-test/a.png');
    expect(printed).not.toContain('very-secret-key');
    // Serialising skips `#` private fields, which is why the key must stay in one.
    expect(JSON.stringify(BunnyNetwork.instance)).not.toContain('very-secret-key');
  });
});

describe('proxy mode', () => {
  const proxy = 'https://api.example.test/v1/storage';

  // When a token function is given, the client never gets to the branch that sets `AccessKey`.
  it('sends the user token and no access key to the storage address', async () => {
    let seen: Request | undefined;
    server.use(http.put(`${proxy}/kelvora-test/*`, ({ request }) => ((seen = request.clone()), new HttpResponse(null, { status: 201 }))));
    const bunny = BunnyNetwork.initialize('', 'kelvora-test', { storageEndpoint: proxy, userToken: () => 'user-token' });
    await bunny.uploadFile('demo/users/u1/a.png', 'image/png', bytes);
    expect(seen!.headers.get('authorization')).toBe('Bearer user-token');
    expect(seen!.headers.has('accesskey')).toBe(false);
  });

  // A key alone gives no options, so the default endpoint applies. A key with an address changes
  // only the endpoint. An address with an empty key adds the token function, which switches on
  // proxy mode.
  it.each([
    { env: 'bunnyAccessKey=k', options: {} },
    { env: `bunnyAccessKey=k\nbunnyStorageUrl=${proxy}`, options: { storageEndpoint: proxy } },
    { env: `bunnyAccessKey=\nbunnyStorageUrl=${proxy}`, options: { storageEndpoint: proxy, userToken: expect.any(Function) } },
  ])('reads $env into the client options', ({ env, options }) => {
    EnvValues.load(`baseUrl=x\nbunnyStorageZoneName=z\nstorageFolder=f\nenv=dev\nrazorpayKey=r\n${env}`);
    expect(bunnyOptionsFromEnv(() => 't')).toEqual(options);
  });

  // With neither value the client would fall back to the provider's endpoint with no credentials,
  // so building the options throws and names the missing setting.
  it('refuses an empty access key without a storage address, rather than writing to the provider keyless', () => {
    EnvValues.load('baseUrl=x\nbunnyStorageZoneName=z\nstorageFolder=f\nenv=dev\nrazorpayKey=r\nbunnyAccessKey=');
    expect(() => bunnyOptionsFromEnv()).toThrow(/bunnyStorageUrl/);
  });
});
