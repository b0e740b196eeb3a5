import { AppEnv } from '../config/app_env';
import { parseIsoDate } from './formatters_iso_date';

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function nonFinite(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value > 0 ? '∞' : '-∞';
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A grouped number with a fixed count of decimals, Latin digits on every device. `toFixed`
 * rounds the exact value half away from zero; a value that rounds to zero shows no minus sign.
 */
function grouped(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return nonFinite(value);
  const fixed = Math.abs(value).toFixed(decimals);
  const [whole = '0', fraction] = fixed.split('.');
  const body = groupThousands(whole) + (fraction === undefined ? '' : `.${fraction}`);
  return value < 0 && /[1-9]/.test(fixed) ? `-${body}` : body;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function calendarDate(moment: Date, separator: string): string {
  return [pad(moment.getFullYear(), 4), pad(moment.getMonth() + 1), pad(moment.getDate())].join(
    separator,
  );
}

function localDate(moment: Date): string {
  return calendarDate(moment, '/');
}

/** "YYYY-MM-DD" from the local calendar fields: the form the backend keeps a day in. */
export function localDateText(moment: Date): string {
  return calendarDate(moment, '-');
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholeText = /^\s*[+-]?\d+\s*$/;

/** The number and date formats, and the tolerant readers of backend values. */
export const Fmt = {
  /** "#,##0.00": 1234.5 → "1,234.50". */
  money(amount: number): string {
    return grouped(amount, 2);
  },

  /** The money text, a space, then the configured currency symbol. */
  moneyWithCurrency(amount: number): string {
    return `${Fmt.money(amount)} ${AppEnv.currency}`;
  },

  /** The amount in Syrian pounds, or "" when there is no positive rate. */
  moneySyp(amount: number, rate: number | null | undefined): string {
    if (rate === null || rate === undefined || !(rate > 0)) return '';
    return `${grouped(roundHalfAwayFromZero(amount * rate), 0)} ل.س`;
  },

  /** "#,##0": 1500 → "1,500". */
  qty(count: number): string {
    return grouped(roundHalfAwayFromZero(count), 0);
  },

  /** "yyyy/MM/dd" in local time, "-" when absent. */
  date(moment: Date | null | undefined): string {
    return moment ? localDate(moment) : '-';
  },

  /** "yyyy/MM/dd  HH:mm" (two spaces) in local time, "-" when absent. */
  dateTime(moment: Date | null | undefined): string {
    if (!moment) return '-';
    return `${localDate(moment)}  ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  },

  /** The age of a moment in Arabic: "الآن", minutes, hours, days, then the date from 30 days. */
  since(moment: Date | null | undefined): string {
    if (!moment) return '-';
    const seconds = Math.trunc((Date.now() - moment.getTime()) / 1000);
    if (seconds < 60) return 'الآن';
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return `منذ ${minutes} د`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `منذ ${hours} س`;
    const days = Math.trunc(hours / 24);
    if (days < 30) return `منذ ${days} ي`;
    return Fmt.date(moment);
  },

  /** A short ungrouped number: 1500 → "1500", 2.50 → "2.5", 2.001 → "2", absent → "". */
  formatClean(value: number | null | undefined): string {
    if (value === null || value === undefined) return '';
    if (value === 0) return '0';
    if (!Number.isFinite(value)) return nonFinite(value);
    if (Number.isInteger(value)) return BigInt(value).toString();
    return value.toFixed(2).replace(/\.?0+$/, '');
  },

  /** A real number from a number or numeric text ("12,5" reads 12.5); otherwise null. */
  toDouble(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return value;
    // Only a text can read as a number: no other JSON value has a numeric text form.
    if (typeof value !== 'string') return null;
    const text = value.replaceAll(',', '.').trim();
    return decimalText.test(text) ? Number(text) : null;
  },

  /** A whole number from a number (truncated) or a whole-number text; otherwise null. */
  toInt(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
    if (typeof value !== 'string') return null;
    return wholeText.test(value) ? Number.parseInt(value.trim(), 10) : null;
  },

  /**
   * A moment from a `Date` (returned unchanged) or an ISO 8601 text; a text without an offset,
   * a date-only text included, is local time. Anything else is null.
   */
  parse(value: unknown): Date | null {
    if (value instanceof Date) return value;
    if (typeof value !== 'string') return null;
    return parseIsoDate(value);
  },
};
