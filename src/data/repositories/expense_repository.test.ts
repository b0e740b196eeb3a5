// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExpenseCategory } from '../../core/constants/enums';
import { describeError } from '../../core/errors/app_error';
import { offline, pgError, setupBackendFixture, signInAs } from '../../testing/backend_fixture';
import { signOutOf } from '../../testing/sign_out';
import { ExpenseRepository, type NewExpense } from './expense_repository';

/**
 * Checks how expenses are listed, recorded, verified, deleted and summed up, by looking at the
 * requests the repository sends to a fake backend and at the records it makes of the answers.
 * Recording tries a procedure first and inserts the row directly when the backend lacks it, so
 * those tests also watch the expenses table to see which way was taken. Dates are built in local
 * time and expected back as plain calendar days.
 */
const backend = setupBackendFixture();
const repository = () => new ExpenseRepository(backend.client);
/**
 * The distributor and the verifier are both joined through a column of the expense, and each join
 * has its own alias so that their names do not collide in the row.
 */
const columns =
  '*,profiles:distributor_id(full_name),verified_by_profile:verified_by(full_name),vehicles:vehicle_id(plate_number)';
const procedurePath = '/rest/v1/rpc/create_expense';

const storedRow = {
  id: 'e1',
  distributor_id: 'd1',
  category: 'fuel',
  title: 'بنزين',
  amount: 20,
  expense_date: '2025-03-05',
  profiles: { full_name: 'سامر' },
};

/**
 * The padded title and blank notes exercise the trimming, and the late hour checks that only the
 * day is sent. Months count from 0, so this is 5 March.
 */
const fuel: NewExpense = {
  title: ' بنزين ',
  amount: 20,
  category: ExpenseCategory.fuel,
  expenseDate: new Date(2025, 2, 5, 22, 15),
  notes: '  ',
};

describe('listExpenses', () => {
  it('asks for the 250 newest with the joined names', async () => {
    backend.table('expenses', 'GET', [storedRow]);
    const [expense] = await repository().listExpenses();
    expect(expense).toMatchObject({ id: 'e1', distributorName: 'سامر', amount: 20 });
    const { search } = backend.only('/rest/v1/expenses');
    expect(search.get('select')).toBe(columns);
    // Expenses of the same day are ordered by when they were created. PostgreSQL puts nulls first
    // in a descending sort, so without `nullslast` undated rows would take up places among the
    // 250.
    expect(search.get('order')).toBe('expense_date.desc.nullslast,created_at.desc.nullslast');
    expect(search.get('limit')).toBe('250');
    // An unused filter must be absent from the query, not sent with an empty value.
    expect([
      search.has('category'),
      search.has('distributor_id'),
      search.has('expense_date'),
    ]).toEqual([false, false, false]);
  });

  it('filters by distributor, category and a range of whole days', async () => {
    backend.table('expenses', 'GET', []);
    await repository().listExpenses({
      distributorId: 'd1',
      category: 'fuel',
      from: new Date(2025, 2, 1),
      to: new Date(2025, 2, 31, 23, 59),
    });
    const { search } = backend.only('/rest/v1/expenses');
    expect(search.get('distributor_id')).toBe('eq.d1');
    expect(search.get('category')).toBe('eq.fuel');
    // Both bounds sit on one column, so the parameter appears twice. The hour 23:59 is dropped,
    // and `lte` keeps the whole of the 31st in the range.
    expect(search.getAll('expense_date')).toEqual(['gte.2025-03-01', 'lte.2025-03-31']);
  });

  // The word 'all', an empty text and null each mean no category; an empty distributor is treated
  // the same way.
  it.each([['all'], [''], [null]])('applies no category filter for %j', async (category) => {
    backend.table('expenses', 'GET', []);
    await repository().listExpenses({ category, distributorId: '' });
    const { search } = backend.only('/rest/v1/expenses');
    expect([search.has('category'), search.has('distributor_id')]).toEqual([false, false]);
  });

  it('fails the list on a row that cannot be read', async () => {
    // An amount that arrives as text is not converted, and the bad row is not skipped: a list
    // silently missing an expense would show wrong totals.
    backend.table('expenses', 'GET', [{ ...storedRow, amount: '12.5' }]);
    await expect(repository().listExpenses()).rejects.toThrow(TypeError);
  });
});

