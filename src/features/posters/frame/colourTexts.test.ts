import { describe, expect, it } from 'vitest';
import { ColorUtils } from './ColorUtils';

// "#" reads as "0xFF"; the colour is the low 32 bits of the integer; unreadable texts are black.
describe('colour texts', () => {
  it.each([
    ['#ff5722', 0xffff5722],
    ['#00FF0000', 0x00ff0000],
    ['#FFFFFFFFFF', 0xffffffff],
    ['#123456789', 0x23456789],
    ['#12', 0x0000ff12],
    ['4294967295', 0xffffffff],
    ['4294967296', 0x00000000],
    ['16777215', 0x00ffffff],
    ['-1', 0xffffffff],
    ['0x', 0xff000000],
    ['#', 0x000000ff],
    ['#GG0000', 0xff000000],
    ['12.5', 0xff000000],
    ['#FF 0000', 0xff000000],
  ])('%j gives %s', (text, expected) => {
    expect(ColorUtils.fromHex(text)).toBe(expected >>> 0);
  });
});
