import { cssToArgb } from '#/core/theme';
import type { CashfreeEnvironment, CashfreeTheme } from '#/platform/payments';

/**
 * A colour as the gateways take it: "#rrggbb" in lower case, the alpha dropped.
 * Theme colours are CSS strings here, so they are read back to ARGB first.
 */
export function toHex(color: string | number): string {
  const argb = typeof color === 'number' ? color >>> 0 : cssToArgb(color);
  return `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/** A contact for a user without a phone number: a first digit of 2 to 5, then nine digits. */
export function generateRandomMobileNumber(random: () => number = Math.random): string {
  const digit = (from: number, count: number) => from + Math.min(count - 1, Math.floor(random() * count));
  let number = String(digit(2, 4));
  for (let i = 0; i < 9; i += 1) number += String(digit(0, 10));
  return number;
}

export class PaymentOptionTheme {
  constructor(readonly color: string) {}
  toJson(): Record<string, unknown> {
    return { color: this.color };
  }
}

export class PaymentOptionPrefill {
  constructor(
    readonly contact: string,
    readonly email: string,
    readonly name: string,
  ) {}

  /** From the signed-in user (or none): a random "+91" contact without a phone, "" without e-mail, "Anonymous" without a name. */
  static forUser(user: { phoneNumber?: string; email?: string; name?: string } | undefined, random?: () => number): PaymentOptionPrefill {
    return new PaymentOptionPrefill(user?.phoneNumber ?? `+91${generateRandomMobileNumber(random)}`, user?.email ?? '', user?.name ?? 'Anonymous');
  }

  toJson(): Record<string, unknown> {
    return { contact: this.contact, email: this.email, name: this.name };
  }
}

/** The Razorpay options map, keys in the order the checkout is given them. */
export class PaymentOptions {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly image: string,
    readonly theme: PaymentOptionTheme,
    readonly amount: number,
    readonly orderId: string,
    readonly prefill: PaymentOptionPrefill,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      name: this.name,
      image: this.image,
      theme: this.theme.toJson(),
      amount: this.amount,
      order_id: this.orderId,
      prefill: this.prefill.toJson(),
    };
  }
}

/** Production only for the env value "prod"; every other build pays in the sandbox. */
export function cashfreeEnvironmentFor(env: string | undefined): CashfreeEnvironment {
  return env === 'prod' ? 'production' : 'sandbox';
}

/** The theme colours the Cashfree checkout takes, as CSS strings. */
export interface CheckoutColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly onSurface: string;
  /** The colour scheme's surface. */
  readonly background: string;
}

export function createCashfreeTheme(colors: CheckoutColors): CashfreeTheme {
  return {
    navigationBarBackgroundColor: toHex(colors.background),
    navigationBarTextColor: toHex(colors.onSurface),
    primaryTextColor: toHex(colors.primary),
    secondaryTextColor: toHex(colors.onSurface),
    buttonBackgroundColor: toHex(colors.primary),
    buttonTextColor: toHex(colors.onPrimary),
  };
}
