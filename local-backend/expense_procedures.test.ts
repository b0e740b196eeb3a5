// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccount, expenseArgs, signedIn, withLocalBackend } from './test_support';

/**
 * Called inside each test to reach the backend that the clients sign in to.
 */
const backend = withLocalBackend();

// Padded title and blank notes: the procedure trims the one and stores the other as none.
const expense = (changes: Record<string, unknown> = {}) =>
  expenseArgs({ p_title: ' وقود / بنزين ', p_notes: '  ', ...changes });

describe('recording an expense', () => {
  it("records the distributor's own and answers the row with the names the list joins", async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // The arguments name no verifier, so the unverified state and the empty verifier profile
    // expected below are what a new expense starts with.
    const { data, error } = await distributor.rpc('create_expense', expense());
    expect(error).toBeNull();
    expect(data).toMatchObject({
      distributor_id: demoAccount('distributor').id,
      title: 'وقود / بنزين',
      amount: 12.5,
      notes: null,
      expense_date: '2026-12-20',
      is_verified: false,
      profiles: { full_name: 'سامر المندوب' },
      vehicles: { plate_number: 'دمشق 123456' },
      verified_by_profile: null,
    });
  });

  it('records the administrator’s for the distributor he names, and only then', async () => {
    const admin = await signedIn(backend(), 'admin');
    // The vehicle is left out as well, which shows that an expense can be recorded without one.
    const named = await admin.rpc(
      'create_expense',
      expense({ p_vehicle_id: null, p_distributor_id: demoAccount('distributor').id }),
    );
    expect(named.error).toBeNull();
    expect(named.data).toMatchObject({ distributor_id: demoAccount('distributor').id });

    // The same administrator with the helper's arguments as they stand: the distributor is not
    // filled in from the caller, as it is for a distributor's own expense.
    const unnamed = await admin.rpc('create_expense', expense());
    expect(unnamed.error).toMatchObject({ code: 'P0001', message: 'يجب تحديد المندوب أولاً' });
  });

  // P0001 is the code of an exception raised by the procedure itself, used here for bad input;
  // 42501 is PostgreSQL's code for insufficient privilege. The blank title is made of spaces, so a
  // check for an empty string before trimming would let it through.
  it.each([
    ['a zero amount', expense({ p_amount: 0 }), 'P0001', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['a negative amount', expense({ p_amount: -5 }), 'P0001', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['a blank title', expense({ p_title: '  ' }), 'P0001', 'يرجى كتابة بيان المصروف'],
    [
      "another distributor's id",
      expense({ p_distributor_id: demoAccount('admin').id }),
      '42501',
      'غير مصرح لك بتنفيذ هذه العملية',
    ],
  ])('refuses %s and writes nothing', async (_case, args, code, message) => {
    const distributor = await signedIn(backend(), 'distributor');
    // Counted through the distributor's own session, before and after, so the test does not depend
    // on how many expenses the seed holds.
    const before = await distributor.from('expenses').select('id');
    const { error } = await distributor.rpc('create_expense', args);
    expect(error).toMatchObject({ code, message });
    const after = await distributor.from('expenses').select('id');
    // If the first read gave no data, the expected length is -1, which no list can have, so the
    // test fails instead of passing by accident.
    expect(after.data).toHaveLength(before.data?.length ?? -1);
  });

  it('refuses a customer', async () => {
    const customer = await signedIn(backend(), 'customer');
    const { error } = await customer.rpc('create_expense', expense());
    expect(error?.code).toBe('42501');
  });
});

describe('verifying an expense', () => {
  // Takes whichever unverified expense is returned first; neither a date nor an order is asked
  // for. The administrator's client is handed back with the id so that the caller can go on using
  // it.
  async function todaysUnverified() {
    const admin = await signedIn(backend(), 'admin');
    const { data } = await admin.from('expenses').select('id').eq('is_verified', false).limit(1);
    const id = (data as { id: string }[])[0]?.id;
    // Stops with the real cause, instead of letting an undefined id reach the procedure and fail
    // there less clearly.
    if (id === undefined) throw new Error('the seed holds no unverified expense');
    return { admin, id };
  }

  it.each([
    ['keeps a note, trimmed', ' مطابق ', 'مطابق'],
    ['stores a blank note as none', '   ', null],
  ])('sets the verifier and the time, and %s', async (_case, note, stored) => {
    const { admin, id } = await todaysUnverified();
    const { error } = await admin.rpc('admin_verify_expense', { p_expense_id: id, p_note: note });
    expect(error).toBeNull();
    // Read back from the table, so the check covers what was stored and not only what the call
    // answered.
    const { data } = await admin.from('expenses').select('*').eq('id', id).single();
    expect(data).toMatchObject({
      is_verified: true,
      verified_by: demoAccount('admin').id,
      verify_note: stored,
    });
    // The time is not known beforehand, so it is enough that one was set.
    expect(data?.verified_at).toEqual(expect.any(String));
  });

  it('is the administrator’s alone, and names an expense that is not there', async () => {
    const { admin, id } = await todaysUnverified();
    const distributor = await signedIn(backend(), 'distributor');
    // The expense exists, so the refusal comes from the caller's role and not from a missing row.
    const refused = await distributor.rpc('admin_verify_expense', {
      p_expense_id: id,
      p_note: null,
    });
    expect(refused.error?.code).toBe('42501');
    // Here the role is right and only the id is unknown, so the answer is the procedure's own
    // message.
    const missing = await admin.rpc('admin_verify_expense', {
      p_expense_id: '00000000-0000-4000-8000-0000000000ff',
      p_note: null,
    });
    expect(missing.error).toMatchObject({ code: 'P0001', message: 'المصروف غير موجود' });
  });

  it('leaves a verified expense out of reach of the distributor’s delete', async () => {
    const { admin, id } = await todaysUnverified();
    // Has to come before the delete: the rule under test concerns verified expenses only.
    await admin.rpc('admin_verify_expense', { p_expense_id: id, p_note: null });
    const distributor = await signedIn(backend(), 'distributor');
    // The result is ignored on purpose: a row hidden by a policy is skipped without an error, so
    // only reading the row again proves anything.
    await distributor.from('expenses').delete().eq('id', id);
    expect((await admin.from('expenses').select('id').eq('id', id)).data).toHaveLength(1);
  });
});
