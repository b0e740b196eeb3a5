import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { Profile } from './profile';

afterEach(() => {
  vi.useRealTimers();
});

describe('Profile.fromJson', () => {
  it('reads a row and gives the defaults of a bare one', () => {
    const profile = Profile.fromJson({
      id: 'u1',
      full_name: 'سامر',
      role: 'admin',
      customer_balance: '15.5',
      block_phones: true,
      last_seen_at: '2025-03-07T10:00:00Z',
      updated_at: 'whenever',
    });
    expect(profile.role).toBe(UserRole.admin);
    expect(profile.customerBalance).toBe(15.5);
    expect(profile.blockPhones).toBe(true);
    expect(Profile.isAdmin(profile)).toBe(true);

    const bare = Profile.fromJson({ id: 'u2', role: 'Admin' });
    expect(bare).toMatchObject({
      fullName: '',
      role: UserRole.distributor,
      isActive: true,
      customerBalance: 0,
      blockOrders: false,
      blockPhones: false,
      isBanned: false,
      lastSeenAt: null,
    });
    expect(Profile.isAdmin(bare)).toBe(false);
  });

  it.each([
    ['is_banned held as a text', { id: 'u1', is_banned: 'false' }],
    ['a phone held as a number', { id: 'u1', phone: 999 }],
    ['a role held as a number', { id: 'u1', role: 1 }],
    ['no id', { full_name: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => Profile.fromJson(json)).toThrow(TypeError);
  });
});

describe('Profile.displayName', () => {
  it.each([
    ['  ', 'مستخدم'],
    ['', 'مستخدم'],
    [' سامر ', ' سامر '],
  ])('of %j is %j', (fullName, expected) => {
    expect(Profile.displayName(Profile.create({ id: 'u1', fullName }))).toBe(expected);
  });
});

describe('Profile.isOnline', () => {
  const now = new Date(2025, 2, 7, 12, 0, 0);

  it.each([
    ['never seen', null, false],
    ['seen 3 minutes 59 seconds ago', -(3 * 60 + 59), true],
    ['seen exactly 4 minutes ago', -4 * 60, false],
    ['seen an hour ago', -3600, false],
    ['seen in the future', 600, true],
  ])('%s: %s', (_, offsetSeconds, expected) => {
    vi.useFakeTimers({ now });
    const lastSeenAt =
      offsetSeconds === null ? null : new Date(now.getTime() + offsetSeconds * 1000);
    expect(Profile.isOnline(Profile.create({ id: 'u1', lastSeenAt }))).toBe(expected);
  });
});