describe('createExpense', () => {
  it("records a distributor's own expense through the procedure, without a distributor", async () => {
    backend.rpc('create_expense', storedRow);
    const expense = await repository().createExpense(fuel);
    expect(expense.id).toBe('e1');
    // Comparing the serialized text also fixes the order of the keys. Blank notes become null,
    // absent links are sent as null, and there is no distributor key at all.
    expect(JSON.stringify(backend.only(procedurePath).body)).toBe(
      JSON.stringify({
        p_title: 'بنزين',
        p_amount: 20,
        p_category: 'fuel',
        p_notes: null,
        p_vehicle_id: null,
        p_route_id: null,
        p_expense_date: '2025-03-05',
      }),
    );
  });

  it("carries the distributor of the administrator's record, and trimmed notes", async () => {
    backend.rpc('create_expense', storedRow);
    await repository().createExpense({
      ...fuel,
      notes: ' محطة ',
      vehicleId: 'v1',
      routeId: 'r1',
      distributorId: 'd1',
    });
    // The distributor is added to the procedure's arguments only when the caller names one.
    expect(backend.only(procedurePath).body).toMatchObject({
      p_notes: 'محطة',
      p_vehicle_id: 'v1',
      p_route_id: 'r1',
      p_distributor_id: 'd1',
    });
  });

  it('inserts the row itself on a backend without the procedure', async () => {
    await signInAs(backend, 'd1');
    // This code says the procedure does not exist, so nothing was recorded and inserting the row
    // cannot duplicate it.
    backend.rpc('create_expense', () =>
      pgError('PGRST202', 'Could not find the function public.create_expense', 404),
    );
    backend.table('expenses', 'POST', [storedRow]);
    const expense = await repository().createExpense({ ...fuel, notes: ' محطة ', routeId: 'r1' });
    expect(expense).toMatchObject({ id: 'e1', distributorName: 'سامر' });
    const insert = backend.only('/rest/v1/expenses', 'POST');
    // The signed-in user becomes the distributor. Unlike the procedure's arguments, a vehicle that
    // was not given is left out instead of being sent as null.
    expect(insert.body).toEqual({
      distributor_id: 'd1',
      title: 'بنزين',
      amount: 20,
      category: 'fuel',
      expense_date: '2025-03-05',
      notes: 'محطة',
      route_id: 'r1',
    });
    expect(insert.search.get('select')).toBe(columns);
    // Asks PostgREST for one object instead of a list, so the inserted row comes back ready to be
    // read as an expense.
    expect(insert.headers.get('accept')).toContain('application/vnd.pgrst.object+json');
  });

  it('inserts for the given distributor when the administrator records', async () => {
    await signInAs(backend, 'admin-1');
    // 42883 is PostgreSQL's own code for an undefined function, and it must open the direct insert
    // just as PostgREST's code does.
    backend.rpc('create_expense', () => pgError('42883', 'function create_expense does not exist'));
    backend.table('expenses', 'POST', [storedRow]);
    await repository().createExpense({ ...fuel, distributorId: 'd7' });
    // The named distributor wins over the signed-in administrator; otherwise the expense would be
    // booked on admin-1.
    expect(backend.only('/rest/v1/expenses', 'POST').body).toMatchObject({ distributor_id: 'd7' });
  });

  it('refuses the direct insert with nobody signed in', async () => {
    await signOutOf(backend);
    backend.rpc('create_expense', () => pgError('PGRST202', 'Could not find the function'));
    const failure = await repository()
      .createExpense(fuel)
      .catch((error: unknown) => error);
    expect(describeError(failure)).toBe('يجب تسجيل الدخول لتسجيل المصروف');
    // The refusal comes before any request to the table, so no expense without an owner is
    // attempted.
    expect(backend.sentTo('/rest/v1/expenses')).toHaveLength(0);
  });

  // None of these proves that the procedure is missing. After a lost connection or an unreadable
  // answer the expense may already be stored, and a direct insert would record it twice.
  it.each([
    [
      'a refused permission',
      () => pgError('42501', 'permission denied for function create_expense', 403),
    ],
    ['a refusal raised inside', () => pgError('P0001', 'create_expense: no open trip')],
    ['a lost connection', () => offline()],
    ['an answer that is no expense', () => null],
  ])('writes nothing more after %s', async (_name, answer) => {
    // With a user signed in, a missing insert cannot be explained by the check for nobody being
    // signed in.
    await signInAs(backend, 'd1');
    backend.rpc('create_expense', answer);
    await expect(repository().createExpense(fuel)).rejects.toThrow();
    expect(backend.sentTo('/rest/v1/expenses')).toHaveLength(0);
  });
});

