/*
 * Exercises the account endpoints over fetch: deletion, account type, feedback, party choice and
 * the failure switch. Each test gets two fresh accounts, asha who acts and ravi who mostly shows
 * that nobody else is touched. Results are checked both in the replies and directly in the stores
 * shared with the handlers: demoUsers, uploadedFiles and demoFeedback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '#demo/config';
import { demoTokenFor } from '#/platform/auth/demo';
import { DEMO_FAILURES_KEY } from '../settingKeys';
import { uploadedFiles } from './media';
import { demoUsers } from './onboarding';
import { demoFeedback } from './profile';

// Fresh accounts for every test: the store of users is left as other tests find it.
let serial = 0;
/**
 * Placeholders that give the variables their type; beforeEach assigns real accounts before a test
 * runs.
 */
let asha = { uid: '', phoneNumber: '' };
let ravi = { uid: '', phoneNumber: '' };
const account = () => {
  serial += 1;
  // Serial 1 gives "9000000001". The counter keeps rising across tests, so no two accounts in this
  // run share a uid.
  const number = `90000${String(serial).padStart(5, '0')}`;
  return { uid: `demo-phone-${number}-profile-test`, phoneNumber: `+91${number}` };
};

/**
 * Without an account no Authorization header is sent, which is how the missing token is tested.
 * The reply is always parsed as JSON, so an endpoint answering with an empty body would make this
 * throw.
 */
async function call(method: 'GET' | 'POST', path: string, account: typeof asha | undefined, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(api(path), {
    method,
    headers: { 'Content-Type': 'application/json', ...(account ? { Authorization: `Bearer ${demoTokenFor(account)}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Creates the stored record and returns it; tests need its _id, which differs from the uid the
 * token carries.
 */
const signIn = async (account: typeof asha) => (await call('POST', '/authenticate', account)).json;

describe('demo profile endpoints', () => {
  beforeEach(() => {
    asha = account();
    ravi = account();
    // The file store is shared and survives a reload, and the deletion test compares its complete
    // list of keys.
    uploadedFiles.clear();
    // Clearing the switch at the start also protects the next test when one fails halfway.
    localStorage.removeItem(DEMO_FAILURES_KEY);
  });

  it('forgets a deleted account, its files and its feedback, and a returning number starts a new account', async () => {
    const first = await signIn(asha);
    const other = await signIn(ravi);
    await call('POST', '/onboarding/is-business', asha, { isBusinessUser: true });
    await call('POST', '/feedback', asha, { feedback: 'More festivals' });
    // The folder is named after the record's _id, not the uid, and this is what ties a file to its
    // user.
    uploadedFiles.set(`demo/users/${String(first._id)}/profile/1_profile.png`, { bytes: new Uint8Array([1]), contentType: 'image/png' });
    uploadedFiles.set(`demo/users/${String(other._id)}/profile/1_profile.png`, { bytes: new Uint8Array([2]), contentType: 'image/png' });

    expect(demoFeedback.filter((row) => row.userId === first._id).map((row) => row.feedback)).toEqual(['More festivals']);
    expect((await call('GET', '/user/delete', asha)).status).toBe(200);
    expect(demoUsers.get(asha.uid)).toBeUndefined();
    // Comparing the whole list proves two things at once: asha's file is gone and ravi's is still
    // there.
    expect([...uploadedFiles.keys()]).toEqual([`demo/users/${String(other._id)}/profile/1_profile.png`]);
    expect(demoFeedback.filter((row) => row.userId === first._id)).toEqual([]);
    expect(demoUsers.get(ravi.uid)).toBeDefined();

    const again = await signIn(asha);
    // The same uid signs in again, so a different _id shows that the record was built anew; the
    // missing isBusinessUser below confirms that no old answers came back.
    expect(again._id).not.toBe(first._id);
    expect(again._id).not.toBe(other._id);
    expect(again.isBusinessUser).toBeUndefined();
  });

  it.each([
    ['GET', '/user/delete', undefined],
    ['POST', '/toggle-user-type', { isBusinessUser: true }],
    ['POST', '/feedback', { feedback: 'x' }],
    ['POST', '/select-political-category', { politicalCategory: '65f1a0c0de00000000000008' }],
    ['GET', '/remove-political-category', undefined],
  ] as const)('%s %s refuses a missing token', async (method, path, body) => {
    // The POST bodies are filled in, so the 401 comes from the missing token rather than from an
    // empty request.
    expect((await call(method, path, undefined, body)).status).toBe(401);
  });

  it('switches the account type of the token only', async () => {
    await signIn(asha);
    await signIn(ravi);
    const reply = await call('POST', '/toggle-user-type', asha, { isBusinessUser: true });
    expect(reply).toMatchObject({ status: 200, json: { isBusinessUser: true, uid: asha.uid } });
    expect(demoUsers.get(ravi.uid)?.isBusinessUser).toBeUndefined();
    // A string is refused even if it reads like a yes; the value has to be a boolean.
    expect((await call('POST', '/toggle-user-type', asha, { isBusinessUser: 'yes' })).status).toBe(400);
  });

  it('takes a known party only, and removes it', async () => {
    await signIn(asha);
    expect(await call('POST', '/select-political-category', asha, { politicalCategory: '65f1a0c0de00000000000008' })).toEqual({ status: 200, json: { message: 'Political category selected' } });
    expect(demoUsers.get(asha.uid)?.politicalCategory).toBe('65f1a0c0de00000000000008');
    expect((await call('POST', '/select-political-category', asha, { politicalCategory: 'party-lotus' })).status).toBe(200);
    expect(demoUsers.get(asha.uid)?.politicalCategory).toBe('party-lotus');
    // An id that is not a known party gives 404, while a body without the field gives 400.
    expect((await call('POST', '/select-political-category', asha, { politicalCategory: '65f1a0c0de00000000000001' })).status).toBe(404);
    expect((await call('POST', '/select-political-category', asha, {})).status).toBe(400);
    expect((await call('GET', '/remove-political-category', asha)).status).toBe(200);
    // Removal leaves the field as null instead of dropping it, unlike a new record, where it is
    // absent.
    expect(demoUsers.get(asha.uid)?.politicalCategory).toBeNull();
  });

  it('honours the failure switches', async () => {
    await signIn(asha);
    localStorage.setItem(DEMO_FAILURES_KEY, JSON.stringify({ '/user/delete': { kind: 'status', status: 503 } }));
    expect((await call('GET', '/user/delete', asha)).status).toBe(503);
    // The switched failure has to answer before anything is deleted, so the record must still be
    // there.
    expect(demoUsers.get(asha.uid)).toBeDefined();
  });
});
