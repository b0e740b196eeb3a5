/*
 * Shows a distributor the stock of his van and lets him send goods back to the warehouse. The page
 * first loads his context to learn which vehicle is his; only then does VehicleStock mount and
 * load that vehicle's rows. Pending drafts, the search text and the low filter are applied to
 * those rows on each render, without another request. Returns start from a row or from the app
 * bar, and both share one mutation and one set of dependencies.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import type { Vehicle } from '../../data/models/vehicle';
import { useOfflineDrafts } from '../../state/field_work_hooks';
import { loaderKeys } from '../../state/loader_keys';
import { stockActions } from '../../state/actions/stock_actions';
import { myContextProvider, vehicleStockProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { useWholeSet } from '../../state/use_whole_set';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { AppBarAction } from '../../widgets/frame/app_bar_action';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AppShell } from '../shell/app_shell';
import { returnAmber } from './stock/select_return_item_sheet';
import { StockContent } from './stock/stock_content';
import { returnFromVehicleGeneral, returnSpecificProduct } from './stock/stock_returns';
import { reservedQuantities, stockView } from './stock/stock_rules';

/** What is on the distributor's van, less what his pending drafts hold, with returns to the warehouse. */
export function VehicleStockPage() {
  const services = useServices();
  const { queryClient } = services;
  const mounted = useMounted();
  const context = useQuery(myContextProvider(services));
  // Kept here and not in VehicleStock because the toggle sits in the app bar while the rows are
  // drawn below it.
  const [grid, setGrid] = useState(true);
  // Null while the context loads, when it failed without data, and when no vehicle is assigned.
  // The return button is hidden in all these cases; body tells them apart.
  const vehicle = context.data?.vehicle ?? null;
  const returnFromVehicle = useMutation(stockActions.returnFromVehicle(services));
  const deps = { returnFromVehicle: returnFromVehicle.mutate, mounted };

  // Gives the app bar return its rows, straight from the query cache and so without the drafts
  // taken off. For 10 loaded and 4 in drafts it hands over 10.
  async function loadedRows(vehicleId: string) {
    const options = vehicleStockProvider(services, vehicleId);
    // A reload under way is waited for; otherwise the rows already held are enough.
    if (queryClient.isFetching({ queryKey: options.queryKey }) > 0) {
      // With a staleTime of 0 the held rows count as stale, so fetchQuery joins the request under
      // way and resolves with its result. Otherwise rows still counted as fresh could be returned
      // at once, from before the reload.
      return queryClient.fetchQuery({ ...options, staleTime: 0 });
    }
    // An empty array counts as held rows; only a missing entry leads to a fetch.
    return queryClient.getQueryData(options.queryKey) ?? queryClient.fetchQuery(options);
  }

  const actions = (
    <>
      {vehicle !== null ? (
        <Tooltip title="إرجاع بضاعة للمخزن العام">
          <IconButton
            aria-label="إرجاع بضاعة للمخزن العام"
            onClick={() =>
              void returnFromVehicleGeneral(deps, vehicle.id, () => loadedRows(vehicle.id))
            }
          >
            <AssignmentReturnRounded sx={{ color: returnAmber }} />
          </IconButton>
        </Tooltip>
      ) : null}
      <AppBarAction
        title={grid ? 'عرض كقائمة' : 'عرض ككروت دمعية'}
        icon={grid ? ViewListRounded : GridViewRounded}
        onClick={() => setGrid(!grid)}
      />
    </>
  );

  // The order matters: vehicle is also null while loading or after a failure, so testing it
  // earlier would tell a distributor that he has no van before that is known.
  const body = context.isPending ? (
    <LoadingView />
  ) : context.isError ? (
    <ErrorView
      message={describeError(context.error)}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: loaderKeys.myContext })}
    />
  ) : vehicle === null ? (
    <EmptyState message="لم تُسند إليك سيارة بعد" icon={LocalShippingRounded} />
  ) : (
    <VehicleStock
      vehicle={vehicle}
      grid={grid}
      onReturn={(row) => void returnSpecificProduct(deps, vehicle.id, row)}
    />
  );

  return (
    <AppShell title="مخزون السيارة" actions={actions}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </AppShell>
  );
}

interface VehicleStockProps {
  vehicle: Vehicle;
  grid: boolean;
  /**
   * Taken from the props of StockContent, so the row type passed back cannot drift from what that
   * component reports.
   */
  onReturn: Parameters<typeof StockContent>[0]['onReturn'];
}

/**
 * Mounted only once a vehicle is known, so the stock query always has an id. The search and filter
 * live here and survive a switch between grid and list.
 */
function VehicleStock({ vehicle, grid, onReturn }: VehicleStockProps) {
  const services = useServices();
  const { queryClient } = services;
  const [search, setSearch] = useState('');
  const [lowOnly, setLowOnly] = useState(false);
  const drafts = useOfflineDrafts((state) => state.drafts);
  const stock = useWholeSet(vehicleStockProvider(services, vehicle.id));
  const stockKey = loaderKeys.vehicleStock.of(vehicle.id);

  // Checked before the rows, so an error replaces the whole content.
  if (stock.query.isError) {
    return (
      <ErrorView
        message={describeError(stock.query.error)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: stockKey })}
      />
    );
  }
  // Undefined means no rows have arrived yet. An empty van has an empty array and goes on to
  // StockContent.
  if (stock.rows === undefined) return <LoadingView />;
  // Reservations are worked out from the present drafts, so a changed draft alters the quantities
  // at once. A product with 10 loaded and 12 in drafts shows 0.
  const view = stockView(stock.rows, reservedQuantities(drafts), search, lowOnly);
  // The promise from invalidateQueries is handed on; it settles once the refetch of the shown
  // stock has ended.
  return (
    <PullToRefresh onRefresh={() => queryClient.invalidateQueries({ queryKey: stockKey })}>
      <StockContent
        view={view}
        progress={stock.progress}
        vehicleLabel={`${vehicle.name} (${vehicle.plateNumber})`}
        search={search}
        onSearch={setSearch}
        lowOnly={lowOnly}
        onLowOnly={setLowOnly}
        grid={grid}
        onReturn={onReturn}
      />
    </PullToRefresh>
  );
}
