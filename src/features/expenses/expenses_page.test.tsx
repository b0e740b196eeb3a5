/*
 * Exercises the expenses page through its rendered text and buttons, with the repositories
 * replaced by spies from openExpenses. Three sample expenses differ in date and verification,
 * which is what decides the buttons, counts and rows being checked. The spies return the same
 * answer whatever filter they are given, so filtering by period, category or distributor is
 * checked by the arguments of the calls, while verification is checked by the rows and counts on
 * screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExpenseCategory } from '../../core/constants/enums';
import { Expense } from '../../data/models/expense';
import { periodBounds } from './expense_rules';
import { openExpenses, people } from './expenses_test_kit';

/**
 * Read once for the whole file and taken from the real clock, as the page's own month and day
 * bounds are compared with periodBounds called in the tests.
 */
const today = new Date();
/**
 * Day 0 rolls back to the last day of the previous month, so this also holds on the first of a
 * month. The expense then lies outside the current month but is still listed, because the spied
 * repository does not filter.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
/**
 * The only verified sample, with a name and a note but no verification time, so its verification
 * line has two parts.
 */
const fuel = Expense.create({
  id: 'e1',
  distributorId: 'd1',
  distributorName: 'سامر المندوب',
  plateNumber: 'دمشق 123456',
  title: 'وقود / بنزين',
  amount: 25000,
  category: ExpenseCategory.fuel,
  expenseDate: yesterday,
  isVerified: true,
  verifiedByName: 'مدير النظام',
  verifyNote: 'مطابق',
});
/**
 * Unverified and dated today: the sample a distributor may still delete.
 */
const food = Expense.create({
  id: 'e2',
  distributorId: 'd1',
  title: 'طعام',
  amount: 8000,
  category: ExpenseCategory.food,
  expenseDate: today,
});
/**
 * Unverified like the food sample but a day older, so a difference between the two in the delete
 * button comes from the date. The category is left out.
 */
const wash = Expense.create({
  id: 'e3',
  distributorId: 'd1',
  title: 'غسيل',
  amount: 2000,
  expenseDate: yesterday,
});

