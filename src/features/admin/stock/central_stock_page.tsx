/*
 * Loads the warehouse rows and shows one of three bodies: an error with retry, a loading view, or
 * the list. The search text and the low-only flag are held here and passed down with their
 * setters, so a reload of the rows leaves both filters as they were. Row actions go out to
 * `centralStockActions`, which shares the page's services and writes.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useState } from 'react';
import { describeError } from '../../../core/errors/app_error';
import { loaderKeys } from '../../../state/loader_keys';
import { centralStockProvider } from '../../../state/loaders';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { useWholeSet } from '../../../state/use_whole_set';
import { showBarcodeScanner } from '../../../widgets/barcode_scanner/show_barcode_scanner';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { AppShell } from '../../shell/app_shell';
import { useStockWrites } from './stock_writes';
import { centralStockActions } from './central_stock_actions';
import { CentralStockView } from './central_stock_view';
import { AppBarAction } from '../../../widgets/frame/app_bar_action';

/** The central warehouse: every product with its quantity, and the four stock actions. */
export function CentralStockPage() {
  const services = useServices();
  const { queryClient } = services;
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  const stock = useWholeSet(centralStockProvider(services));
  const [query, setQuery] = useState('');
  const [lowOnly, setLowOnly] = useState(false);
  const writes = useStockWrites();
  // `isShown` is a function so that it reads the ref when called; a plain boolean would freeze the
  // value of this render and stay true after the screen closes.
  const actions = centralStockActions({ services, writes, isShown: () => mounted.current });

  // Returns the promise so that pull to refresh can wait for it; the buttons drop it with `void`.
  const reload = () => queryClient.invalidateQueries({ queryKey: loaderKeys.centralStock });
  const scan = async () => {
    // A null or empty code keeps the current search, and the screen may have closed while the
    // scanner was open.
    const code = await showBarcodeScanner('مسح باركود منتج في المستودع');
    if (code && mounted.current) setQuery(code);
  };

  const appBarActions = (
    <>
      <AppBarAction
        title="حركات المخزون"
        icon={HistoryRounded}
        onClick={() => navigation.push('/stock-movements')}
      />
      <AppBarAction title="تحديث" icon={RefreshRounded} onClick={() => void reload()} />
    </>
  );

  // The error is tested before the rows, so a failure replaces the list even when rows are there.
  return (
    <AppShell title="المخزن العام" actions={appBarActions}>
      {stock.query.isError ? (
        <ErrorView message={describeError(stock.query.error)} onRetry={() => void reload()} />
      ) : stock.rows === undefined ? (
        <LoadingView />
      ) : (
        <CentralStockView
          rows={stock.rows}
          progress={stock.progress}
          query={query}
          onQuery={setQuery}
          onScan={() => void scan()}
          lowOnly={lowOnly}
          onLowOnly={setLowOnly}
          onRefresh={reload}
          actions={{
            receive: (row) => void actions.receive(row),
            adjust: (row) => void actions.adjust(row),
            loadToVehicle: (row) => void actions.loadToVehicle(row),
            returnFromVehicle: (row) => void actions.returnFromVehicle(row),
          }}
        />
      )}
    </AppShell>
  );
}
