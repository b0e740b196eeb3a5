import type * as ZxingLibrary from '@zxing/library';
import type { BarcodeFormat, ScannedBarcode } from './barcode_camera_port';

type ZxingFormatName = keyof typeof ZxingLibrary.BarcodeFormat;

const zxingNames: Partial<Record<BarcodeFormat, ZxingFormatName>> = {
  code128: 'CODE_128',
  code39: 'CODE_39',
  code93: 'CODE_93',
  codabar: 'CODABAR',
  ean13: 'EAN_13',
  ean8: 'EAN_8',
  itf14: 'ITF',
  upcA: 'UPC_A',
  upcE: 'UPC_E',
  qrCode: 'QR_CODE',
  dataMatrix: 'DATA_MATRIX',
  aztec: 'AZTEC',
  pdf417: 'PDF_417',
};

/**
 * The decoder's hints: exactly the formats asked for, so that a scanner of linear codes never
 * even tries a square one. Asking for none is refused: zxing reads an empty format list as
 * "every format".
 */
export function createZxingHints(
  library: typeof ZxingLibrary,
  formats: readonly BarcodeFormat[],
): Map<ZxingLibrary.DecodeHintType, unknown> {
  const possible = formats.flatMap((format) => {
    const name = zxingNames[format];
    return name === undefined ? [] : [library.BarcodeFormat[name]];
  });
  if (possible.length === 0) throw new Error('No barcode format was asked for');
  return new Map<ZxingLibrary.DecodeHintType, unknown>([
    [library.DecodeHintType.POSSIBLE_FORMATS, possible],
  ]);
}

export function readZxingResult(
  library: typeof ZxingLibrary,
  result: ZxingLibrary.Result,
): ScannedBarcode {
  const name = library.BarcodeFormat[result.getBarcodeFormat()];
  const format = (Object.keys(zxingNames) as BarcodeFormat[]).find(
    (candidate) => zxingNames[candidate] === name,
  );
  return { format: format ?? 'unknown', rawValue: result.getText() };
}
