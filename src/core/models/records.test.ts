/*
 * Tests the model classes against the messages of their errors, the values they read and the JSON
 * they write back. Refusal cases remove or spoil one field and match the message, which ties each
 * failure to its key. The reading cases cover defaults, number handling and language fallback. The
 * writing cases go from JSON to record and back, comparing either with the input or with a first
 * written copy when the input leaves keys out.
 */
import { describe, expect, it } from 'vitest';
import { newUserJson, userJson } from '#demo/fixtures/core/user';
import { Address, UserResponse } from './user';
import { FrameConfig, FrameImage, FrameText } from './FrameConfig';
import { Advertisement, Category, OverlayFrame, PosterOrFrame, categoryTypeLabelKey } from './content';
import { BankDetails, Earning, Temple, TRANSACTION_TYPE_VALUES, TransactionTypeEnum } from './Temple';
import type { JsonObject } from './json';

const position = { x: 0.1, y: 0.2 };
const frameText = { height: 0.05, width: 0.6, position };
/**
 * Has names in Hindi and Gujarati only, so a lookup for 'mr' can be used to show the fallback to
 * Diwali.
 */
const category = {
  _id: 'cat-diwali',
  name: 'Diwali',
  names: [
    { name: 'दिवाली', languageCode: 'hi' },
    { name: 'દિવાળી', languageCode: 'gu' },
  ],
  priority: 3,
  countryCode: 'IN',
  categoryKey: 'diwali',
  isBusinessOnly: false,
  imagePath: 'categories/diwali.png',
  isActive: true,
  categoryType: 'festival',
};
const design = {
  _id: 'pf-1',
  category: 'cat-diwali',
  type: 'poster',
  mediaPath: 'posters/diwali-1.png',
  shares: 10,
  downloads: 2,
  views: 100,
  isVideo: false,
  ratio: 1,
  isBusinessOnly: false,
  overlayFrames: ['of-1'],
};
const overlayFrame = { _id: 'of-1', mediaPath: 'frames/of-1.png', order: 1, isBusinessOnly: false, ratio: 1, config: {} };
/**
 * Carries every key of the record, with bankDetails as an explicit null, and mixes a whole balance
 * with a fractional total.
 */
const earning = { uid: 'u1', sharingCode: 'RAMESH50', balance: 150, totalEarnings: 420.5, bankDetails: null };
const bank = { name: 'Ramesh Patel', bankName: 'State Bank of India', accountNumber: '30012345678', ifsc: 'SBIN0001234', upi: 'ramesh@oksbi' };

