/*
 * Lays out the body of the expenses screen: the summary card, the filter chips, a heading with
 * count and total, and the list of tiles. It holds no state of its own: choices come in as values
 * paired with callbacks, and a change returns as new props from the parent. Verification is the
 * one filter applied here, on the rows already loaded; period, category and distributor are only
 * displayed and reported. A tile's button leads to confirmVerify or confirmDelete, which receive
 * the parent's write functions.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import type { Expense, ExpenseSummary } from '../../data/models/expense';
import { EmptyState } from '../../widgets/display/empty_state';
import { UnifiedList } from '../../widgets/display/unified_list';
import { type ExpenseWrites, confirmDelete, confirmVerify } from './expense_actions';
import { accentOrange } from './expense_category_icon';
import { AdminFiltersBar, CategoryChips, VerifyFilterChips } from './expense_filters';
import {
  type ExpensePeriod,
  type Viewer,
  type VerifyFilter,
  byVerification,
  listedCount,
} from './expense_rules';
import { ExpenseSummaryCard } from './expense_summary_card';
import { ExpenseTile } from './expense_tile';

/**
 * The current choices, each value beside the callback that replaces it. The parent owns them, so a
 * callback that does not lead to a new value leaves the chips as they were.
 */
export interface ExpenseChoices {
  period: ExpensePeriod;
  onPeriod: (period: ExpensePeriod) => void;
  /**
   * Null stands for no restriction, here and in distributorId; verifyFilter has its own value
   * 'all' for that.
   */
  category: string | null;
  onCategory: (category: string | null) => void;
  distributorId: string | null;
  onDistributor: (id: string | null) => void;
  verifyFilter: VerifyFilter;
  onVerifyFilter: (filter: VerifyFilter) => void;
}

export interface ExpensesContentProps {
  /**
   * Already narrowed by period, category and distributor when it arrives, but not by verification.
   */
  expenses: readonly Expense[];
  /** The figures over every expense of the filter; the list holds only the newest. */
  summary: ExpenseSummary;
  viewer: Viewer;
  periodLabel: string;
  /**
   * Passed on untouched to the confirmation helpers, together with the row's expense.
   */
  actions: ExpenseWrites;
  choices: ExpenseChoices;
}

export function ExpensesContent({
  expenses,
  summary,
  viewer,
  periodLabel,
  actions,
  choices,
}: ExpensesContentProps) {
  const theme = useTheme();
  // The figures cover every expense of the period; the verification filter only narrows the list.
  const shown = byVerification(expenses, choices.verifyFilter);
  // The heading's number comes from listedCount and the summary, not from shown.length, since the
  // loaded rows may be fewer than the period holds: with 302 expenses and 202 unverified, the
  // verified choice reads 100. The total beside it is summary.total and stays the same whichever
  // verification choice is active.
  return (
    <Box sx={{ padding: '14px 16px 96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <ExpenseSummaryCard summary={summary} isAdmin={viewer.isAdmin} periodLabel={periodLabel} />
      {viewer.isAdmin ? (
        <AdminFiltersBar
          distributorId={choices.distributorId}
          onDistributor={choices.onDistributor}
          period={choices.period}
          onPeriod={choices.onPeriod}
        />
      ) : null}
      <CategoryChips category={choices.category} onCategory={choices.onCategory} />
      <VerifyFilterChips
        filter={choices.verifyFilter}
        unverifiedCount={summary.unverifiedCount}
        onFilter={choices.onVerifyFilter}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ReceiptLongRounded sx={{ fontSize: 18, color: AppColors.ofMuted(theme) }} />
        <Box
          sx={{
            flex: 1,
            fontSize: '13.5px',
            fontWeight: 700,
            color: AppColors.ofTextPrimary(theme),
          }}
        >
          {`سجل العمليات (${listedCount(summary, choices.verifyFilter)})`}
        </Box>
        <Box sx={{ color: accentOrange, fontWeight: 800, fontSize: '13.5px' }}>
          {Fmt.moneyWithCurrency(summary.total)}
        </Box>
      </Box>
      {shown.length === 0 ? (
        <EmptyState message="لا توجد مصروفات مسجلة في هذه الفترة" icon={ReceiptLongRounded} />
      ) : (
        <UnifiedList>
          {shown.map((expense) => (
            <ExpenseTile
              key={expense.id}
              expense={expense}
              viewer={viewer}
              onVerify={() => void confirmVerify(actions, expense)}
              onDelete={() => void confirmDelete(actions, expense)}
            />
          ))}
        </UnifiedList>
      )}
    </Box>
  );
}
