import {
  BarcodeCameraError,
  type BarcodeCameraErrorCode,
  type BarcodeCameraPort,
  type BarcodeScanOptions,
  type BarcodeScanSession,
  type CameraFacing,
  type ScannedBarcode,
} from './barcode_camera_port';
import { throttleDetections } from './detection_throttle';

/**
 * A camera driven by the test: `detect` plays a frame's barcodes (through the same one-per-interval
 * rule as the real cameras, on the clock given), `failWith` makes the next start fail.
 */
export class FakeBarcodeCamera implements BarcodeCameraPort {
  readonly previewMode = 'video-element' as const;
  /** The options of the running scan, or null when none runs. */
  current: BarcodeScanOptions | null = null;
  facing: CameraFacing = 'back';
  torchOn = false;
  startCount = 0;
  torchAvailable = true;
  private startError: BarcodeCameraErrorCode | null = null;
  private deliver: ((barcodes: readonly ScannedBarcode[]) => void) | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  failWith(code: BarcodeCameraErrorCode): void {
    this.startError = code;
  }

  async start(options: BarcodeScanOptions): Promise<BarcodeScanSession> {
    this.startCount += 1;
    if (this.startError !== null) {
      const code = this.startError;
      this.startError = null;
      throw new BarcodeCameraError(code);
    }
    this.current = options;
    this.facing = options.facing;
    this.torchOn = false;
    this.deliver = throttleDetections(
      options.minDetectionIntervalMs,
      options.onDetection,
      this.now,
    );
    let stopped = false;
    return {
      toggleTorch: async () => {
        if (!this.torchAvailable) throw new BarcodeCameraError('unsupported');
        this.torchOn = !this.torchOn;
      },
      switchCamera: async () => {
        this.facing = this.facing === 'back' ? 'front' : 'back';
      },
      stop: async () => {
        if (stopped) return;
        stopped = true;
        this.current = null;
        this.deliver = null;
      },
    };
  }

  /** Reports one frame's barcodes, e.g. `detect({ format: 'ean13', rawValue: '123' })`. */
  detect(...barcodes: ScannedBarcode[]): void {
    this.deliver?.(barcodes);
  }

  get scanning(): boolean {
    return this.current !== null;
  }
}
