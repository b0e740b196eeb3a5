import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  BarcodeCameraError,
  type BarcodeCameraErrorCode,
  type BarcodeCameraPort,
  type BarcodeFormat,
  type BarcodeScanSession,
  type CameraFacing,
  type ScannedBarcode,
} from '../../platform/barcode_camera/barcode_camera_port';

function useDocumentVisible(): boolean {
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const update = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return visible;
}

export interface ScanSessionState {
  /** Set while the camera runs. */
  readonly ready: boolean;
  /** Why the camera could not be started, or null. */
  readonly errorCode: BarcodeCameraErrorCode | null;
  /** Resolves once the torch has changed; rejects when it could not. */
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
}

/**
 * Runs the camera while `active` and the app is in the foreground: it is stopped in the
 * background and started again on return. Starts and stops are queued one after another, so a
 * restart never overlaps the camera it replaces.
 */
export interface ScanSessionOptions {
  /** The formats the camera looks for. */
  readonly formats: readonly BarcodeFormat[];
  /** At most one detection per this many milliseconds. */
  readonly minDetectionIntervalMs: number;
}

export function useScanSession(
  camera: BarcodeCameraPort,
  active: boolean,
  /** Where the picture is drawn; the camera waits for it unless drawn behind the web view. */
  videoElement: HTMLVideoElement | null,
  onDetection: (barcodes: readonly ScannedBarcode[]) => void,
  { formats, minDetectionIntervalMs }: ScanSessionOptions,
): ScanSessionState {
  const visible = useDocumentVisible();
  const running =
    active && visible && (camera.previewMode === 'behind-webview' || videoElement !== null);
  const [ready, setReady] = useState(false);
  const [errorCode, setErrorCode] = useState<BarcodeCameraErrorCode | null>(null);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const session = useRef<BarcodeScanSession | null>(null);
  const facing = useRef<CameraFacing>('back');
  const deliver = useEffectEvent(onDetection);

  useEffect(() => {
    if (!running) return;
    let cancelled = false;
    queue.current = queue.current.then(async () => {
      if (cancelled) return;
      try {
        const started = await camera.start({
          formats,
          facing: facing.current,
          minDetectionIntervalMs,
          videoElement,
          onDetection: (barcodes) => {
            if (!cancelled) deliver(barcodes);
          },
        });
        session.current = started;
        if (cancelled) return;
        setErrorCode(null);
        setReady(true);
      } catch (error) {
        if (!cancelled)
          setErrorCode(error instanceof BarcodeCameraError ? error.code : 'genericError');
      }
    });
    return () => {
      cancelled = true;
      setReady(false);
      queue.current = queue.current.then(async () => {
        const current = session.current;
        session.current = null;
        await current?.stop().catch(() => undefined);
      });
    };
    // The formats are a constant of each caller; a new array of the same formats is no restart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera, running, videoElement, formats.join(','), minDetectionIntervalMs]);

  const toggleTorch = useCallback(async () => {
    const current = session.current;
    if (current === null) throw new Error('The camera is not running');
    await current.toggleTorch();
  }, []);

  const switchCamera = useCallback(async () => {
    const current = session.current;
    if (current === null) return;
    await current.switchCamera();
    facing.current = facing.current === 'back' ? 'front' : 'back';
  }, []);

  return { ready, errorCode, toggleTorch, switchCamera };
}
