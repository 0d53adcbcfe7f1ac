/*
 * Puts the record readers through many inputs instead of single chosen ones. Each reader is handed
 * to a shared helper together with valid sample records, and separate groups cover the voice
 * reply, calendar dates and deeply nested products. Across the groups the rule is that bad input
 * ends in a defined outcome, either JsonReadError or, for dates, undefined.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { newUserJson, userJson } from '#demo/fixtures/core/user';
import { homeAdvertisement } from '#demo/fixtures/home';
import { categoriesJson, designsJson, overlayFramesJson } from '#demo/fixtures/posters/content';
import { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { DeepLinkDetailsResponse } from '#/core/deepLink/DeepLinkDetailsResponse';
import { GenerateVoiceResponse } from '#/features/media/api/generateVoice';
import { assertReaderHolds, propertyParams, type RecordReader } from '#/test/jsonMutations';
import { Advertisement, Category, OverlayFrame, PosterOrFrame } from './content';
import { JsonReadError, parseIsoDate, type JsonObject } from './json';
import { BankDetails, Earning, Temple } from './Temple';
import { UserResponse, Voice } from './user';

type Reader = RecordReader;

const voice = { voiceKey: 'v1', voiceText: 'Namaste Ramesh', voicePath: 'voices/v1.mp3', languageCode: 'hi' };
const bank = { name: 'Asha Verma', bankName: 'State Bank of India', accountNumber: '123456789012', ifsc: 'SBIN0001234', upi: 'asha@upi' };

/**
 * Each row holds a title, the reader and its valid sample records. The slices keep the longer
 * fixture lists to two or three records, which limits the work per reader. A new record class
 * joins the check by adding a row here.
 */
const readers: [string, Reader, unknown[]][] = [
  ['UserResponse', UserResponse, [userJson, newUserJson]],
  ['AppMetaResponse', AppMetaResponse, [appMetaIndia]],
  ['Category', Category, categoriesJson.slice(0, 3)],
  ['PosterOrFrame', PosterOrFrame, designsJson.slice(0, 3)],
  ['OverlayFrame', OverlayFrame, overlayFramesJson.slice(0, 2)],
  ['Advertisement', Advertisement, [homeAdvertisement]],
  ['Voice', Voice, [voice]],
  ['GenerateVoiceResponse', GenerateVoiceResponse, [{ male1: voice, female1: { ...voice, voiceKey: 'v2' } }]],
  ['Temple', Temple, [{ _id: 't1', name: 'Kashi Vishwanath', category: 'shiv', mediaPath: 'temples/kashi.png', isDonationAllowed: true }]],
  ['BankDetails', BankDetails, [bank]],
  ['Earning', Earning, [{ uid: 'u1', sharingCode: 'ABCDEF12345', balance: 120.5, totalEarnings: 900, bankDetails: bank }]],
  ['DeepLinkDetailsResponse', DeepLinkDetailsResponse, [{ sortIdToken: 'tok', isActive: true, source: 'whatsapp', type: 'store', productId: 'p1' }]],
];

describe('record readers under mutated replies', () => {
  it.each(readers)('%s reads a record of its own types or refuses with the decode error', (_name, reader, fixtures) => {
    assertReaderHolds(reader, fixtures);
  });

  it.each([null, 'text', 5, [], true, { male1: 'x' }, { male1: 3 }, { female1: [] }, { male1: false }])(
    'the voice reply refuses %j with the decode error',
    (json) => {
      // Asking for JsonReadError by class matters, because a plain TypeError from touching a
      // property of null would also be a throw but must fail here. The cast lets values through
      // that the parameter type would reject.
      expect(() => GenerateVoiceResponse.fromJson(json as JsonObject)).toThrow(JsonReadError);
    },
  );
});

describe('dates that are not real calendar instants', () => {
  // A refused date comes back as undefined, and the optional call passes that on instead of
  // failing.
  const read = (text: string) => parseIsoDate(text)?.toISOString();
  // The refused rows have the right shape but no valid instant, such as 30 February or minute 60.
  // The last refused one is subtler: 23:59:59 at -10:00 is 09:59:59 UTC on the first day of year
  // 10000, beyond four digits. 2024-02-29 is accepted because 2024 is a leap year.
  it.each([
    ['2026-02-30', undefined],
    ['2026-13-01', undefined],
    ['2026-04-31T10:00:00Z', undefined],
    ['2026-01-01T24:00:00Z', undefined],
    ['2026-01-01T10:60:00Z', undefined],
    ['9999-12-31T23:59:59-10:00', undefined],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['9999-12-31T23:59:59Z', '9999-12-31T23:59:59.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
  ])('%s reads as %s', (text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it('writes every date it reads in a form it reads again', () => {
    // The bounds keep toISOString within four-digit years, and invalid dates are left out because
    // toISOString throws on them.
    const instant = fc.date({ min: new Date('0000-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true });
    fc.assert(
      fc.property(instant, (date) => {
        expect(parseIsoDate(date.toISOString())?.getTime()).toBe(date.getTime());
      }),
      propertyParams,
    );
  });
});

describe('an advertisement\'s embedded product', () => {
  // Wraps a text in the given number of objects, so 2 levels give { a: { a: 'x' } }.
  const deep = (levels: number) => {
    let value: unknown = 'x';
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };
  // Depth 32 must be kept and 40 refused, so the limit lies somewhere between them and this table
  // does not pin the exact number.
  it.each([
    [5, true],
    [32, true],
    [40, false],
  ])('kept as it arrived at %i levels: %s, else the decode error', (levels, kept) => {
    const read = () => Advertisement.fromJson({ _id: 'ad', name: 'Sale', storeProduct: deep(levels) } as JsonObject);
    if (kept) expect(read().storeProduct?.toJson()).toEqual(deep(levels));
    else expect(read).toThrow(JsonReadError);
  });
});
