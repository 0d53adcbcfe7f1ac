/*
 * Pins down the rules that turn a layout and a user into drawable pieces: which slots appear, how
 * they stack, and how colours, weights, strokes, alignment and font names are read. The last group
 * covers text fitting and wrapping with a made-up character width, so its results can be worked
 * out by hand. Lists of piece keys are compared in full, so both a missing piece and a changed
 * drawing order fail.
 */
import { describe, expect, it } from 'vitest';
import { Address, BusinessAdvanceDetails, FrameConfig, FrameContainer, FrameImage, FramePosition, FrameText, type FrameTextFields } from '#/core/models';
import { user } from '../testing/fixtures';
import { ColorUtils } from './ColorUtils';
import { fitFontSize, wrapLines } from './fitText';
import { addressLine, collectFramePieces, imageBoxColor, requestedFontFamily, strokeOf, textAlignment, textWeight } from './framePieces';

const at = new FramePosition(0.1, 0.1);
/**
 * Level 11 by default, between the background at 10 and texts and images at 12, so plain cases
 * draw background, boxes, then content.
 */
const box = (zIndex = 11, size = 0.1) => new FrameContainer({ height: size, width: size, backgroundColor: '#FFFFFF', position: at, zIndex });
const text = (f: Partial<FrameTextFields> = {}) => new FrameText({ height: 0.06, width: 0.5, position: at, ...f });
const image = (f: Partial<ConstructorParameters<typeof FrameImage>[0]> = {}) => new FrameImage({ height: 0.3, width: 0.3, position: at, ...f });

/**
 * Fills every slot, so whatever is absent from a result was left out because of the user or the
 * custom values, not the layout. The tagline, customText2 and the two custom images have no
 * container and so add no container key.
 */
const everySlot = new FrameConfig({
  phone: text({ container: box() }),
  name: text({ container: box() }),
  address: text({ container: box() }),
  phone2: text({ container: box() }),
  website: text({ container: box() }),
  email: text({ container: box() }),
  tagline: text(),
  customText1: text({ container: box() }),
  customText2: text(),
  image: image({ container: box() }),
  customImage1: image(),
  customImage2: image(),
});

const business = user({
  isBusinessUser: true,
  businessName: 'Sharma Sweets',
  businessTagline: 'Since 1972',
  address: new Address('MG Road', 'Pune', 'Maharashtra', '411001').toJson(),
  businessAdvanceDetails: new BusinessAdvanceDetails('orders@sharmasweets.in', '+919812345678', 'sharmasweets.in').toJson(),
  imagePath: 'users/u1/profile/photo.png',
});
const keys = (pieces: { key: string }[]) => pieces.map((p) => p.key);

