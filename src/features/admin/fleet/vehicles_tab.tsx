/*
 * Lists the vehicles, each with a tap that opens its stock and a menu for assigning, switching and
 * deleting. VehiclesTab owns the query, the writes and one actions object, which it shares among
 * the rows; a row adds only the opening of the stock page. The actions ask what they need and call
 * the writes, and the rows redraw when the vehicles query holds new data.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PowerSettingsNewRounded from '@mui/icons-material/PowerSettingsNewRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { describeError } from '../../../core/errors/app_error';
import { preloadLazyInstance } from '../../../core/utils/lazy_instance';
import { AppColors } from '../../../core/theme/app_colors';
import type { Vehicle } from '../../../data/models/vehicle';
import { useCurrentProfile } from '../../../state/hooks';
import { loaderKeys } from '../../../state/loader_keys';
import { vehiclesProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { SectionTitle } from '../../../widgets/display/section_title';
import { StatusChip } from '../../../widgets/display/status_chip';
import { UnifiedList } from '../../../widgets/display/unified_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { RowMenuButton } from '../../../widgets/controls/row_menu_button';
import { openAdminVehicleStockPage } from '../stock/admin_vehicle_stock_page';
import { vehicleDetails } from './fleet_texts';
import { useFleetWrites } from './fleet_writes';
import { type VehicleActions, vehicleActions } from './vehicle_actions';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * Two targets stand side by side: the wide button with the tile and texts, and the menu button
 * beside it. The menu is outside the ButtonBase, so pressing it does not also open the stock and
 * no button is nested in another. Active vehicles carry no chip; a stopped one gets a muted tile
 * and a chip.
 */
function VehicleRow({ vehicle, actions }: { vehicle: Vehicle; actions: VehicleActions }) {
  const theme = useTheme();
  const services = useServices();
  // The row's tap and the menu's first entry share this function, so both open the same page for
  // the same vehicle. The services are passed along as an argument to the opener.
  const openStock = () => void openAdminVehicleStockPage(vehicle, services);
  const muted = AppColors.ofMuted(theme);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 10px' }}>
      <ButtonBase
        onClick={openStock}
        sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '10px', justifyContent: 'flex-start' }}
      >
        <AppIconTile
          icon={LocalShippingRounded}
          color={vehicle.isActive ? AppColors.ofSuccess(theme) : muted}
        />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Box sx={{ ...KitStyles.oneLine, fontWeight: 800 }}>{vehicle.name}</Box>
          <Box sx={{ ...KitStyles.oneLine, fontSize: 12, color: muted }}>
            {vehicleDetails(vehicle)}
          </Box>
        </Box>
        {vehicle.isActive ? null : <StatusChip label="متوقفة" color={muted} compact />}
      </ButtonBase>
      <RowMenuButton
        label={`خيارات ${vehicle.name}`}
        entries={[
          { label: 'مخزون السيارة', icon: Inventory2Rounded, onSelect: openStock },
          {
            label: 'إسناد لمندوب',
            icon: AssignmentIndRounded,
            // Assigning opens a picker and is asynchronous, so void marks its promise as
            // deliberately not awaited.
            onSelect: () => void actions.assign(vehicle),
          },
          {
            label: vehicle.isActive ? 'إيقاف السيارة' : 'تنشيط السيارة',
            icon: PowerSettingsNewRounded,
            // No question is asked here: toggleActive sends the opposite of the vehicle's present
            // isActive, so an active vehicle is written as false. It returns no promise, hence no
            // void. The label above is chosen from the same flag, so text and effect agree.
            onSelect: () => actions.toggleActive(vehicle),
          },
          {
            label: 'حذف السيارة',
            icon: DeleteOutlineRounded,
            iconColor: AppColors.ofDanger(theme),
            labelColor: AppColors.ofDanger(theme),
            // The entry only starts the removal; vehicleActions asks for confirmation before it
            // calls the write.
            onSelect: () => void actions.remove(vehicle),
          },
        ]}
      />
    </Box>
  );
}

export function VehiclesTab() {
  const services = useServices();
  const mounted = useMounted();
  // May be null, in which case the add action returns before it opens its form.
  const profile = useCurrentProfile();
  const vehicles = useQuery(vehiclesProvider(services));
  const writes = useFleetWrites();
  // Rebuilt on each render, with isShown reading the mounted flag at the time of the call. The
  // add, delete and assign actions ask it after their dialog or picker, so leaving the tab
  // meanwhile starts no write.
  const actions = vehicleActions({ services, writes, isShown: () => mounted.current });
  // Gives back the refetch's promise, which PullToRefresh receives; the retry button ignores it.
  // It covers the vehicles' key alone, not the stock of any van.
  const reload = () => services.queryClient.invalidateQueries({ queryKey: loaderKeys.vehicles });
  // A van's stock reads through the catalogue's code: fetched now, its first read waits only
  // for the backend.
  useEffect(() => preloadLazyInstance(services.catalogRepository), [services]);

  // These early returns must stay below the hooks, since React needs the same hooks to run on each
  // render. They also leave out the heading, so a vehicle cannot be added from here before the
  // list has loaded.
  if (vehicles.isPending) return <LoadingView />;
  // A reload that fails replaces a list already shown with the error view, as the error is tested
  // before the data.
  if (vehicles.isError) {
    return <ErrorView message={describeError(vehicles.error)} onRetry={() => void reload()} />;
  }
  // An empty list keeps the heading, so the first vehicle can be added from it, and the pull still
  // works. Rows are keyed by vehicle id, which keeps each row's component with its vehicle when
  // the order changes.
  return (
    <PullToRefresh onRefresh={reload}>
      <Box sx={{ padding: '12px 12px 96px' }}>
        <SectionTitle
          title="السيارات"
          icon={LocalShippingRounded}
          trailing={
            <AppButton
              variant="text"
              label="إضافة"
              icon={AddRounded}
              onPressed={() => void actions.add(profile)}
            />
          }
        />
        {vehicles.data.length === 0 ? (
          <EmptyState message="لا توجد سيارات" icon={LocalShippingRounded} />
        ) : (
          <UnifiedList>
            {vehicles.data.map((vehicle) => (
              <VehicleRow key={vehicle.id} vehicle={vehicle} actions={actions} />
            ))}
          </UnifiedList>
        )}
      </Box>
    </PullToRefresh>
  );
}
