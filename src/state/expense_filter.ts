import type { JsonObject } from '../data/models/json_readers';

/** What the expenses screens list by; every field absent lists everything. */
export interface ExpenseFilter {
  /** Absent or empty: every distributor. */
  readonly distributorId: string | null;
  /** A category's database text; absent, empty or "all": every category. */
  readonly category: string | null;
  /** The first day included. */
  readonly from: Date | null;
  /** The last day included. */
  readonly to: Date | null;
}

const moment = (date: Date | null): number | null => (date === null ? null : date.getTime());

export const ExpenseFilter = {
  create(fields: Partial<ExpenseFilter> = {}): ExpenseFilter {
    return Object.freeze({
      distributorId: fields.distributorId ?? null,
      category: fields.category ?? null,
      from: fields.from ?? null,
      to: fields.to ?? null,
    });
  },

  /**
   * The filter as a loader key: exactly its four fields, the days as moments, so that two filters
   * made apart with the same values share one loader.
   */
  key(filter: ExpenseFilter): JsonObject {
    return {
      distributorId: filter.distributorId,
      category: filter.category,
      from: moment(filter.from),
      to: moment(filter.to),
    };
  },

  equals(a: ExpenseFilter, b: ExpenseFilter): boolean {
    return (
      a.distributorId === b.distributorId &&
      a.category === b.category &&
      moment(a.from) === moment(b.from) &&
      moment(a.to) === moment(b.to)
    );
  },
};
