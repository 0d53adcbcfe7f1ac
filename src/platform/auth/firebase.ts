/*
 * Signs users in with Firebase, through the Capacitor plugin on a native platform and through the
 * web SDK elsewhere. Both services convert Firebase's users to AuthUser, turning null fields into
 * undefined, and its errors to AuthError. Phone sign-in has two steps: verifyPhoneNumber reports a
 * verification id to the listener, and signInWithPhoneCode exchanges that id and the typed code
 * for a user. The factory at the end picks the service and needs web settings only off the native
 * platform.
 */
import { Capacitor } from '@capacitor/core';
import { AuthError, type AuthService, type AuthSettings, type AuthUser, type PhoneVerificationEvent, type PhoneVerificationOptions } from './types';

const FIREBASE_KEYS = {
  apiKey: 'firebaseApiKey',
  authDomain: 'firebaseAuthDomain',
  projectId: 'firebaseProjectId',
  appId: 'firebaseAppId',
  messagingSenderId: 'firebaseMessagingSenderId',
  storageBucket: 'firebaseStorageBucket',
} as const;

/** The web SDK's settings from the environment file, or undefined when they are incomplete. */
export function firebaseWebConfig(settings: AuthSettings): Record<string, string> | undefined {
  const config: Record<string, string> = {};
  for (const [name, key] of Object.entries(FIREBASE_KEYS)) {
    const value = settings.get(key);
    // Missing and empty values are both left out, so the SDK never receives a blank setting.
    if (value) config[name] = value;
  }
  // Three keys are required. The auth domain, sender id and storage bucket are passed along when
  // present, but their absence does not make the result undefined.
  return config.apiKey && config.projectId && config.appId ? config : undefined;
}

/**
 * Reads code and message by shape rather than by class, so it takes plugin and SDK errors alike.
 * Without a code it uses 'unknown', and without a message the error's text.
 */
function authError(error: unknown): AuthError {
  const code = (error as { code?: string }).code ?? 'unknown';
  const message = (error as { message?: string }).message ?? String(error);
  return new AuthError(code, message);
}

/** Firebase Authentication through the native plugin (Android). */
export class NativeFirebaseAuthService implements AuthService {
  readonly kind = 'firebase' as const;

  private async plugin() {
    return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
  }

  private async wrap(user: { uid: string; phoneNumber: string | null; email: string | null; displayName: string | null } | null): Promise<AuthUser | undefined> {
    if (!user) return undefined;
    const plugin = await this.plugin();
    return {
      uid: user.uid,
      phoneNumber: user.phoneNumber ?? undefined,
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      // The plugin is asked at call time, so the token belongs to whoever is signed in then, not
      // necessarily to the user wrapped here. An empty token becomes undefined.
      getIdToken: async (forceRefresh = false) => (await plugin.getIdToken({ forceRefresh })).token || undefined,
    };
  }

  async currentUser(): Promise<AuthUser | undefined> {
    const plugin = await this.plugin();
    return this.wrap((await plugin.getCurrentUser()).user);
  }

  async verifyPhoneNumber(phoneNumber: string, listener: (event: PhoneVerificationEvent) => void, options?: PhoneVerificationOptions): Promise<void> {
    const plugin = await this.plugin();
    // The listeners are attached and awaited before the sign-in starts; otherwise an early event
    // could be missed.
    const handles = await Promise.all([
      plugin.addListener('phoneCodeSent', (event) => listener({ type: 'codeSent', verificationId: event.verificationId })),
      plugin.addListener('phoneVerificationFailed', (event) => listener({ type: 'failed', error: new AuthError('verification-failed', event.message) })),
      plugin.addListener('phoneVerificationCompleted', (event) => {
        // Android can verify a number without the user typing a code, in which case the sign-in
        // completes here. Wrapping is asynchronous, so the event is passed on only once the user
        // is ready.
        void this.wrap(event.user).then((user) => {
          if (user) listener({ type: 'completed', user });
        });
      }),
    ]);
    // Given in seconds: the plugin takes it unchanged, while the timer below needs milliseconds,
    // so the default 30 becomes 30000.
    const timeout = options?.timeoutSeconds ?? 30;
    const timer = setTimeout(() => {
      for (const handle of handles) void handle.remove();
      listener({ type: 'timeout' });
    }, timeout * 1000);
    try {
      await plugin.signInWithPhoneNumber({ phoneNumber, timeout });
    } catch (error) {
      clearTimeout(timer);
      // A failed start is reported to the listener and does not reject, so callers handle it in
      // the same place as the other events.
      listener({ type: 'failed', error: authError(error) });
    }
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    const plugin = await this.plugin();
    try {
      const result = await plugin.confirmVerificationCode({ verificationId, verificationCode: code });
      const user = await this.wrap(result.user);
      // The method promises a user, so a missing one becomes an error here instead of an undefined
      // result.
      if (!user) throw new AuthError('no-user', 'Sign-in returned no user');
      return user;
    } catch (error) {
      // The 'no-user' error thrown above is already in the right form and passes through
      // unchanged.
      throw error instanceof AuthError ? error : authError(error);
    }
  }

