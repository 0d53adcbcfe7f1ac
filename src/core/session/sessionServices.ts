import type { UserResponse } from '#/core/models/user';

/**
 * What the session needs from services built elsewhere (analytics, the
 * content cache, the navigator), handed to it by the composition root.
 */
export interface SessionServicesShape {
  signOut(): Promise<void>;
  clearContentCache(): Promise<void> | void;
  /** Opens `path` and removes every route below it, through the guarded navigation. */
  openRouteRemovingAll(path: string): Promise<void> | void;
  setIdentity(identity: string): void;
  setProperties(properties: Record<string, unknown>): void;
  appVersion(): Promise<string>;
  /** The deep-link step run after each sign-in with the signed-in user; never fails. */
  applyDeepLink(user: UserResponse): Promise<void>;
}

/**
 * The session's services: the real sign-out, app version and deep-link step, and harmless
 * defaults for what the composition root builds (content cache, navigation, tracking).
 */
export function sessionServices(overrides: Partial<SessionServicesShape> = {}): SessionServicesShape {
  return {
    signOut: async () => {
      const { auth } = await import('#/platform/auth');
      await auth().signOut();
    },
    clearContentCache: () => undefined,
    openRouteRemovingAll: () => undefined,
    setIdentity: () => undefined,
    setProperties: () => undefined,
    appVersion: async () => (await import('#/core/network/appVersion')).appVersionName(),
    applyDeepLink,
    ...overrides,
  };
}

/** The deep-link step run after each sign-in; never fails. */
export async function applyDeepLink(user: UserResponse): Promise<void> {
  await (await import('#/core/startup/DeepLinkConfigurator')).DeepLinkConfigurator.configure(user);
}
