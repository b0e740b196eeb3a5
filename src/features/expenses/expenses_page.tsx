/*
 * Owns the state of the expenses screen and connects it to the loaders and writes. Role and
 * choices are combined into one filter, which both the list query and the summary query use; their
 * results decide between an error, a loading notice and ExpensesContent. Choices come back through
 * setters wrapped with a haptic pulse, and a new choice rebuilds the filter on the next render.
 * Retry, pull to refresh and the app bar button share one reload.
 */
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import { Profile } from '../../data/models/profile';
import { expenseActions } from '../../state/actions/expense_actions';
import { ExpenseFilter } from '../../state/expense_filter';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { expenseSummaryProvider, expensesProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppPrimaryFab } from '../../widgets/controls/app_primary_fab';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { AppBarAction } from '../../widgets/frame/app_bar_action';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { AppShell } from '../shell/app_shell';
import { showAddExpenseSheet } from './add_expense_sheet';
import { ExpensesContent } from './expenses_content';
import { type ExpensePeriod, type VerifyFilter, periodBounds } from './expense_rules';

/** A distributor's own expenses of this month; the administrator's view of all, verified here. */
export function ExpensesPage() {
  const services = useServices();
  const { queryClient } = services;
  const haptics = useHaptics();
  const profile = useCurrentProfile();
  // False while there is no profile, so the administrator's controls stay hidden until the role is
  // known.
  const isAdmin = profile !== null && Profile.isAdmin(profile);
  const [period, setPeriod] = useState<ExpensePeriod>('month');
  const [category, setCategory] = useState<string | null>(null);
  const [distributorId, setDistributorId] = useState<string | null>(null);
  // Kept out of the filter below on purpose of scope: changing it asks nothing of the backend and
  // only changes which loaded rows are listed.
  const [verifyFilter, setVerifyFilter] = useState<VerifyFilter>('all');

  // A distributor has no period choice: his list is always this month.
  const bounds = periodBounds(isAdmin ? period : 'month');
  // The distributorId state counts only for an administrator, where null means no particular
  // distributor; a distributor's own id takes its place otherwise.
  const filter = ExpenseFilter.create({
    distributorId: isAdmin ? distributorId : (profile?.id ?? null),
    category,
    from: bounds.from,
    to: bounds.to,
  });
  // Both queries must receive the same filter object, or the figures would describe other expenses
  // than the list.
  const expenses = useQuery(expensesProvider(services, filter));
  const summary = useQuery(expenseSummaryProvider(services, filter));
  const verify = useMutation(expenseActions.verify(services));
  const remove = useMutation(expenseActions.remove(services));
  // Invalidates by the shared `all` keys rather than the current filter's, so results cached for
  // other choices become stale too and are not shown as current later. The promise settles once
  // both invalidations have.
  const reloadAll = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.expenses.all }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.expenseSummary.all }),
    ]);

  // Takes a state setter and returns the handler for it. The value goes straight to the setter,
  // and React calls a function it is given there as an updater, so T must not be a function type;
  // the four uses pass strings or null. The comma in `<T,>` keeps TSX from reading it as an
  // element.
  const choose =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      void haptics.pulse('selectionClick');
      set(value);
    };

  async function addExpense() {
    void haptics.pulse('mediumImpact');
    await showAddExpenseSheet(services);
  }

  // The figures come with the list: a list shown under no figures, or under figures of another
  // filter, would read as the period's whole.
  const failure = expenses.error ?? summary.error;
  // The order matters: an error in either query wins even if the other has data, and content needs
  // both to have succeeded. A background reload keeps isSuccess true, so the list stays in place
  // during a refresh.
  const body =
    failure !== null ? (
      <ErrorView message={describeError(failure)} onRetry={() => void reloadAll()} />
    ) : !expenses.isSuccess || !summary.isSuccess ? (
      <LoadingView message="جاري تحميل المصروفات..." />
    ) : (
      <PullToRefresh onRefresh={reloadAll}>
        <ExpensesContent
          expenses={expenses.data}
          summary={summary.data}
          viewer={{ isAdmin, userId: profile?.id ?? null }}
          periodLabel={bounds.label}
          actions={{ verify: verify.mutate, remove: remove.mutate }}
          choices={{
            period,
            onPeriod: choose(setPeriod),
            category,
            onCategory: choose(setCategory),
            distributorId,
            onDistributor: choose(setDistributorId),
            verifyFilter,
            onVerifyFilter: choose(setVerifyFilter),
          }}
        />
      </PullToRefresh>
    );

  return (
    <AppShell
      title="المصروفات"
      actions={
        <AppBarAction title="تحديث" icon={RefreshRounded} onClick={() => void reloadAll()} />
      }
      floatingActionButton={
        <AppPrimaryFab
          label="تسجيل مصروف"
          icon={AddCardRounded}
          onPressed={() => void addExpense()}
        />
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </AppShell>
  );
}
