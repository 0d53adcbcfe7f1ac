/*
 * Reports user data, purchases and other app events to Facebook behind one interface with two
 * implementations. The native class turns each call into a call on a Capacitor plugin and runs it
 * through quietly, so a failure never reaches the caller, who also cannot learn whether an event
 * was delivered. The web class has the same methods with empty bodies, so calling code needs no
 * platform check.
 */
import { registerPlugin } from '@capacitor/core';
import type { FacebookAppEvents, FacebookUserData } from './types';

/**
 * The native side of Facebook App Events: the Android project's local plugin "FacebookAppEvents".
 * A build without Facebook ids answers every call as unavailable, which this adapter swallows.
 */
export interface FacebookAppEventsPlugin {
  setUserData(options: FacebookUserData): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setAdvertiserTracking(options: { enabled: boolean; collectAdvertiserId: boolean }): Promise<void>;
  logPurchase(options: { amount: number; currency: string }): Promise<void>;
  logEvent(options: { name: string; valueToSum?: number; params?: Record<string, string | number> }): Promise<void>;
}

/**
 * registerPlugin only gives a proxy, so loading this module in a browser does not need the native
 * side; a missing implementation shows when a method is called.
 */
const nativePlugin = registerPlugin<FacebookAppEventsPlugin>('FacebookAppEvents');

/**
 * Takes a function and not a promise, so an error thrown while the call is being made is caught as
 * well as a rejection. The promise it returns resolves in both cases, once the work has settled.
 */
async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // analytics never disturbs the caller
  }
}

export class NativeFacebookAppEvents implements FacebookAppEvents {
  constructor(private readonly plugin: FacebookAppEventsPlugin = nativePlugin) {}

  setUserData(data: FacebookUserData): Promise<void> {
    return quietly(() => this.plugin.setUserData(data));
  }
  setUserId(userId: string): Promise<void> {
    // Capacitor plugin methods take one options object, so plain arguments are wrapped by name
    // here and in the methods below.
    return quietly(() => this.plugin.setUserId({ userId }));
  }
  setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void> {
    return quietly(() => this.plugin.setAdvertiserTracking({ enabled, collectAdvertiserId }));
  }
  logPurchase(amount: number, currency: string): Promise<void> {
    return quietly(() => this.plugin.logPurchase({ amount, currency }));
  }
  logCompletedRegistration(): Promise<void> {
    return quietly(() => this.plugin.logEvent({ name: 'fb_mobile_complete_registration' }));
  }
  logViewContent(): Promise<void> {
    return quietly(() => this.plugin.logEvent({ name: 'fb_mobile_content_view' }));
  }
  /**
   * The price travels as the value to sum and its currency as a parameter: a price of 250 in 'INR'
   * gives valueToSum 250 and fb_currency 'INR'.
   */
  logAddToWishlist(content: { id: string; type: string; currency: string; price: number }): Promise<void> {
    return quietly(() =>
      this.plugin.logEvent({
        name: 'fb_mobile_add_to_wishlist',
        valueToSum: content.price,
        params: { fb_content: '', fb_content_id: content.id, fb_content_type: content.type, fb_currency: content.currency },
      }),
    );
  }
}

/** The browser has no Facebook App Events: every call does nothing. */
export class WebFacebookAppEvents implements FacebookAppEvents {
  /**
   * TypeScript lets a method declare fewer parameters than its interface, so the arguments are
   * left out; async still gives callers a resolved promise to await.
   */
  async setUserData(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setAdvertiserTracking(): Promise<void> {}
  async logPurchase(): Promise<void> {}
  async logCompletedRegistration(): Promise<void> {}
  async logViewContent(): Promise<void> {}
  async logAddToWishlist(): Promise<void> {}
}
