import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { userJson } from '#demo/fixtures/core/user';
import { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { UserResponse } from '#/core/models/user';
import { lookupAppLocalizations } from '#/l10n';
import type { EventParams, OnboardingServices } from '../shared/services';
import { settle, until } from '#/test/helpers';

export const appMeta = (changes: Record<string, unknown> = {}) => AppMetaResponse.fromJson({ ...appMetaIndia, ...changes } as never);

export function userOf(changes: Record<string, unknown> = {}): UserResponse {
  // A user fresh from sign-in: no account type, names, photo, address or voices yet.
  const fresh = { ...userJson, isBusinessUser: null, name: null, businessName: null, businessTagline: null, imagePath: null, address: null, businessAdvanceDetails: null, male1: null, female1: null, isBackgroundRemoved: false };
  return UserResponse.fromJson({ ...fresh, ...changes } as never);
}

export interface Recorded {
  /** Every call of the services, in order: events as "event:name", the rest by their name. */
  log: string[];
  events: { name: string; params?: EventParams }[];
  errors: string[];
  /** The recording services, to hand to the state holders and screens under test. */
  services: OnboardingServices;
}

/** Records what the state holders ask of the application; `parts` replace single services. */
export function recordServices(parts: Partial<OnboardingServices> = {}, meta: AppMetaResponse | null = appMeta()): Recorded {
  const log: string[] = [];
  const events: Recorded['events'] = [];
  const errors: string[] = [];
  const note = (entry: string) => () => void log.push(entry);
  const services: OnboardingServices = {
    logEvent: (name, params) => {
      events.push({ name, params });
      log.push(`event:${name}`);
    },
    logLogin: (method) => void log.push(`login:${method}`),
    logCompletedRegistration: note('completedRegistration'),
    showErrorSnackBar: (message) => {
      errors.push(message);
      log.push(`snackBar:${message}`);
    },
    openInitialRoute: note('openInitialRoute'),
    pushLogin: note('pushLogin'),
    pushInvitedCode: note('pushInvitedCode'),
    popPage: note('popPage'),
    sessionUser: () => undefined,
    isNavigatorMounted: () => true,
    appMeta: () => meta ?? undefined,
    texts: () => lookupAppLocalizations('en'),
    sendFcmToken: note('sendFcmToken'),
    now: () => Date.now(),
    ...parts,
  };
  return { log, events, errors, services };
}

export { settle, until };
