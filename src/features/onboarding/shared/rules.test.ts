/*
 * Pins down the onboarding rules as tables of input and expected result: field validators, typing
 * filters, the locale region, and the sizes and timings of the welcome headers. The validators
 * return undefined for a good value and a localised message otherwise, so the tables compare
 * against English texts. Limits are tested on both sides, which shows that they are inclusive.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n';
import {
  applyInputFilters,
  categoryCellProgress,
  categoryCellStyle,
  digitsOnly,
  isValidEmail,
  isValidWebsite,
  latinLettersAndSpaces,
  localeCountryFrom,
  storeEntrance,
  validateBusinessName,
  validateBusinessPhone,
  validateCity,
  validateDisplayNameField,
  validateEmail,
  validateOtp,
  validatePhoneNumber,
  validatePincode,
  validateState,
  validateStreet,
  validateTagline,
  validateWebsite,
  welcomeHeaderSizes,
} from './rules';

/**
 * Expected messages are spelled out in English or read from this object; rewording an English text
 * breaks the rows that spell it out.
 */
const en = lookupAppLocalizations('en');
/**
 * Builds a text of exactly n characters for the length limits.
 */
const x = (n: number) => 'x'.repeat(n);

describe('sign-in fields', () => {
  // Exactly ten ASCII digits pass. A space inside fails, and so do ten Devanagari digits, although
  // they are digits too.
  it.each([
    ['9876543210', undefined],
    ['987654321', 'Please enter a valid phone number'],
    ['98765432101', 'Please enter a valid phone number'],
    ['', 'Please enter a valid phone number'],
    ['98765 4321', 'Please enter a valid phone number'],
    ['९८७६५४३२१०', 'Please enter a valid phone number'],
  ])('phone %j -> %s', (value, message) => {
    expect(validatePhoneNumber(value, en)).toBe(message);
  });

  it.each([
    ['123456', undefined],
    ['12345', 'Please enter a valid OTP'],
    ['1234567', 'Please enter a valid OTP'],
    ['12a456', 'Please enter a valid OTP'],
    ['', 'Please enter a valid OTP'],
  ])('code %j -> %s', (value, message) => {
    expect(validateOtp(value, en)).toBe(message);
  });

  // Columns are the previous text, the proposed text, the filter and the result. With phone set,
  // the twelve digits of a pasted +91 number lose the leading 91 before the limit of ten applies;
  // without it the text is simply cut from the front, so the 91 stays and the last two digits go.
  // The city row keeps its trailing space, which FormField trims later when it validates or saves.
  it.each([
    ['letters are dropped as typed', '98', '98ab7', { allow: digitsOnly, maxLength: 10 }, '987'],
    ['an eleventh digit has no effect', '9876543210', '98765432101', { allow: digitsOnly, maxLength: 10 }, '9876543210'],
    ['a pasted longer number is cut to the limit', '', '987654321012', { allow: digitsOnly, maxLength: 10 }, '9876543210'],
    ['city keeps Latin letters and spaces only', 'Jai', 'Jaipur-302 ú', { allow: latinLettersAndSpaces, maxLength: 180 }, 'Jaipur '],
    ['a pasted +91 number keeps its own ten digits', '', '+91 98765 43210', { allow: digitsOnly, maxLength: 10, phone: true }, '9876543210'],
    ['a pasted number with a trunk zero keeps its own ten digits', '', '098765 43210', { allow: digitsOnly, maxLength: 10, phone: true }, '9876543210'],
    ['a pasted +91 number replaces a full field', '1234567890', '+919876543210', { allow: digitsOnly, maxLength: 10, phone: true }, '9876543210'],
    ['a field that is no phone keeps a leading 91', '', '919876543210', { allow: digitsOnly, maxLength: 10 }, '9198765432'],
    ['the pincode takes no more than its length', '30200', '3020011', { allow: digitsOnly, maxLength: 6 }, '302001'],
  ])('input filters: %s', (_name, previous, next, filter, expected) => {
    expect(applyInputFilters(previous, next, filter)).toBe(expected);
  });
});

