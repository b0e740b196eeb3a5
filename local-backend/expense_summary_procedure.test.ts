// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount, signedIn, withLocalBackend } from './test_support';

/*
 * The expenses screen's figures, counted by the backend over every expense the filter matches:
 * the list shows only the newest 250.
 */

const backend = withLocalBackend();
/**
 * The account that the distributor cases sign in as, so these rows are his own.
 */
const distributorId = demoAccount('distributor').id;
const otherDistributor = '00000000-0000-4000-8000-000000000081';
/**
 * Passed as `p_today`, so the figures do not depend on the clock.
 */
const today = '2024-03-14';
const march = { p_from: '2024-03-01', p_to: '2024-03-31' };

beforeEach(async () => {
  const admin = await signedIn(backend(), 'admin');
  // The days after the first ten rows run from 1 + 0 to 1 + 12, so they stop at the 13th and none
  // falls on today. Rows 200 to 299 are verified, which leaves 200 that are not.
  const rows = [
    // 300 of his fuel expenses this month, ten of them today, a hundred verified.
    ...Array.from({ length: 300 }, (_, index) => ({
      distributor_id: distributorId,
      category: 'fuel',
      title: `وقود ${index}`,
      amount: 2,
      expense_date: index < 10 ? today : `2024-03-${String(1 + (index % 13)).padStart(2, '0')}`,
      is_verified: index >= 200,
    })),
    { distributor_id: distributorId, category: 'food', amount: 7, expense_date: today },
    { distributor_id: distributorId, category: 'fuel', amount: 50, expense_date: '2024-02-28' },
    { distributor_id: otherDistributor, category: 'fuel', amount: 1000, expense_date: today },
  ];
  // The row is spread last, so its own title and verified state win over the defaults.
  const { error } = await admin
    .from('expenses')
    .insert(rows.map((row) => ({ title: 'مصروف', is_verified: false, ...row })));
  // A failed insert is only reported in the result; without the throw it would show up later as
  // wrong sums.
  if (error) throw new Error(error.message);
});

describe('expense_summary', () => {
  // His fuel is 300 × 2 = 600, with 10 × 2 = 20 today. The meal adds 7 to both and one unverified
  // row, giving 607, 27 and 201; the other distributor's 1000 makes it 1607. The 50 from February
  // stays outside the month's bounds.
  it.each([
    [
      'his fuel of the month, as he sees it',
      'distributor' as const,
      { p_category: 'fuel', ...march },
      { total: 600, today_total: 20, month_total: 600, count: 300, unverified_count: 200 },
    ],
    [
      'every category of the month, his own whatever he names',
      'distributor' as const,
      { p_distributor_id: distributorId, ...march },
      { total: 607, today_total: 27, month_total: 607, count: 301, unverified_count: 201 },
    ],
    [
      "everyone's of the month, for the office",
      'admin' as const,
      march,
      { total: 1607, today_total: 1027, month_total: 1607, count: 302, unverified_count: 202 },
    ],
    [
      'one distributor over every period, for the office',
      'admin' as const,
      { p_distributor_id: otherDistributor },
      { total: 1000, today_total: 1000, month_total: 1000, count: 1, unverified_count: 1 },
    ],
  ])('sums %s', async (_what, role, filter, figures) => {
    const client = await signedIn(backend(), role);
    const { data, error } = await client.rpc('expense_summary', { p_today: today, ...filter });
    expect(error).toBeNull();
    // An exact comparison: one further matching expense, or an extra field in the answer, fails
    // the test.
    expect(data).toEqual(figures);
  });

  // Another's figures are refused outright, not answered with zeros or with the caller's own.
  it.each([
    ["a distributor asking for another's", 'distributor' as const, otherDistributor],
    ['a customer', 'customer' as const, null],
  ])('refuses %s', async (_who, role, named) => {
    const client = await signedIn(backend(), role);
    const { error } = await client.rpc('expense_summary', {
      p_today: today,
      p_distributor_id: named,
    });
    expect(error?.code).toBe('42501');
  });
});
