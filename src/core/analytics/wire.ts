import { SessionServices } from '#/core/session';
import type { TrackingValue } from './parameters';
import { Tracking } from './Tracking';

/** Lets the session set user properties and identity after each user change. */
export function wireSessionTracking(): void {
  SessionServices.setIdentity = (identity) => Tracking.instance.setIdentity(identity);
  SessionServices.setProperties = (properties) => Tracking.instance.setProperties(properties as Record<string, TrackingValue>);
}
