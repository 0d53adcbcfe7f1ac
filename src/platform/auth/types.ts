/** The account signed in to the sign-in service. */
export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber?: string;
  readonly email?: string;
  readonly displayName?: string;
  /** The current ID token; the service renews an expired one unless told to force it. */
  getIdToken(forceRefresh?: boolean): Promise<string | undefined>;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** What phone verification reports, in the order it can happen. */
export type PhoneVerificationEvent =
  | { readonly type: 'codeSent'; readonly verificationId: string }
  | { readonly type: 'failed'; readonly error: AuthError }
  /** The device verified the number by itself; the user is signed in. */
  | { readonly type: 'completed'; readonly user: AuthUser }
  | { readonly type: 'timeout'; readonly verificationId?: string };

export interface PhoneVerificationOptions {
  /** Seconds before the automatic code retrieval gives up (30 by default). */
  readonly timeoutSeconds?: number;
}

export interface AuthService {
  /** Which implementation this is, for diagnostics. */
  readonly kind: 'firebase' | 'demo';
  currentUser(): Promise<AuthUser | undefined>;
  /** Starts phone verification; events arrive through `listener` until a code is sent, it fails, completes or times out. */
  verifyPhoneNumber(phoneNumber: string, listener: (event: PhoneVerificationEvent) => void, options?: PhoneVerificationOptions): Promise<void>;
  /** Signs in with the code the user typed for a verification. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser>;
  /** Interactive Google account sign-in; undefined when the user cancelled. */
  signInWithGoogle(): Promise<AuthUser | undefined>;
  signOut(): Promise<void>;
}

/** Settings read from the environment file (keys beginning with "firebase", and `authProvider`). */
/** Reads one optional setting of the environment file. */
export type AuthSettings = { get(key: string): string | undefined };
