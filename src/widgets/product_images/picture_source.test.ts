/*
 * Pins down how a picture address is sorted into none, memory or network, including trimming,
 * case-sensitive prefixes and Base64 that fails to decode.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolvePictureSource } from './picture_source';

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('resolvePictureSource', () => {
  // An upper-case scheme or "Data:" gives none because prefixes are compared exactly, and a data
  // address without a comma has no content to decode.
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['   ', 'none'],
    ['  https://cdn.test/p.png  ', 'network'],
    ['http://cdn.test/p.png', 'network'],
    ['HTTPS://cdn.test/p.png', 'none'],
    ['ftp://cdn.test/p.png', 'none'],
    ['p.png', 'none'],
    [`data:image/png;base64,${png}`, 'memory'],
    ['data:image/png;base64', 'none'],
    [`Data:image/png;base64,${png}`, 'none'],
  ])('%j is shown as %s', (url, kind) => {
    expect(resolvePictureSource(url).kind).toBe(kind);
  });

  it('keeps the trimmed web address', () => {
    expect(resolvePictureSource(' https://cdn.test/p.png ')).toEqual({
      kind: 'network',
      src: 'https://cdn.test/p.png',
    });
  });

  it('reports invalid Base64 once and gives the placeholder', () => {
    const onDecodeError = vi.fn();
    // The "@" is outside the Base64 alphabet, so decoding throws and the error goes to the
    // callback.
    expect(resolvePictureSource('data:image/png;base64,@@@not base64@@@', onDecodeError)).toEqual({
      kind: 'none',
    });
    expect(onDecodeError).toHaveBeenCalledOnce();
  });

  it('accepts the URL-safe alphabet', () => {
    // "-" becomes "+" and "_" becomes "/", so "-_8=" comes out as "+/8=".
    const source = resolvePictureSource('data:image/jpeg;base64,-_8=');
    expect(source).toEqual({ kind: 'memory', src: 'data:image/jpeg;base64,+/8=' });
  });
});
