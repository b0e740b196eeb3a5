/*
 * Shows the printer name above two chips, one for Bluetooth and one for the connection. Everything
 * comes from the props and nothing is read here, so the card is only as fresh as the status its
 * parent last passed down.
 */
import BluetoothDisabledRounded from '@mui/icons-material/BluetoothDisabledRounded';
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { AppIconTile } from '../../widgets/display/app_icon_tile';
import { StatusChip } from '../../widgets/display/status_chip';

export interface PrinterStatusCardProps {
  /**
   * Each chip follows its own flag. With Bluetooth on and no connection, the first is in the
   * success colour and the second is muted, not red, since being unconnected is no alarm.
   */
  bluetoothOn: boolean;
  connected: boolean;
  /**
   * Null shows the text for no chosen printer. An empty string is not replaced, because `??`
   * reacts only to null and undefined.
   */
  printerName: string | null;
}

/** The saved printer with the Bluetooth and connection state last read. */
export function PrinterStatusCard({ bluetoothOn, connected, printerName }: PrinterStatusCardProps) {
  // The chips take a finished colour, not a function of the theme as `sx` does, so the theme has
  // to be read here.
  const theme = useTheme();
  return (
    <Box
      sx={(t) => ({
        padding: '16px',
        borderRadius: '16px',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.06)',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppIconTile icon={PrintRounded} color="#F97316" size={42} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={(t) => ({ fontSize: 15, fontWeight: 800, color: AppColors.ofTextPrimary(t) })}>
            {printerName ?? 'لا توجد طابعة محدّدة'}
          </Box>
          <Box sx={(t) => ({ fontSize: '11.5px', color: AppColors.ofTextSecondary(t) })}>
            تُطبع الفاتورة كصورة لدعم العربية
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', marginTop: '12px' }}>
        {bluetoothOn ? (
          <StatusChip
            compact
            label="البلوتوث مُفعّل"
            color={AppColors.ofSuccess(theme)}
            icon={BluetoothRounded}
          />
        ) : (
          <StatusChip
            compact
            label="البلوتوث متوقف"
            color={AppColors.ofDanger(theme)}
            icon={BluetoothDisabledRounded}
          />
        )}
        {connected ? (
          <StatusChip compact label="متصل" color={AppColors.ofSuccess(theme)} icon={LinkRounded} />
        ) : (
          <StatusChip
            compact
            label="غير متصل"
            color={AppColors.ofMuted(theme)}
            icon={LinkOffRounded}
          />
        )}
      </Box>
    </Box>
  );
}