describe('personal display name', () => {
  // The length is counted after trimming: Ra with spaces around it has 2 characters and is too
  // short, though the raw text has 5. A line break inside the name is accepted, and 3 to 300
  // characters pass.
  it.each([
    ['', 'Please enter your name'],
    [x(2), 'Name should be at least 3 characters long'],
    [x(3), undefined],
    // checked once trimmed: spaces alone are no name
    ['   ', 'Please enter your name'],
    [' Ra  ', 'Name should be at least 3 characters long'],
    ['  Asha ', undefined],
    ['Ravi\nSharma', undefined],
    [x(300), undefined],
    [x(301), 'Name should not exceed 300 characters'],
  ])('%j -> %s', (value, message) => {
    expect(validateDisplayNameField(value, en)).toBe(message);
  });
});

describe('business form', () => {
  type Rule = (value: string) => string | undefined;
  // Gives the validators one signature so that a table row can pick its rule by name. The pincode
  // length is fixed at 6 here; another length has its own test below.
  const rules: Record<string, Rule> = {
    businessName: (v) => validateBusinessName(v, en),
    phone: (v) => validateBusinessPhone(v, en),
    street: (v) => validateStreet(v, en),
    pincode: (v) => validatePincode(v, 6, en),
    city: (v) => validateCity(v, en),
    state: (v) => validateState(v, en),
    tagline: (v) => validateTagline(v, en),
    email: (v) => validateEmail(v, en),
    website: (v) => validateWebsite(v, en),
  };
  // The business name is required, so a blank one gets a message, whereas blank phone, street,
  // pincode, city, tagline, e-mail and website values pass. Once filled in, a value must meet its
  // limits: a street of 2 characters fails, 180 passes and 181 fails.
  it.each([
    ['businessName', '', en.businessNameValidation],
    ['businessName', x(2), 'Name should be at least 3 characters long'],
    ['businessName', x(3), undefined],
    ['businessName', '    ', en.businessNameValidation],
    ['businessName', ' ab ', 'Name should be at least 3 characters long'],
    ['street', ' MG ', 'Street address should be at least 3 characters long'],
    ['tagline', ' ab  ', 'Tagline should be at least 3 characters long'],
    ['businessName', x(300), undefined],
    ['businessName', x(301), 'Name should not exceed 300 characters'],
    ['phone', '', undefined],
    ['phone', '987654321', 'Phone number should be at least 10 digits long'],
    ['phone', '9876543210', undefined],
    ['phone', '98765432101', 'Phone number should not be more than 10 digits long'],
    ['street', '', undefined],
    ['street', 'MG', 'Street address should be at least 3 characters long'],
    ['street', x(180), undefined],
    ['street', x(181), 'Street address should not be more than 180 characters long'],
    ['pincode', '', undefined],
    ['pincode', '30200', 'Pincode should be 6 characters long'],
    ['pincode', '302001', undefined],
    ['pincode', '3020011', 'Pincode should be 6 characters long'],
    ['city', '', undefined],
    ['city', x(180), undefined],
    ['city', x(181), 'City should not exceed 180 characters'],
    ['state', x(180), undefined],
    ['state', x(181), 'State should not exceed 180 characters'],
    ['tagline', '', undefined],
    ['tagline', 'ab', 'Tagline should be at least 3 characters long'],
    ['tagline', x(200), undefined],
    ['tagline', x(201), 'Tagline should not be more than 200 characters long'],
    ['email', '', undefined],
    ['email', 'orders@shreeganesh', undefined],
    ['email', 'shop at@gmail.com', en.invalidEmailAddress],
    ['website', '', undefined],
    ['website', 'shop', en.invalidWebsiteAddress],
  ])('%s %j -> %s', (field, value, message) => {
    expect(rules[field](value)).toBe(message);
  });

  // With a length of 5, four digits fail and five pass, and the message names 5 rather than a
  // fixed number.
  it('the pincode message carries the app meta length', () => {
    expect(validatePincode('1234', 5, en)).toBe('Pincode should be 5 characters long');
    expect(validatePincode('12345', 5, en)).toBeUndefined();
  });

  // The domain needs no dot, so a bare host name passes. An underscore is allowed before the @
  // sign but not after it, and non-Latin letters before it are refused.
  it.each([
    ['orders@shreeganesh.in', true],
    ['a+b_c.d-e@mail-host.co.in', true],
    ['no-dot@localhost', true],
    ['two@@signs.in', false],
    ['space in@mail.com', false],
    ['user@mail_host.com', false],
    ['@mail.com', false],
    ['user@', false],
    ['रवि@mail.com', false],
  ])('e-mail %j -> %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });

  // Unlike an e-mail domain, the host needs a dot. The scheme may be left out, but if present it
  // must be http or https in lower case. A path or query may follow; a port is refused.
  it.each([
    ['shreeganesh.in', true],
    ['www.shree-ganesh.co.in', true],
    ['http://shreeganesh.in', true],
    ['https://shreeganesh.in/menu?item=ladoo', true],
    ['shreeganesh.in?ref=whatsapp', true],
    ['shreeganesh', false],
    ['https://shreeganesh', false],
    ['HTTPS://shreeganesh.in', false],
    ['Http://shreeganesh.in', false],
    ['shreeganesh.in:8080', false],
    ['ftp://shreeganesh.in', false],
    ['shree ganesh.in', false],
    ['shreeganesh..in', false],
  ])('website %j -> %s', (value, valid) => {
    expect(isValidWebsite(value)).toBe(valid);
  });
});

describe('locale country', () => {
  // Two Latin letters count as a region and come back in upper case, so in becomes IN. Longer
  // names, a letter with a digit and a missing country give undefined.
  it.each([
    ['IN', 'IN'],
    ['in', 'IN'],
    ['India', undefined],
    ['IND', undefined],
    ['', undefined],
    [undefined, undefined],
    ['I1', undefined],
  ])('%j -> %s', (country, expected) => {
    expect(localeCountryFrom(country)).toBe(expected);
  });
});

describe('welcome headers', () => {
  it('sizes follow the screen height (640 high)', () => {
    // For a height of 640 the expected values are 0.55, 0.3, 0.12, -0.07 and -0.045 of it. They
    // are compared with toBeCloseTo because such products are rarely exact in floating point.
    const s = welcomeHeaderSizes(640);
    expect(s.carouselHeight).toBeCloseTo(352);
    expect(s.pictureSize).toBeCloseTo(192);
    expect(s.photoSize).toBeCloseTo(76.8);
    expect(s.photoBottom).toBeCloseTo(-44.8);
    expect(s.nameBarBottom).toBeCloseTo(-28.8);
  });

  it('the store entrance starts hidden and ends in place', () => {
    expect(storeEntrance(0)).toEqual({ fade: 0, slide: 50, scale: 0.8 });
    expect(storeEntrance(1)).toEqual({ fade: 1, slide: 0, scale: 1 });
    // The parts run on different spans of t: the fade is complete by 0.5, while the slide has not
    // yet moved from 50 at 0.2.
    expect(storeEntrance(0.5).fade).toBe(1);
    expect(storeEntrance(0.2).slide).toBe(50);
  });

  // The rows fit a start of 0.5 + 0.1 × index and a linear run to 1. Cell 1 starts at 0.6, so at t
  // = 0.8 it has covered 0.2 of 0.4, which is 0.5. Before its start a cell stays at 0, as cell 0
  // does at t = 0.4.
  it.each([
    [0, 0.4, 0],
    [0, 0.75, 0.5],
    [1, 0.8, 0.5],
    [4, 0.95, 0.5],
    [4, 1, 1],
    // The sixth cell starts at 1.0: no division by zero, hidden until the end, then in full.
    [5, 0.99, 0],
    [5, 1, 1],
  ])('cell %i at t=%f has progress %f', (index, t, progress) => {
    expect(categoryCellProgress(index, t)).toBeCloseTo(progress);
    expect(Number.isFinite(categoryCellProgress(index, t))).toBe(true);
  });

  it('at the end of the entrance every cell is fully visible and at full size', () => {
    // Compared exactly, not approximately: a cell left slightly transparent or small by rounding
    // would fail here.
    for (let i = 0; i < 6; i += 1) expect(categoryCellStyle(i, 1)).toEqual({ opacity: 1, scale: 1 });
    expect(categoryCellStyle(5, 0.9999)).toEqual({ opacity: 0, scale: 0.8 });
  });
});
