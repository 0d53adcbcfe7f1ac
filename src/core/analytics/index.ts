export { Tracking, TrackingIntegration, trackEvent, type TrackingInterface } from './Tracking';
export { FirebaseTracking, FacebookTracking, type TrackingIntegrationInterface } from './integrations';
export { convertParameters, textForm, type TrackingParams, type TrackingValue } from './parameters';
export { AnalyticsEvents, type AnalyticsEventName, type AnalyticsEventParams, type DesignAttributes } from './events';
export { NavigationEventObserver, FirebaseAnalyticsObserver, analyticsObservers } from './observers';
export { sessionTracking } from './wire';
export { AnalyticsConfigurator } from './AnalyticsConfigurator';
