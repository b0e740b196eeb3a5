/*
 * Checks the list's counts, filters, search, chips and age wording against one shared set of five
 * accounts. Presence and age depend on the present moment, so those tests set the fake clock to
 * `now` before the call. The accounts are chosen to overlap: one is banned yet active, one has a
 * blank name, and one carries a role word in its name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../../core/constants/enums';
import { Profile } from '../../../data/models/profile';
import { type UserFilter, accountAge, filterChips, filterUsers, userCounts } from './user_filters';

/**
 * Months count from zero, so this is noon on 1 June 2026 in local time.
 */
const now = new Date(2026, 5, 1, 12, 0, 0);
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

const users = [
  Profile.create({ id: 'a', fullName: 'لينا', role: UserRole.admin, lastSeenAt: minutesAgo(1) }),
  Profile.create({ id: 'd1', fullName: 'سامر', phone: '0944111', role: UserRole.distributor }),
  Profile.create({ id: 'd2', fullName: ' ', role: UserRole.distributor, isActive: false }),
  Profile.create({
    id: 'c1',
    fullName: 'أبو مندوب',
    role: UserRole.customer,
    isBanned: true,
    lastSeenAt: minutesAgo(3.99),
  }),
  Profile.create({ id: 'c2', fullName: 'Shop OWNER', role: UserRole.customer }),
];

/**
 * Ids in list order, so the expected arrays check the order as well as the membership.
 */
const ids = (list: Profile[]) => list.map((user) => user.id);

afterEach(() => {
  vi.useRealTimers();
});

describe('userCounts', () => {
  it('counts the whole list by role, presence and state', () => {
    vi.useFakeTimers({ now });
    // The banned `c1` still counts as a customer and as active; only `d2` is inactive, 5 - 4 = 1.
    expect(userCounts(users)).toEqual({
      all: 5,
      online: 2,
      customers: 2,
      distributors: 2,
      admins: 1,
      active: 4,
      inactive: 1,
    });
  });
});

describe('filterUsers', () => {
  // With the query trimmed, `d1` and `d2` match through their role's label and `c1` through its
  // name. Adding the `active` filter drops `d2`.
  it.each<[string, UserFilter, string, string[]]>([
    ['every account', 'all', '', ['a', 'd1', 'd2', 'c1', 'c2']],
    ['the online ones', 'online', '', ['a', 'c1']],
    ['customers, the banned one included', 'customers', '', ['c1', 'c2']],
    ['the inactive ones', 'inactive', '', ['d2']],
    [
      'the role word with blanks around it, and a name holding it',
      'all',
      '  مندوب ',
      ['d1', 'd2', 'c1'],
    ],
    ['a blank name as "مستخدم"', 'all', 'مستخدم', ['d2']],
    ['part of a phone', 'all', '4411', ['d1']],
    ['a name whatever its case', 'all', 'shop owner', ['c2']],
    ['the filter and the search together', 'active', 'مندوب', ['d1', 'c1']],
  ])('lists %s', (_case, filter, search, expected) => {
    vi.useFakeTimers({ now });
    expect(ids(filterUsers(users, filter, search))).toEqual(expected);
  });
});

describe('filterChips', () => {
  it('hides "معطّل" while nobody is inactive and shows it with its count otherwise', () => {
    const everyoneActive = users.map((user) => Profile.copyWith(user, { isActive: true }));
    expect(filterChips(userCounts(everyoneActive)).map((chip) => chip.label)).toEqual([
      'الكل (5)',
      'متصل الآن (0)',
      'عملاء (2)',
      'مندوبون (2)',
      'إدارة (1)',
      'نشط (5)',
    ]);
    // The last place matters too: the inactive chip is added behind the six fixed ones.
    expect(filterChips(userCounts(users)).at(-1)).toEqual({
      filter: 'inactive',
      label: 'معطّل (1)',
    });
  });
});

describe('accountAge', () => {
  // 45 days before 1 June is 17 April: 31 days back to 1 May, then 14 more.
  it.each([
    ['a missing moment', null, '-'],
    ['seconds ago', minutesAgo(0.5), 'الآن'],
    ['days ago', minutesAgo(3 * 24 * 60), 'منذ 3 ي'],
    ['a date from 30 days', minutesAgo(45 * 24 * 60), 'منذ 2026/04/17'],
  ])('words %s', (_case, moment, expected) => {
    vi.useFakeTimers({ now });
    expect(accountAge(moment)).toBe(expected);
  });
});
