import { UserRole } from '../../../core/constants/enums';
import { Fmt } from '../../../core/utils/formatters';
import { Profile } from '../../../data/models/profile';

/** The seven ways the list narrows, in the order the chips show them. */
export const UserFilter = {
  all: 'all',
  online: 'online',
  customers: 'customers',
  distributors: 'distributors',
  admins: 'admins',
  active: 'active',
  inactive: 'inactive',
} as const;
export type UserFilter = (typeof UserFilter)[keyof typeof UserFilter];

export interface UserCounts {
  readonly all: number;
  readonly online: number;
  readonly customers: number;
  readonly distributors: number;
  readonly admins: number;
  readonly active: number;
  readonly inactive: number;
}

/** The figures of the header, over the whole list whatever the filter and search. */
export function userCounts(users: readonly Profile[]): UserCounts {
  const count = (test: (user: Profile) => boolean) => users.filter(test).length;
  const active = count((user) => user.isActive);
  return {
    all: users.length,
    online: count(Profile.isOnline),
    customers: count((user) => user.role === UserRole.customer),
    distributors: count((user) => user.role === UserRole.distributor),
    admins: count((user) => user.role === UserRole.admin),
    active,
    inactive: users.length - active,
  };
}

function passesFilter(user: Profile, filter: UserFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'online':
      return Profile.isOnline(user);
    case 'customers':
      return user.role === UserRole.customer;
    case 'distributors':
      return user.role === UserRole.distributor;
    case 'admins':
      return user.role === UserRole.admin;
    case 'active':
      return user.isActive;
    case 'inactive':
      return !user.isActive;
  }
}

/**
 * The accounts that pass the filter and the search, in the list's order. The search is trimmed
 * and matched, without case, against the shown name, the phone and the role's label.
 */
export function filterUsers(
  users: readonly Profile[],
  filter: UserFilter,
  search: string,
): Profile[] {
  const query = search.trim().toLowerCase();
  return users.filter((user) => {
    if (!passesFilter(user, filter)) return false;
    if (query === '') return true;
    return [Profile.displayName(user), user.phone ?? '', user.role.label].some((text) =>
      text.toLowerCase().includes(query),
    );
  });
}

export interface FilterChipSpec {
  readonly filter: UserFilter;
  readonly label: string;
}

/**
 * The chip row: each word with its count; the inactive chip only while someone is inactive.
 * Without counts (the list is still coming) the words stand alone and nobody is known inactive.
 */
export function filterChips(counts: UserCounts | null): FilterChipSpec[] {
  const label = (word: string, count: number | undefined) =>
    count === undefined ? word : `${word} (${count})`;
  const chips: FilterChipSpec[] = [
    { filter: 'all', label: label('الكل', counts?.all) },
    { filter: 'online', label: label('متصل الآن', counts?.online) },
    { filter: 'customers', label: label('عملاء', counts?.customers) },
    { filter: 'distributors', label: label('مندوبون', counts?.distributors) },
    { filter: 'admins', label: label('إدارة', counts?.admins) },
    { filter: 'active', label: label('نشط', counts?.active) },
  ];
  if (counts !== null && counts.inactive > 0) {
    chips.push({ filter: 'inactive', label: label('معطّل', counts.inactive) });
  }
  return chips;
}

/**
 * How long ago the account was made. The minute, hour and day forms of `Fmt.since` already say
 * "منذ"; only the date form (from 30 days) needs it in front.
 */
export function accountAge(createdAt: Date | null): string {
  const since = Fmt.since(createdAt);
  if (createdAt === null || since.startsWith('منذ ') || since === 'الآن') return since;
  return `منذ ${since}`;
}