describe('ExpensesPage', () => {
  it("shows a distributor this month's own expenses, with no period chips or verification", async () => {
    const { list } = await openExpenses(people.distributor, { expenses: [fuel, food, wash] });
    expect(await screen.findByText('مصروفاتي (هذا الشهر)')).toBeInTheDocument();
    const month = periodBounds('month');
    // Though no distributor was chosen, the filter carries the id of the signed-in profile, d1.
    expect(list).toHaveBeenCalledWith({
      distributorId: 'd1',
      category: null,
      from: month.from,
      to: month.to,
    });
    expect(screen.queryByRole('group', { name: 'الفترة' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تم توثيق المصروف' })).not.toBeInTheDocument();
    expect(
      within(screen.getByTestId('expense-e2')).getByRole('button', { name: 'حذف' }),
    ).toBeInTheDocument();
    // The same lookup as for e2, but scoped to the row of yesterday's expense; an unscoped query
    // would find e2's button.
    expect(
      within(screen.getByTestId('expense-e3')).queryByRole('button', { name: 'حذف' }),
    ).not.toBeInTheDocument();
    expect(
      within(screen.getByTestId('expense-e1')).queryByText('سامر المندوب'),
    ).not.toBeInTheDocument();
    // Exact text, so a dangling separator where the time is missing would fail here.
    expect(screen.getByText('وثّقه: مدير النظام · مطابق')).toBeInTheDocument();
  });

  it('shows the figures the backend counted over the whole period, not over the loaded page', async () => {
    // The summary is given explicitly and contradicts the two listed rows, so a count taken from
    // the list would show up as 2 instead of 302.
    const { figures } = await openExpenses(people.distributor, {
      expenses: [fuel, food],
      summary: {
        total: 61000,
        todayTotal: 8000,
        monthTotal: 61000,
        count: 302,
        unverifiedCount: 202,
      },
    });
    const user = userEvent.setup();
    expect(await screen.findByText('302 حركة')).toBeInTheDocument();
    expect(screen.getByText('سجل العمليات (302)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'موثّقة' }));
    // 302 in all less 202 unverified gives 100, although just one of the loaded rows is verified.
    expect(screen.getByText('سجل العمليات (100)')).toBeInTheDocument();
    const month = periodBounds('month');
    // The figures must be asked with the same filter as the list. The second argument is a moment
    // created during the call, so only its type can be checked.
    expect(figures).toHaveBeenCalledWith(
      { distributorId: 'd1', category: null, from: month.from, to: month.to },
      expect.any(Date),
    );
  });

  it('narrows only the list by verification, the figures still covering the period', async () => {
    await openExpenses(people.distributor, { expenses: [fuel, food, wash] });
    const user = userEvent.setup();
    // Food and wash are the two unverified ones. The element is kept and read again after the
    // filter changes, to show that its count does not move.
    const waiting = await screen.findByRole('button', { name: 'بانتظار التوثيق (2)' });
    await user.click(screen.getByRole('button', { name: 'موثّقة' }));
    // The heading follows the filter, with fuel alone verified, while the card on the next line
    // still counts all three.
    expect(screen.getByText('سجل العمليات (1)')).toBeInTheDocument();
    expect(screen.getByText('3 حركة')).toBeInTheDocument();
    expect(waiting).toHaveTextContent('بانتظار التوثيق (2)');
    expect(screen.queryByTestId('expense-e2')).not.toBeInTheDocument();
    await user.click(waiting);
    expect(screen.getByText('سجل العمليات (2)')).toBeInTheDocument();
  });

  it('lets the administrator verify with a blank note as none, then reloads every filter', async () => {
    const { verify, list, figures } = await openExpenses(people.admin, { expenses: [fuel, food] });
    const user = userEvent.setup();
    expect(await screen.findByText('إجمالي المصروفات (هذا الشهر)')).toBeInTheDocument();
    expect(within(screen.getByTestId('expense-e1')).getByText('سامر المندوب')).toBeInTheDocument();
    // The administrator gets no verify button on an expense that is already verified; e2 below
    // still offers one.
    expect(
      within(screen.getByTestId('expense-e1')).queryByRole('button', { name: 'تم توثيق المصروف' }),
    ).toBeNull();
    await user.click(
      within(screen.getByTestId('expense-e2')).getByRole('button', { name: 'تم توثيق المصروف' }),
    );
    const prompt = await screen.findByRole('dialog', { name: 'توثيق المصروف' });
    await user.type(within(prompt).getByRole('textbox'), '   ');
    // The dialog's button has the same label as the one in the tile, so the search has to stay
    // inside the dialog.
    await user.click(within(prompt).getByRole('button', { name: 'تم توثيق المصروف' }));
    expect(await screen.findByText('تم توثيق المصروف بنجاح')).toBeInTheDocument();
    // Three typed blanks must reach the repository as null, not as '' or as blanks.
    expect(verify).toHaveBeenCalledWith('e2', null);
    // One call from opening the page and one from the reload after the write. The reload runs on
    // its own after the success message, hence the waiting.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(figures).toHaveBeenCalledTimes(2));
  });

  it('deletes after the confirmation that names the expense', async () => {
    const { remove } = await openExpenses(people.admin, { expenses: [fuel] });
    const user = userEvent.setup();
    await user.click(
      within(await screen.findByTestId('expense-e1')).getByRole('button', { name: 'حذف' }),
    );
    const confirm = await screen.findByRole('dialog', { name: 'حذف المصروف' });
    // Title and amount both appear in the question: 25000 is written as 25,000.00 with the
    // currency sign.
    expect(
      within(confirm).getByText('هل تريد بالتأكيد حذف مصروف «وقود / بنزين» بقيمة 25,000.00 $؟'),
    ).toBeInTheDocument();
    await user.click(within(confirm).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('تم حذف المصروف بنجاح')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledWith('e1');
  });

  it('loads anew for the administrator’s period and distributor choices', async () => {
    const { list } = await openExpenses(people.admin, { expenses: [] });
    const user = userEvent.setup();
    // Waits for the first load to finish, so the calls checked below are those caused by the
    // choices.
    await screen.findByText('لا توجد مصروفات مسجلة في هذه الفترة');
    await user.click(screen.getByRole('button', { name: 'اليوم' }));
    const day = periodBounds('today');
    await waitFor(() =>
      expect(list).toHaveBeenLastCalledWith({
        distributorId: null,
        category: null,
        from: day.from,
        to: day.to,
      }),
    );
    await user.click(screen.getByRole('combobox', { name: 'المندوب' }));
    await user.click(await screen.findByRole('option', { name: 'سامر المندوب' }));
    // Only the distributor is compared here; the chosen day was already checked in the step
    // before.
    await waitFor(() =>
      expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ distributorId: 'd1' })),
    );
  });
});
