/*
 * Exercises the JSON model classes with small hand-made records, covering what their readers
 * refuse, what they convert or default, and what their writers emit. Refusal cases break one rule
 * in an otherwise valid record and only ask for an error, so the rest of each record has to stay
 * valid. The accepting cases read a record and compare fields, while the writer cases go on
 * through toJson and compare key order and values. The base records are shared by the tests and
 * are extended by object spread, never changed in place.
 */
import { describe, expect, it } from 'vitest';
import { newUserJson, userJson } from '#demo/fixtures/core/user';
import { Address, BusinessAdvanceDetails, UserResponse, Voice } from './user';
import { FrameConfig, FrameContainer, FrameImage, FramePosition, FrameText } from './FrameConfig';
import { Advertisement, Category, OverlayFrame, PosterOrFrame } from './content';
import { Earning, Temple, TRANSACTION_PAYMENT_PROVIDER_VALUES, VERIFY_TRANSACTION_STATUS_VALUES } from './Temple';
import type { JsonObject } from './json';

/**
 * The same object sits inside box and container, and spreading those copies only their top level.
 * Changing it in one test would therefore show up in the others.
 */
const position = { x: 0.1, y: 0.2 };
/**
 * Just the three keys that a frame text or a frame image needs. The writer tests read both kinds
 * from this record alone, so adding an optional key here would weaken their check of absent
 * values.
 */
const box = { height: 0.1, width: 0.5, position };
const container = { height: 0.2, width: 1, backgroundColor: '#C2185B', position, zIndex: 11 };
/**
 * Leaves out the optional keys such as names, peakTime and region, so a test that adds nothing
 * sees the reader's defaults. A locale lookup then has only the name Holi to return.
 */
const category = {
  _id: 'cat-holi',
  name: 'Holi',
  priority: 5,
  countryCode: 'IN',
  categoryKey: 'holi',
  isBusinessOnly: false,
  imagePath: 'categories/holi.png',
  isActive: true,
};
/**
 * overlayFrames is empty but present, because a design has to carry that list. Each case overrides
 * the one field it is about.
 */
const design = {
  _id: 'pf-9',
  category: 'cat-holi',
  type: 'frame',
  mediaPath: 'posters/holi-9.mp4',
  shares: 0,
  downloads: 0,
  views: 3,
  isVideo: true,
  ratio: 0.5625,
  isBusinessOnly: true,
  overlayFrames: [],
};
/**
 * The empty config object is a valid layout with no slots filled, whereas a null config is refused
 * in the table below.
 */
const overlay = { _id: 'of-2', mediaPath: 'frames/of-2.png', order: 2, isBusinessOnly: false, ratio: 1, config: {} };
/**
 * Only the four required keys, so tagline, the track and the two flags all come from the
 * absent-value rules.
 */
const temple = { _id: 't-1', name: 'Shri Nathji Mandir', category: 'cat-temple', mediaPath: 'temples/nathdwara.png' };
/**
 * Zero amounts count as given values. Only a missing amount breaks the rule for balance and
 * totalEarnings.
 */
const earning = { uid: 'u1', sharingCode: 'ASHA10', balance: 0, totalEarnings: 0 };

