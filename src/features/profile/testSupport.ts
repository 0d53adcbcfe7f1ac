/*
 * Builds profile services for tests that write logged events, snack bars, pushes and pops into one
 * shared record. It passes its replacements to profileServices as overrides, so a service not
 * replaced here keeps its default.
 */
import { vi } from 'vitest';
import type { BaseRoute } from '#/core/router';
import type { UserResponse } from '#/core/models/user';
import type { SessionBloc } from '#/core/session';
import { lookupAppLocalizations } from '#/l10n';
import { profileServices, type EventParams, type HomeListHandleShape, type ProfileServices } from './services';

export interface Recorded {
  events: { name: string; params?: EventParams }[];
  snackBars: { message: string; status?: string }[];
  pushes: { path: string; args?: unknown }[];
  pops: number;
}

/** Services that record what the profile asks of the application; `parts` replaces some. */
export function recordingServices(parts: Omit<Partial<ProfileServices>, 'session'> & { user?: UserResponse; session?: SessionBloc; home?: HomeListHandleShape } = {}): { services: ProfileServices; recorded: Recorded } {
  const recorded: Recorded = { events: [], snackBars: [], pushes: [], pops: 0 };
  // These three are plain values that the functions below wrap. The rest are real service
  // functions and are spread last, so a test that passes its own logEvent, for example, bypasses
  // the recording.
  const { user, session, home, ...rest } = parts;
  const services = profileServices({
    logEvent: (name, params) => void recorded.events.push(params === undefined ? { name } : { name, params }),
    // Keeps the status as its name; it stays undefined when the caller gave none, as no default is
    // applied here.
    showSnackBar: (message, status) => void recorded.snackBars.push({ message, status: status?.name }),
    pushRoute: (route: BaseRoute, args?: unknown) => void recorded.pushes.push(args === undefined ? { path: route.path } : { path: route.path, args }),
    popPage: () => void recorded.pops++,
    session: () => session,
    // The session's user wins; `user` serves when there is no session or it has no user.
    sessionUser: () => session?.state.user ?? user,
    isNavigatorMounted: () => true,
    homeList: () => home,
    clearContentCache: vi.fn(),
    showPartyInCategories: vi.fn(),
    politicalCategories: async () => [],
    // Each call returns fresh spies, so a test that counts ticks must pass its own haptics with a
    // shared spy.
    haptics: () => ({ selectionClick: vi.fn(async () => undefined), light: vi.fn(async () => undefined), medium: vi.fn(async () => undefined) }),
    appMeta: () => undefined,
    texts: () => lookupAppLocalizations('en'),
    // Resolves without a delay, so code that waits runs straight on.
    wait: async () => undefined,
    ...rest,
  });
  return { services, recorded };
}
