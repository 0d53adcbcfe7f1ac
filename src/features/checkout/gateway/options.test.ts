/*
 * Tests the pure helpers behind the payment gateways: colour conversion, contact prefill, Cashfree
 * settings and the rules for amounts and gateway choice. Randomness is passed in as a function, so
 * a fixed draw gives a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { cashfreeEnvironmentFor, createCashfreeTheme, generateRandomMobileNumber, PaymentOptionPrefill, toHex } from './options';
import { chooseGateway, decimalForm, facebookPurchaseAllowed, transactionTypeName } from '../service/rules';

describe('toHex', () => {
  // Alpha is dropped wherever it stands: last in '#0000ff80' and in rgba(), but in the top byte of
  // a number, so 0x80ff0000 gives '#ff0000'. The case 0xff00000a shows that leading zeros are
  // kept.
  it.each([
    ['#FF0000', '#ff0000'],
    ['#6750A4', '#6750a4'],
    ['#abc', '#aabbcc'],
    ['rgba(255, 0, 0, 0.5)', '#ff0000'],
    ['rgb(0, 0, 0)', '#000000'],
    ['#0000ff80', '#0000ff'],
    [0x80ff0000, '#ff0000'],
    [0xff00000a, '#00000a'],
  ])('%s -> %s', (colour, hex) => {
    expect(toHex(colour)).toBe(hex);
  });
});

describe('random contact number', () => {
  // The first digit is drawn from 2 to 5 and the others from 0 to 9, so a draw of 0.5 gives a 4
  // followed by fives.
  it.each([
    [0, '2000000000'],
    [0.9999999, '5999999999'],
    [0.5, '4555555555'],
  ])('every draw %s gives %s', (draw, number) => {
    expect(generateRandomMobileNumber(() => draw)).toBe(number);
  });

  it('has ten digits with a first digit of 2 to 5 from the real generator', () => {
    for (let i = 0; i < 200; i += 1) expect(generateRandomMobileNumber()).toMatch(/^[2-5]\d{9}$/);
  });
});

describe('prefill', () => {
  // The draw is fixed at 0, so a missing phone number becomes '+91' and 2000000000. A user without
  // details and no user at all give the same result.
  it.each([
    ['a full user', { phoneNumber: '+911234567890', email: 'a@b.in', name: 'Asha' }, { contact: '+911234567890', email: 'a@b.in', name: 'Asha' }],
    ['a user with nothing', {}, { contact: '+912000000000', email: '', name: 'Anonymous' }],
    ['nobody signed in', undefined, { contact: '+912000000000', email: '', name: 'Anonymous' }],
  ])('%s', (_name, user, json) => {
    expect(PaymentOptionPrefill.forUser(user, () => 0).toJson()).toEqual(json);
  });
});

describe('Cashfree', () => {
  // The match is exact and case-sensitive: 'PROD' and a missing value both give the sandbox.
  it.each([
    ['prod', 'production'],
    ['dev', 'sandbox'],
    ['PROD', 'sandbox'],
    [undefined, 'sandbox'],
  ])('env %s is %s', (env, environment) => {
    expect(cashfreeEnvironmentFor(env)).toBe(environment);
  });

  it('takes its six colours from the theme roles, alpha dropped', () => {
    expect(createCashfreeTheme({ primary: '#112233', onPrimary: '#FFFFFF', onSurface: 'rgba(1, 2, 3, 0.5)', background: '#0A0B0C' })).toEqual({
      navigationBarBackgroundColor: '#0a0b0c',
      navigationBarTextColor: '#010203',
      primaryTextColor: '#112233',
      secondaryTextColor: '#010203',
      buttonBackgroundColor: '#112233',
      buttonTextColor: '#ffffff',
    });
  });
});

describe('rules', () => {
  // Razorpay is chosen only when it is enabled and Cashfree is not; a missing flag counts as off.
  // With both on or both off, Cashfree is chosen.
  it.each([
    [{ cashfreeEnabled: false, razorpayEnabled: true }, 'razorpay'],
    [{ cashfreeEnabled: true, razorpayEnabled: true }, 'cashfree'],
    [{ cashfreeEnabled: true, razorpayEnabled: false }, 'cashfree'],
    [{ cashfreeEnabled: false, razorpayEnabled: false }, 'cashfree'],
    [{ razorpayEnabled: true }, 'razorpay'],
  ])('gateway for %o is %s', (meta, provider) => {
    expect(chooseGateway(meta)).toBe(provider);
  });

  // A whole amount keeps one decimal, so 499 is written '499.0' and not '499'.
  it.each([
    [499, '499.0'],
    [98.99, '98.99'],
    [0, '0.0'],
    [250.5, '250.5'],
  ])('decimal form of %s is %s', (amount, text) => {
    expect(decimalForm(amount)).toBe(text);
  });

  // The amounts let through are whole and above zero; 98.99 fails for its fraction, 0 and -100 for
  // their size.
  it.each([
    [99, true],
    [98.99, false],
    [1000, true],
    [0, false],
    [-100, false],
  ])('Facebook purchase for %s: %s', (amount, allowed) => {
    expect(facebookPurchaseAllowed(amount)).toBe(allowed);
  });

  it.each([
    ['temple_donation', 'templeDonation'],
    ['store_order', 'storeOrder'],
  ] as const)('type %s is named %s', (type, name) => {
    expect(transactionTypeName(type)).toBe(name);
  });
});
