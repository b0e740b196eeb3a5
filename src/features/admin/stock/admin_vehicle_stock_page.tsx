/*
 * Lists the goods held by one vehicle on a full-screen page and wires up the moves, the refresh
 * and the deletion offered there. openAdminVehicleStockPage subscribes to the stock query first
 * and then opens the page, which reads the same provider through useWholeSet and draws an error, a
 * spinner or the list. The page owns the search text and the special-only switch; the list view
 * reports changes and taps back to it. Taps run the functions built by vehicleStockActions, while
 * a refresh only invalidates the query, so new rows arrive by the same path as the first ones.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { QueryObserver } from '@tanstack/react-query';
import { useState } from 'react';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import type { Vehicle } from '../../../data/models/vehicle';
import type { AppServices } from '../../../state/app_services';
import { loaderKeys } from '../../../state/loader_keys';
import { vehicleStockProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { useWholeSet } from '../../../state/use_whole_set';
import { AppPrimaryFab } from '../../../widgets/controls/app_primary_fab';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { BackArrowButton } from '../../../widgets/frame/back_arrow_button';
import { openFullPage } from '../../../widgets/frame/open_full_page';
import { PlainFrame } from '../../../widgets/frame/plain_frame';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { AdminVehicleStockView } from './admin_vehicle_stock_view';
import { useStockWrites } from './stock_writes';
import { vehicleStockActions } from './vehicle_stock_actions';
import { AppBarAction } from '../../../widgets/frame/app_bar_action';

export interface AdminVehicleStockPageProps {
  /**
   * openAdminVehicleStockPage passes the same object for as long as the layer is open, so the name
   * and plate in the title stay as they were at the tap, even if the vehicle is renamed meanwhile.
   */
  vehicle: Vehicle;
  /** Closes the page: the back button, and after the vehicle was deleted. */
  onClose: () => void;
}

/** The goods on one vehicle, moved to and from the central warehouse. */
export function AdminVehicleStockPage({ vehicle, onClose }: AdminVehicleStockPageProps) {
  const services = useServices();
  const mounted = useMounted();
  const stock = useWholeSet(vehicleStockProvider(services, vehicle.id));
  // The search text and the switch live here and not in the list view, because the view is
  // unmounted whenever the error or the spinner takes its place. Kept here, both survive a failed
  // load and its retry.
  const [query, setQuery] = useState('');
  const [specialOnly, setSpecialOnly] = useState(false);
  const writes = useStockWrites();
  // Built anew on each render. isShown reads the ref when it is called, so an action started in an
  // earlier render still learns that the page has gone since.
  const actions = vehicleStockActions({
    services,
    writes,
    vehicle,
    isShown: () => mounted.current,
    close: onClose,
  });
  // Marks this vehicle's stock as stale and refetches it while it is watched. The promise settles
  // when that refetch ends, which lets onRefresh hand it on to the list; the other callers drop it
  // with void.
  const reload = () =>
    services.queryClient.invalidateQueries({ queryKey: loaderKeys.vehicleStock.of(vehicle.id) });

  const title = (
    <Box component="span" sx={{ display: 'block', lineHeight: 1.2 }}>
      <span>مخزون {vehicle.name}</span>
      <Typography
        component="span"
        sx={(t) => ({ display: 'block', fontSize: 12, color: AppColors.ofMuted(t) })}
      >
        {vehicle.plateNumber}
      </Typography>
    </Box>
  );

  // The error is tested before the rows: a failed load with no rows would otherwise show the
  // spinner for good, and a query in error hides rows that are already there. The two floating
  // buttons stand outside this choice, so they also work while loading or after an error. A return
  // from a row passes the row's quantity as the available amount; a load passes none, since the
  // row counts the vehicle's goods and not the warehouse's.
  return (
    <PlainFrame
      title={title}
      leading={<BackArrowButton onBack={onClose} />}
      actions={
        <>
          <AppBarAction title="تحديث" icon={RefreshRounded} onClick={() => void reload()} />
          <Tooltip title="حذف السيارة">
            <IconButton aria-label="حذف السيارة" onClick={() => void actions.deleteVehicle()}>
              <DeleteRounded sx={(t) => ({ color: AppColors.ofDanger(t) })} />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {stock.query.isError ? (
          <ErrorView message={describeError(stock.query.error)} onRetry={() => void reload()} />
        ) : stock.rows === undefined ? (
          <LoadingView />
        ) : (
          <AdminVehicleStockView
            rows={stock.rows}
            progress={stock.progress}
            query={query}
            onQuery={setQuery}
            specialOnly={specialOnly}
            onSpecialOnly={setSpecialOnly}
            onRefresh={reload}
            onReturn={(row) =>
              void actions.returnSpecificProduct({
                productId: row.productId,
                name: row.name,
                available: row.quantity,
              })
            }
            onLoad={(row) =>
              void actions.loadSpecificProduct({ productId: row.productId, name: row.name })
            }
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            display: 'flex',
            gap: '10px',
          }}
        >
          <ButtonBase
            aria-label="إرجاع للمخزن"
            onClick={() => void actions.returnFromVehicleGeneral()}
            sx={(t) => ({
              display: 'inline-flex',
              gap: '8px',
              padding: '12px 16px',
              borderRadius: '16px',
              backgroundColor: '#FFFFFF',
              color: '#0F172A',
              border: `1px solid ${AppColors.ofBorder(t)}`,
              boxShadow: '0 6px 16px rgba(15, 23, 42, 0.16)',
              fontSize: '13.5px',
              fontWeight: 700,
            })}
          >
            <UndoRounded sx={{ fontSize: 20, color: '#F59E0B' }} />
            إرجاع للمخزن
          </ButtonBase>
          <AppPrimaryFab
            label="تحميل من المخزن"
            icon={AddRounded}
            onPressed={() => void actions.loadFromCentralStock()}
          />
        </Box>
      </Box>
    </PlainFrame>
  );
}

/**
 * Opens a vehicle's stock as a full-screen layer above the current screen. The device's back
 * closes it, and so does a successful deletion of the vehicle; resolves once it is closed. The
 * stock is asked with the tap, so that its first rows come while the page is being drawn.
 */
export function openAdminVehicleStockPage(vehicle: Vehicle, services: AppServices): Promise<void> {
  // Subscribing is what makes the observer fetch; creating it alone would ask for nothing. The
  // listener is empty because the page reads the result itself. While subscribed, the query also
  // counts as in use, so its cache entry is not collected.
  const stopWatching = new QueryObserver(
    services.queryClient,
    vehicleStockProvider(services, vehicle.id),
  ).subscribe(() => undefined);
  // The same close serves the back button and the deletion. finally drops the subscription whether
  // the promise resolves or rejects; without it the query would stay in use after the page is
  // gone.
  return openFullPage(({ close }) => (
    <AdminVehicleStockPage vehicle={vehicle} onClose={close} />
  )).finally(stopWatching);
}
