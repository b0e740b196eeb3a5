import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { PrinterService } from '../../data/services/printer/printer_service';
import { loaderKeys } from '../../state/loader_keys';
import { useServices } from '../../state/services_context';
import { useMounted } from '../../widgets/hooks/use_mounted';

export interface PrinterStatus {
  bluetoothOn: boolean;
  connected: boolean;
  hasPermission: boolean;
}

/** The three states, read one after another. */
async function readStatus(printerService: PrinterService): Promise<PrinterStatus> {
  const hasPermission = await printerService.hasPermissions();
  const bluetoothOn = await printerService.isBluetoothEnabled();
  const connected = await printerService.isConnected();
  return { hasPermission, bluetoothOn, connected };
}

/**
 * The Bluetooth, connection and permission state as last read: at the start (after asking for
 * the permissions when missing), and whenever `refresh` runs. Nothing refreshes it by itself.
 */
export function usePrinterStatus() {
  const { printerService } = useServices();
  const queryClient = useQueryClient();
  const mounted = useMounted();
  const [status, setStatus] = useState<PrinterStatus>({
    bluetoothOn: false,
    connected: false,
    hasPermission: true,
  });

  const refresh = async () => {
    const read = await readStatus(printerService);
    if (mounted.current) setStatus(read);
  };
  const reloadDevices = () =>
    queryClient.invalidateQueries({ queryKey: loaderKeys.pairedPrinters });

  useEffect(() => {
    let shown = true;
    void (async () => {
      if (!(await printerService.hasPermissions())) await printerService.requestPermissions();
      const read = await readStatus(printerService);
      if (!shown) return;
      setStatus(read);
      // The list is read again with the permissions now held.
      await queryClient.invalidateQueries({ queryKey: loaderKeys.pairedPrinters });
    })();
    return () => {
      shown = false;
    };
  }, [printerService, queryClient]);

  return { status, refresh, reloadDevices };
}
