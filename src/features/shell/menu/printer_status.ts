import { useEffect, useState } from 'react';
import { useServices } from '../../../state/services_context';

/**
 * Whether the receipt printer is connected, as the printer link answers when the menu opens.
 * Until it answers, and on any failure, the menu claims no connection.
 */
export function usePrinterConnected(): boolean {
  const { printerService } = useServices();
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    let shown = true;
    void printerService.isConnected().then((answer) => {
      if (shown) setConnected(answer);
    });
    return () => {
      shown = false;
    };
  }, [printerService]);
  return connected;
}
