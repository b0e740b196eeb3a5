import type { IScannerControls } from '@zxing/browser';
import {
  BarcodeCameraError,
  type BarcodeCameraErrorCode,
  type BarcodeCameraPort,
  type BarcodeScanSession,
  type CameraFacing,
} from './barcode_camera_port';
import { throttleDetections } from './detection_throttle';
import { createZxingHints, readZxingResult } from './zxing_formats';

/** How the browser's camera refusal reads as the page's error code. */
export function cameraErrorCode(error: unknown): BarcodeCameraErrorCode {
  const name =
    typeof error === 'object' && error !== null && 'name' in error
      ? (error as { name: unknown }).name
      : null;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unsupported';
  return 'genericError';
}

/**
 * The browser's camera (getUserMedia) decoded with zxing, which is loaded only when a scan starts.
 * Debian's Chromium has no BarcodeDetector, so the decoding is done in JavaScript.
 */
export function createZxingBarcodeCamera(nav: Navigator = navigator): BarcodeCameraPort {
  return {
    previewMode: 'video-element',
    async start(options) {
      const { videoElement } = options;
      if (videoElement === null || typeof nav.mediaDevices?.getUserMedia !== 'function') {
        throw new BarcodeCameraError('unsupported');
      }
      const [library, browser] = await Promise.all([
        import('@zxing/library'),
        import('@zxing/browser'),
      ]);
      let hints: ReturnType<typeof createZxingHints>;
      try {
        hints = createZxingHints(library, options.formats);
      } catch (error) {
        throw new BarcodeCameraError('genericError', { cause: error });
      }
      const reader = new browser.BrowserMultiFormatReader(hints, {
        delayBetweenScanSuccess: options.minDetectionIntervalMs,
      });
      const deliver = throttleDetections(options.minDetectionIntervalMs, options.onDetection);

      let facing: CameraFacing = options.facing;
      let torchOn = false;
      let stopped = false;
      const open = async (): Promise<IScannerControls> => {
        try {
          return await reader.decodeFromConstraints(
            {
              audio: false,
              video: { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } },
            },
            videoElement,
            (result) => {
              if (result !== undefined && !stopped) deliver([readZxingResult(library, result)]);
            },
          );
        } catch (error) {
          throw new BarcodeCameraError(cameraErrorCode(error), { cause: error });
        }
      };
      let controls = await open();

      const session: BarcodeScanSession = {
        async toggleTorch() {
          if (controls.switchTorch === undefined) throw new BarcodeCameraError('unsupported');
          await controls.switchTorch(!torchOn);
          torchOn = !torchOn;
        },
        async switchCamera() {
          if (stopped) return;
          controls.stop();
          facing = facing === 'back' ? 'front' : 'back';
          torchOn = false;
          controls = await open();
        },
        async stop() {
          if (stopped) return;
          stopped = true;
          controls.stop();
        },
      };
      return session;
    },
  };
}
