import { type JsonMap, realOr, wholeOr } from './json_readers';

/** A distributor's invoices of one day, from `distributor_day_summary`: all counted, sales summed. */
export interface DaySummary {
  readonly count: number;
  readonly sales: number;
}

export const DaySummary = {
  fromJson(json: JsonMap): DaySummary {
    return Object.freeze({ count: wholeOr(json, 'count', 0), sales: realOr(json, 'sales', 0) });
  },
};
