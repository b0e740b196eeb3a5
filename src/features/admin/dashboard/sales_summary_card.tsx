/*
 * Draws the dashboard's sales card from a stats object it is given and fetches nothing itself. The
 * day's total is formatted directly, while the counters come from salesMetrics, which supplies
 * each one's icon, label, value, tone and optional route. The tone is turned into a colour for the
 * icon, and the route decides whether a counter is a button. Searching and opening a route are
 * both handed to the parent through callbacks.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { DashboardStats } from '../../../data/models/dashboard_stats';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { type MetricTone, type SalesMetric, salesMetrics } from './dashboard_tiles';

export interface SalesSummaryCardProps {
  stats: DashboardStats;
  onSearch: () => void;
  /**
   * Receives the route of the tapped counter; counters without a route do not call it.
   */
  onOpen: (route: string) => void;
}

/** Today's sales, the search button and the five counters. */
export function SalesSummaryCard({ stats, onSearch, onOpen }: SalesSummaryCardProps) {
  // The total takes the free width and is cut to one line, so a long amount gives way before the
  // search button does. Counters are keyed by label, so salesMetrics has to return distinct
  // labels.
  return (
    <Box
      sx={(t) => ({
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '18px',
        boxShadow: KitStyles.softShadow,
        overflow: 'hidden',
      })}
    >
      <Box
        sx={{
          height: '4px',
          background: `linear-gradient(90deg, ${BrandColors.orange}, ${BrandColors.lightOrange})`,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '12px 14px 10px' }}>
        <AccountBalanceWalletRounded sx={{ color: BrandColors.orange }} />
        <Box sx={(t) => ({ fontWeight: 700, fontSize: '14px', color: AppColors.ofTextPrimary(t) })}>
          مبيعات اليوم
        </Box>
        <Box
          sx={(t) => ({
            ...KitStyles.oneLine,
            flex: 1,
            minWidth: 0,
            textAlign: 'end',
            fontWeight: 800,
            fontSize: '18px',
            color: AppColors.ofPrimaryText(t),
          })}
        >
          {Fmt.moneyWithCurrency(stats.todaySalesTotal)}
        </Box>
        <Tooltip title="البحث السريع">
          <IconButton aria-label="البحث السريع" onClick={onSearch}>
            <SearchRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={(t) => ({ height: '1px', backgroundColor: AppColors.ofBorder(t) })} />
      <Box sx={{ display: 'flex', padding: '10px 2px 12px' }}>
        {salesMetrics(stats).map((metric) => (
          <SalesMetricItem key={metric.label} metric={metric} onOpen={onOpen} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Returns a function of the theme, because the danger and success colours depend on it and the
 * theme is at hand only inside an sx callback. Tones other than those two get the brand orange,
 * which is the same in every theme.
 */
function toneColor(tone: MetricTone) {
  return (t: Parameters<typeof AppColors.ofDanger>[0]) =>
    tone === 'danger'
      ? AppColors.ofDanger(t)
      : tone === 'success'
        ? AppColors.ofSuccess(t)
        : BrandColors.orange;
}

function SalesMetricItem({
  metric: { icon: Icon, label, value, tone, route },
  onOpen,
}: {
  metric: SalesMetric;
  onOpen: (route: string) => void;
}) {
  const haptics = useHaptics();
  const color = toneColor(tone);
  // Built once and placed in either wrapper below, so counters with and without a route look
  // alike.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Icon data-tone={tone} sx={(t) => ({ fontSize: 18, color: color(t) })} />
        <Box sx={(t) => ({ fontWeight: 800, fontSize: '15px', color: AppColors.ofTextPrimary(t) })}>
          {String(value)}
        </Box>
      </Box>
      <Box
        sx={(t) => ({
          ...KitStyles.oneLine,
          maxWidth: '100%',
          marginTop: '2px',
          fontSize: '10.5px',
          color: AppColors.ofMuted(t),
        })}
      >
        {label}
      </Box>
    </Box>
  );
  // An equal flex share with a zero minimum width keeps the counters the same width. Without the
  // zero minimum, a long label would widen its cell instead of being cut to one line.
  const cell = { flex: 1, minWidth: 0, padding: '4px 1px', borderRadius: '10px' } as const;
  // A counter without a route is a plain box, so it takes no focus and gives no press effect. The
  // check also narrows route to a string for the click handler below.
  if (route === undefined)
    return (
      <Box data-testid="sales-metric" sx={cell}>
        {body}
      </Box>
    );
  return (
    <ButtonBase
      data-testid="sales-metric"
      sx={cell}
      onClick={() => {
        // The pulse is started and not awaited, so opening the route does not wait for the
        // vibration.
        void haptics.pulse('selectionClick');
        onOpen(route);
      }}
    >
      {body}
    </ButtonBase>
  );
}
