/*
 * Runs one scan from opening the camera to handing back a single answer. The scan session passes
 * each detection to `onDetection`, where `judgeDetection` decides whether it is refused with a
 * message, ignored or accepted. Accepted codes, typed codes and leaving the page all meet in
 * `finish`, which lets only the first of them through. The page does not close itself: its owner
 * turns `open` off, and `onExited` follows when the closing transition is over.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  LINEAR_BARCODE_FORMATS,
  type BarcodeCameraPort,
  type ScannedBarcode,
} from '../../platform/barcode_camera/barcode_camera_port';
import { createZxingBarcodeCamera } from '../../platform/barcode_camera/zxing_barcode_camera';
import { useHaptics } from '../haptics/haptics_context';
import { useProvidedBarcodeCamera } from './barcode_camera_context';
import { CameraErrorView } from './camera_error_view';
import { ManualCodeDialog } from './manual_code_dialog';
import { ScannerControls } from './scanner_controls';
import { ScannerOverlay } from './scanner_overlay';
import {
  DETECTION_INTERVAL_MS,
  SQUARE_CODE_MESSAGE,
  SQUARE_CODE_MESSAGE_MS,
  judgeDetection,
} from './scanner_rules';
import { useScanSession } from './use_scan_session';

export interface AppBarcodeScannerPageProps {
  title: string;
  hint: string;
  /**
   * Takes precedence over the camera from the provider; with neither, the browser's camera is
   * used.
   */
  camera?: BarcodeCameraPort;
  open: boolean;
  /** Called once: the accepted or typed code, or null when the page is left without one. */
  onResult: (code: string | null) => void;
  onExited: () => void;
}

/**
 * While the native camera is drawn behind the web view, everything of the app but this page is
 * hidden and the page itself leaves the camera's picture visible.
 */
const behindWebViewStyles = (
  <GlobalStyles
    styles={{
      'html.barcode-scanner-active, html.barcode-scanner-active body': {
        background: 'transparent !important',
      },
      'html.barcode-scanner-active #root': { visibility: 'hidden' },
    }}
  />
);

/** The full-screen camera page that reads one linear barcode. */
export default function AppBarcodeScannerPage({
  title,
  hint,
  camera: givenCamera,
  open,
  onResult,
  onExited,
}: AppBarcodeScannerPageProps) {
  const providedCamera = useProvidedBarcodeCamera();
  // Memoized so that a rerender does not create another browser camera and hand the session a
  // different one.
  const camera = useMemo(
    () => givenCamera ?? providedCamera ?? createZxingBarcodeCamera(),
    [givenCamera, providedCamera],
  );
  const haptics = useHaptics();
  // Kept in state rather than in a ref, so that mounting the video element rerenders the page and
  // the session receives it. It stays null when the preview is behind the web view, as no video is
  // drawn then.
  const [videoElement, setVideoElement] = useState<HTMLVideoElement | null>(null);
  // A ref takes effect at once, so a second detection arriving before the next render already sees
  // it. It is never set back, so another scan needs a newly mounted page.
  const handled = useRef(false);
  const statusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  const [manualOpen, setManualOpen] = useState(false);
  const [manualKey, setManualKey] = useState(0);

  const finish = (code: string | null) => {
    if (handled.current) return;
    handled.current = true;
    onResult(code);
  };

  const onDetection = (barcodes: readonly ScannedBarcode[]) => {
    // `finish` checks this too, but without the check here a late frame would still pulse or show
    // a refusal while the page is closing.
    if (handled.current) return;
    const verdict = judgeDetection(barcodes);
    if (verdict.kind === 'refuseSquare') {
      setStatusMessage(SQUARE_CODE_MESSAGE);
      // Each refusal starts the full time again; the older timer would otherwise hide the newer
      // message too early.
      if (statusTimer.current !== null) clearTimeout(statusTimer.current);
      statusTimer.current = setTimeout(() => {
        statusTimer.current = null;
        setStatusMessage(null);
      }, SQUARE_CODE_MESSAGE_MS);
      return;
    }
    if (verdict.kind === 'ignore') return;
    // Not awaited, so the answer does not wait for the vibration.
    void haptics.pulse('mediumImpact');
    finish(verdict.code);
  };

  // The session's `ready` and `errorCode` steer the drawing below: the paper stays black until a
  // camera behind the web view is ready, and an error code brings up the error view.
  const session = useScanSession(camera, open, videoElement, onDetection, {
    formats: LINEAR_BARCODE_FORMATS,
    minDetectionIntervalMs: DETECTION_INTERVAL_MS,
  });

  // A message may still be showing when the page is unmounted. The ref is read during cleanup, so
  // the latest timer is the one cleared.
  useEffect(
    () => () => {
      if (statusTimer.current !== null) clearTimeout(statusTimer.current);
    },
    [],
  );

  // The new key remounts the dialog, which drops text left from the last time. Doing this on
  // opening rather than on closing leaves the closing transition uninterrupted.
  const openManualInput = () => {
    setManualKey((key) => key + 1);
    setManualOpen(true);
  };

  // Null means cancelled and "" means a blank confirmation; both only close the dialog, and
  // scanning goes on.
  const onManualAnswer = (code: string | null) => {
    setManualOpen(false);
    if (code !== null && code !== '') finish(code);
  };

  // The icon follows the camera: it flips only after the toggle has succeeded, and a rejected
  // toggle leaves it as it was.
  const toggleTorch = () => {
    session.toggleTorch().then(
      () => setTorchOn((on) => !on),
      () => undefined,
    );
  };

  // With the preview behind the web view there is no video element and the global styles are
  // applied instead. In the other mode an error only hides the video; it stays mounted, so the
  // session keeps its element.
  const behindWebView = camera.previewMode === 'behind-webview';
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={() => finish(null)}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            backgroundColor: behindWebView && session.ready ? 'transparent' : '#000000',
            backgroundImage: 'none',
            border: 'none',
            borderRadius: 0,
            boxShadow: 'none',
            overflow: 'hidden',
          },
        },
      }}
    >
      {behindWebView && behindWebViewStyles}
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {!behindWebView && (
          <Box
            component="video"
            ref={setVideoElement}
            muted
            playsInline
            autoPlay
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              backgroundColor: '#000000',
              visibility: session.errorCode === null ? 'visible' : 'hidden',
            }}
          />
        )}
        {session.errorCode !== null && (
          <CameraErrorView code={session.errorCode} onManualInput={openManualInput} />
        )}
        <ScannerOverlay />
        <ScannerControls
          title={title}
          hint={hint}
          statusMessage={statusMessage}
          torchOn={torchOn}
          onClose={() => finish(null)}
          onToggleTorch={toggleTorch}
          onSwitchCamera={() => void session.switchCamera().catch(() => undefined)}
          onManualInput={openManualInput}
        />
      </Box>
      <ManualCodeDialog
        key={manualKey}
        open={manualOpen}
        onAnswer={onManualAnswer}
        onExited={() => undefined}
      />
    </Dialog>
  );
}
