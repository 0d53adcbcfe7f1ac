/*
 * Pins the lookup by last extension: case is ignored, a dot in a folder name does not count, and
 * unknown or missing extensions give the fallback type.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeOf } from './mime';

describe('mimeTypeOf', () => {
  it.each([
    ['poster.png', 'image/png'],
    ['users/u1/logo/1700_logo.JPG', 'image/jpeg'],
    ['clip.final.mp4', 'video/mp4'],
    ['/cache/voice.mp3', 'audio/mpeg'],
    ['notes.txt', 'application/octet-stream'],
    ['folder.png/README', 'application/octet-stream'],
    ['png', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%j is %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
