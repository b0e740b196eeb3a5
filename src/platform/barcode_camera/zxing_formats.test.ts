import * as library from '@zxing/library';
import { describe, expect, it } from 'vitest';
import {
  ALL_BARCODE_FORMATS,
  LINEAR_BARCODE_FORMATS,
  type BarcodeFormat,
} from './barcode_camera_port';
import { createZxingHints, readZxingResult } from './zxing_formats';

const EAN_LEFT_ODD = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const EAN_RIGHT = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLG',
  'LGLGGL',
  'LGLGLG',
  'LGGLGL',
];

/** The bars of an EAN-13 code, one character per module, "1" for black. */
function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const [first = 0, ...rest] = digits;
  const parity = EAN_PARITY[first] ?? '';
  const left = rest.slice(0, 6).map((digit, index) => {
    const odd = EAN_LEFT_ODD[digit] ?? '';
    const even = [...(EAN_RIGHT[digit] ?? '')].reverse().join('');
    return parity[index] === 'L' ? odd : even;
  });
  const right = rest.slice(6).map((digit) => EAN_RIGHT[digit] ?? '');
  return `101${left.join('')}01010${right.join('')}101`;
}

function bitmap(width: number, height: number, black: (x: number, y: number) => boolean) {
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) pixels[y * width + x] = black(x, y) ? 0 : 255;
  }
  const source = new library.RGBLuminanceSource(pixels, width, height);
  return new library.BinaryBitmap(new library.HybridBinarizer(source));
}

function ean13Image(code: string) {
  const modules = `${'0'.repeat(12)}${ean13Modules(code)}${'0'.repeat(12)}`;
  const scale = 3;
  return bitmap(modules.length * scale, 60, (x) => modules[Math.floor(x / scale)] === '1');
}

function qrImage(text: string) {
  const matrix = new library.QRCodeWriter().encode(
    text,
    library.BarcodeFormat.QR_CODE,
    200,
    200,
    new Map(),
  );
  return bitmap(matrix.getWidth(), matrix.getHeight(), (x, y) => matrix.get(x, y));
}

function decode(image: library.BinaryBitmap, formats: readonly BarcodeFormat[]): string | null {
  const reader = new library.MultiFormatReader();
  reader.setHints(createZxingHints(library, formats));
  try {
    return reader.decodeWithState(image).getText();
  } catch (error) {
    if (error instanceof library.NotFoundException) return null;
    throw error;
  }
}

function readUnfiltered(image: library.BinaryBitmap): string {
  const reader = new library.MultiFormatReader();
  reader.setHints(new Map());
  return reader.decodeWithState(image).getText();
}

const everyFormatAskedFor: BarcodeFormat[] = [...ALL_BARCODE_FORMATS];

describe('the web decoder hints', () => {
  it('ask for exactly the formats asked for', () => {
    const { BarcodeFormat, DecodeHintType } = library;
    expect(
      createZxingHints(library, LINEAR_BARCODE_FORMATS).get(DecodeHintType.POSSIBLE_FORMATS),
    ).toEqual([
      BarcodeFormat.CODE_128,
      BarcodeFormat.CODE_39,
      BarcodeFormat.CODE_93,
      BarcodeFormat.CODABAR,
      BarcodeFormat.EAN_13,
      BarcodeFormat.EAN_8,
      BarcodeFormat.ITF,
      BarcodeFormat.UPC_A,
      BarcodeFormat.UPC_E,
    ]);
    expect(
      createZxingHints(library, ['qrCode', 'ean13']).get(DecodeHintType.POSSIBLE_FORMATS),
    ).toEqual([BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13]);
  });

  it('read a linear code and never a square one when asked for the linear formats', () => {
    expect(decode(ean13Image('4006381333931'), LINEAR_BARCODE_FORMATS)).toBe('4006381333931');
    expect(decode(qrImage('PRD-1001'), LINEAR_BARCODE_FORMATS)).toBeNull();
    // The same picture is a readable QR code to a decoder that is allowed to look for one.
    expect(readUnfiltered(qrImage('PRD-1001'))).toBe('PRD-1001');
  });

  it('read a QR code and a linear code when every format is asked for', () => {
    expect(decode(qrImage('PRD-1001'), everyFormatAskedFor)).toBe('PRD-1001');
    expect(decode(ean13Image('4006381333931'), everyFormatAskedFor)).toBe('4006381333931');
  });

  it('refuse a request without any format, which zxing would read as every format', () => {
    expect(() => createZxingHints(library, [])).toThrow();
    expect(() => createZxingHints(library, ['unknown'])).toThrow();
  });

  it('report the format of a decoded code in the port names', () => {
    const reader = new library.MultiFormatReader();
    reader.setHints(new Map());
    const result = reader.decodeWithState(qrImage('PRD-1'));
    expect(readZxingResult(library, result)).toEqual({ format: 'qrCode', rawValue: 'PRD-1' });
  });
});
