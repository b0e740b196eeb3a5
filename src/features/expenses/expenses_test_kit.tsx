/*
 * Sets up the expenses page for tests: sample people, a sample vehicle and route, and
 * openExpenses, which signs a profile in, spies on the repositories and renders. It returns the
 * spies so a test can check the calls the page made. The order inside is fixed: the session is
 * filled before the services are built, and the answers are in place before the page renders and
 * starts loading.
 */
import { vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import type { Expense, ExpenseSummary } from '../../data/models/expense';
import { MyContext } from '../../data/models/my_context';
import { Profile } from '../../data/models/profile';
import { DistributionRoute } from '../../data/models/distribution_route';
import { Vehicle } from '../../data/models/vehicle';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { createTestServices, renderWithServices } from '../../testing/services';
import { ExpensesPage } from './expenses_page';

export const people = {
  admin: Profile.create({ id: 'a1', fullName: 'مدير النظام', role: UserRole.admin }),
  distributor: Profile.create({ id: 'd1', fullName: 'سامر المندوب', role: UserRole.distributor }),
};

/**
 * Ties van v1 to distributor d1, the same id as people.distributor, so profile and route belong
 * together.
 */
export const vanContext = MyContext.create({
  vehicle: Vehicle.create({ id: 'v1', name: 'سيارة التوزيع 1', plateNumber: 'دمشق 123456' }),
  route: DistributionRoute.create({ id: 'r1', vehicleId: 'v1', distributorId: 'd1' }),
});

export interface OpenExpenses {
  expenses?: Expense[];
  /** The backend's figures; by default those of `expenses` as the whole period. */
  summary?: ExpenseSummary;
  /**
   * An Error makes the distributors' request reject with it; an array is its answer.
   */
  distributors?: Profile[] | Error;
  context?: MyContext;
}

/** Figures of a period that holds just these expenses, with nothing of today or this month. */
function wholePeriod(expenses: readonly Expense[]): ExpenseSummary {
  // For expenses of 25000, 8000 and 2000 with only the first verified, this gives total 35000,
  // count 3 and unverifiedCount 2. An empty list gives zeros.
  return {
    total: expenses.reduce((sum, expense) => sum + expense.amount, 0),
    todayTotal: 0,
    monthTotal: 0,
    count: expenses.length,
    unverifiedCount: expenses.filter((expense) => !expense.isVerified).length,
  };
}

/** The expenses screen for the profile, over spied repositories. */
export async function openExpenses(
  profile: Profile,
  {
    expenses = [],
    summary = wholePeriod(expenses),
    distributors = [people.distributor],
    context = vanContext,
  }: OpenExpenses = {},
) {
  // The `summary` default above is computed from `expenses`, which works because destructuring
  // defaults run from left to right; `expenses` has to stay first.
  const session = new FakeSessionRepository();
  session.userId = profile.id;
  session.profileAnswer = profile;
  const services = createTestServices({ sessionRepository: session });
  // Yields one timer turn, so promise callbacks already queued by creating the services run before
  // the spies go in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const list = vi.spyOn(services.expenseRepository, 'listExpenses').mockResolvedValue(expenses);
  const figures = vi.spyOn(services.expenseRepository, 'expenseSummary').mockResolvedValue(summary);
  const listDistributors = vi.spyOn(services.authRepository, 'listDistributors');
  if (distributors instanceof Error) listDistributors.mockRejectedValue(distributors);
  else listDistributors.mockResolvedValue(distributors);
  vi.spyOn(services.salesRepository, 'myContext').mockResolvedValue(context);
  // Spied without a replacement answer, so a call still runs the repository's own createExpense;
  // verify and remove resolve at once and change nothing.
  const create = vi.spyOn(services.expenseRepository, 'createExpense');
  const verify = vi.spyOn(services.expenseRepository, 'verifyExpense').mockResolvedValue();
  const remove = vi.spyOn(services.expenseRepository, 'deleteExpense').mockResolvedValue();
  renderWithServices(<ExpensesPage />, { services, navigation: new RecordingNavigation(true) });
  return { services, list, figures, create, verify, remove };
}
