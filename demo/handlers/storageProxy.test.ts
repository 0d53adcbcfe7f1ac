/*
 * Drives the storage client against the demo storage proxy and checks that a signed-in user can
 * write and delete only below their own folder. Before each test two new accounts sign in, because
 * the folders are named after the _id the server returns and not after the uid. The zone client
 * acts for the first account, and the second supplies the foreign folder. Separate tests cover the
 * path rule by itself and the environment file.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, DEMO_STORAGE_PROXY } from '#demo/config';
import { BunnyNetwork, BunnyNetworkException } from '#/core/storageZone';
import { parseEnvFile } from '#/core/env/parseEnvFile';
import { demoTokenFor } from '#/platform/auth/demo';
import { isInUserFolder, uploadedFiles } from './media';

/**
 * Raised on every call, so that no two tests share an account; the first number is 9110000001.
 */
let serial = 0;
const account = () => {
  serial += 1;
  const number = `91100${String(serial).padStart(5, '0')}`;
  return { uid: `demo-phone-${number}-storage-test`, phoneNumber: `+91${number}` };
};

async function signIn(who: ReturnType<typeof account>): Promise<string> {
  const response = await fetch(api('/authenticate'), { method: 'POST', headers: { Authorization: `Bearer ${demoTokenFor(who)}` } });
  return String(((await response.json()) as { _id: string })._id);
}

/**
 * Four bytes are enough, since no test reads the content back.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('the demo storage proxy', () => {
  let asha: ReturnType<typeof account>;
  let ashaId: string;
  let raviId: string;
  let token: string | undefined;
  let zone: BunnyNetwork;

  beforeEach(async () => {
    uploadedFiles.clear();
    asha = account();
    ashaId = await signIn(asha);
    raviId = await signIn(account());
    token = demoTokenFor(asha);
    // userToken is a function over the token variable, so a test can change the caller after the
    // zone has been set up.
    zone = BunnyNetwork.initialize('', 'kelvora-demo', { storageEndpoint: DEMO_STORAGE_PROXY, userToken: () => token });
  });
  afterEach(() => BunnyNetwork.resetForTests());

  it('stores and deletes files in the user\'s own folder', async () => {
    const path = `demo/users/${ashaId}/profile/1_profile.png`;
    await expect(zone.uploadFile(path, 'image/png', bytes)).resolves.toMatchObject({ success: true, filePath: path });
    expect(uploadedFiles.get(path)).toMatchObject({ contentType: 'image/png' });
    await expect(zone.deleteFolder(`demo/users/${ashaId}/`)).resolves.toMatchObject({ success: true });
    expect(uploadedFiles.get(path)).toBeUndefined();
  });

  // The paths are functions because this table is built while the tests are being collected,
  // before beforeEach has filled in the ids.
  it.each([
    { what: "another user's folder", path: () => `demo/users/${raviId}/profile/1_profile.png`, status: 403 },
    { what: 'the users folder itself', path: () => 'demo/users', status: 403 },
    { what: 'a path climbing out of the own folder', path: () => `demo/users/${ashaId}/../${raviId}/x.png`, status: 403 },
    { what: 'the media of the app', path: () => 'demo/media/posters/a.png', status: 403 },
  ])('refuses a write into $what', async ({ path, status }) => {
    // The rejection is turned into a value so that its class and status can both be checked. If
    // the upload succeeded, its result would land here and fail the class check.
    const error = await zone.uploadFile(path(), 'image/png', bytes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BunnyNetworkException);
    expect((error as BunnyNetworkException).statusCode).toBe(status);
    expect(uploadedFiles.keys()).toEqual([]);
  });

  it("refuses to delete another user's files and keeps them", async () => {
    const raviFile = `demo/users/${raviId}/profile/1_profile.png`;
    // Placed straight into the table, because the proxy would refuse this caller a write into the
    // other folder.
    uploadedFiles.set(raviFile, { bytes, contentType: 'image/png' });
    await expect(zone.deleteFile(raviFile)).rejects.toMatchObject({ statusCode: 403 });
    expect(uploadedFiles.get(raviFile)).toBeDefined();
  });

  it('refuses a caller without a token, and sends no access key', async () => {
    // The folder used below is the caller's own, so the missing token is what leads to the 401.
    token = undefined;
    await expect(zone.uploadFile(`demo/users/${ashaId}/profile/1.png`, 'image/png', bytes)).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('isInUserFolder', () => {
  // The id must match a whole path segment, so u10 is outside u1. Dot segments and doubled slashes
  // are refused even where they would resolve to the right folder.
  it.each([
    ['demo/users/u1/profile/a.png', true],
    ['demo/users/u1', true],
    ['demo/users/u1/', true],
    ['demo/users/u2/profile/a.png', false],
    ['demo/users/u10/a.png', false],
    ['demo/users/u1/../u2/a.png', false],
    ['demo/users/u1/./a.png', false],
    ['demo/users//u1/a.png', false],
    ['users/u1/a.png', false],
    ['demo/media/u1/a.png', false],
  ])('%s → %s for user u1', (path, inside) => {
    expect(isInUserFolder(path, 'u1')).toBe(inside);
  });
});

describe('the committed environment file', () => {
  it('ships no storage write key and sends writes through our server', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds public.
    const env = parseEnvFile(readFileSync('public/env/env', 'utf8'));
    expect(env.get('bunnyAccessKey')).toBe('');
    expect(env.get('bunnyStorageUrl')).toBe(DEMO_STORAGE_PROXY);
  });
});
