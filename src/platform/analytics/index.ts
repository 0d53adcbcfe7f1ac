import { Capacitor } from '@capacitor/core';
import { NativeFacebookAppEvents, WebFacebookAppEvents } from './facebook';
import { NativeFirebaseAnalytics, WebFirebaseAnalytics } from './firebase';
import { AnalyticsRecorder, MemoryAnalytics } from './memory';
import type { AnalyticsService, FacebookAppEvents } from './types';

export type { AnalyticsService, AnalyticsValue, FacebookAppEvents, FacebookUserData } from './types';
export { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, type RecordedCall } from './memory';
export { NativeFirebaseAnalytics, WebFirebaseAnalytics } from './firebase';
export { NativeFacebookAppEvents, WebFacebookAppEvents } from './facebook';

/** Reads the environment file's optional keys. */
export interface AnalyticsSettings {
  get(key: string): string | undefined;
}

const FIREBASE_KEYS = {
  apiKey: 'firebaseApiKey',
  authDomain: 'firebaseAuthDomain',
  projectId: 'firebaseProjectId',
  appId: 'firebaseAppId',
  messagingSenderId: 'firebaseMessagingSenderId',
  measurementId: 'firebaseMeasurementId',
} as const;

/** The web SDK's settings from the environment file, or undefined when analytics cannot run with them. */
export function firebaseAnalyticsWebConfig(settings: AnalyticsSettings): Record<string, string> | undefined {
  const config: Record<string, string> = {};
  for (const [name, key] of Object.entries(FIREBASE_KEYS)) {
    const value = settings.get(key);
    if (value) config[name] = value;
  }
  return config.apiKey && config.projectId && config.appId && config.measurementId ? config : undefined;
}

/** Every call of the browser build lands here as well, so the demo and browser tests can read them. */
export const analyticsRecorder = new AnalyticsRecorder();

let firebase: AnalyticsService | undefined;
let facebook: FacebookAppEvents | undefined;

/** Native plugins on Android; on the web the SDK when configured, else the in-memory recorder. */
export function configureAnalytics(settings: AnalyticsSettings): void {
  if (Capacitor.isNativePlatform()) {
    firebase = new NativeFirebaseAnalytics();
    facebook = new NativeFacebookAppEvents();
    return;
  }
  const config = firebaseAnalyticsWebConfig(settings);
  firebase = config ? new WebFirebaseAnalytics(config) : new MemoryAnalytics(analyticsRecorder);
  facebook = new WebFacebookAppEvents();
}

export function firebaseAnalytics(): AnalyticsService {
  firebase ??= Capacitor.isNativePlatform() ? new NativeFirebaseAnalytics() : new MemoryAnalytics(analyticsRecorder);
  return firebase;
}

export function facebookAppEvents(): FacebookAppEvents {
  facebook ??= Capacitor.isNativePlatform() ? new NativeFacebookAppEvents() : new WebFacebookAppEvents();
  return facebook;
}

/** Swaps the implementations (tests, previews). */
export function setAnalyticsServices(next: { firebase?: AnalyticsService; facebook?: FacebookAppEvents }): void {
  if (next.firebase) firebase = next.firebase;
  if (next.facebook) facebook = next.facebook;
}
