/*
 * Shows the administrator's counters from one query, as a summary card and a grid of tiles, with
 * loading and error views in their place until there are figures. Pulling down and the retry
 * button share the same reload, which invalidates the query and lets it fetch again. Taps on the
 * card and the tiles go through `openAdminRoute`, while a quick search result is pushed with the
 * extra data it carries.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import type { DashboardStats } from '../../data/models/dashboard_stats';
import { loaderKeys } from '../../state/loader_keys';
import { dashboardStatsProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { SectionGridCard } from '../../widgets/controls/section_grid_card';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AppShell } from '../shell/app_shell';
import { openAdminRoute } from './dashboard/admin_routes';
import { dashboardTiles } from './dashboard/dashboard_tiles';
import { openQuickSearchSheet } from './dashboard/quick_search_sheet';
import { SalesSummaryCard } from './dashboard/sales_summary_card';

/** The administrator's home: today's sales, the counters and a tile for every screen. */
export function AdminDashboardPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const haptics = useHaptics();
  // Read after the search sheet closes, when this page may already be gone.
  const mounted = useMounted();
  const stats = useQuery(dashboardStatsProvider(services));
  // Returns the promise of the refetch, so the pull-to-refresh can tell when the new figures have
  // arrived.
  const reload = () =>
    services.queryClient.invalidateQueries({ queryKey: loaderKeys.dashboardStats });
  const open = (route: string) => openAdminRoute(navigation, route);

  async function openGlobalSearch() {
    // Not awaited: the sheet must not wait for the vibration.
    void haptics.pulse('selectionClick');
    const pick = await openQuickSearchSheet(services);
    // Null means the sheet was closed without a choice. If the page was unmounted meanwhile,
    // navigating now would move the user away from wherever they went.
    if (pick === null || !mounted.current) return;
    // Pushed rather than switched to, so going back returns to the dashboard.
    navigation.push(pick.path, pick.extra);
  }

  // The order matters: `stats.data` is certain to exist only after the pending and error cases are
  // ruled out. A refetch over loaded figures is not pending, so they stay on screen while it runs;
  // if it fails, the error view replaces them.
  const body = stats.isPending ? (
    <LoadingView message="جاري تحميل المؤشرات" />
  ) : stats.isError ? (
    <ErrorView message={describeError(stats.error)} onRetry={() => void reload()} />
  ) : (
    // The pull area is the scroller itself, so it needs the frame's whole height.
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={reload}>
        <Box
          sx={{ padding: '14px 16px 24px', display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <SalesSummaryCard
            stats={stats.data}
            onSearch={() => void openGlobalSearch()}
            onOpen={open}
          />
          <QuickSectionsHeader />
          <QuickGrid stats={stats.data} onOpen={open} />
        </Box>
      </PullToRefresh>
    </Box>
  );

  return <AppShell title="اللوحة">{body}</AppShell>;
}

function QuickSectionsHeader() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingInline: '2px' }}>
      <Box
        sx={{
          width: '4px',
          height: '30px',
          borderRadius: '2px',
          backgroundColor: BrandColors.orange,
        }}
      />
      <Box>
        <Box
          component="h2"
          sx={(t) => ({
            margin: 0,
            fontSize: '16px',
            fontWeight: 800,
            color: AppColors.ofTextPrimary(t),
          })}
        >
          الأقسام
        </Box>
        <Box sx={(t) => ({ fontSize: '12px', color: AppColors.ofMuted(t) })}>التحكم السريع</Box>
      </Box>
    </Box>
  );
}

/**
 * The tiles are keyed by route, so two tiles must not share one. `minmax(0, 1fr)` keeps the three
 * columns equal even when a title is wider than its share, and the aspect ratio makes a tile 100
 * px wide 102 px high.
 */
function QuickGrid({ stats, onOpen }: { stats: DashboardStats; onOpen: (route: string) => void }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
      {dashboardTiles(stats).map((tile) => (
        <Box key={tile.route} sx={{ aspectRatio: '1 / 1.02' }}>
          <SectionGridCard
            icon={tile.icon}
            title={tile.title}
            color={tile.color}
            badgeCount={tile.badgeCount}
            subtitle={tile.subtitle}
            onTap={() => onOpen(tile.route)}
          />
        </Box>
      ))}
    </Box>
  );
}
