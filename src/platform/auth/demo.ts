/*
 * Simulates phone and Google sign-in without a server. A phone sign-in first registers a
 * verification id for the number, then exchanges that id and the demo code for an account. Signing
 * in writes the account to the persistence, from which currentUser rebuilds the user, and signing
 * out removes it. The user's ID token is the account itself in encoded form, so
 * demoAccountFromToken can read it back.
 */
import { AuthError, type AuthService, type AuthUser, type PhoneVerificationEvent } from './types';

/** The code every demo verification accepts (announced in the README). */
export const DEMO_OTP = '123456';
export const DEMO_GOOGLE_EMAIL = 'asha.verma.demo@gmail.com';
const STORE_KEY = 'kelvora.demoAuth';

interface DemoAccount {
  uid: string;
  phoneNumber?: string;
  email?: string;
  displayName?: string;
}

/** Tokens the demo backend understands: "demo." + base64url of the account. */
export function demoTokenFor(account: DemoAccount): string {
  const json = JSON.stringify(account);
  // btoa accepts only characters up to 255, so the text is first turned into its UTF-8 bytes, one
  // character each: "र" becomes the three bytes E0 A4 B0. The replacements then give the URL form
  // without padding.
  const base64 = btoa(unescape(encodeURIComponent(json))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `demo.${base64}`;
}

export function demoAccountFromToken(token: string): DemoAccount | undefined {
  if (!token.startsWith('demo.')) return undefined;
  try {
    // Drops the five characters of "demo." and restores the standard alphabet. The padding can
    // stay off, as atob accepts its absence.
    const base64 = token.slice(5).replace(/-/g, '+').replace(/_/g, '/');
    const json = decodeURIComponent(escape(atob(base64)));
    const value = JSON.parse(json) as DemoAccount;
    // Only uid is checked; the other fields pass as they are. A payload of null throws on this
    // access and ends in the catch.
    return typeof value.uid === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

function toUser(account: DemoAccount): AuthUser {
  // The token is built on each request from the captured account, so a forced refresh gives the
  // same one.
  return { ...account, getIdToken: () => Promise.resolve(demoTokenFor(account)) };
}

interface Persistence {
  read(): string | null;
  write(value: string | null): void;
}

function browserPersistence(): Persistence {
  // Without a window, reads give null and writes do nothing.
  const storage = typeof window !== 'undefined' ? window.localStorage : undefined;
  return {
    read: () => storage?.getItem(STORE_KEY) ?? null,
    write: (value) => (value === null ? storage?.removeItem(STORE_KEY) : storage?.setItem(STORE_KEY, value)),
  };
}

/** A stand-in sign-in: any ten-digit Indian number with the demo code, or the demo Google account. */
export class DemoAuthService implements AuthService {
  readonly kind = 'demo' as const;
  /**
   * Maps a verification id to its full number with +91. It lives in this instance only, so an id
   * does not survive a restart.
   */
  private pending = new Map<string, string>();

  constructor(private readonly persistence: Persistence = browserPersistence()) {}

  private account(): DemoAccount | undefined {
    const raw = this.persistence.read();
    if (!raw) return undefined;
    try {
      // Stored text that is not valid JSON counts as signed out.
      return JSON.parse(raw) as DemoAccount;
    } catch {
      return undefined;
    }
  }

  private signIn(account: DemoAccount): AuthUser {
    this.persistence.write(JSON.stringify(account));
    return toUser(account);
  }

  currentUser(): Promise<AuthUser | undefined> {
    const account = this.account();
    return Promise.resolve(account ? toUser(account) : undefined);
  }

  async verifyPhoneNumber(phoneNumber: string, listener: (event: PhoneVerificationEvent) => void): Promise<void> {
    // The country prefix is optional: "+919000000000" and "9000000000" both give ten digits, while
    // "09000000000" has eleven and fails.
    const digits = phoneNumber.replace(/^\+91/, '');
    if (!/^\d{10}$/.test(digits)) {
      listener({ type: 'failed', error: new AuthError('invalid-phone-number', 'The format of the phone number provided is incorrect.') });
      return;
    }
    const verificationId = `demo-verification-${digits}-${Date.now()}`;
    this.pending.set(verificationId, `+91${digits}`);
    // Yields once, so codeSent arrives after the caller has received the promise; the failure
    // above is reported before that.
    await Promise.resolve();
    listener({ type: 'codeSent', verificationId });
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    const phoneNumber = this.pending.get(verificationId);
    if (!phoneNumber) throw new AuthError('invalid-verification-id', 'The verification ID used to create the phone auth credential is invalid.');
    // A wrong code leaves the pending entry in place, so the same id can be tried again. Success
    // deletes it, which makes each id good for one sign-in.
    if (code !== DEMO_OTP) throw new AuthError('invalid-verification-code', 'The verification code from SMS is invalid.');
    this.pending.delete(verificationId);
    // slice(3) removes "+91", so +919000000000 gets the uid demo-phone-9000000000, the same at
    // each sign-in.
    return Promise.resolve(this.signIn({ uid: `demo-phone-${phoneNumber.slice(3)}`, phoneNumber }));
  }

  signInWithGoogle(): Promise<AuthUser | undefined> {
    return Promise.resolve(this.signIn({ uid: 'demo-google-asha', email: DEMO_GOOGLE_EMAIL, displayName: 'Asha Verma' }));
  }

  signOut(): Promise<void> {
    this.persistence.write(null);
    return Promise.resolve();
  }
}

/** In-memory persistence for tests. */
export function memoryPersistence(initial: string | null = null): Persistence {
  let value = initial;
  return { read: () => value, write: (next) => (value = next) };
}
