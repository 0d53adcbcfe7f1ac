/*
 * Runs storage deletes against mocked HTTP replies and checks the outgoing request, the errors
 * raised and the printed results. The first test goes from environment text through a configurator
 * to a shared instance, then reads back the request that instance sent. The failure cases
 * initialize an instance themselves and need no environment. Since the instance is shared state,
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { EnvValues } from '#/core/env';
import { BaseConfigurator } from '#/core/startup/BaseConfigurator';
import { NetworkConfigurator } from '#/core/network/NetworkConfigurator';
import { BunnyDeleteResponse, BunnyNetwork, BunnyNetworkConfigurator, BunnyNetworkException, BUNNY_STORAGE_ENDPOINT } from './BunnyNetwork';

// Without this reset, an instance set up by one test would still be in place when the next one
// starts.
afterEach(() => BunnyNetwork.resetForTests());

describe('storage zone outcomes', () => {
  it('is configured from the environment file and a later initialize replaces the instance', async () => {
    EnvValues.load('baseUrl=https://api.example.in\nbunnyAccessKey=env-key\nbunnyStorageZoneName=kelvora-prod\nstorageFolder=prod\nenv=prod\nrazorpayKey=rzp');
    const step = new BunnyNetworkConfigurator();
    expect([step, new NetworkConfigurator()].every((s) => s instanceof BaseConfigurator)).toBe(true);
    // The environment text must be loaded before this call, because the zone name and key checked
    // below come from it.
    await step.configure();
    const first = BunnyNetwork.instance;
    expect(first.storageZoneName).toBe('kelvora-prod');
    let seen: Request | undefined;
    // The handler stores the request before answering 200, so its headers and path can be checked
    // once the delete has finished.
    server.use(http.delete(`${BUNNY_STORAGE_ENDPOINT}/kelvora-prod/*`, ({ request }) => ((seen = request), new HttpResponse(null, { status: 200 }))));
    await first.deleteFile('prod/users/u1/a.png');
    // The path is the zone followed by the argument as given: `prod` appears once after
    // `kelvora-prod`, so the configured `storageFolder` is not prepended a second time.
    expect([seen?.headers.get('accesskey'), seen?.headers.get('accept'), new URL(seen!.url).pathname]).toEqual(['env-key', 'application/json', '/kelvora-prod/prod/users/u1/a.png']);
    BunnyNetwork.initialize('other', 'kelvora-test');
    expect(BunnyNetwork.instance).not.toBe(first);
  });

  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'Delete failed: Request failed with status code 500', 500],
    ['no reply', () => HttpResponse.error(), undefined, undefined],
  ])('a delete with %s fails', async (_name, reply, message, status) => {
    server.use(http.delete(`${BUNNY_STORAGE_ENDPOINT}/kelvora-test/*`, reply));
    // Both outcomes are turned into a value: a delete that wrongly succeeds yields undefined and
    // fails the type check below instead of slipping through.
    const error = await BunnyNetwork.initialize('k', 'kelvora-test')
      .deleteFile('x/y.png')
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(BunnyNetworkException);
    const e = error as BunnyNetworkException;
    expect(e.statusCode).toBe(status);
    // The reply-less row gives no exact message, so only the fixed prefix and some non-empty text
    // after it are required there.
    if (message) expect(e.message).toBe(message);
    else expect(e.toString()).toMatch(/^BunnyNetworkException: Delete failed: .+$/);
    // The status suffix is tied to `statusCode`: present for the 500, absent when no reply came.
    expect(e.toString().includes(' (Status: ')).toBe(status !== undefined);
  });

  it('writes and prints a delete result', () => {
    const ignored = new BunnyDeleteResponse(false, 'users/u1/profile', 'ignored');
    expect(ignored.toJson()).toEqual({ success: false, filePath: 'users/u1/profile', message: 'ignored' });
    // `toEqual` ignores key order, so the order in which the fields are written needs its own
    // check.
    expect(Object.keys(ignored.toJson())).toEqual(['success', 'filePath', 'message']);
    expect(ignored.toString()).toBe('BunnyDeleteResponse(success: false, filePath: users/u1/profile)');
    expect(new BunnyNetworkException('Upload failed: boom').toString()).toBe('BunnyNetworkException: Upload failed: boom');
  });
});
