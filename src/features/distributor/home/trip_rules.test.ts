import { describe, expect, it } from 'vitest';
import { InvoiceStatus } from '../../../core/constants/enums';
import { Invoice } from '../../../data/models/invoice';
import { readOdometer, todaySummary } from './trip_rules';

describe('readOdometer', () => {
  it.each([
    [' 12500 ', 12500],
    ['', null],
    ['abc', null],
    ['12.5', null],
    ['-3', null],
    ['١٢', null],
  ])('reads %j as %j', (answer, reading) => {
    expect(readOdometer(answer)).toBe(reading);
  });
});

describe('todaySummary', () => {
  const now = new Date(2026, 11, 26, 10, 0);
  const invoice = (id: string, createdAt: Date | null, status: InvoiceStatus, total: number) =>
    Invoice.create({ id, createdAt, status, total });

  it('counts every invoice made today and sums only the approved-like ones', () => {
    const summary = todaySummary(
      [
        invoice('a', new Date(2026, 11, 26, 0, 0), InvoiceStatus.approved, 37),
        invoice('b', new Date(2026, 11, 26, 9, 0), InvoiceStatus.printed, 3),
        invoice('c', new Date(2026, 11, 26, 9, 30), InvoiceStatus.cancelled, 13),
        invoice('d', new Date(2026, 11, 26, 9, 45), InvoiceStatus.draft, 20),
        invoice('e', new Date(2026, 11, 25, 23, 59), InvoiceStatus.approved, 100),
        invoice('f', null, InvoiceStatus.approved, 100),
      ],
      now,
    );
    expect(summary).toEqual({ count: 4, sales: 40 });
  });
});
