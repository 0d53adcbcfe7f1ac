/*
 * Checks both directions of the base64 conversion against Node's Buffer, along with views into a
 * larger buffer, data addresses and malformed text.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Takes the top byte of a 32-bit product: index 0 gives 0, index 1 gives 158. The bytes are
 * scattered, yet the same on every run.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 2654435761) >>> 24);

describe('base64', () => {
  // Lengths around the padding cases and across the encoder's 32 KB chunks.
  it.each([0, 1, 2, 3, 4, 0x8000 - 1, 0x8000, 0x8000 * 3 + 2])('encodes and decodes %i bytes as the standard alphabet does', (n) => {
    const bytes = bytesOf(n);
    const expected = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(expected);
    expect(base64ToBytes(expected)).toEqual(bytes);
  });

  it('encodes only the viewed part of a larger buffer', () => {
    const whole = bytesOf(10);
    expect(bytesToBase64(whole.subarray(2, 5))).toBe(Buffer.from(whole.subarray(2, 5)).toString('base64'));
  });

  it('reads the data of a data address', () => {
    expect(base64ToBytes('data:image/png;base64,AAEC')).toEqual(new Uint8Array([0, 1, 2]));
  });

  it('refuses text that is not base64', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
