/*
 * Fills the scanner's area with the reason the camera failed and a button that leads to typing the
 * code instead.
 */
import Edit from '@mui/icons-material/Edit';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { BarcodeCameraErrorCode } from '../../platform/barcode_camera/barcode_camera_port';
import { MANUAL_CODE_TITLE } from './manual_code_dialog';

/** Shown in place of the camera when it cannot be started; the code can still be typed. */
export function CameraErrorView({
  code,
  onManualInput,
}: {
  /**
   * Shown as it is after the Arabic text, so a refused permission ends in "permissionDenied".
   */
  code: BarcodeCameraErrorCode;
  /**
   * Opens the page's own manual dialog, the same one the button at the bottom of the page opens.
   */
  onManualInput: () => void;
}) {
  // Positioned absolutely, so it needs a positioned parent, which the page's outer box provides.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
        textAlign: 'center',
      }}
    >
      <NoPhotographyOutlined sx={{ fontSize: 56, color: '#FFFFFFB3' }} />
      <Box sx={{ marginTop: '12px', color: '#FFFFFFB3', fontSize: 14 }}>
        {`تعذر فتح الكاميرا: ${code}`}
      </Box>
      <Button
        variant="contained"
        startIcon={<Edit />}
        onClick={onManualInput}
        sx={{ marginTop: '16px' }}
      >
        {MANUAL_CODE_TITLE}
      </Button>
    </Box>
  );
}
