import { Capacitor } from '@capacitor/core';
import { WebCashfreeGateway } from './cashfree';
import { createDemoGateways } from './demo';
import { NativeRazorpayGateway, WebRazorpayGateway } from './razorpay';
import type { PaymentGateways } from './types';

export * from './types';
export { createDemoGateways, showDemoSheet, DEMO_GATEWAY_ORIGIN, type DemoPaymentOutcome, type DemoPaymentRequest, type DemoSheet } from './demo';
export { NativeRazorpayGateway, WebRazorpayGateway, RAZORPAY_CHECKOUT_SCRIPT } from './razorpay';
export { WebCashfreeGateway } from './cashfree';

/**
 * The gateways for this build: the environment file's `paymentGateways=live` opens the vendors'
 * checkouts (Razorpay's native one on Android); anything else, as in the demo build, the demo gateway.
 */
export function createPaymentGateways(settings: { get(key: string): string | undefined }): PaymentGateways {
  if (settings.get('paymentGateways') !== 'live') return createDemoGateways();
  return {
    razorpay: Capacitor.isNativePlatform() ? new NativeRazorpayGateway() : new WebRazorpayGateway(),
    cashfree: new WebCashfreeGateway(),
  };
}
