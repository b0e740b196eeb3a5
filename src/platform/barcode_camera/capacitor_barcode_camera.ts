import {
  BarcodeFormat as MlKitFormat,
  BarcodeScanner,
  LensFacing,
  type Barcode,
} from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeCameraError,
  type BarcodeCameraPort,
  type BarcodeFormat,
  type BarcodeScanSession,
  type CameraFacing,
  type ScannedBarcode,
} from './barcode_camera_port';
import { throttleDetections } from './detection_throttle';

const toMlKit: Partial<Record<BarcodeFormat, MlKitFormat>> = {
  code128: MlKitFormat.Code128,
  code39: MlKitFormat.Code39,
  code93: MlKitFormat.Code93,
  codabar: MlKitFormat.Codabar,
  ean13: MlKitFormat.Ean13,
  ean8: MlKitFormat.Ean8,
  itf14: MlKitFormat.Itf,
  upcA: MlKitFormat.UpcA,
  upcE: MlKitFormat.UpcE,
  qrCode: MlKitFormat.QrCode,
  dataMatrix: MlKitFormat.DataMatrix,
  aztec: MlKitFormat.Aztec,
  pdf417: MlKitFormat.Pdf417,
};

const fromMlKit: Record<string, BarcodeFormat> = {
  [MlKitFormat.Code128]: 'code128',
  [MlKitFormat.Code39]: 'code39',
  [MlKitFormat.Code93]: 'code93',
  [MlKitFormat.Codabar]: 'codabar',
  [MlKitFormat.Ean13]: 'ean13',
  [MlKitFormat.Ean8]: 'ean8',
  [MlKitFormat.Itf]: 'itf14',
  [MlKitFormat.UpcA]: 'upcA',
  [MlKitFormat.UpcE]: 'upcE',
  [MlKitFormat.QrCode]: 'qrCode',
  [MlKitFormat.DataMatrix]: 'dataMatrix',
  [MlKitFormat.Aztec]: 'aztec',
  [MlKitFormat.Pdf417]: 'pdf417',
};

export function readMlKitBarcode(barcode: Barcode): ScannedBarcode {
  return {
    format: fromMlKit[barcode.format] ?? 'unknown',
    rawValue: typeof barcode.rawValue === 'string' ? barcode.rawValue : null,
  };
}

const ACTIVE_CLASS = 'barcode-scanner-active';

async function ensureCameraPermission(): Promise<void> {
  let { camera } = await BarcodeScanner.checkPermissions();
  if (camera !== 'granted' && camera !== 'limited') {
    ({ camera } = await BarcodeScanner.requestPermissions());
  }
  if (camera !== 'granted' && camera !== 'limited')
    throw new BarcodeCameraError('permissionDenied');
}

/** ML Kit on Android: the camera is drawn natively behind the web view. */
export function createCapacitorBarcodeCamera(doc: Document = document): BarcodeCameraPort {
  return {
    previewMode: 'behind-webview',
    async start(options) {
      const formats = options.formats.flatMap((format) => {
        const mapped = toMlKit[format];
        return mapped === undefined ? [] : [mapped];
      });
      let facing: CameraFacing = options.facing;
      let listener: PluginListenerHandle | null = null;
      const startCamera = (): Promise<void> =>
        BarcodeScanner.startScan({
          formats,
          lensFacing: facing === 'front' ? LensFacing.Front : LensFacing.Back,
        });

      try {
        // The plugin reads an empty list as "every format", square codes included.
        if (formats.length === 0) throw new BarcodeCameraError('genericError');
        const { supported } = await BarcodeScanner.isSupported();
        if (!supported) throw new BarcodeCameraError('unsupported');
        await ensureCameraPermission();
        const deliver = throttleDetections(options.minDetectionIntervalMs, options.onDetection);
        listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) =>
          deliver(barcodes.map(readMlKitBarcode)),
        );
        doc.documentElement.classList.add(ACTIVE_CLASS);
        await startCamera();
      } catch (error) {
        doc.documentElement.classList.remove(ACTIVE_CLASS);
        await listener?.remove();
        throw error instanceof BarcodeCameraError
          ? error
          : new BarcodeCameraError('genericError', { cause: error });
      }

      let stopped = false;
      const session: BarcodeScanSession = {
        async toggleTorch() {
          await BarcodeScanner.toggleTorch();
        },
        async switchCamera() {
          if (stopped) return;
          facing = facing === 'back' ? 'front' : 'back';
          await BarcodeScanner.stopScan();
          await startCamera();
        },
        async stop() {
          if (stopped) return;
          stopped = true;
          doc.documentElement.classList.remove(ACTIVE_CLASS);
          await listener?.remove();
          await BarcodeScanner.stopScan();
        },
      };
      return session;
    },
  };
}