describe('readers refuse what breaks a rule', () => {
  // Each row pairs a title with a function, so the failing read runs inside its own test and not
  // while the table is built. Setting a key to undefined after the spread leaves the key in place
  // but without a value, and for a required field that must be refused just like a missing key.
  it.each([
    ['a local name without languageCode', () => Category.fromJson({ ...category, names: [{ name: 'होली' }] })],
    ['a local name that is a text', () => Category.fromJson({ ...category, names: ['होली'] })],
    ['a priority given as text', () => Category.fromJson({ ...category, priority: '5' })],
    ['a region list holding a number', () => Category.fromJson({ ...category, region: ['RJ', 5] })],
    ['a peak time not listed', () => Category.fromJson({ ...category, peakTime: 'noon' })],
    ['a weekday in another case', () => Category.fromJson({ ...category, dayOfWeek: 'Monday' })],
    ['a category without isActive', () => Category.fromJson({ ...category, isActive: undefined })],
    ['a ratio given as text', () => PosterOrFrame.fromJson({ ...design, ratio: '1' })],
    ['a frame layout that is a list', () => PosterOrFrame.fromJson({ ...design, frameConfig: [] })],
    ['overlay frames that are not a list', () => PosterOrFrame.fromJson({ ...design, overlayFrames: 'of-1' })],
    ['an overlay frame whose config is null', () => OverlayFrame.fromJson({ ...overlay, config: null })],
    ['an advertisement position not listed', () => Advertisement.fromJson({ _id: 'a', name: 'n', position: 'banner' })],
    ['an advertisement with a bad update date', () => Advertisement.fromJson({ _id: 'a', name: 'n', updatedAt: 'soon' })],
    ['an action text without its text', () => Advertisement.fromJson({ _id: 'a', name: 'n', actionTexts: [{ languageCode: 'hi' }] })],
    ['an embedded product that is a text', () => Advertisement.fromJson({ _id: 'a', name: 'n', storeProduct: 'p1' })],
    ['an earning without totalEarnings', () => Earning.fromJson({ uid: 'u1', sharingCode: 'A', balance: 1 })],
    ['bank details given as a text', () => Earning.fromJson({ ...earning, bankDetails: 'SBI' })],
    ['a temple without mediaPath', () => Temple.fromJson({ ...temple, mediaPath: undefined })],
    ['a position whose x is a text', () => FramePosition.fromJson({ x: '0.1', y: 0.2 })],
    ['a container without backgroundColor', () => FrameContainer.fromJson({ ...container, backgroundColor: undefined })],
    ['a frame image without position', () => FrameConfig.fromJson({ image: { height: 1, width: 1 } })],
    ['a frame text whose fontWeight is text', () => FrameText.fromJson({ ...box, fontWeight: 'bold' })],
    ['a user without isBackgroundRemoved', () => UserResponse.fromJson({ ...newUserJson, isBackgroundRemoved: null })],
    ['a user whose account type is text', () => UserResponse.fromJson({ ...newUserJson, isBusinessUser: 'true' })],
    ['a user whose female voice lacks voicePath', () => UserResponse.fromJson({ ...userJson, female1: { voiceKey: 'f', voiceText: 't', languageCode: 'hi' } })],
    ['a user whose business details are a list', () => UserResponse.fromJson({ ...userJson, businessAdvanceDetails: [] })],
    ['a user whose login time is a number', () => UserResponse.fromJson({ ...userJson, lastLoginTime: 1760940930000 })],
  ])('%s', (_name, read) => {
    // The function is passed uncalled because the matcher has to call it to catch the error. With
    // no message given, any error satisfies the check, so a second mistake in a row would hide
    // whether the named rule still works.
    expect(read).toThrow();
  });
});

