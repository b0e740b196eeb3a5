import { isSameLocalDay } from '../../../core/utils/same_local_day';
import type { Invoice } from '../../../data/models/invoice';

/** A typed odometer reading: trimmed, whole digits only; anything else is no reading. */
export function readOdometer(answer: string): number | null {
  const text = answer.trim();
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export interface TodaySummary {
  readonly count: number;
  readonly sales: number;
}

/** Today's invoices by their local creation day: all of them counted, approved-like ones summed. */
export function todaySummary(invoices: readonly Invoice[], now: Date = new Date()): TodaySummary {
  let count = 0;
  let sales = 0;
  for (const invoice of invoices) {
    if (invoice.createdAt === null || !isSameLocalDay(invoice.createdAt, now)) continue;
    count += 1;
    if (invoice.status.isApprovedLike) sales += invoice.total;
  }
  return { count, sales };
}
