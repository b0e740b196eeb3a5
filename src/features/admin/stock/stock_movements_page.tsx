/*
 * Shows the stock log as a list that can be reloaded but not edited. One query supplies the
 * movements; its state picks the loading view, the error view or the list, and `MovementRow` draws
 * a movement from what `movementLook` and `movementSubtitle` work out. The frame with its title
 * and refresh button stays around all of these.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { StockMovement } from '../../../data/models/stock_movement';
import { loaderKeys } from '../../../state/loader_keys';
import { stockMovementsProvider } from '../../../state/loaders';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { VirtualUnifiedList } from '../../../widgets/display/virtual_unified_list';
import { BackArrowButton } from '../../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { movementLook, movementSubtitle } from './movement_look';
import { AppBarAction } from '../../../widgets/frame/app_bar_action';

/**
 * The sign of the quantity sets the look, not the kind of movement. A load of 5 that leaves 11 on
 * the van gets a down arrow, the gain colour, "+5" and "السيارة: 11"; a quantity of 0 gets an up
 * arrow, the neutral colour and "0".
 */
export function MovementRow({ movement }: { movement: StockMovement }) {
  const look = movementLook(movement);
  // The quantity is set left to right because in right-to-left text the sign of "-3" would land on
  // the other side of the digit. The age is worked out while rendering, so it moves on when the
  // row renders again.
  return (
    <Box
      data-testid="movement-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 12px' }}
    >
      <AppIconTile
        icon={look.arrow === 'down' ? ArrowDownwardRounded : ArrowUpwardRounded}
        color={look.color}
        size={36}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...KitStyles.oneLine, fontWeight: 800, fontSize: 14 }}>
          {movement.productName ?? 'صنف'}
        </Box>
        <Box sx={(t) => ({ ...KitStyles.oneLine, fontSize: 12, color: AppColors.ofMuted(t) })}>
          {movementSubtitle(movement, Fmt.since(movement.createdAt))}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Box
          dir="ltr"
          sx={{ ...KitStyles.tabularFigures, fontWeight: 800, fontSize: 15, color: look.color }}
        >
          {look.quantityText}
        </Box>
        {look.afterText !== null ? (
          <Box sx={(t) => ({ fontSize: 11, color: AppColors.ofMuted(t) })}>{look.afterText}</Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The latest stock movements, newest first; read-only. */
export function StockMovementsPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const movements = useQuery(stockMovementsProvider(services));
  // Invalidates by key, the same one the stock writes invalidate, so the query's own key has to
  // start with it. The promise lets pull to refresh wait for the refetch; a failed refetch does
  // not reject it but shows as `isError`.
  const reload = () =>
    services.queryClient.invalidateQueries({ queryKey: loaderKeys.stockMovements });

  // Pending comes first, then error, which leaves `data` defined for the last branch. A failed
  // refetch shows the error view even though older rows may still be cached. The empty state sits
  // inside the pull to refresh, so an empty log can still be pulled.
  const body = movements.isPending ? (
    <LoadingView />
  ) : movements.isError ? (
    <ErrorView message={describeError(movements.error)} onRetry={() => void reload()} />
  ) : (
    <PullToRefresh onRefresh={reload}>
      {movements.data.length === 0 ? (
        <EmptyState message="لا توجد حركات مخزون" icon={SwapVertRounded} />
      ) : (
        <Box sx={{ padding: '14px 16px 24px' }}>
          <VirtualUnifiedList
            items={movements.data}
            keyOf={(movement) => String(movement.id)}
            rowHeight={64}
            restoreKey="stock-movements"
            render={(movement) => <MovementRow movement={movement} />}
          />
        </Box>
      )}
    </PullToRefresh>
  );

  // The back arrow needs a screen to return to; without one the slot stays empty.
  return (
    <PlainFrame
      title="حركات المخزون"
      leading={
        navigation.canPop() ? <BackArrowButton onBack={() => navigation.pop()} /> : undefined
      }
      actions={<AppBarAction title="تحديث" icon={RefreshRounded} onClick={() => void reload()} />}
    >
      {body}
    </PlainFrame>
  );
}
