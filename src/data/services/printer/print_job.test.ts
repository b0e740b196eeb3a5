/*
 * Pins the exact bytes of a print job: opening and closing commands, raster headers, black
 * threshold, bit order and the split into bands. Jobs are compared as hex text written out here,
 * not taken from the builder's constants, so a changed command shows up.
 */
import { describe, expect, it } from 'vitest';
import type { GreyImage } from '../receipt/grayscale';
import { buildPrintJob, isBlackDot } from './print_job';

/** A grey picture whose rows are each one level across. */
function rowsOf(width: number, levels: number[]): GreyImage {
  // Four bytes per dot, as the builder steps through the data.
  const data = new Uint8ClampedArray(width * levels.length * 4);
  levels.forEach((level, y) => data.fill(level, y * width * 4, (y + 1) * width * 4));
  return { width, height: levels.length, data };
}

const hex = (bytes: ArrayLike<number>) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/**
 * Seven bytes; with the 8-byte header after them, picture data starts at byte 15.
 */
const prefix = '1B 40 1B 61 31 1C 2E';
const suffix = '1B 64 02 0A 0A 0A 0A 0A 1D 56 30';

describe('the print job', () => {
  // 384 / 8 = 48 is 30 hex and 576 / 8 = 72 is 48 hex, low byte first.
  it.each([
    [384, '30 00'],
    [576, '48 00'],
  ])(
    'at %i dots is initialise, centre, Kanji off, the header, a white row of 00, a black row of FF',
    (width, rowBytes) => {
      const job = buildPrintJob(rowsOf(width, [255, 0, 3]));
      const perRow = width / 8;
      const white = Array(perRow).fill('00').join(' ');
      const black = Array(perRow).fill('FF').join(' ');
      expect(hex(job)).toBe(
        `${prefix} 1D 76 30 00 ${rowBytes} 03 00 ${white} ${black} ${black} ${suffix}`,
      );
    },
  );

  // 128 is black because its weighted parts add up to just under 128 in floating point and are
  // truncated to 127.
  it.each([
    [127, true],
    [128, true],
    [129, false],
    [255, false],
    [0, true],
  ])('a grey level of %i prints black: %s', (level, black) => {
    expect(isBlackDot(level)).toBe(black);
  });

  it('packs the leftmost dot into the most significant bit', () => {
    const data = new Uint8ClampedArray(384 * 4).fill(255);
    data.fill(0, 0, 4); // dot 0
    data.fill(0, 9 * 4, 10 * 4); // dot 9
    const job = buildPrintJob({ width: 384, height: 1, data });
    // Dot 0 sets 80 in the first byte; dot 9 is the second dot of the next byte, 80 >> 1 = 40.
    expect(hex(job.subarray(15, 17))).toBe('80 40');
  });

  it('sends a picture taller than 65,535 rows as two bands, each with its header', () => {
    const height = 65_536;
    const job = buildPrintJob({
      width: 384,
      height,
      data: new Uint8ClampedArray(384 * height * 4),
    });
    const band = 8 + 65_535 * 48;
    // The second band holds the one remaining row: 8 header bytes and 48 of picture.
    expect(job.length).toBe(7 + band + 8 + 48 + 11);
    expect(hex(job.subarray(7, 15))).toBe('1D 76 30 00 30 00 FF FF');
    expect(hex(job.subarray(7 + band, 7 + band + 8))).toBe('1D 76 30 00 30 00 01 00');
    expect(hex(job.subarray(job.length - 11))).toBe(suffix);
  });
});
