import type { SupabaseClient } from '@supabase/supabase-js';
import type { ExpenseCategory } from '../../core/constants/enums';
import { localDateText } from '../../core/utils/formatters';
import { Expense, ExpenseSummary } from '../models/expense';
import { asJsonMap, isFilled, readRows } from '../models/json_readers';
import { rowsOf, send } from './backend_response';
import { isMissingProcedure } from './missing_procedure';

const expenseColumns =
  '*, profiles:distributor_id(full_name), verified_by_profile:verified_by(full_name), vehicles:vehicle_id(plate_number)';

const descending = { ascending: false, nullsFirst: false } as const;

/** The four values the expenses listing filters on. */
export interface ExpenseListFilter {
  /** A category's `dbValue`; absent, empty or "all" lists every category. */
  readonly category?: string | null;
  readonly distributorId?: string | null;
  /** The first day listed, by its local calendar day. */
  readonly from?: Date | null;
  /** The last day listed, by its local calendar day. */
  readonly to?: Date | null;
}

export interface NewExpense {
  readonly title: string;
  readonly amount: number;
  readonly category: ExpenseCategory;
  readonly expenseDate: Date;
  readonly notes?: string | null;
  readonly vehicleId?: string | null;
  readonly routeId?: string | null;
  /** Given only when the administrator records for a distributor. */
  readonly distributorId?: string | null;
}

/** A distributor's expenses on the road, and the administrator's verification of them. */
export class ExpenseRepository {
  constructor(private readonly client: SupabaseClient) {}

  async listExpenses({ category, distributorId, from, to }: ExpenseListFilter = {}): Promise<
    Expense[]
  > {
    let query = this.client.from('expenses').select(expenseColumns);
    if (isFilled(distributorId)) query = query.eq('distributor_id', distributorId);
    if (isFilled(category) && category !== 'all') query = query.eq('category', category);
    if (from) query = query.gte('expense_date', localDateText(from));
    if (to) query = query.lte('expense_date', localDateText(to));
    const data = await send(
      query.order('expense_date', descending).order('created_at', descending).limit(250),
    );
    return readRows(rowsOf(data), Expense.fromJson);
  }

  /**
   * The figures over every expense the filter matches, counted by the backend; `today` is the
   * phone's date, which decides its day and month.
   */
  async expenseSummary(
    { category, distributorId, from, to }: ExpenseListFilter,
    today: Date,
  ): Promise<ExpenseSummary> {
    const data = await send(
      this.client.rpc('expense_summary', {
        p_today: localDateText(today),
        p_distributor_id: isFilled(distributorId) ? distributorId : null,
        p_category: isFilled(category) && category !== 'all' ? category : null,
        p_from: from ? localDateText(from) : null,
        p_to: to ? localDateText(to) : null,
      }),
    );
    return ExpenseSummary.fromJson(asJsonMap(data, 'the expense summary'));
  }

  /**
   * Records through the backend's procedure. Only a backend without it gets the direct insert: a
   * procedure that refused, or a call whose answer was lost, may not be written a second time.
   */
  async createExpense(expense: NewExpense): Promise<Expense> {
    const { distributorId } = expense;
    const notes = isFilled(expense.notes) ? expense.notes.trim() : null;
    let answer: unknown;
    try {
      answer = await send(
        this.client.rpc('create_expense', {
          p_title: expense.title.trim(),
          p_amount: expense.amount,
          p_category: expense.category.dbValue,
          p_notes: notes,
          p_vehicle_id: expense.vehicleId ?? null,
          p_route_id: expense.routeId ?? null,
          p_expense_date: localDateText(expense.expenseDate),
          ...(isFilled(distributorId) ? { p_distributor_id: distributorId } : {}),
        }),
      );
    } catch (error) {
      if (!isMissingProcedure(error)) throw error;
      return this.insertExpense(expense, notes);
    }
    return Expense.fromJson(asJsonMap(answer, 'the recorded expense'));
  }

  private async insertExpense(expense: NewExpense, notes: string | null): Promise<Expense> {
    const { data } = await this.client.auth.getSession();
    const userId = data.session?.user.id;
    if (userId === undefined) throw new Error('يجب تسجيل الدخول لتسجيل المصروف');
    const { distributorId, vehicleId, routeId } = expense;
    const row = {
      distributor_id: isFilled(distributorId) ? distributorId : userId,
      title: expense.title.trim(),
      amount: expense.amount,
      category: expense.category.dbValue,
      expense_date: localDateText(expense.expenseDate),
      ...(notes !== null ? { notes } : {}),
      ...(isFilled(vehicleId) ? { vehicle_id: vehicleId } : {}),
      ...(isFilled(routeId) ? { route_id: routeId } : {}),
    };
    const stored = await send(
      this.client.from('expenses').insert(row).select(expenseColumns).single(),
    );
    return Expense.fromJson(asJsonMap(stored, 'the stored expense'));
  }

  async verifyExpense(expenseId: string, note: string | null = null): Promise<void> {
    await send(this.client.rpc('admin_verify_expense', { p_expense_id: expenseId, p_note: note }));
  }

  async deleteExpense(expenseId: string): Promise<void> {
    await send(this.client.from('expenses').delete().eq('id', expenseId));
  }
}