  async signInWithGoogle(): Promise<AuthUser | undefined> {
    const plugin = await this.plugin();
    try {
      // The await inside the try matters: returning the bare promise would let a rejection from
      // wrap skip the catch.
      return await this.wrap((await plugin.signInWithGoogle()).user);
    } catch (error) {
      const text = String((error as { message?: string }).message ?? error).toLowerCase();
      // Cancelling is recognized by the message text and gives undefined, so callers can tell a
      // user who backed out from a real failure.
      if (text.includes('cancel')) return undefined;
      throw authError(error);
    }
  }

  async signOut(): Promise<void> {
    await (await this.plugin()).signOut();
  }
}

/** Firebase Authentication through the web SDK, configured from the environment file. */
export class WebFirebaseAuthService implements AuthService {
  readonly kind = 'firebase' as const;
  private confirmations = new Map<string, { confirm(code: string): Promise<{ user: unknown }> }>();

  constructor(private readonly config: Record<string, string>) {}

  private async sdk() {
    const [{ initializeApp, getApps }, authModule] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    // Initializing the default app again with different settings throws, so an existing app is
    // reused. The web analytics class does the same, and the settings of whichever runs first
    // apply to both.
    const app = getApps()[0] ?? initializeApp(this.config);
    return { auth: authModule.getAuth(app), authModule };
  }

  private wrap(user: { uid: string; phoneNumber: string | null; email: string | null; displayName: string | null; getIdToken(force?: boolean): Promise<string> } | null): AuthUser | undefined {
    if (!user) return undefined;
    return {
      uid: user.uid,
      phoneNumber: user.phoneNumber ?? undefined,
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      getIdToken: async (forceRefresh = false) => (await user.getIdToken(forceRefresh)) || undefined,
    };
  }

  async currentUser(): Promise<AuthUser | undefined> {
    const { auth } = await this.sdk();
    // The SDK restores a saved session asynchronously. Without this wait, currentUser could still
    // be null just after a page load although the user is signed in.
    await auth.authStateReady();
    return this.wrap(auth.currentUser);
  }

  /**
   * Sends the listener either codeSent or failed. It takes no options, so a timeout passed by the
   * caller has no effect here, and no timeout or completed event follows.
   */
  async verifyPhoneNumber(phoneNumber: string, listener: (event: PhoneVerificationEvent) => void): Promise<void> {
    const { auth, authModule } = await this.sdk();
    try {
      let holder = document.getElementById('kelvora-recaptcha');
      if (!holder) {
        holder = document.createElement('div');
        holder.id = 'kelvora-recaptcha';
        document.body.appendChild(holder);
      }
      const verifier = new authModule.RecaptchaVerifier(auth, holder, { size: 'invisible' });
      const confirmation = await authModule.signInWithPhoneNumber(auth, phoneNumber, verifier);
      this.confirmations.set(confirmation.verificationId, confirmation);
      listener({ type: 'codeSent', verificationId: confirmation.verificationId });
    } catch (error) {
      listener({ type: 'failed', error: authError(error) });
    }
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    const { auth, authModule } = await this.sdk();
    try {
      // The credential is built from the id and the code alone, so this step needs nothing
      // remembered from verifyPhoneNumber.
      const credential = authModule.PhoneAuthProvider.credential(verificationId, code);
      const result = await authModule.signInWithCredential(auth, credential);
      // The assertion holds because a successful signInWithCredential carries a user.
      return this.wrap(result.user)!;
    } catch (error) {
      throw authError(error);
    }
  }

  async signInWithGoogle(): Promise<AuthUser | undefined> {
    const { auth, authModule } = await this.sdk();
    try {
      const result = await authModule.signInWithPopup(auth, new authModule.GoogleAuthProvider());
      return this.wrap(result.user);
    } catch (error) {
      // Closing the popup counts as backing out and gives undefined; other codes are thrown as
      // AuthError.
      if ((error as { code?: string }).code === 'auth/popup-closed-by-user') return undefined;
      throw authError(error);
    }
  }

  async signOut(): Promise<void> {
    const { auth } = await this.sdk();
    await auth.signOut();
  }
}

/**
 * Undefined means that the web settings are incomplete, which leaves the choice of another service
 * to the caller. The native service is returned without looking at the settings.
 */
export function firebaseAuthService(settings: AuthSettings): AuthService | undefined {
  if (Capacitor.isNativePlatform()) return new NativeFirebaseAuthService();
  const config = firebaseWebConfig(settings);
  return config ? new WebFirebaseAuthService(config) : undefined;
}
