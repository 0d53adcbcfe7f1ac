import { registerPlugin } from '@capacitor/core';
import type { CheckoutPlugin } from 'capacitor-razorpay';
import type { RazorpayCheckout, RazorpayEventName, RazorpayGateway } from './types';

type Handler = (payload: unknown) => void;

/** Handlers by event, and a guard so one checkout reports once. */
class Reports {
  private readonly handlers = new Map<RazorpayEventName, Handler>();
  private reported = false;

  on(event: RazorpayEventName, handler: Handler): void {
    this.handlers.set(event, handler);
  }

  emit(event: RazorpayEventName, payload: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.handlers.get(event)?.(payload);
  }
}

// The vendor's native plugin by its registered name; its own web fallback is not used (see WebRazorpayGateway).
const Checkout = registerPlugin<CheckoutPlugin>('Checkout');

/** Android: the vendor's native checkout through its Capacitor plugin; it settles once per open. */
export class NativeRazorpayGateway implements RazorpayGateway {
  create(): RazorpayCheckout {
    const reports = new Reports();
    return {
      on: (event, handler) => reports.on(event, handler),
      open: (options) => {
        Checkout.open(options as never).then(
          (result) => reports.emit('payment.success', result),
          (error: unknown) => reports.emit('payment.error', error),
        );
      },
    };
  }
}

// Only the vendor's own origin serves the web checkout.
export const RAZORPAY_CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

export interface RazorpayWebInstance {
  open(): void;
  on(event: string, handler: Handler): void;
}
export type RazorpayWebConstructor = new (options: Record<string, unknown>) => RazorpayWebInstance;

let scriptLoad: Promise<RazorpayWebConstructor> | undefined;

function loadCheckoutScript(): Promise<RazorpayWebConstructor> {
  scriptLoad ??= new Promise<RazorpayWebConstructor>((resolve, reject) => {
    const existing = (globalThis as { Razorpay?: RazorpayWebConstructor }).Razorpay;
    if (existing) return resolve(existing);
    const script = document.createElement('script');
    script.src = RAZORPAY_CHECKOUT_SCRIPT;
    script.async = true;
    script.onload = () => {
      const loaded = (globalThis as { Razorpay?: RazorpayWebConstructor }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new Error('Razorpay checkout did not load'));
    };
    script.onerror = () => reject(new Error('Razorpay checkout could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    scriptLoad = undefined; // a later payment may try again
    throw error;
  });
  return scriptLoad;
}

/** The browser: the vendor's web checkout. Closing its window is reported as an error, so no payment waits forever. */
export class WebRazorpayGateway implements RazorpayGateway {
  constructor(private readonly loadCheckout: () => Promise<RazorpayWebConstructor> = loadCheckoutScript) {}

  create(): RazorpayCheckout {
    const reports = new Reports();
    return {
      on: (event, handler) => reports.on(event, handler),
      open: (options) => {
        this.loadCheckout()
          .then((Razorpay) => {
            const checkout = new Razorpay({
              ...options,
              handler: (response: unknown) => reports.emit('payment.success', response),
              modal: { ondismiss: () => reports.emit('payment.error', { code: 2, description: 'Payment Canceled by User' }) },
            });
            // A failed attempt keeps the vendor's window open for another try; closing it reports.
            checkout.on('payment.failed', () => undefined);
            checkout.open();
          })
          .catch((error: unknown) => reports.emit('error', error));
      },
    };
  }
}