/**
 * Really deletes the key, unlike setting it to undefined. It works on a shallow copy because the
 * fixtures are shared, and deleting from the original would break later tests.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('record readers refuse broken replies', () => {
  // The pattern in each row proves that the intended rule refused the record and not some other
  // one. Errors inside a nested record name the inner class, as in Voice or BankDetails, and
  // errors in a list give the position: in ['hi', 2] the number sits at [1]. Rewording a reader's
  // message means changing these patterns too.
  it.each([
    ['user without _id', () => UserResponse.fromJson(without(userJson, '_id')), /"_id" is missing/],
    ['user with a number as uid', () => UserResponse.fromJson({ ...userJson, uid: 5 }), /"uid" expected a text, got number 5/],
    ['user with a bad login time', () => UserResponse.fromJson({ ...userJson, lastLoginTime: 'yesterday' }), /"lastLoginTime" expected an ISO 8601/],
    ['user whose male voice lacks languageCode', () => UserResponse.fromJson({ ...userJson, male1: without(userJson.male1, 'languageCode') }), /Voice: required key "languageCode"/],
    ['user whose address is a text', () => UserResponse.fromJson({ ...userJson, address: 'Udaipur' }), /"address" expected an object/],
    ['user whose poster languages hold a number', () => UserResponse.fromJson({ ...userJson, posterLanguageCodeList: ['hi', 2] }), /posterLanguageCodeList"\[1\]/],
    ['category of an unknown kind', () => Category.fromJson({ ...category, categoryType: 'temple' }), /"categoryType" expected one of/],
    ['design without overlayFrames', () => PosterOrFrame.fromJson(without(design, 'overlayFrames')), /"overlayFrames" is missing/],
    ['design of an unknown type', () => PosterOrFrame.fromJson({ ...design, type: 'banner' }), /"type" expected one of poster, frame/],
    ['overlay frame without config', () => OverlayFrame.fromJson(without(overlayFrame, 'config')), /"config" is missing/],
    ['frame image whose container lacks zIndex', () => FrameImage.fromJson({ ...frameText, container: { height: 1, width: 1, backgroundColor: '#fff', position } }), /"zIndex" is missing/],
    ['frame text whose position is a list', () => FrameText.fromJson({ ...frameText, position: [0.1, 0.2] }), /"position" expected an object, got a list/],
    ['frame slot without width', () => FrameConfig.fromJson({ name: without(frameText, 'width') }), /FrameText: required key "width"/],
    ['earning whose bank details lack upi', () => Earning.fromJson({ ...earning, bankDetails: without(bank, 'upi') }), /BankDetails: required key "upi"/],
    ['advertisement with a bad date', () => Advertisement.fromJson({ _id: 'ad', name: 'Sale', createdAt: '31/12/2026' }), /"createdAt"/],
    ['a truth value given as text', () => Temple.fromJson({ _id: 't', name: 'n', category: 'c', mediaPath: 'm', isDonationAllowed: 'true' }), /"isDonationAllowed" expected a truth value/],
  ])('%s', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('record readers', () => {
  it('reads a full user and keeps absent fields absent', () => {
    const user = UserResponse.fromJson(userJson);
    // id and _id are two names for the same value, so both must match the _id in the JSON.
    expect(user.id).toBe(userJson._id);
    expect(user._id).toBe(userJson._id);
    expect(user.lastLoginTime.toISOString()).toBe('2026-10-20T06:15:30.000Z');
    expect(user.address?.toString()).toBe('12, Station Road, Udaipur, Rajasthan, 313001');
    // Absent optional fields read as undefined, while the writer turns them into null.
    expect(user.female1).toBeUndefined();
    expect(user.politicalCategory).toBeUndefined();
  });

  it('gives defaults for missing optional keys and an unset account type', () => {
    const user = UserResponse.fromJson(newUserJson);
    // An account type that was never chosen stays undefined, whereas the counters fall back to 0
    // and isEarningUser to false.
    expect(user.isBusinessUser).toBeUndefined();
    expect(user.totalShare).toBe(0);
    expect(user.totalDownload).toBe(0);
    expect(user.isEarningUser).toBe(false);
    expect(user.address).toBeUndefined();
  });

  // The fraction is cut toward zero. The negative row settles this, since -3.7 gives -3 where
  // rounding down would give -4.
  it.each([
    [12.0, 12],
    [12.9, 12],
    [-3.7, -3],
  ])('integer %s reads as %s', (given, read) => {
    expect(UserResponse.fromJson({ ...userJson, totalShare: given }).totalShare).toBe(read);
  });

  it('truncates integer fields of frame texts and keeps reals', () => {
    // zIndex is an integer field and drops from 3.9 to 3, while fontSize is a real and has to keep
    // 0.045; cut as an integer it would become 0.
    const text = FrameText.fromJson({ ...frameText, fontWeight: 700.0, zIndex: 3.9, fontSize: 0.045 });
    expect(text.fontWeight).toBe(700);
    expect(text.zIndex).toBe(3);
    expect(text.fontSize).toBe(0.045);
    expect(Earning.fromJson(earning).balance).toBe(150);
  });

  // Only absent parts are left out of the joined text. An empty street still adds its separator
  // and gives ', Jaipur', while street and pincode alone join directly as 'MG Road, 560001'. An
  // address with no parts is an empty text.
  it.each([
    [{ city: 'Jaipur' }, 'Jaipur'],
    [{ street: '', city: 'Jaipur' }, ', Jaipur'],
    [{}, ''],
    [{ street: 'MG Road', pincode: '560001' }, 'MG Road, 560001'],
  ])('address %j reads as %j', (json, text) => {
    expect(Address.fromJson(json).toString()).toBe(text);
  });

  it('reads optional enums and the absent-value defaults of content records', () => {
    expect(Category.fromJson({ ...category, categoryType: null }).categoryType).toBeUndefined();
    expect(Category.fromJson(category).categoryType).toBe('festival');
    expect(OverlayFrame.fromJson(overlayFrame).isMotionOverlay).toBe(false);
    const ad = Advertisement.fromJson({ _id: 'ad', name: 'Diwali sale' });
    // These are the values an advertisement gets from nothing but an id and a name. isActive
    // starts as true here, unlike the other flags tested, which start as false.
    expect([ad.position, ad.country, ad.isActive, ad.frequencyEnd, ad.clicks]).toEqual(['list', 'IN', true, 1000, 0]);
    // The underscore form of the value becomes camel case behind a fixed prefix: hindu_temple
    // turns into HinduTemple after categoryType.
    expect(categoryTypeLabelKey('hindu_temple')).toBe('categoryTypeHinduTemple');
  });

  // A language without an entry and no stored language at all both lead to the plain name.
  it.each([
    ['hi', 'दिवाली'],
    ['mr', 'Diwali'],
    [undefined, 'Diwali'],
  ])('category name for stored language %s is %s', (language, name) => {
    expect(Category.fromJson(category).nameInCurrentLocale(language)).toBe(name);
  });

  // The plain actionText decides whether there is a label at all. In the first row a Hindi text
  // exists but actionText does not, so the result is undefined. Once actionText is set, a matching
  // translation replaces it, and 'ta' or no language falls back to 'Buy now'.
  it.each([
    [{ actionTexts: [{ languageCode: 'hi', name: 'अभी खरीदें' }] }, 'hi', undefined],
    [{ actionText: 'Buy now', actionTexts: [{ languageCode: 'hi', name: 'अभी खरीदें' }] }, 'hi', 'अभी खरीदें'],
    [{ actionText: 'Buy now', actionTexts: [{ languageCode: 'hi', name: 'अभी खरीदें' }] }, 'ta', 'Buy now'],
    [{ actionText: 'Buy now', actionTexts: [{ languageCode: 'hi', name: 'अभी खरीदें' }] }, undefined, 'Buy now'],
    [{ actionText: 'Buy now' }, 'hi', 'Buy now'],
  ])('advertisement label %j in %s', (extra, language, label) => {
    expect(Advertisement.fromJson({ _id: 'ad', name: 'n', ...extra }).actionTextInCurrentLocale(language)).toBe(label);
  });
});

describe('record writers', () => {
  it('round-trips a user with every key in declaration order', () => {
    const json = UserResponse.fromJson(userJson).toJson();
    // The fixture has to list its keys in the writer's order, because the deep comparison after
    // this one does not look at order. A field added to the user record must be put in the same
    // place in the fixture.
    expect(Object.keys(json)).toEqual(Object.keys(userJson));
    expect(json).toEqual(userJson);
  });

  it('writes absent values of a new user as null', () => {
    const json = UserResponse.fromJson(newUserJson).toJson();
    expect(json.address).toBeNull();
    // Null keeps the unset account type apart from false, so writing and reading a new user does
    // not choose a type for them.
    expect(json.isBusinessUser).toBeNull();
    expect(json.totalShare).toBe(0);
  });

  it('writes an empty frame layout with all twelve slots null, in the writer order', () => {
    // Even an empty layout writes all its slots, so the key list here is the full set in its fixed
    // order.
    const json = FrameConfig.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(['image', 'customImage1', 'customImage2', 'name', 'customText1', 'customText2', 'address', 'phone', 'phone2', 'email', 'website', 'tagline']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a frame container in its own key order whatever order it was read in', () => {
    // The keys are deliberately shuffled on input. The three border keys are missing from it but
    // still appear in the written list.
    const container = { zIndex: 2, position, backgroundColor: '#FFD700', width: 1, height: 0.1 };
    const json = FrameImage.fromJson({ ...frameText, container }).toJson();
    expect(Object.keys(json.container as JsonObject)).toEqual(['height', 'width', 'backgroundColor', 'position', 'borderRadius', 'borderWidth', 'borderColor', 'zIndex']);
  });

  it('round-trips categories, designs, temples, earnings and advertisements', () => {
    const cat = Category.fromJson(category).toJson();
    // The first write fills in keys the sample lacks, such as region, so the result is compared
    // with that written copy and not with the sample. Writing it a second time must change
    // nothing.
    expect(Category.fromJson(cat).toJson()).toEqual(cat);
    expect(cat.shouldShowDate).toBe(false);
    const pf = PosterOrFrame.fromJson({ ...design, frameConfig: { name: frameText } }).toJson();
    expect(PosterOrFrame.fromJson(pf).toJson()).toEqual(pf);
    // The earning can be compared with its input directly, because the sample already has every
    // key that the writer emits.
    expect(Earning.fromJson({ ...earning, bankDetails: bank }).toJson()).toEqual({ ...earning, bankDetails: bank });
    expect(new BankDetails(bank.name, bank.bankName, bank.accountNumber, bank.ifsc, bank.upi).toJson()).toEqual(bank);
    const ad = Advertisement.fromJson({ _id: 'ad', name: 'n', createdAt: '2026-10-01T10:00:00Z', storeProduct: { _id: 'p1', price: 199 } }).toJson();
    // The date is written from the parsed instant and not from the original text, so milliseconds
    // appear that the input did not have.
    expect(ad.createdAt).toBe('2026-10-01T10:00:00.000Z');
    // The embedded product comes back as it arrived, without null entries added for other keys.
    expect(ad.storeProduct).toEqual({ _id: 'p1', price: 199 });
  });

  it('writes transaction enums as their JSON values', () => {
    expect(TransactionTypeEnum.templeDonation).toBe('temple_donation');
    // The list holds the JSON values and not the member names, in the order in which the members
    // are declared.
    expect(TRANSACTION_TYPE_VALUES).toEqual(['temple_donation', 'store_order']);
  });
});
