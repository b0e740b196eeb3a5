/*
 * Switches between a dark panel inviting the customer to start the camera and a live view that
 * scans for codes. The parent owns the on and torch flags and changes them through the callbacks;
 * the live view owns the video element and the scan session built on it. Detections pass through a
 * filter that drops repeats before they reach the parent. When the session reports an error, a
 * message with a close button takes the place of the video.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMemo, useState } from 'react';
import {
  ALL_BARCODE_FORMATS,
  type BarcodeCameraPort,
  type ScannedBarcode,
} from '../../../platform/barcode_camera/barcode_camera_port';
import { reportEachCodeOnce } from '../../../platform/barcode_camera/detection_throttle';
import { DETECTION_INTERVAL_MS } from '../../../widgets/barcode_scanner/scanner_rules';
import {
  type ScanSessionState,
  useScanSession,
} from '../../../widgets/barcode_scanner/use_scan_session';
import { CustomerFixedColors } from '../../../widgets/customer/customer_design_system';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * Shared by the off panel and the live view, so the background does not change colour when the
 * camera starts.
 */
const slate = '#1E293B';

/**
 * The icon prop is renamed to Icon because JSX reads a lower-case tag as an HTML element, not as a
 * component held in a variable.
 */
function CameraOverlayButton({
  icon: Icon,
  tooltip,
  onPressed,
}: {
  icon: AppIcon;
  /**
   * Also serves as the aria-label, since the button shows an icon and no text.
   */
  tooltip: string;
  onPressed: () => void;
}) {
  return (
    <Box sx={{ borderRadius: '50%', backgroundColor: 'rgba(15, 23, 42, 0.55)' }}>
      <Tooltip title={tooltip}>
        <IconButton aria-label={tooltip} onClick={onPressed} sx={{ color: '#FFFFFF' }}>
          <Icon sx={{ fontSize: 19 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Uses a minimum height where the live view has a fixed one, so the panel can grow when its text
 * wraps on a narrow screen.
 */
function CameraOff({ onStart }: { onStart: () => void }) {
  return (
    <Box
      sx={{
        minHeight: 224,
        borderRadius: '18px',
        backgroundColor: slate,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        padding: '20px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 68,
          height: 68,
          borderRadius: '20px',
          display: 'grid',
          placeItems: 'center',
          border: '1px solid rgba(249, 115, 22, 0.45)',
          backgroundColor: 'rgba(249, 115, 22, 0.12)',
        }}
      >
        <QrCodeScannerRounded sx={{ fontSize: 34, color: CustomerFixedColors.brandOrange }} />
      </Box>
      <Box sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: '15.5px' }}>منطقة مسح الباركود</Box>
      <Box sx={{ color: '#94A3B8', fontSize: '12.5px' }}>
        وجّه الكاميرا نحو باركود المنتج للفحص الفوري
      </Box>
      <AppButton
        look="customer"
        label="تشغيل الكاميرا"
        icon={VideocamRounded}
        height={40}
        onPressed={onStart}
      />
    </Box>
  );
}

export interface BarcodeScanAreaProps {
  camera: BarcodeCameraPort;
  cameraOn: boolean;
  /**
   * Only picks the torch icon here; the lamp itself is a matter for the onToggleTorch handler.
   */
  torchOn: boolean;
  onStartCamera: () => void;
  onStopCamera: () => void;
  /**
   * Receives the session because that lives inside the live view, while the torch flag lives with
   * the parent, and a handler needs both to keep them in step.
   */
  onToggleTorch: (session: ScanSessionState) => void;
  /**
   * Keep this function's identity stable between renders. The repeat filter is rebuilt whenever it
   * changes, and a new filter no longer remembers the last code, so a code still held before the
   * lens could be reported again.
   */
  onDetected: (barcodes: readonly ScannedBarcode[]) => void;
}

/** The page's own camera, drawn inside the scrolling column; every code format is read. */
export function BarcodeScanArea(props: BarcodeScanAreaProps) {
  // The live view is mounted only while cameraOn is true. Each start therefore begins with no
  // video element, a new session and an empty repeat filter, so the same product can be scanned
  // again after a stop and a start.
  if (!props.cameraOn) return <CameraOff onStart={props.onStartCamera} />;
  return <LiveCamera {...props} />;
}

function LiveCamera({
  camera,
  torchOn,
  onStopCamera,
  onToggleTorch,
  onDetected,
}: BarcodeScanAreaProps) {
  // Held in state rather than a plain ref because the element is missing on the first render.
  // React calls setVideo once the video is mounted, and the render this causes passes the element
  // to the session. When an error removes the video, React calls it with null.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  // A code held before the lens is reported once, until another one is seen.
  const report = useMemo(() => reportEachCodeOnce(onDetected), [onDetected]);
  // The fixed true needs no flag, as this component exists only while the camera is on. The
  // session's errorCode decides below between the video and the error message.
  const session = useScanSession(camera, true, video, report, {
    formats: ALL_BARCODE_FORMATS,
    minDetectionIntervalMs: DETECTION_INTERVAL_MS,
  });
  // Later siblings are painted over earlier ones. The layer with the orange frame covers the whole
  // area and lies above the error panel, so its pointerEvents 'none' is what lets a tap reach the
  // panel's close button. The torch and stop buttons come after that layer and stay on top. The
  // frame is only a visual guide: its size is not passed to the session.
  return (
    <Box
      sx={{
        position: 'relative',
        height: 250,
        borderRadius: '18px',
        overflow: 'hidden',
        backgroundColor: slate,
      }}
    >
      {session.errorCode === null ? (
        <video
          ref={setVideo}
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '10px',
            padding: '24px 28px',
            textAlign: 'center',
          }}
        >
          <VideocamOffRounded sx={{ color: '#FFFFFF', fontSize: 34 }} />
          <Box sx={{ color: '#FFFFFF', fontSize: '13px', lineHeight: 1.6 }}>
            تعذر تشغيل الكاميرا. تأكد من منح صلاحية الكاميرا أو استخدم الإدخال اليدوي.
          </Box>
          <AppButton
            look="customer"
            label="إغلاق الكاميرا"
            variant="outline"
            height={36}
            onPressed={onStopCamera}
          />
        </Box>
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            width: 220,
            height: 130,
            border: `2.2px solid ${CustomerFixedColors.brandOrange}`,
            borderRadius: '12px',
          }}
        />
      </Box>
      <Box sx={{ position: 'absolute', top: 10, insetInlineEnd: 10, display: 'flex', gap: '8px' }}>
        <CameraOverlayButton
          icon={torchOn ? FlashOnRounded : FlashOffRounded}
          tooltip="الفلاش"
          onPressed={() => onToggleTorch(session)}
        />
        <CameraOverlayButton
          icon={CloseRounded}
          tooltip="إيقاف الكاميرا"
          onPressed={onStopCamera}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 12,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            padding: '5px 12px',
            borderRadius: '999px',
            backgroundColor: 'rgba(15, 23, 42, 0.6)',
            color: '#FFFFFF',
            fontSize: '12px',
            whiteSpace: 'nowrap',
          }}
        >
          ضع الباركود داخل الإطار البرتقالي
        </Box>
      </Box>
    </Box>
  );
}
