import type { SessionServicesShape } from '#/core/session';
import type { TrackingValue } from './parameters';
import { Tracking } from './Tracking';

/** The session's user properties and identity, sent through the shared tracking. */
export function sessionTracking(): Pick<SessionServicesShape, 'setIdentity' | 'setProperties'> {
  return {
    setIdentity: (identity) => Tracking.instance.setIdentity(identity),
    setProperties: (properties) => Tracking.instance.setProperties(properties as Record<string, TrackingValue>),
  };
}