describe('which slots show', () => {
  it('a personal user gets phone, name, custom texts and images only, even with business details', () => {
    // The address and website are there to be ignored: without isBusinessUser the user counts as
    // personal.
    const personal = user({ address: new Address('MG Road', 'Pune').toJson(), businessAdvanceDetails: new BusinessAdvanceDetails(undefined, undefined, 'x.in').toJson(), imagePath: 'p.png' });
    // Containers share level 11 and the rest level 12, so inside each group the order is the one
    // the pieces were added in. customText2 has no value here, and its key stands for a
    // placeholder.
    expect(keys(collectFramePieces(everySlot, personal, { customText1: 'Shubh Deepavali' }))).toEqual([
      'background',
      'phonecontainer',
      'imagecontainer',
      'customText1container',
      'namecontainer',
      'phone',
      'name',
      'customText1',
      'customText2',
      'image',
      'customImage1',
      'customImage2',
    ]);
  });

  it('a business user gets the business slots in their order', () => {
    // Container order differs from text order: the name's box is added last of the boxes, while
    // the name's text comes straight after the address.
    expect(keys(collectFramePieces(everySlot, business, {}))).toEqual([
      'background',
      'phonecontainer',
      'imagecontainer',
      'customText1container',
      'addresscontainer',
      'emailcontainer',
      'websitecontainer',
      'phone2container',
      'namecontainer',
      'phone',
      'address',
      'name',
      'phone2',
      'website',
      'email',
      'tagline',
      'customText1',
      'customText2',
      'image',
      'customImage1',
      'customImage2',
    ]);
    const address = collectFramePieces(everySlot, business, {}).find((p) => p.key === 'address');
    expect(address).toMatchObject({ value: 'MG Road, Pune, Maharashtra, 411001' });
  });

  // A missing value and an empty one differ. The container test asks for not null, which ''
  // passes; the text test asks for a non-empty string, which '' fails. The personal name 'Ravi' is
  // not used in place of a business name.
  it.each([
    ['no businessName: neither text nor container', {}, false, false],
    ['empty businessName: the container without the text', { businessName: '' }, true, false],
  ])('business user, %s', (_n, fields, container, textShown) => {
    const u = user({ isBusinessUser: true, name: 'Ravi', ...fields });
    const k = keys(collectFramePieces(everySlot, u, {}));
    expect(k.includes('namecontainer')).toBe(container);
    expect(k.includes('name')).toBe(textShown);
  });

  it('a phone box shows without a phone number; an empty custom text with a zero-height entry still gets its placeholder', () => {
    // The phone's box is added whatever the phone number is, while its text needs a value.
    // Placeholders are added without a size check.
    const config = new FrameConfig({ phone: text({ container: box() }), customText1: text({ height: 0 }) });
    expect(keys(collectFramePieces(config, user({ phoneNumber: undefined }), {}))).toEqual(['background', 'phonecontainer', 'customText1']);
    const filled = collectFramePieces(config, user({ phoneNumber: undefined }), { customText1: 'Jai Hind' });
    // With a value the slot is no longer a placeholder, and as a text its zero height excludes it,
    // so customText1 yields nothing.
    expect(keys(filled)).toEqual(['background', 'phonecontainer']);
  });

  it('skips containers without size and entries without size; the address line joins the parts present', () => {
    const config = new FrameConfig({ phone: text({ container: box(11, 0) }), name: text({ width: 0 }) });
    // The phone text has a size of its own; only its sizeless container is skipped.
    expect(keys(collectFramePieces(config, user(), {}))).toEqual(['background', 'phone']);
    // Street and state are missing here and leave no stray separators behind.
    expect(addressLine(user({ address: { city: 'Nashik', pincode: '422001' } }))).toBe('Nashik, 422001');
  });
});

describe('stacking', () => {
  // Levels sort ascending, and equal levels keep containers before texts before images. In the
  // last row the text has no zIndex and takes 12, so the order is background 10, image 11, text
  // 12, container 15.
  it.each([
    ['one level: container, text, image', { container: 12, text: 12, image: 12 }, ['background', 'namecontainer', 'name', 'image']],
    ['a container at level 9 is under the background', { container: 9, text: 12, image: 12 }, ['namecontainer', 'background', 'name', 'image']],
    ['a container at 15 covers a text at 12', { container: 15, text: undefined, image: 11 }, ['background', 'image', 'name', 'namecontainer']],
  ])('%s', (_n, z, expected) => {
    const config = new FrameConfig({ name: text({ zIndex: z.text, container: box(z.container) }), image: image({ zIndex: z.image }) });
    expect(keys(collectFramePieces(config, user({ imagePath: 'x.png' }), {}))).toEqual(expected);
  });
});

describe('colours', () => {
  // Six digits after '#' get a full alpha, and eight carry their own alpha in front. Without '#',
  // '123456' is read as a decimal number and a 0x prefix as hexadecimal. Text that is no number
  // gives opaque black.
  it.each([
    ['#FF5722', 0xffff5722],
    ['#80FF5722', 0x80ff5722],
    ['#00000000', 0x00000000],
    ['#FFF', 0x000fffff],
    ['123456', 123456],
    ['0xFF00FF00', 0xff00ff00],
    ['red', 0xff000000],
    ['12a456', 0xff000000],
    ['', 0xff000000],
    ['##', 0xff000000],
  ])('%j gives %s', (input, expected) => {
    // Colours are compared as unsigned 32-bit numbers: opaque black is 4278190080, not the
    // negative number a signed bitwise result would give.
    expect(ColorUtils.fromHex(input)).toBe(expected >>> 0);
  });
  it('writes CSS with the alpha', () => {
    expect(ColorUtils.cssFromHex('#80FF5722')).toBe('rgba(255, 87, 34, 0.502)');
  });
});

