import { type JsonMap, optionalText, realOr, textOr, wholeOr } from './json_readers';

/** A shop's account statement, from the remote procedure `get_shop_account`. */
export interface ShopAccount {
  readonly shopName: string;
  readonly previousDebt: number;
  readonly invoicesTotal: number;
  readonly paidTotal: number;
  readonly unpaidTotal: number;
  readonly currentDebt: number;
  readonly debtNote: string | null;
  readonly invoicesCount: number;
}

export const ShopAccount = {
  fromJson(json: JsonMap): ShopAccount {
    return Object.freeze({
      shopName: textOr(json, 'shop_name', '-'),
      previousDebt: realOr(json, 'previous_debt', 0),
      invoicesTotal: realOr(json, 'invoices_total', 0),
      paidTotal: realOr(json, 'paid_total', 0),
      unpaidTotal: realOr(json, 'unpaid_total', 0),
      currentDebt: realOr(json, 'current_debt', 0),
      debtNote: optionalText(json, 'debt_note'),
      invoicesCount: wholeOr(json, 'invoices_count', 0),
    });
  },

  /** A credit (a negative current debt) is no debt. */
  hasDebt(account: ShopAccount): boolean {
    return account.currentDebt > 0;
  },
};
