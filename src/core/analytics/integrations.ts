import { Singleton } from '#/core/utils';
import { facebookAppEvents, firebaseAnalytics, type FacebookAppEvents } from '#/platform/analytics';
import { convertParameters, textForm, type TrackingParams, type TrackingValue } from './parameters';

/** The three operations of the facade and of each integration. None waits for the platform. */
export interface TrackingIntegrationInterface {
  logEvent(name: string, params?: TrackingParams): void;
  setProperties(properties: Readonly<Record<string, TrackingValue>>): void;
  setIdentity(identity: string): void;
}

/** Nothing waits for a platform call, and its failure is not observed. */
export function fireAndForget(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // a platform that fails at once is ignored the same way
  }
}

/** Events, user properties and the user id go to Firebase Analytics. */
export class FirebaseTracking implements TrackingIntegrationInterface {
  static get instance(): FirebaseTracking {
    return Singleton.get(FirebaseTracking, () => new FirebaseTracking());
  }

  logEvent(name: string, params?: TrackingParams): void {
    fireAndForget(() => firebaseAnalytics().logEvent(name, params ? convertParameters(params) : undefined));
  }

  setProperties(properties: Readonly<Record<string, TrackingValue>>): void {
    for (const [key, value] of Object.entries(properties)) fireAndForget(() => firebaseAnalytics().setUserProperty(key, textForm(value)));
  }

  setIdentity(identity: string): void {
    fireAndForget(() => firebaseAnalytics().setUserId(identity));
  }
}

function textOrNone(value: TrackingValue): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/** Facebook App Events gets the user's data and identity; events go to Firebase only. */
export class FacebookTracking implements TrackingIntegrationInterface {
  static get instance(): FacebookTracking {
    return Singleton.get(FacebookTracking, () => new FacebookTracking());
  }

  /** The application's one Facebook client; features send the standard Facebook events through it. */
  static get facebookAppEvents(): FacebookAppEvents {
    return facebookAppEvents();
  }

  logEvent(): void {}

  setProperties(properties: Readonly<Record<string, TrackingValue>>): void {
    fireAndForget(() =>
      FacebookTracking.facebookAppEvents.setUserData({
        email: textOrNone(properties.email),
        firstName: textOrNone(properties.userName),
        phone: textOrNone(properties.phoneNumber),
        state: textOrNone(properties.region),
      }),
    );
  }

  setIdentity(identity: string): void {
    const events = FacebookTracking.facebookAppEvents;
    // The user id follows the tracking switch, also when switching it on failed.
    fireAndForget(() =>
      events
        .setAdvertiserTracking(true, true)
        .catch(() => undefined)
        .then(() => events.setUserId(identity)),
    );
  }
}
