/*
 * Reads a `customer_balance_logs` row into a frozen record and builds or copies such records in
 * code. The row's references to a user and an invoice are checked while reading but are not part
 * of the record.
 */
import {
  type JsonMap,
  copyRecord,
  expectRequiredTexts,
  expectTexts,
  optionalText,
  optionalTime,
  realOr,
  requiredText,
  textOr,
} from './json_readers';

/** One change of a customer's manual balance, a row of `customer_balance_logs`. */
export interface CustomerBalanceLog {
  readonly id: string;
  /** The change, signed. */
  readonly amountDelta: number;
  /**
   * Taken from the row as stored; nothing here checks it against `amountDelta`.
   */
  readonly balanceAfter: number;
  readonly source: string;
  readonly note: string | null;
  readonly createdAt: Date | null;
}

export const CustomerBalanceLog = {
  create(fields: Pick<CustomerBalanceLog, 'id'> & Partial<CustomerBalanceLog>): CustomerBalanceLog {
    const defaults = {
      amountDelta: 0,
      balanceAfter: 0,
      source: 'manual',
      note: null,
      createdAt: null,
    };
    return copyRecord<CustomerBalanceLog>({ id: fields.id, ...defaults }, fields);
  },

  fromJson(json: JsonMap): CustomerBalanceLog {
    // A row without a user throws a TypeError even though the value is not kept.
    expectRequiredTexts(json, 'user_id');
    // An invoice may be absent, but one held as a number throws.
    expectTexts(json, 'invoice_id');
    return Object.freeze({
      id: requiredText(json, 'id'),
      amountDelta: realOr(json, 'amount_delta', 0),
      balanceAfter: realOr(json, 'balance_after', 0),
      source: textOr(json, 'source', 'manual'),
      note: optionalText(json, 'note'),
      createdAt: optionalTime(json, 'created_at'),
    });
  },

  copyWith(log: CustomerBalanceLog, patch: Partial<CustomerBalanceLog>): CustomerBalanceLog {
    return copyRecord(log, patch);
  },
};
