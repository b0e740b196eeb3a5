/*
 * Checks that base64 encoding and decoding undo each other and that the output uses the standard
 * alphabet.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('round-trips every byte value and a buffer larger than one slice', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    // 65,543 bytes: two full slices and a tail of 7.
    const large = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, index) => index % 251);
    expect(base64ToBytes(bytesToBase64(large))).toEqual(large);
  });

  it('writes the standard alphabet with padding', () => {
    // The bits regroup as 62, 63 and 60, hence "+", "/" and "8".
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});
