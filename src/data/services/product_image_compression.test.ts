/*
 * Checks how product pictures are resized and re-encoded, with a fake codec whose output is text
 * naming the format and the size, such as jpeg:800x600. compressProductImage mostly gets bytes
 * made by codec.picture, and the tests read its result, the recorded encodings and the debug log.
 * isPngOrHasAlpha is also tested alone on hand-made bytes.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeImageCodec, PNG_SIGNATURE } from '../../testing/fake_image_codec';
import { compressProductImage, isPngOrHasAlpha } from './product_image_compression';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('product picture compression', () => {
  // The longest side comes down to 800: for 900 × 300 the height is 300 × 800 / 900 = 266.7,
  // rounded to 267. Equal sides take the branch that fixes the width.
  it.each([
    [4000, 3000, '800x600'],
    [3000, 4000, '600x800'],
    [1200, 1200, '800x800'],
    [900, 300, '800x267'],
    [640, 480, '640x480'],
    [800, 800, '800x800'],
  ])('stores a %d × %d picture as %s JPEG at quality 75', async (width, height, size) => {
    const codec = new FakeImageCodec();
    const result = await compressProductImage(codec.picture(1, { width, height }), codec);
    expect(text(result.bytes)).toBe(`jpeg:${size}`);
    expect(result.isPng).toBe(false);
    expect(codec.encoded[0]?.format).toEqual({ type: 'jpeg', quality: 75 });
    expect(debug).toHaveBeenCalledWith(
      `JPEG product image compressed: 8 -> ${result.bytes.length} bytes`,
    );
  });

  // One row stays PNG by its signature though opaque, the other by its transparency though it has
  // no PNG header.
  it.each([
    ['a PNG without transparency', { width: 1600, height: 900 }, PNG_SIGNATURE, 'png:800x450'],
    ['another format with transparency', { width: 100, height: 50, alpha: true }, [], 'png:100x50'],
  ])('keeps %s as PNG', async (_case, picture, header, expected) => {
    const codec = new FakeImageCodec();
    const result = await compressProductImage(codec.picture(2, picture, header), codec);
    expect({ text: text(result.bytes), isPng: result.isPng }).toEqual({
      text: expected,
      isPng: true,
    });
  });

  it('hands back bytes no decoder recognises, and bytes whose encoding fails, as they came', async () => {
    const codec = new FakeImageCodec();
    const unknown = new Uint8Array([9, 9, 9]);
    expect(await compressProductImage(unknown, codec)).toEqual({ bytes: unknown, isPng: false });

    codec.failEncoding = true;
    const png = codec.picture(3, { width: 10, height: 10 }, PNG_SIGNATURE);
    // isPng is false even for a PNG here, because input handed back untouched is never marked as
    // PNG.
    expect(await compressProductImage(png, codec)).toEqual({ bytes: png, isPng: false });
    expect(debug).toHaveBeenCalledWith(
      'Image compression error, using raw bytes: Error: encoder failed',
    );
  });

  it('compares only the first four bytes of the PNG signature, on inputs of at least 8 bytes', () => {
    // The stub reports no transparency, so the answer depends on the bytes alone.
    const opaque = { hasAlpha: () => false };
    expect(isPngOrHasAlpha(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), opaque)).toBe(
      true,
    );
    // Seven bytes with the right start still fail the length check.
    expect(isPngOrHasAlpha(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0]), opaque)).toBe(false);
    expect(isPngOrHasAlpha(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]), opaque)).toBe(
      false,
    );
  });
});
