/*
 * Renders the paired devices as radio rows and hands the picked one to the caller; nothing is
 * stored here. The query result passes through early returns for loading, failure and an empty
 * list, so the rows are reached only with at least one device. The marked row follows the saved
 * address passed in, so a pick shows up once the caller sends the new value.
 */
import BluetoothSearchingRounded from '@mui/icons-material/BluetoothSearchingRounded';
import AddLinkRounded from '@mui/icons-material/AddLinkRounded';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useQuery } from '@tanstack/react-query';
import type { PrinterDevice } from '../../data/services/printer/printer_settings';
import { AppColors } from '../../core/theme/app_colors';
import { describeError } from '../../core/errors/app_error';
import { pairedPrintersProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { UnifiedList } from '../../widgets/display/unified_list';
import { AppButton } from '../../widgets/controls/app_button';

export interface PairedPrintersListProps {
  /**
   * Compared with the address of each row; null matches none, so no radio is checked.
   */
  savedMac: string | null;
  /**
   * Blocks the rows only. The button of the empty state stays usable while this is true.
   */
  busy: boolean;
  onChoose: (device: PrinterDevice) => void;
  onTypeAddress: () => void;
}

/** The paired devices to choose from, the saved one marked; or the way to type an address. */
export function PairedPrintersList({
  savedMac,
  busy,
  onChoose,
  onTypeAddress,
}: PairedPrintersListProps) {
  // This hook has to stay above the early returns, because React expects the same hooks in the
  // same order on every render.
  const devices = useQuery(pairedPrintersProvider(useServices()));
  if (devices.isPending) {
    return (
      <Box sx={{ height: 120 }}>
        <LoadingView />
      </Box>
    );
  }
  // A failed refetch also lands here, so the error view can replace rows that were already on
  // screen.
  if (devices.isError) return <ErrorView message={describeError(devices.error)} />;
  // With no rows to pick from, typing the address is the way forward, so the empty state carries
  // that button itself.
  if (devices.data.length === 0) {
    return (
      <EmptyState
        icon={BluetoothSearchingRounded}
        action={
          <AppButton
            label="إدخال عنوان الطابعة (MAC) يدوياً"
            variant="outlined"
            icon={AddLinkRounded}
            onPressed={onTypeAddress}
          />
        }
      />
    );
  }
  // Turns an address back into the whole device, since `onChoose` needs more than the address. An
  // address no longer in the list is ignored.
  const choose = (mac: string) => {
    const device = devices.data.find((candidate) => candidate.mac === mac);
    if (device) onChoose(device);
  };
  // The hint points at the rows below it, so it shows only when there are rows.
  return (
    <>
      <Box
        component="p"
        sx={(t) => ({ margin: '0 4px 8px', fontSize: 13, color: AppColors.ofTextSecondary(t) })}
      >
        {'اختر من القائمة في الاسفل '}
      </Box>
      <UnifiedList>
        {devices.data.map((device) => (
          <Box
            key={device.mac}
            component="label"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              padding: '4px 10px',
              pointerEvents: busy ? 'none' : 'auto',
            }}
          >
            <Radio
              size="small"
              checked={device.mac === savedMac}
              onChange={() => choose(device.mac)}
              disabled={busy}
              slotProps={{ input: { 'aria-label': device.name } }}
            />
            <Box sx={{ minWidth: 0 }}>
              <Box
                sx={(t) => ({ fontSize: 14, fontWeight: 600, color: AppColors.ofTextPrimary(t) })}
              >
                {device.name}
              </Box>
              <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofTextSecondary(t) })}>
                <span dir="ltr">{device.mac}</span>
              </Box>
            </Box>
          </Box>
        ))}
      </UnifiedList>
    </>
  );
}
