/*
 * Draws the distribution lines as cards, along with the button that adds a line. LinesTab runs two
 * queries: the lines query alone decides between the loading, error, empty and list views, while
 * the shops query feeds the count on each card. Each card hands its own line back to one shared
 * actions object, so the cards hold no state and change when the queries bring new data.
 * AddLineButton is a component apart from the tab, with its own mounted flag, writes and profile,
 * so the two can be placed separately on the screen.
 */
import AddRoadRounded from '@mui/icons-material/AddRoadRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import type { DistributionLine } from '../../../data/models/distribution_line';
import type { Shop } from '../../../data/models/shop';
import { useCurrentProfile } from '../../../state/hooks';
import { loaderKeys } from '../../../state/loader_keys';
import { distributionLinesProvider, shopsProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { AppCard } from '../../../widgets/controls/app_card';
import { AppPrimaryFab } from '../../../widgets/controls/app_primary_fab';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { StatusChip } from '../../../widgets/display/status_chip';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useFleetWrites } from './fleet_writes';
import { type LineActions, lineActions } from './line_actions';
import { AppButton } from '../../../widgets/controls/app_button';

/** The line's shops in the present list, those without a position included. */
export function shopCountOf(line: DistributionLine, shops: readonly Shop[]): number {
  // The match is strict equality on the id, so a shop whose lineId is null or names another line
  // is left out. With shops on lines a, b and a, line a gets 2, and a line that no shop names gets
  // 0. The whole shop list is scanned for each card.
  return shops.filter((shop) => shop.lineId === line.id).length;
}

/**
 * Shows one line and passes it unchanged to the shared actions. The two halves of isActive read
 * differently: the tile and the chip tell the present state, while the first button's label, icon
 * and fill tell what a press would do. An active line therefore has a green chip beside a button
 * that offers to stop it. The same shopCount appears in the heading and on the shops button, so
 * the two cannot disagree.
 */
function LineCard({
  line,
  shopCount,
  actions,
}: {
  line: DistributionLine;
  shopCount: number;
  actions: LineActions;
}) {
  const theme = useTheme();
  const success = AppColors.ofSuccess(theme);
  const muted = AppColors.ofMuted(theme);
  // The vehicleId decides whether a vehicle is assigned, not the name. Name and plate fall back to
  // a dash separately, so an assigned vehicle with a null name and plate "123" reads "- (123)"
  // instead of being shown as unassigned.
  const vehicleText = line.vehicleId
    ? `السيارة: ${line.vehicleName ?? '-'} (${line.plateNumber ?? '-'})`
    : 'لم تُسند سيارة للخط بعد';
  return (
    <AppCard>
      <Box data-testid="line-card" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <AppIconTile icon={RouteRounded} color={line.isActive ? success : '#F97316'} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 800 }}>{line.name}</Box>
            <Box sx={{ fontSize: 12, color: muted }}>{vehicleText}</Box>
            <Box sx={{ fontSize: 12, color: AppColors.ofPrimaryText(theme) }}>
              {`المحلات المرتبطة: ${shopCount}`}
            </Box>
          </Box>
          <StatusChip
            label={line.isActive ? 'مفعل' : 'غير مفعل'}
            color={line.isActive ? success : muted}
            compact
          />
        </Box>
        {line.description && line.description.trim() !== '' ? (
          <Box sx={{ fontSize: 13, color: AppColors.ofTextSecondary(theme) }}>
            {line.description}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <AppButton
            expand
            variant="filled"
            label={line.isActive ? 'إيقاف الخط' : 'تفعيل الخط'}
            icon={line.isActive ? PauseRounded : NotificationsActiveRounded}
            fill={line.isActive ? AppColors.ofWarningFill(theme) : AppColors.ofSuccessFill(theme)}
            onPressed={() => void actions.toggleActive(line)}
          />
          <Tooltip title="حذف">
            <IconButton aria-label={`حذف ${line.name}`} onClick={() => void actions.remove(line)}>
              <DeleteOutlineRounded sx={{ color: AppColors.ofDanger(theme) }} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <AppButton
            expand
            variant="outlined"
            label="إسناد سيارة"
            icon={LocalShippingRounded}
            onPressed={() => void actions.assignVehicle(line)}
          />
          <AppButton
            expand
            variant="outlined"
            label={`محلات الخط (${shopCount})`}
            icon={StorefrontRounded}
            onPressed={() => void actions.manageShops(line)}
          />
        </Box>
      </Box>
    </AppCard>
  );
}

export function LinesTab() {
  const services = useServices();
  const { queryClient } = services;
  const mounted = useMounted();
  const lines = useQuery(distributionLinesProvider(services));
  // This query's pending and error states are not looked at, so a slow or failed shops read never
  // hides the lines.
  const shops = useQuery(shopsProvider(services));
  const writes = useFleetWrites();
  // isShown is a function so that it reads mounted.current when an action asks, after a dialog has
  // been answered. Passing the value itself would freeze it as it was during this render.
  const actions = lineActions({ services, writes, isShown: () => mounted.current });
  // Until the shops arrive the list is empty, so each card shows 0 for the moment and is redrawn
  // with its count once the data is there.
  const shopList = shops.data ?? [];
  // Invalidating marks the cached lines stale and refetches them while they are in use. The
  // returned promise settles when that refetch ends, which is what lets pull wait for it. A failed
  // refetch does not reject it by default; the failure shows through lines.isError.
  const reloadLines = () =>
    queryClient.invalidateQueries({ queryKey: loaderKeys.distributionLines });
  // Both reloads start at once, but only the lines are waited for. The shops go first without an
  // await, so a slow shops read neither delays the lines nor prolongs the pull.
  const pull = async () => {
    void queryClient.invalidateQueries({ queryKey: loaderKeys.shops });
    await reloadLines();
  };

  let body;
  // Pending means that no data has arrived yet, so a reload over lines already shown keeps the
  // cards in place. Testing pending and then error also narrows the type, which is why the later
  // branches can read lines.data without a null check.
  if (lines.isPending) body = <LoadingView />;
  else if (lines.isError) {
    // A failed reload also lands here, even when older lines are still cached, because the error
    // is tested before the data.
    body = <ErrorView message={describeError(lines.error)} onRetry={() => void reloadLines()} />;
  } else if (lines.data.length === 0) {
    body = (
      <EmptyState message={'لا توجد خطوط توزيع — أضف خطاً مثل "الخط الشرقي"'} icon={RouteRounded} />
    );
  } else {
    body = (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '12px 12px 96px' }}
      >
        {lines.data.map((line) => (
          <LineCard
            key={line.id}
            line={line}
            shopCount={shopCountOf(line, shopList)}
            actions={actions}
          />
        ))}
      </Box>
    );
  }

  // The wrapper surrounds each of the four bodies, so a pull reloads from the error and empty
  // views as well as from the list.
  return <PullToRefresh onRefresh={pull}>{body}</PullToRefresh>;
}

/** The tab's add button, which the frame keeps at the bottom in every state of the tab. */
export function AddLineButton() {
  const services = useServices();
  // This flag follows the button, not the tab, so the add action goes by whether the button itself
  // is still mounted.
  const mounted = useMounted();
  const profile = useCurrentProfile();
  const writes = useFleetWrites();
  // The actions are built at the press, and add receives the profile of the latest render, which
  // may be null while nobody is known.
  const add = () =>
    void lineActions({ services, writes, isShown: () => mounted.current }).add(profile);
  return <AppPrimaryFab label="إضافة خط" icon={AddRoadRounded} onPressed={add} />;
}