describe('verifyExpense and deleteExpense', () => {
  it('verifies with a null note when none is given', async () => {
    backend.rpc('admin_verify_expense', null);
    await repository().verifyExpense('e1');
    // The note has to be present as null; leaving the key out would call the procedure with one
    // argument fewer.
    expect(JSON.stringify(backend.only('/rest/v1/rpc/admin_verify_expense').body)).toBe(
      JSON.stringify({ p_expense_id: 'e1', p_note: null }),
    );
  });

  it('deletes one expense and lets a refusal through', async () => {
    // 23503 is PostgreSQL's foreign key violation, raised when other rows still refer to the
    // expense.
    backend.table('expenses', 'DELETE', () =>
      pgError('23503', 'update or delete on table "expenses" violates foreign key constraint', 409),
    );
    const failure = await repository()
      .deleteExpense('e1')
      .catch((error: unknown) => error);
    expect(backend.only('/rest/v1/expenses').search.get('id')).toBe('eq.e1');
    // The failure keeps enough of the database error for `describeError` to turn it into a message
    // about linked records.
    expect(describeError(failure)).toBe(
      'لا يمكن إتمام عملية الحذف لارتباط هذا السجل ببيانات أخرى في النظام.',
    );
  });
});

describe('expenseSummary', () => {
  // Five different numbers, so two figures swapped while being read would show up in the
  // comparison.
  const figures = { total: 9, today_total: 2, month_total: 5, count: 3, unverified_count: 1 };

  it.each([
    [
      'a distributor, a category and a period',
      {
        distributorId: 'd1',
        category: 'fuel',
        from: new Date(2026, 11, 1),
        to: new Date(2026, 11, 31),
      },
      { p_distributor_id: 'd1', p_category: 'fuel', p_from: '2026-12-01', p_to: '2026-12-31' },
    ],
    [
      'every category of everyone, over every period',
      { distributorId: '', category: 'all', from: null, to: null },
      { p_distributor_id: null, p_category: null, p_from: null, p_to: null },
    ],
  ])("asks for the figures of %s, as of the phone's day", async (_what, filter, sent) => {
    backend.rpc('expense_summary', figures);
    // The current time is passed in, so the result does not hang on the clock. At 23:30 local time
    // the day sent must still be the 26th, even where UTC has already moved on.
    await expect(
      repository().expenseSummary(filter, new Date(2026, 11, 26, 23, 30)),
    ).resolves.toEqual({
      total: 9,
      todayTotal: 2,
      monthTotal: 5,
      count: 3,
      unverifiedCount: 1,
    });
    // An exact match: filters that mean everything must be sent as null, not dropped from the
    // body.
    expect(backend.only('/rest/v1/rpc/expense_summary').body).toEqual({
      p_today: '2026-12-26',
      ...sent,
    });
  });
});
