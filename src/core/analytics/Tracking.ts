/*
 * Sends each analytics call to the Firebase and Facebook integrations in the fixed order of one
 * list, and offers a typed way to log application events. The typed function goes through the
 * shared facade instance, which passes name and parameters on unchanged; conversion happens inside
 * the integrations.
 */
import { Singleton } from '#/core/utils';
import type { AnalyticsEventName, AnalyticsEventParams } from './events';
import { FacebookTracking, FirebaseTracking, type TrackingIntegrationInterface } from './integrations';
import type { TrackingParams, TrackingValue } from './parameters';

/** The integrations in the order every call visits them. */
export const TrackingIntegration = Object.freeze(['firebase', 'facebook'] as const);
export type TrackingIntegration = (typeof TrackingIntegration)[number];

export type TrackingInterface = TrackingIntegrationInterface;

/**
 * Anything but 'firebase' falls to Facebook, so a third kind in the list needs its own branch
 * here.
 */
function integration(kind: TrackingIntegration): TrackingIntegrationInterface {
  return kind === 'firebase' ? FirebaseTracking.instance : FacebookTracking.instance;
}

/** The analytics facade: each call goes to Firebase, then Facebook, unfiltered. */
export class Tracking implements TrackingInterface {
  static get instance(): Tracking {
    return Singleton.get(Tracking, () => new Tracking());
  }

  logEvent(name: string, params?: TrackingParams): void {
    for (const kind of TrackingIntegration) integration(kind).logEvent(name, params);
  }

  setProperties(properties: Readonly<Record<string, TrackingValue>>): void {
    for (const kind of TrackingIntegration) integration(kind).setProperties(properties);
  }

  setIdentity(identity: string): void {
    for (const kind of TrackingIntegration) integration(kind).setIdentity(identity);
  }
}

/**
 * Makes the argument optional where the event's type admits undefined: 'cart_clear' may stand
 * alone, while 'cart_remove_item' does not compile without its product_id.
 */
type EventArgs<E extends AnalyticsEventName> = undefined extends AnalyticsEventParams[E]
  ? [params?: AnalyticsEventParams[E]]
  : [params: AnalyticsEventParams[E]];

/** Logs one application event with its typed parameters, e.g. `trackEvent('cart_remove_item', { product_id })`. */
export function trackEvent<E extends AnalyticsEventName>(name: E, ...[params]: EventArgs<E>): void {
  Tracking.instance.logEvent(name, params as TrackingParams | undefined);
}