describe('text style rules', () => {
  // Only exact hundreds from 100 to 900 are kept. Others are not rounded to a neighbour: 950
  // becomes 400, not 900.
  it.each([
    [700, 700],
    [450, 400],
    [undefined, 400],
    [100, 100],
    [950, 400],
  ])('weight %s -> %s', (w, expected) => expect(textWeight(w)).toBe(expected));

  // A stroke needs a width above 0 and a colour of at least seven characters, so '#FFF' switches
  // it off. With no colour given, black is used.
  it.each([
    [{ strokeWidth: 2 }, { width: 2, color: '#000000' }],
    [{ strokeWidth: 2, strokeColor: '#FFF' }, undefined],
    [{ strokeWidth: 0, strokeColor: '#FFFFFF' }, undefined],
    [{ strokeColor: '#FFFFFF' }, undefined],
    [{ strokeWidth: 1.5, strokeColor: '#FFFFFF' }, { width: 1.5, color: '#FFFFFF' }],
  ])('stroke of %j', (fields, expected) => expect(strokeOf(text(fields))).toEqual(expected));

  // Only 'start' and 'end' move the text off centre; 'left' and 'right' are not recognised values.
  it.each([
    ['start', 'left'],
    ['end', 'right'],
    ['center', 'center'],
    ['left', 'center'],
    ['right', 'center'],
    [undefined, 'center'],
  ])('alignment %s -> %s', (a, expected) => expect(textAlignment(a)).toBe(expected));

  // Roboto stands for the default font and is not looked up, but the match is on the whole name,
  // so Roboto Slab goes through.
  it.each([
    ['Roboto', undefined],
    ['ROBOTO', undefined],
    ['', undefined],
    [undefined, undefined],
    ['Roboto Slab', 'Roboto Slab'],
  ])('family %s asks the catalogue for %s', (f, expected) => expect(requestedFontFamily(f)).toBe(expected));

  it('fills photo boxes with a shade-100 colour, none when transparent', () => {
    // The random source is passed in to make the pick fixed: 0 selects the first colour, and 0.99
    // × 6 = 5.94 rounds down to index 5, the last.
    expect(imageBoxColor(image(), () => 0)).toBe(0xffffe0b2);
    expect(imageBoxColor(image(), () => 0.99)).toBe(0xffb2dfdb);
    expect(imageBoxColor(image({ isTransparent: true }), () => 0.5)).toBe(0);
  });
});

describe('fitting text', () => {
  // Every character 0.5 em wide, lines 1.2 em high.
  const measure = (t: string, size: number) => t.length * size * 0.5;
  // Curried to the shape fitFontSize expects: a function from font size and wrap width to the
  // total height of the wrapped lines.
  const height = (t: string) => (size: number, wrap: number) => wrapLines(t, size, wrap, measure).length * size * 1.2;
  it('finds the largest size within 0.5 of the bound that fits 85 % of the box', () => {
    // The box is far larger than needed, so the upper bound of 40 decides, and the search may end
    // up to 0.5 below it.
    const size = fitFontSize(height('Ravi'), 1000, 1000, 40);
    expect(size).toBeLessThanOrEqual(40);
    expect(size).toBeGreaterThan(39.5);
    // Here the height decides: 0.85 × 21.6 = 18.36, and one line is 1.2 em high, so the limit is
    // 15.3. At that size the ten characters take 76.5 of the 180 width and stay on one line.
    const fitted = fitFontSize(height('Ravi Kumar'), 180, 21.6);
    expect(fitted * 1.2).toBeLessThanOrEqual(0.85 * 21.6);
    // Guards against a result that is too small: it must be above 14.3.
    expect((fitted + 0.5) * 1.2).toBeGreaterThan(0.85 * 21.6 - 0.6);
  });
  it('stops at 4 when nothing fits or the bound is 4.5 or less', () => {
    // The smallest size is returned even though the text overflows the box.
    expect(fitFontSize(height('Ravi'), 1, 1)).toBe(4);
    expect(fitFontSize(height('Ravi'), 1000, 1000, 4.5)).toBe(4);
  });
  it('wraps words and breaks a word wider than the line', () => {
    // At size 10 a character is 5 wide, so a line of 55 holds 11. 'Happy Diwali' has 12 and
    // breaks, 'Diwali to' has 9 and fits, and adding ' all' would make 13.
    expect(wrapLines('Happy Diwali to all', 10, 55, measure)).toEqual(['Happy', 'Diwali to', 'all']);
    // A line of 30 holds six characters, so the single word is cut after the sixth.
    expect(wrapLines('abcdefghijkl', 10, 30, measure)).toEqual(['abcdef', 'ghijkl']);
    // A line break in the text is kept even where the width would hold everything.
    expect(wrapLines('line one\nline two', 10, 1000, measure)).toEqual(['line one', 'line two']);
  });
});
