/*
 * Records analytics calls as plain objects instead of sending them. The two service classes turn
 * each method call into one RecordedCall and hand it to their recorder, which appends it to a list
 * and then tells its subscribers. Services given the same recorder share one list in call order;
 * without one, each creates its own. Objects passed by callers are copied first, so later changes
 * to their top-level fields do not alter the record.
 */
import type { AnalyticsService, AnalyticsValue, FacebookAppEvents, FacebookUserData } from './types';

/**
 * The service and kind fields together identify the shape: userId and purchase occur for both
 * services, so kind alone is not enough to tell them apart.
 */
export type RecordedCall =
  | { service: 'firebase'; kind: 'event'; name: string; params?: Record<string, AnalyticsValue> }
  | { service: 'firebase'; kind: 'userProperty'; key: string; value: string }
  | { service: 'firebase'; kind: 'userId'; userId: string }
  | { service: 'firebase'; kind: 'screenView'; screenName: string }
  | { service: 'firebase'; kind: 'login'; method: string }
  | { service: 'firebase'; kind: 'purchase'; currency: string; value: number }
  | { service: 'facebook'; kind: 'userData'; data: FacebookUserData }
  | { service: 'facebook'; kind: 'userId'; userId: string }
  | { service: 'facebook'; kind: 'advertiserTracking'; enabled: boolean; collectAdvertiserId: boolean }
  | { service: 'facebook'; kind: 'purchase'; amount: number; currency: string }
  | { service: 'facebook'; kind: 'completedRegistration' }
  | { service: 'facebook'; kind: 'viewContent' }
  | { service: 'facebook'; kind: 'addToWishlist'; content: { id: string; type: string; currency: string; price: number } };

/** Keeps every analytics call in memory, in order: the browser build's analytics, read by tests and the demo. */
export class AnalyticsRecorder {
  /**
   * Readonly protects the reference, not the contents: record appends to this array and clear
   * empties it.
   */
  readonly calls: RecordedCall[] = [];
  private readonly listeners = new Set<(call: RecordedCall) => void>();

  record(call: RecordedCall): void {
    // The call is stored before listeners run, so a listener reading calls already finds it there.
    // Listeners run synchronously, and one that throws keeps the later ones from being told.
    this.calls.push(call);
    for (const listener of this.listeners) listener(call);
  }

  /** The Firebase events, oldest first. */
  get events(): { name: string; params?: Record<string, AnalyticsValue> }[] {
    // Returning an empty or one-element array filters and narrows the type in one step. Only kind
    // 'event' passes: after logEvent('open') and logLogin('google') the result holds just 'open',
    // because the login is recorded under its own kind.
    return this.calls.flatMap((c) => (c.service === 'firebase' && c.kind === 'event' ? [{ name: c.name, params: c.params }] : []));
  }

  subscribe(listener: (call: RecordedCall) => void): () => void {
    // A Set holds a function once, so subscribing the same listener twice still gives one
    // notification per call, and either returned function removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    // Truncating keeps the same array, so code holding a reference to calls sees it emptied too.
    // Subscriptions stay in place.
    this.calls.length = 0;
  }
}

export class MemoryAnalytics implements AnalyticsService {
  constructor(readonly recorder = new AnalyticsRecorder()) {}

  async logEvent(name: string, params?: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    // The params key is absent, not undefined, when no parameters were given.
    this.recorder.record(params ? { service: 'firebase', kind: 'event', name, params: { ...params } } : { service: 'firebase', kind: 'event', name });
  }
  async setUserProperty(key: string, value: string): Promise<void> {
    this.recorder.record({ service: 'firebase', kind: 'userProperty', key, value });
  }
  async setUserId(userId: string): Promise<void> {
    this.recorder.record({ service: 'firebase', kind: 'userId', userId });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.recorder.record({ service: 'firebase', kind: 'screenView', screenName });
  }
  async logLogin(method: string): Promise<void> {
    this.recorder.record({ service: 'firebase', kind: 'login', method });
  }
  async logPurchase(currency: string, value: number): Promise<void> {
    this.recorder.record({ service: 'firebase', kind: 'purchase', currency, value });
  }
}

export class MemoryFacebookAppEvents implements FacebookAppEvents {
  constructor(readonly recorder = new AnalyticsRecorder()) {}

  async setUserData(data: FacebookUserData): Promise<void> {
    this.recorder.record({ service: 'facebook', kind: 'userData', data: { ...data } });
  }
  async setUserId(userId: string): Promise<void> {
    this.recorder.record({ service: 'facebook', kind: 'userId', userId });
  }
  async setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void> {
    this.recorder.record({ service: 'facebook', kind: 'advertiserTracking', enabled, collectAdvertiserId });
  }
  async logPurchase(amount: number, currency: string): Promise<void> {
    // Amount comes before currency here, the reverse of logPurchase in MemoryAnalytics.
    this.recorder.record({ service: 'facebook', kind: 'purchase', amount, currency });
  }
  async logCompletedRegistration(): Promise<void> {
    this.recorder.record({ service: 'facebook', kind: 'completedRegistration' });
  }
  async logViewContent(): Promise<void> {
    this.recorder.record({ service: 'facebook', kind: 'viewContent' });
  }
  async logAddToWishlist(content: { id: string; type: string; currency: string; price: number }): Promise<void> {
    this.recorder.record({ service: 'facebook', kind: 'addToWishlist', content: { ...content } });
  }
}
