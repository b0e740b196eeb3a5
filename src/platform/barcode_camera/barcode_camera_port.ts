export type BarcodeFormat =
  | 'code128'
  | 'code39'
  | 'code93'
  | 'codabar'
  | 'ean13'
  | 'ean8'
  | 'itf14'
  | 'upcA'
  | 'upcE'
  | 'qrCode'
  | 'dataMatrix'
  | 'aztec'
  | 'pdf417'
  | 'unknown';

/** The linear (1D) formats the app reads, in the order they are asked of the scanner. */
export const LINEAR_BARCODE_FORMATS: readonly BarcodeFormat[] = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf14',
  'upcA',
  'upcE',
];

/** Every format the cameras can read, square and stacked codes included. */
export const ALL_BARCODE_FORMATS: readonly BarcodeFormat[] = [
  ...LINEAR_BARCODE_FORMATS,
  'qrCode',
  'dataMatrix',
  'aztec',
  'pdf417',
];

export function isLinearBarcodeFormat(format: BarcodeFormat): boolean {
  return LINEAR_BARCODE_FORMATS.includes(format);
}

export interface ScannedBarcode {
  readonly format: BarcodeFormat;
  /** The decoded text; null when the scanner could not give one. */
  readonly rawValue: string | null;
}

export type CameraFacing = 'back' | 'front';

export type BarcodeCameraErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

/** The camera could not be started; `code` names why, for the page's error view. */
export class BarcodeCameraError extends Error {
  override readonly name = 'BarcodeCameraError';

  constructor(
    readonly code: BarcodeCameraErrorCode,
    options?: { cause?: unknown },
  ) {
    super(code, options);
  }
}

export interface BarcodeScanOptions {
  /** The formats to look for, and only those: none at all is refused. */
  readonly formats: readonly BarcodeFormat[];
  readonly facing: CameraFacing;
  /** At most one detection is delivered per this many milliseconds. */
  readonly minDetectionIntervalMs: number;
  /**
   * Where the browser draws the camera picture. Unused where the camera is drawn behind the web
   * view (`previewMode` 'behind-webview').
   */
  readonly videoElement: HTMLVideoElement | null;
  /** Each detection: the barcodes seen in one frame, never empty. */
  onDetection(barcodes: readonly ScannedBarcode[]): void;
}

export interface BarcodeScanSession {
  /** Turns the torch on when off and off when on; rejects where the camera has none. */
  toggleTorch(): Promise<void>;
  /** Moves between the back and the front camera. */
  switchCamera(): Promise<void>;
  /** Stops the camera and the detections; calling it again does nothing. */
  stop(): Promise<void>;
}

export interface BarcodeCameraPort {
  /**
   * 'video-element': the page supplies a `<video>` the picture is drawn in.
   * 'behind-webview': the native camera is drawn behind the web view, so the page must leave its
   * window transparent; while scanning, the document carries the class `barcode-scanner-active`.
   */
  readonly previewMode: 'video-element' | 'behind-webview';
  /** Starts the camera; rejects with `BarcodeCameraError` when it cannot be started. */
  start(options: BarcodeScanOptions): Promise<BarcodeScanSession>;
}
