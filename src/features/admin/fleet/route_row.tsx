/*
 * Draws one trip as a row: a title with a status chip, a line of details, and chips for the
 * odometer readings, distance, invoices, sales and expenses. It holds no state and runs no query;
 * the route supplies what is shown and the caller supplies what the buttons do. Status and buttons
 * are decided separately: the route's status picks the colours, while the presence of onClose
 * decides whether the button strip is drawn.
 */
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { RouteStatus } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import { DistributionRoute } from '../../../data/models/distribution_route';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { StatusChip } from '../../../widgets/display/status_chip';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { routeDistance } from './fleet_texts';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * The map button stands in the same strip as the close button, so onOpenMap can be reached only on
 * a row that was also given onClose.
 */
export interface RouteRowProps {
  route: DistributionRoute;
  onOpenMap: () => void;
  /** Given for an open trip only. */
  onClose?: () => void;
}

/**
 * Keeps the row in step with its caller: RoutesTab passes onClose exactly when the status is open,
 * so the green colours and the buttons appear together. A caller with another rule would separate
 * them, since nothing in here compares the two.
 */
export function RouteRow({ route, onOpenMap, onClose }: RouteRowProps) {
  const theme = useTheme();
  // Drives the colours of the tile and the status chip only; the chip's text comes from the status
  // itself.
  const open = route.status === RouteStatus.open;
  const muted = AppColors.ofMuted(theme);
  const success = AppColors.ofSuccess(theme);
  // A null distance leaves its chip out. The test is against null and not for truthiness, so a
  // distance of 0 still gets a chip.
  const distance = routeDistance(route);
  // Missing names become empty strings and are filtered out before the join, so no separator is
  // left hanging. With no distributor and a vehicle named "Van 2", the line starts with "Van 2",
  // then one dot, then the start time. That last part has fixed text in it, so it is never
  // filtered out and the line is never blank.
  const details = [
    route.distributorName ?? '',
    route.vehicleName ?? '',
    `من ${Fmt.since(route.startedAt)}`,
  ].filter((part) => part !== '');

  // Both odometer chips are tested against null as well: a start reading of 0 is shown as 0, and a
  // trip without an end reading simply lacks that chip. The chips for invoices, sales and expenses
  // have no such condition.
  return (
    <Box sx={{ display: 'flex', gap: '10px', padding: '10px' }}>
      <AppIconTile icon={RouteRounded} color={open ? success : muted} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ ...KitStyles.oneLine, flex: 1, fontWeight: 800 }}>
            {DistributionRoute.displayName(route)}
          </Box>
          <StatusChip label={route.status.label} color={open ? success : muted} compact />
        </Box>
        <Box sx={{ ...KitStyles.oneLine, fontSize: 12, color: muted }}>{details.join(' · ')}</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', marginTop: '6px' }}>
          {route.startOdometer !== null ? (
            <StatusChip label={`بدء: ${route.startOdometer} كم`} color={muted} compact />
          ) : null}
          {route.endOdometer !== null ? (
            <StatusChip
              label={`انتهاء: ${route.endOdometer} كم`}
              color={AppColors.ofInfo(theme)}
              compact
            />
          ) : null}
          {distance !== null ? (
            <StatusChip
              label={`المسافة: ${distance} كم`}
              color={success}
              icon={SpeedRounded}
              compact
            />
          ) : null}
          <StatusChip
            label={`الفواتير: ${route.invoicesCount}`}
            color={BrandColors.orange}
            icon={ReceiptLongRounded}
            compact
          />
          <StatusChip
            label={`المبيعات: ${Fmt.money(route.totalSales)}`}
            color={BrandColors.teal}
            compact
          />
          <StatusChip
            label={`المصاريف: ${Fmt.money(route.totalExpenses)}`}
            color={BrandColors.rose}
            compact
          />
        </Box>
        {onClose ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px', marginTop: '4px' }}>
            <Tooltip title="تتبع الموقع على الخريطة">
              <IconButton aria-label="تتبع الموقع على الخريطة" onClick={onOpenMap}>
                <LocationOnRounded sx={{ color: BrandColors.orange }} />
              </IconButton>
            </Tooltip>
            <AppButton
              variant="text"
              label="إغلاق"
              tone={AppColors.ofDanger(theme)}
              onPressed={onClose}
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
