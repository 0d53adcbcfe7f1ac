/*
 * Tests which sign-in service the settings lead to, when the Firebase web settings count as
 * complete, and how the demo service stores accounts and encodes them in tokens. The demo tests
 * use in-memory persistence, so they need no browser storage.
 */
import { describe, expect, it } from 'vitest';
import { configureAuth, DemoAuthService, demoAccountFromToken, demoTokenFor, memoryPersistence } from './index';
import { firebaseWebConfig } from './firebase';

/**
 * A Map serves as the settings because only its get method is needed. The sender id and storage
 * bucket are absent, since they are optional.
 */
const firebase = new Map([
  ['authProvider', 'firebase'],
  ['firebaseApiKey', 'AIza-demo'],
  ['firebaseAuthDomain', 'kelvora-demo.firebaseapp.com'],
  ['firebaseProjectId', 'kelvora-demo'],
  ['firebaseAppId', '1:123:web:abc'],
]);

describe('choosing the sign-in service', () => {
  it.each([
    ['no setting', new Map<string, string>(), 'demo'],
    ['firebase with its web settings', firebase, 'firebase'],
    ['firebase without settings on the web', new Map([['authProvider', 'firebase']]), 'demo'],
    ['another provider name', new Map([['authProvider', 'demo']]), 'demo'],
  ])('%s gives %s', (_name, settings, kind) => {
    expect(configureAuth(settings).kind).toBe(kind);
  });

  it('takes the Firebase web settings only when complete', () => {
    expect(firebaseWebConfig(firebase)).toEqual({ apiKey: 'AIza-demo', authDomain: 'kelvora-demo.firebaseapp.com', projectId: 'kelvora-demo', appId: '1:123:web:abc' });
    // An API key alone is not enough: the project and app ids are required as well.
    expect(firebaseWebConfig(new Map([['firebaseApiKey', 'x']]))).toBeUndefined();
  });
});

describe('the demo sign-in', () => {
  it('keeps the account across restarts and signs out', async () => {
    const persistence = memoryPersistence();
    await new DemoAuthService(persistence).signInWithGoogle();
    // A second service over the same persistence plays the part of a restart; only the stored
    // account carries over.
    const again = new DemoAuthService(persistence);
    const user = await again.currentUser();
    expect(user?.email).toBe('asha.verma.demo@gmail.com');
    expect(demoAccountFromToken((await user!.getIdToken())!)?.uid).toBe('demo-google-asha');
    await again.signOut();
    expect(await again.currentUser()).toBeUndefined();
  });

  it('reads back tokens with non-ASCII names and refuses others', () => {
    const token = demoTokenFor({ uid: 'u1', displayName: 'राधा' });
    expect(demoAccountFromToken(token)?.displayName).toBe('राधा');
    // Refused for lacking the "demo." prefix.
    expect(demoAccountFromToken('eyJhbGciOi.real.jwt')).toBeUndefined();
    // Has the prefix, but % is not a base64 character, so atob throws and the reader returns
    // undefined.
    expect(demoAccountFromToken('demo.%%%')).toBeUndefined();
  });
});
