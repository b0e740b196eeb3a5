import type { GreyImage } from '../receipt/grayscale';

/** The most rows one raster command can carry: its row count has two bytes. */
export const maxBandRows = 0xffff;

const initialise = [0x1b, 0x40];
const centre = [0x1b, 0x61, 0x31];
const cancelKanji = [0x1c, 0x2e];
const rasterCommand = [0x1d, 0x76, 0x30, 0x00];
const feedTwoLines = [0x1b, 0x64, 0x02];
const lineFeeds = [0x0a, 0x0a, 0x0a, 0x0a, 0x0a];
const fullCut = [0x1d, 0x56, 0x30];

/**
 * A dot prints black when its grey level, greyed once more with the same weights, is below 128:
 * so 128 prints black and 129 white.
 */
export function isBlackDot(level: number): boolean {
  return Math.trunc(0.299 * level + 0.587 * level + 0.114 * level) < 128;
}

/** `isBlackDot` of every level, looked up once per dot. */
const blackOf = Uint8Array.from({ length: 256 }, (_, level) => (isBlackDot(level) ? 1 : 0));

const lowHigh = (value: number) => [value & 0xff, (value >> 8) & 0xff];

/**
 * The whole ESC/POS job for one receipt: initialise, centre, leave Kanji mode, the picture as
 * raster rows (most significant bit leftmost, set for black), feed and cut. A picture taller than
 * one command allows goes as consecutive bands, each with its own raster header.
 */
export function buildPrintJob(image: GreyImage): Uint8Array {
  const { width, height, data } = image;
  if (width % 8 !== 0) throw new Error(`A raster row needs a width in whole bytes, not ${width}`);
  const rowBytes = width / 8;
  const bands = Math.max(1, Math.ceil(height / maxBandRows));
  const prefix = [...initialise, ...centre, ...cancelKanji];
  const suffix = [...feedTwoLines, ...lineFeeds, ...fullCut];
  const headerLength = rasterCommand.length + 4;
  const job = new Uint8Array(
    prefix.length + bands * headerLength + height * rowBytes + suffix.length,
  );
  job.set(prefix, 0);
  let offset = prefix.length;
  for (let band = 0; band < bands; band += 1) {
    const firstRow = band * maxBandRows;
    const rows = Math.min(maxBandRows, height - firstRow);
    job.set([...rasterCommand, ...lowHigh(rowBytes), ...lowHigh(rows)], offset);
    offset += headerLength;
    for (let y = firstRow; y < firstRow + rows; y += 1) {
      for (let byteIndex = 0; byteIndex < rowBytes; byteIndex += 1) {
        let byte = 0;
        const pixel = (y * width + byteIndex * 8) * 4;
        for (let bit = 0; bit < 8; bit += 1) {
          if (blackOf[data[pixel + bit * 4] ?? 255] === 1) byte |= 0x80 >> bit;
        }
        job[offset] = byte;
        offset += 1;
      }
    }
  }
  job.set(suffix, offset);
  return job;
}
