import { ExpenseCategory } from '../../core/constants/enums';
import {
  type JsonMap,
  copyRecord,
  enumerated,
  expectTexts,
  flagOr,
  isFilled,
  joined,
  optionalText,
  requiredText,
  realOr,
  strictNumberOr,
  wholeOr,
  strictTimeText,
} from './json_readers';

/**
 * A distributor's expense, a row of `expenses` with the distributor's name, the verifier's name
 * and the vehicle's plate joined. Unlike other rows it is read strictly: the amount must be a
 * number and the dates texts.
 */
export interface Expense {
  readonly id: string;
  readonly distributorId: string;
  readonly distributorName: string | null;
  readonly plateNumber: string | null;
  readonly category: ExpenseCategory;
  readonly title: string;
  readonly amount: number;
  readonly notes: string | null;
  readonly expenseDate: Date;
  readonly isVerified: boolean;
  readonly verifiedAt: Date | null;
  readonly verifiedByName: string | null;
  readonly verifyNote: string | null;
}

type RequiredKeys = 'id' | 'distributorId';

export const Expense = {
  create(fields: Pick<Expense, RequiredKeys> & Partial<Expense>): Expense {
    const defaults: Omit<Expense, RequiredKeys> = {
      distributorName: null,
      plateNumber: null,
      category: ExpenseCategory.other,
      title: 'مصروف',
      amount: 0,
      notes: null,
      expenseDate: new Date(),
      isVerified: false,
      verifiedAt: null,
      verifiedByName: null,
      verifyNote: null,
    };
    return copyRecord({ id: fields.id, distributorId: fields.distributorId, ...defaults }, fields);
  },

  fromJson(json: JsonMap): Expense {
    expectTexts(json, 'vehicle_id', 'route_id', 'verified_by');
    strictTimeText(json, 'created_at');
    const title = optionalText(json, 'title');
    return Object.freeze({
      id: requiredText(json, 'id'),
      distributorId: requiredText(json, 'distributor_id'),
      distributorName: optionalText(joined(json, 'profiles'), 'full_name'),
      plateNumber: optionalText(joined(json, 'vehicles'), 'plate_number'),
      category: enumerated(json, 'category', ExpenseCategory),
      title: isFilled(title) ? title.trim() : 'مصروف',
      amount: strictNumberOr(json, 'amount', 0),
      notes: optionalText(json, 'notes'),
      expenseDate: strictTimeText(json, 'expense_date') ?? new Date(),
      isVerified: flagOr(json, 'is_verified', false),
      verifiedAt: strictTimeText(json, 'verified_at'),
      verifiedByName: optionalText(joined(json, 'verified_by_profile'), 'full_name'),
      verifyNote: optionalText(json, 'verify_note'),
    });
  },

  copyWith(expense: Expense, patch: Partial<Expense>): Expense {
    return copyRecord(expense, patch);
  },
};

/**
 * The figures over every expense a filter matches, by the phone's day and month, from the
 * backend's `expense_summary`: the list itself holds only the newest ones.
 */
export interface ExpenseSummary {
  readonly total: number;
  readonly todayTotal: number;
  readonly monthTotal: number;
  readonly count: number;
  readonly unverifiedCount: number;
}

export const ExpenseSummary = {
  fromJson(json: JsonMap): ExpenseSummary {
    return Object.freeze({
      total: realOr(json, 'total', 0),
      todayTotal: realOr(json, 'today_total', 0),
      monthTotal: realOr(json, 'month_total', 0),
      count: wholeOr(json, 'count', 0),
      unverifiedCount: wholeOr(json, 'unverified_count', 0),
    });
  },
};
