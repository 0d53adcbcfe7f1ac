/** A parameter value as the analytics service takes it. */
export type AnalyticsValue = string | number;

/** Firebase Analytics as the application uses it. Every call resolves, also when the service is unreachable. */
export interface AnalyticsService {
  logEvent(name: string, params?: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  setUserProperty(key: string, value: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** A full-screen page became visible. */
  logScreenView(screenName: string): Promise<void>;
  /** The standard "login" event. */
  logLogin(method: string): Promise<void>;
  /** The standard "purchase" event. */
  logPurchase(currency: string, value: number): Promise<void>;
}

export interface FacebookUserData {
  email?: string;
  firstName?: string;
  phone?: string;
  state?: string;
}

/** Facebook App Events: user data, identity and the few standard events the application sends. */
export interface FacebookAppEvents {
  setUserData(data: FacebookUserData): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void>;
  logPurchase(amount: number, currency: string): Promise<void>;
  logCompletedRegistration(): Promise<void>;
  logViewContent(): Promise<void>;
  logAddToWishlist(content: { id: string; type: string; currency: string; price: number }): Promise<void>;
}
