/*
 * Checks the helpers for empty texts and file extensions, where absent, null and empty count alike
 * but a single space is a text.
 */
import { describe, expect, it } from 'vitest';
import { emptyToNull, extensionWithDot, isNotNullOrEmpty, isNullOrEmpty, prependIfNotEmpty } from './text';

describe('text tests', () => {
  it.each([
    [undefined, true, undefined],
    [null, true, undefined],
    ['', true, undefined],
    [' ', false, ' '],
    ['Ravi', false, 'Ravi'],
  ])('%j: isNullOrEmpty %s, emptyToNull %j', (text, empty, orNone) => {
    expect(isNullOrEmpty(text)).toBe(empty);
    expect(isNotNullOrEmpty(text)).toBe(!empty);
    expect(emptyToNull(text)).toBe(orNone);
  });

  it.each([
    ['png', '.png'],
    ['', ''],
  ])('prependIfNotEmpty(%j) gives %j', (text, result) => {
    expect(prependIfNotEmpty(text)).toBe(result);
  });
});

describe('extensionWithDot', () => {
  // Only the part after the last slash is searched, so a dot in a folder name gives no extension.
  // The last dot wins, "poster.final.png" giving ".png"; a closing dot gives nothing, and a
  // leading dot counts like any other.
  it.each([
    ['photo.png', '.png'],
    ['poster.final.png', '.png'],
    ['/storage/emulated/0/DCIM/IMG_2041.JPG', '.JPG'],
    ['name.', ''],
    ['noextension', ''],
    ['', ''],
    ['/data/user/0/app.kelvora/cache/picked', ''],
    ['content://media/external/images/media/1234', ''],
    ['/data/dir.v2/file.webp', '.webp'],
    ['.nomedia', '.nomedia'],
  ])('%j gives %j', (name, extension) => {
    expect(extensionWithDot(name)).toBe(extension);
  });
});
