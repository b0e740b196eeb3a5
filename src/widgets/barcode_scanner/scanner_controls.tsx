/*
 * Draws the controls that lie over the camera picture and reports each press to its owner. It
 * keeps no state of its own: the torch icon and the message come in as props, so a press changes
 * nothing here until the owner passes new values. The round buttons share one component, which
 * adds the haptic pulse and the accessible name. The hint and the refusal message take turns in
 * the same place above the manual-entry button.
 */
import Close from '@mui/icons-material/Close';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import FlipCameraAndroidOutlined from '@mui/icons-material/FlipCameraAndroidOutlined';
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { BrandColors } from '../../core/theme/palette';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { KitStyles } from '../kit/kit_styles';

const TORCH_ON_COLOR = '#F59E0B';
/**
 * Must stay a six-digit hex colour: the message's shadow appends "66" to it, giving #E11D4866, the
 * same red at 40% opacity.
 */
const DANGER = '#E11D48';

/**
 * `tooltip` is also the button's accessible name, since an icon alone has none; the tests find the
 * buttons by it, so changing the text affects them too.
 */
function CircleIconButton({
  icon: Icon,
  onPressed,
  color,
  tooltip,
}: {
  icon: AppIcon;
  onPressed: () => void;
  color: string;
  tooltip: string;
}) {
  const haptics = useHaptics();
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        onClick={() => {
          // Started without waiting, so the press is handled at once, however long the vibration
          // takes.
          void haptics.pulse('selectionClick');
          onPressed();
        }}
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          overflow: 'hidden',
          backgroundColor: '#FFFFFF26',
          '&:hover': { backgroundColor: '#FFFFFF33' },
        }}
      >
        <Icon sx={{ fontSize: 20, color }} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Everything shown here is owned by the parent, and the callbacks carry no arguments: they only
 * say which control was pressed.
 */
export interface ScannerControlsProps {
  title: string;
  hint: string;
  /**
   * Only null brings the hint back; an empty string would still draw the red message box.
   */
  statusMessage: string | null;
  /**
   * Whether the torch is lit according to the owner. It selects both the icon and its colour, and
   * it does not change by itself when the button is pressed.
   */
  torchOn: boolean;
  onClose: () => void;
  onToggleTorch: () => void;
  onSwitchCamera: () => void;
  onManualInput: () => void;
}

/** The top bar, the hint or the refusal message, and the manual-entry button. */
export function ScannerControls(props: ScannerControlsProps) {
  // The callbacks are left on `props` and read where they are used; only the values that are drawn
  // are taken out.
  const { title, hint, statusMessage, torchOn } = props;
  // The column covers the whole page, so it gives up pointer events itself and hands them back to
  // its direct children; otherwise its empty areas would block what lies beneath. The stretching
  // box in the middle pushes the message and the manual button to the bottom, and the safe-area
  // padding keeps both ends clear of notches and system bars. The message has the alert role, so
  // screen readers announce it when it replaces the hint. The manual button is a plain one and
  // gives no pulse here.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
        <CircleIconButton
          icon={Close}
          color={BrandColors.white}
          tooltip="إغلاق"
          onPressed={props.onClose}
        />
        <Box
          component="h1"
          sx={{
            margin: '0 12px',
            flex: 1,
            minWidth: 0,
            color: BrandColors.white,
            fontSize: 16,
            fontWeight: 800,
            ...KitStyles.oneLine,
          }}
        >
          {title}
        </Box>
        <CircleIconButton
          icon={torchOn ? FlashOnRounded : FlashOffRounded}
          color={torchOn ? TORCH_ON_COLOR : BrandColors.white}
          tooltip="الفلاش"
          onPressed={props.onToggleTorch}
        />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <CircleIconButton
          icon={FlipCameraAndroidOutlined}
          color={BrandColors.white}
          tooltip="تبديل الكاميرا"
          onPressed={props.onSwitchCamera}
        />
      </Box>
      <Box sx={{ flex: 1, pointerEvents: 'none' }} />
      {statusMessage === null ? (
        <Box
          sx={{
            padding: '0 24px',
            textAlign: 'center',
            color: '#FFFFFFB3',
            fontSize: 13,
            fontWeight: 500,
          }}
        >
          {hint}
        </Box>
      ) : (
        <Box role="alert" sx={{ margin: '8px 24px', display: 'flex', justifyContent: 'center' }}>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '8px',
              maxWidth: '100%',
              padding: '10px 16px',
              borderRadius: '12px',
              backgroundColor: DANGER,
              boxShadow: `0 3px 10px ${DANGER}66`,
            }}
          >
            <ErrorOutlineRounded sx={{ fontSize: 20, color: BrandColors.white, flexShrink: 0 }} />
            <Box
              component="span"
              sx={{ color: BrandColors.white, fontSize: 13, fontWeight: 700, ...KitStyles.oneLine }}
            >
              {statusMessage}
            </Box>
          </Box>
        </Box>
      )}
      <Box sx={{ height: 20, flexShrink: 0, pointerEvents: 'none' }} />
      <Box sx={{ padding: '0 20px 24px' }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<KeyboardOutlined sx={{ fontSize: '18px !important' }} />}
          onClick={props.onManualInput}
          sx={{
            padding: '10px 0',
            borderRadius: '12px',
            color: BrandColors.white,
            fontWeight: 700,
            borderColor: '#FFFFFF4D',
            backgroundColor: '#FFFFFF1A',
            '&:hover': { borderColor: '#FFFFFF80', backgroundColor: '#FFFFFF26' },
          }}
        >
          إدخال يدوي
        </Button>
      </Box>
    </Box>
  );
}
