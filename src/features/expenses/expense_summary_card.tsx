/*
 * Shows the expense totals of one period on a card: title and count on top, the period's total in
 * large figures, and today's and the month's sums side by side below. The figures arrive ready in
 * `summary`; this code only formats and places them, so a wrong amount has to be traced to whoever
 * built the summary.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import type { ExpenseSummary } from '../../data/models/expense';
import { AppCard } from '../../widgets/controls/app_card';
import { StatusChip } from '../../widgets/display/status_chip';
import { KitStyles } from '../../widgets/kit/kit_styles';
import { accentOrange } from './expense_category_icon';

export interface ExpenseSummaryCardProps {
  /**
   * `count` and `total` sit under the period's title, while `todayTotal` and `monthTotal` keep
   * their fixed labels whichever period is named.
   */
  summary: ExpenseSummary;
  /**
   * Changes only the wording of the title; the same figures are shown either way.
   */
  isAdmin: boolean;
  periodLabel: string;
}

export function ExpenseSummaryCard({ summary, isAdmin, periodLabel }: ExpenseSummaryCardProps) {
  const theme = useTheme();
  // With the label 'هذا الشهر', a viewer who is not an administrator reads 'مصروفاتي (هذا الشهر)'.
  const title = `${isAdmin ? 'إجمالي المصروفات' : 'مصروفاتي'} (${periodLabel})`;
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AccountBalanceWalletRounded sx={{ color: accentOrange, fontSize: 22 }} />
        <Box
          sx={{
            ...KitStyles.oneLine,
            flex: 1,
            fontSize: '13.5px',
            fontWeight: 700,
            color: AppColors.ofTextPrimary(theme),
          }}
        >
          {title}
        </Box>
        <StatusChip label={`${summary.count} حركة`} color={accentOrange} compact />
      </Box>
      <Box
        sx={{
          ...KitStyles.tabularFigures,
          margin: '10px 0 12px',
          fontSize: '26px',
          fontWeight: 800,
          color: AppColors.ofTextPrimary(theme),
        }}
      >
        {Fmt.moneyWithCurrency(summary.total)}
      </Box>
      <Box
        sx={{ height: '1px', backgroundColor: AppColors.ofBorder(theme), marginBottom: '10px' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <MetricItem label="اليوم:" value={summary.todayTotal} color={AppColors.ofSuccess(theme)} />
        <Box sx={{ width: '1px', height: 22, backgroundColor: AppColors.ofBorder(theme) }} />
        <MetricItem label="الشهر:" value={summary.monthTotal} color={AppColors.ofInfo(theme)} />
      </Box>
    </AppCard>
  );
}

/**
 * Takes an equal share of the row through `flex: 1`. `minWidth: 0` lets it become narrower than
 * its content, so a long amount does not push the other half out of the card.
 */
function MetricItem({ label, value, color }: { label: string; value: number; color: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', gap: '6px' }}>
      <Box component="span" sx={{ fontSize: '12px', color: AppColors.ofTextSecondary(theme) }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          ...KitStyles.oneLine,
          ...KitStyles.tabularFigures,
          color,
          fontWeight: 700,
          fontSize: '13px',
        }}
      >
        {Fmt.moneyWithCurrency(value)}
      </Box>
    </Box>
  );
}
