/*
 * Checks the enumerations in two passes. A table-driven block puts each set through the same three
 * checks: round trip, default for unknown text, and exact matching. The blocks after it use
 * written-out values for what differs between sets, such as order, labels, flags, icons and
 * colours. The tests share no mutable state, because the members they compare are frozen single
 * objects, so `toBe` tests identity.
 */
import { describe, expect, it } from 'vitest';
import {
  AssignmentStatus,
  ExpenseCategory,
  InvoiceRequestStatus,
  InvoiceStatus,
  MovementType,
  PaymentStatus,
  RouteStatus,
  UserRole,
  argbToCss,
} from './enums';

/**
 * The part the eight sets have in common. `fromDb` returns `unknown` so that sets with different
 * member types fit one table; the checks compare identity and need no closer type.
 */
interface Enumeration {
  readonly values: readonly { readonly dbValue: string; readonly label: string }[];
  fromDb(text: string | null | undefined): unknown;
}

/**
 * The third entry is the expected default, written out here instead of read from the set, so
 * changing a fallback in enums.ts fails these tests.
 */
const enumerations: [string, Enumeration, unknown][] = [
  ['UserRole', UserRole, UserRole.distributor],
  ['InvoiceRequestStatus', InvoiceRequestStatus, InvoiceRequestStatus.pending],
  ['AssignmentStatus', AssignmentStatus, AssignmentStatus.ended],
  ['RouteStatus', RouteStatus, RouteStatus.closed],
  ['InvoiceStatus', InvoiceStatus, InvoiceStatus.draft],
  ['PaymentStatus', PaymentStatus, PaymentStatus.unpaid],
  ['MovementType', MovementType, MovementType.adjustment],
  ['ExpenseCategory', ExpenseCategory, ExpenseCategory.other],
];

describe.each(enumerations)('%s', (_, enumeration, fallback) => {
  it('reads every database text back as its own member', () => {
    for (const member of enumeration.values)
      expect(enumeration.fromDb(member.dbValue)).toBe(member);
    // `fromDb` returns the first match, so two members sharing a text would leave the later one
    // unreachable. A duplicate makes the set smaller than the list.
    const texts = enumeration.values.map((member) => member.dbValue);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each([['unknown'], [''], [null], [undefined]])('reads %j as the default', (text) => {
    expect(enumeration.fromDb(text)).toBe(fallback);
  });

  it('reads a text that differs only in case or spacing as the default', () => {
    for (const member of enumeration.values) {
      // Altered text of the default member gives the default whether or not matching is exact, so
      // it would prove nothing.
      if (member === fallback) continue;
      expect(enumeration.fromDb(member.dbValue.toUpperCase())).toBe(fallback);
      expect(enumeration.fromDb(` ${member.dbValue}`)).toBe(fallback);
    }
  });
});

describe('members', () => {
  it('keep the declared order and labels', () => {
    expect(UserRole.values.map((role) => role.label)).toEqual(['إدارة', 'مندوب', 'عميل']);
    expect(InvoiceStatus.values.map((status) => status.dbValue)).toEqual([
      'draft',
      'approved',
      'printed',
      'sent_to_admin',
      'reviewed',
      'cancelled',
      'partially_returned',
    ]);
    expect(AssignmentStatus.ended.label).toBe('منتهٍ');
    expect(InvoiceRequestStatus.converted.label).toBe('تم إنشاء الفاتورة');
  });

  it('are read by database text, never by member name', () => {
    expect(InvoiceStatus.fromDb('sent_to_admin')).toBe(InvoiceStatus.sentToAdmin);
    // The member name differs from its text here, so a lookup by name would return `sentToAdmin`
    // instead of the default.
    expect(InvoiceStatus.fromDb('sentToAdmin')).toBe(InvoiceStatus.draft);
    expect(MovementType.fromDb('return')).toBe(MovementType.returnToStock);
    expect(MovementType.fromDb('returnToStock')).toBe(MovementType.adjustment);
    expect(UserRole.fromDb('Admin')).toBe(UserRole.distributor);
  });

  it('are frozen', () => {
    expect(Object.isFrozen(InvoiceStatus.draft)).toBe(true);
    // `Object.freeze` is shallow, so the list and a member are checked separately.
    expect(Object.isFrozen(InvoiceStatus.values)).toBe(true);
  });
});

describe('InvoiceStatus predicates', () => {
  it.each([
    [InvoiceStatus.draft, false, false],
    [InvoiceStatus.approved, true, true],
    [InvoiceStatus.printed, true, true],
    [InvoiceStatus.sentToAdmin, true, true],
    [InvoiceStatus.reviewed, true, false],
    [InvoiceStatus.cancelled, false, false],
    [InvoiceStatus.partiallyReturned, true, false],
  ])('$dbValue: approved-like %s, needs review %s', (status, approvedLike, needsReview) => {
    expect(status.isApprovedLike).toBe(approvedLike);
    expect(status.needsReview).toBe(needsReview);
  });
});

describe('ExpenseCategory', () => {
  it('gives each category its icon and colour', () => {
    expect(
      ExpenseCategory.values.map((category) => [category.dbValue, category.icon, category.color]),
    ).toEqual([
      ['fuel', 'LocalGasStationRounded', 0xfff59e0b],
      ['maintenance', 'BuildCircleRounded', 0xffe11d48],
      ['food', 'RestaurantRounded', 0xff16a34a],
      ['wash', 'LocalCarWashRounded', 0xff3b82f6],
      ['other', 'ReceiptLongRounded', 0xfff97316],
    ]);
    expect(ExpenseCategory.cssColor(ExpenseCategory.fuel)).toBe('#f59e0b');
  });

  // The first row needs zero padding, since each part is a single digit in hex. In the third,
  // alpha 0x80 is 128, and 128 / 255 rounds to 0.502. In the last, alpha 0 prints as "0", not
  // "0.000".
  it.each([
    [0xff000000, '#000000'],
    [0xffe11d48, '#e11d48'],
    [0x803b82f6, 'rgba(59, 130, 246, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
