import { DemoAuthService } from './demo';
import { firebaseAuthService } from './firebase';
import type { AuthService, AuthSettings } from './types';

export * from './types';
export { DEMO_OTP, DEMO_GOOGLE_EMAIL, DemoAuthService, demoTokenFor, demoAccountFromToken, memoryPersistence } from './demo';

let service: AuthService | undefined;

/**
 * Chooses the implementation from the environment file: `authProvider=firebase`
 * uses Firebase (native plugin on Android, web SDK when the file gives its
 * settings); anything else, or Firebase without settings on the web, the demo.
 */
export function configureAuth(settings: AuthSettings): AuthService {
  const wanted = settings.get('authProvider') ?? 'demo';
  service = (wanted === 'firebase' ? firebaseAuthService(settings) : undefined) ?? new DemoAuthService();
  return service;
}

/** The configured sign-in service (the demo one until configured). */
export function auth(): AuthService {
  service ??= new DemoAuthService();
  return service;
}

/** Swaps the implementation (tests, previews). */
export function setAuthService(next: AuthService): void {
  service = next;
}
