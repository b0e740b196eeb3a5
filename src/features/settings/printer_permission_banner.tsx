/*
 * Draws a warning strip whose button calls `onRequest`; the parent decides when it appears and
 * what asking involves.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { AppButton } from '../../widgets/controls/app_button';

/** Shown while the Bluetooth permissions are missing, with the way to ask for them again. */
export function PrinterPermissionBanner({ onRequest }: { onRequest: () => void }) {
  // The `alert` role lets screen readers announce the strip as soon as it is inserted, and the
  // page test finds it by that role. No state is kept here, so a tap does not hide it: it goes
  // away when the parent stops rendering it.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '14px',
        marginBottom: '14px',
        borderRadius: '8px',
        backgroundColor: '#F59E0B26',
        border: '1px solid #F59E0B59',
      }}
    >
      <WarningAmberRounded sx={(t) => ({ color: AppColors.ofWarning(t) })} />
      <Box
        sx={(t) => ({ flex: 1, fontSize: 13, fontWeight: 700, color: AppColors.ofTextPrimary(t) })}
      >
        صلاحية البلوتوث والأجهزة المجاورة غير مفعّلة
      </Box>
      <AppButton
        variant="text"

        label="منح الإذن"
        onPressed={onRequest}
        sx={(t) => ({
          minHeight: 36,
          backgroundColor: AppColors.ofSelectedTile(t),
          color: AppColors.ofPrimaryText(t),
          fontWeight: 700,
        })}
      />
    </Box>
  );
}
