/*
 * Shows a warning-coloured box with the number of invoices waiting for upload, plus one button to
 * send them and one to view them. It keeps no state of its own: the count and both handlers come
 * from the parent.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { AppButton } from '../../../widgets/controls/app_button';

export interface DraftsBannerProps {
  /**
   * Printed as given, with no special case for zero; the home page leaves the banner out unless
   * the count is above zero.
   */
  count: number;
  /**
   * Returns nothing, so the banner cannot tell when an upload ends or fails; reporting that is up
   * to the caller.
   */
  onUpload: () => void;
  onShow: () => void;
}

/** Invoices stored on the phone that still wait to be uploaded. */
export function DraftsBanner({ count, onUpload, onShow }: DraftsBannerProps) {
  const theme = useTheme();
  // One colour at three strengths ties the box together: 10% for the fill, 40% for the border and
  // full for the icon.
  const warning = AppColors.ofWarning(theme);
  return (
    <Box
      role="region"
      aria-label="فواتير معلقة"
      sx={{
        borderRadius: '16px',
        padding: '12px',
        marginBottom: '14px',
        backgroundColor: alpha(warning, 0.1),
        border: `1px solid ${alpha(warning, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '10px' }}>
        <CloudOffRounded sx={{ color: warning, fontSize: 22 }} />
        <Box sx={{ color: AppColors.ofTextPrimary(theme), fontSize: '13.5px', fontWeight: 700 }}>
          {`لديك ${count} فاتورة معلقة بانتظار الرفع`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <AppButton
          label="رفع الآن"
          icon={CloudUploadRounded}
          height={38}
          expand
          onPressed={onUpload}
        />
        <AppButton
          label="عرض في فواتيري"
          icon={ListAltRounded}
          variant="outline"
          height={38}
          expand
          onPressed={onShow}
        />
      </Box>
    </Box>
  );
}