describe('readers accept and default', () => {
  // Integer fields drop the fraction, so priority 2.9 becomes 2 and views 7.99 becomes 7 without
  // rounding up. Real fields keep what they get, so a ratio of 1 and a total of 99.5 pass through
  // unchanged.
  it('reads numbers as the field kind asks', () => {
    const cat = Category.fromJson({ ...category, priority: 2.9 });
    expect(cat.priority).toBe(2);
    expect(PosterOrFrame.fromJson({ ...design, ratio: 1 }).ratio).toBe(1);
    expect(PosterOrFrame.fromJson({ ...design, views: 7.99 }).views).toBe(7);
    expect(OverlayFrame.fromJson({ ...overlay, order: 4.0 }).order).toBe(4);
    // A whole number is accepted for a real field too: 150 stays 150 beside 99.5. The missing
    // bankDetails reads as undefined and is not an error.
    const e = Earning.fromJson({ ...earning, balance: 150, totalEarnings: 99.5 });
    expect([e.balance, e.totalEarnings, e.bankDetails]).toEqual([150, 99.5, undefined]);
    expect(UserResponse.fromJson({ ...userJson, totalDownload: 3.5 }).totalDownload).toBe(3);
  });

  // A missing key and an explicit null must give the same result for an optional enum. The base
  // record has none of the three keys, so the empty object stands for the missing case.
  it.each([
    ['missing', {}, undefined],
    ['null', { categoryType: null, peakTime: null, dayOfWeek: null }, undefined],
  ])('optional enums %s are absent', (_n, extra, expected) => {
    const cat = Category.fromJson({ ...category, ...extra });
    // shouldShowDate is not set in either row, so it shows the boolean default of false next to
    // enums that have no default.
    expect([cat.categoryType, cat.peakTime, cat.dayOfWeek, cat.shouldShowDate]).toEqual([expected, expected, expected, false]);
  });

  // The text 'none' is a listed value of its own for weekday and peak time. It must come back as
  // 'none' and not turn into undefined, which is kept for absent values.
  it.each([
    ['monday', 'evening', 'week_day'],
    ['none', 'none', 'babaji'],
  ])('reads weekday %s, peak time %s, kind %s', (day, peak, kind) => {
    const cat = Category.fromJson({ ...category, dayOfWeek: day, peakTime: peak, categoryType: kind });
    expect([cat.dayOfWeek, cat.peakTime, cat.categoryType]).toEqual([day, peak, kind]);
  });

  // When two entries share a language the first one wins, so 'hi' gives होली and not होळी. An
  // empty list and an absent list both fall back to the record's plain name, Holi.
  it.each([
    [[], 'hi', 'Holi'],
    [[{ name: 'होली', languageCode: 'hi' }, { name: 'होळी', languageCode: 'hi' }], 'hi', 'होली'],
    [[{ name: 'হোলি', languageCode: 'bn' }], 'bn', 'হোলি'],
    [undefined, 'hi', 'Holi'],
  ])('names %j for language %s give %s', (names, language, expected) => {
    expect(Category.fromJson({ ...category, names }).nameInCurrentLocale(language)).toBe(expected);
  });

  it('reads a design frame, an animated overlay frame and the advertisement defaults', () => {
    // A null frameConfig counts as absent, although a list in the same place is refused. voiceKey
    // and voicePath are independent, so one may be set without the other.
    const pf = PosterOrFrame.fromJson({ ...design, frameConfig: null, voiceKey: 'male1' });
    expect([pf.type, pf.frameConfig, pf.overlayFrames, pf.voiceKey, pf.voicePath]).toEqual(['frame', undefined, [], 'male1', undefined]);
    expect(OverlayFrame.fromJson({ ...overlay, isMotionOverlay: true }).isMotionOverlay).toBe(true);
    // isActive defaults to true, so the explicit false proves that a given value beats the
    // default. isVideo goes the other way: null is treated as absent and becomes false.
    const ad = Advertisement.fromJson({ _id: 'a', name: 'n', position: 'all_categories', isVideo: null, isActive: false });
    expect([ad.position, ad.isVideo, ad.isActive, ad.frequencyStart, ad.country]).toEqual(['all_categories', false, false, 0, 'IN']);
    // With no translations to search, the label falls back to the plain actionText.
    expect(Advertisement.fromJson({ _id: 'a', name: 'n', actionText: 'Order', actionTexts: [] }).actionTextInCurrentLocale('hi')).toBe('Order');
  });

  it('reads a temple with its defaults', () => {
    const t = Temple.fromJson(temple);
    expect([t.tagline, t.isDonationAllowed, t.showDay, t.aartiTrackPath]).toEqual([undefined, false, false, undefined]);
    expect(Temple.fromJson({ ...temple, isDonationAllowed: true, showDay: true }).isDonationAllowed).toBe(true);
  });

  it('reads a frame layout whose keys come in any order', () => {
    // The slots are looked up by key, so their order in the input has no effect. The image also
    // nests a container, which checks that reading goes on below the slot itself.
    const config = FrameConfig.fromJson({
      tagline: { ...box, color: '#FFFFFF' },
      image: { ...box, isTransparent: true, borderRadius: 0.5, container },
      phone2: { ...box, strokeWidth: 0.004, strokeColor: '#000000' },
    });
    expect(config.image?.isTransparent).toBe(true);
    expect(config.image?.container?.zIndex).toBe(11);
    expect(config.tagline?.color).toBe('#FFFFFF');
    expect(config.phone2?.strokeWidth).toBe(0.004);
    // Slots that were not sent stay undefined; they are not filled with empty frame texts or
    // images.
    expect([config.name, config.customImage1, config.address]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps an account type of false and reads a login time with an offset', () => {
    // isBusinessUser has three states, so false must not collapse into the unset one.
    // isEarningUser has only two, and its null becomes false.
    const user = UserResponse.fromJson({ ...newUserJson, isBusinessUser: false, lastLoginTime: '2026-10-20T11:45:30+05:30', isEarningUser: null });
    expect(user.isBusinessUser).toBe(false);
    expect(user.isEarningUser).toBe(false);
    // The offset is applied and the time is written in UTC: 11:45:30 minus 5:30 gives 06:15:30,
    // with milliseconds added by the ISO form.
    expect(user.toJson().lastLoginTime).toBe('2026-10-20T06:15:30.000Z');
  });
});

describe('writers', () => {
  // Object.keys lists text keys in the order they were inserted. Comparing that list checks the
  // writer's order, which a deep comparison of two objects would ignore.
  const keys = (json: JsonObject) => Object.keys(json);

  // The records mostly hold required keys only, yet the expected lists are complete, so a writer
  // may not drop a key whose value is absent. The position and voice rows are given in a different
  // order from the one expected, which shows that the order comes from the writer and not from the
  // input. A new field needs its place in the matching list.
  it.each([
    ['Temple', () => Temple.fromJson(temple).toJson(), ['_id', 'name', 'tagline', 'category', 'mediaPath', 'aartiTrackPath', 'voiceKey', 'voicePath', 'voiceText', 'isDonationAllowed', 'showDay']],
    ['Earning', () => Earning.fromJson(earning).toJson(), ['uid', 'sharingCode', 'balance', 'totalEarnings', 'bankDetails']],
    ['FrameText', () => FrameText.fromJson(box).toJson(), ['height', 'width', 'position', 'zIndex', 'fontFamily', 'fontSize', 'fontWeight', 'alignment', 'color', 'container', 'strokeWidth', 'strokeColor']],
    ['FrameImage', () => FrameImage.fromJson(box).toJson(), ['height', 'width', 'position', 'borderRadius', 'zIndex', 'container', 'isTransparent']],
    ['FramePosition', () => FramePosition.fromJson({ y: 2, x: 1 }).toJson(), ['x', 'y']],
    ['Address', () => new Address().toJson(), ['street', 'city', 'state', 'pincode']],
    ['BusinessAdvanceDetails', () => new BusinessAdvanceDetails(undefined, '+919414012345').toJson(), ['email', 'alternatePhoneNumber', 'website']],
    ['Voice', () => Voice.fromJson({ languageCode: 'hi', voicePath: 'p', voiceText: 't', voiceKey: 'k' }).toJson(), ['voiceKey', 'voiceText', 'voicePath', 'languageCode']],
    ['Category', () => Category.fromJson(category).toJson(), ['_id', 'name', 'names', 'priority', 'countryCode', 'categoryKey', 'isBusinessOnly', 'imagePath', 'isActive', 'region', 'eventStartDate', 'eventEndDate', 'categoryType', 'peakTime', 'shouldShowDate', 'dayOfWeek', 'temple']],
    ['PosterOrFrame', () => PosterOrFrame.fromJson(design).toJson(), ['_id', 'category', 'type', 'mediaPath', 'shares', 'downloads', 'views', 'isVideo', 'ratio', 'isBusinessOnly', 'frameConfig', 'overlayFrames', 'voiceKey', 'voicePath']],
    ['OverlayFrame', () => OverlayFrame.fromJson(overlay).toJson(), ['_id', 'mediaPath', 'order', 'isBusinessOnly', 'frameLanguageCode', 'isMotionOverlay', 'ratio', 'config']],
    ['Advertisement', () => Advertisement.fromJson({ _id: 'a', name: 'n' }).toJson(), ['_id', 'name', 'mediaPath', 'isVideo', 'deeplink', 'externalLink', 'isActive', 'frequencyStart', 'frequencyEnd', 'position', 'country', 'region', 'clicks', 'storeProductId', 'storeProduct', 'createdAt', 'updatedAt', 'actionText', 'actionTexts']],
  ])('%s writes its keys in order', (_name, write, expected) => {
    expect(keys(write())).toEqual(expected);
  });

  it('writes absent values as null and defaults as their values', () => {
    // toMatchObject looks only at the keys named here, so the other keys of the temple are free to
    // differ.
    expect(Temple.fromJson(temple).toJson()).toMatchObject({ tagline: null, aartiTrackPath: null, isDonationAllowed: false, showDay: false });
    // Null is demanded in place of undefined because JSON.stringify drops undefined properties,
    // and the key would vanish from the text.
    expect(new Address().toJson()).toEqual({ street: null, city: null, state: null, pincode: null });
    expect(Advertisement.fromJson({ _id: 'a', name: 'n' }).toJson()).toMatchObject({ position: 'list', country: 'IN', frequencyEnd: 1000, isActive: true, region: null, createdAt: null });
    // An empty config must write exactly like a newly made layout, so reading {} adds nothing and
    // loses nothing.
    expect(OverlayFrame.fromJson(overlay).toJson().config).toEqual(new FrameConfig().toJson());
    expect(Earning.fromJson(earning).toJson().bankDetails).toBeNull();
  });

  // Comparing arrays checks the order as well. The lists are taken from the enum objects, so
  // reordering the members there breaks this test.
  it('has the transaction enumerations in their order with their JSON values', () => {
    expect(TRANSACTION_PAYMENT_PROVIDER_VALUES).toEqual(['razorpay', 'cashfree']);
    expect(VERIFY_TRANSACTION_STATUS_VALUES).toEqual(['pending', 'success', 'failed']);
  });

  // An empty text still takes part in the join while undefined is skipped. The parts '', 'Pune'
  // and '' give ', Pune, ', with a separator on both sides, but a lone pincode gives no separator
  // at all.
  it.each([
    [new Address('', 'Pune', '', undefined), ', Pune, '],
    [new Address('MG Road', 'Bengaluru', 'Karnataka', '560001'), 'MG Road, Bengaluru, Karnataka, 560001'],
    [new Address(undefined, undefined, undefined, '302001'), '302001'],
  ])('address %o reads %j', (address, text) => {
    expect(address.toString()).toBe(text);
    // String() calls toString, so an address put into a template text reads the same as an
    // explicit call.
    expect(String(address)).toBe(text);
  });
});
