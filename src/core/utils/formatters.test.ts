/*
 * Pins down the text that `Fmt` writes for numbers, dates and ages, and which backend values its
 * readers accept or turn into null. Most cases are tables of input and expected result. The tests
 * share the process time zone, the `AppEnv` settings and the clock, so the hooks put these back
 * after use.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AppEnv } from '../config/app_env';
import { Fmt } from './formatters';

// A zone east of UTC, so that reading local time as UTC (or the reverse) shows in the results.
// Set before the case tables below build their expected moments.
const originalZone = process.env.TZ;
process.env.TZ = 'Asia/Damascus';
// Assigning `undefined` to an environment variable would store the text "undefined", so a zone
// that was unset is deleted.
afterAll(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});
// Runs after each test, so a loaded currency or a frozen clock can't reach the next one.
afterEach(() => {
  AppEnv.reset();
  vi.useRealTimers();
});

describe('number formats', () => {
  // Halves round away from zero on both sides, rounding can carry into a new group (999.995), and
  // an amount that rounds to zero loses its minus sign.
  it.each([
    [1234.5, '1,234.50'],
    [-1234.5, '-1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [999.995, '1,000.00'],
  ])('money(%d) is %s', (amount, text) => {
    expect(Fmt.money(amount)).toBe(text);
  });

  it('adds the configured currency, "$" when none is set', () => {
    // The default must be checked before `load` changes the shared settings.
    expect(Fmt.moneyWithCurrency(5)).toBe('5.00 $');
    AppEnv.load('CURRENCY=USD');
    expect(Fmt.moneyWithCurrency(1234.5)).toBe('1,234.50 USD');
  });

  // The product is rounded, not the amount: 0.25 × 2 = 0.5 becomes 1, and -0.5 becomes -1. A zero,
  // negative or absent rate gives an empty text, while a zero amount with a valid rate still
  // prints 0.
  it.each([
    [12.5, 14000, '175,000 ل.س'],
    [0, 14000, '0 ل.س'],
    [0.25, 2, '1 ل.س'],
    [-0.25, 2, '-1 ل.س'],
    [1.5, 1, '2 ل.س'],
    [12.5, 0, ''],
    [12.5, -1, ''],
    [12.5, null, ''],
    [12.5, undefined, ''],
  ])('moneySyp(%d, %s) is %j', (amount, rate, text) => {
    expect(Fmt.moneySyp(amount, rate)).toBe(text);
  });

  it.each([
    [1500, '1,500'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    [999, '999'],
  ])('qty(%d) is %s', (count, text) => {
    expect(Fmt.qty(count)).toBe(text);
  });

  // Trailing zeros go only after the decimal point, so 100.001 becomes "100" and not "1". The 1e21
  // case guards against exponent notation, which plain number-to-text conversion starts to use at
  // that size.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [1500.0, '1500'],
    [2.5, '2.5'],
    [2.05, '2.05'],
    [2.001, '2'],
    [10.1, '10.1'],
    [100.001, '100'],
    [-2.5, '-2.5'],
    [0.001, '0'],
    [1e21, '1000000000000000000000'],
  ])('formatClean(%s) is %j', (value, text) => {
    expect(Fmt.formatClean(value)).toBe(text);
  });
});

describe('date formats', () => {
  // Months count from zero in this constructor, so 2 is March.
  const afternoon = new Date(2025, 2, 7, 14, 5, 9);

  it('writes local dates and date-times, "-" when absent', () => {
    expect(Fmt.date(afternoon)).toBe('2025/03/07');
    expect(Fmt.dateTime(afternoon)).toBe('2025/03/07  14:05');
    // 22:30 UTC is 01:30 on the next day in the test zone, so a mix-up of UTC and local fields
    // would show in the date too.
    expect(Fmt.dateTime(new Date(Date.UTC(2025, 0, 1, 22, 30)))).toBe('2025/01/02  01:30');
    expect(Fmt.date(null)).toBe('-');
    expect(Fmt.dateTime(undefined)).toBe('-');
  });

  const now = new Date(2025, 5, 15, 12, 0, 0);
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // Each unit is cut off, not rounded: 119 minutes is still 1 hour. A moment in the future counts
  // as now, and at exactly 30 days the age gives way to the date.
  it.each([
    ['3 minutes ahead', ago(-180), 'الآن'],
    ['now', ago(0), 'الآن'],
    ['59 seconds ago', ago(59), 'الآن'],
    ['61 seconds ago', ago(61), 'منذ 1 د'],
    ['59 minutes ago', ago(59 * 60 + 59), 'منذ 59 د'],
    ['119 minutes ago', ago(119 * 60), 'منذ 1 س'],
    ['23 hours 59 minutes ago', ago(24 * 3600 - 60), 'منذ 23 س'],
    ['29 days 23 hours ago', ago(29 * 86400 + 23 * 3600), 'منذ 29 ي'],
    ['exactly 30 days ago', ago(30 * 86400), Fmt.date(ago(30 * 86400))],
    ['absent', null, '-'],
  ])('since: %s', (_, moment, text) => {
    // `since` reads the current time itself, so the clock is frozen at the `now` the table was
    // built from.
    vi.useFakeTimers({ now });
    expect(Fmt.since(moment)).toBe(text);
  });
});

describe('tolerant readers', () => {
  // Each comma is read as a decimal point, so "12,5" is 12.5 but "1,234.5" becomes "1.234.5",
  // which is no number and gives null.
  it.each([
    [null, null],
    [undefined, null],
    [3, 3],
    [2.5, 2.5],
    [' 3.75 ', 3.75],
    ['12,5', 12.5],
    ['1,234.5', null],
    ['-1.5e3', -1500],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['NaN', null],
    [true, null],
    [[1], null],
    [{}, null],
  ])('toDouble(%j) is %s', (value, expected) => {
    expect(Fmt.toDouble(value)).toBe(expected);
  });

  // Numbers are truncated toward zero, but a text with a decimal part is refused: 2.99 gives 2,
  // "2.99" gives null.
  it.each([
    [null, null],
    [7.9, 7],
    [-7.9, -7],
    [2.99, 2],
    ['12', 12],
    [' -12 ', -12],
    ['+3', 3],
    ['12.0', null],
    ['2.99', null],
    ['1,200', null],
    ['0x1F', null],
    ['', null],
    [false, null],
    [-0.5, 0],
  ])('toInt(%j) is %s', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 case also proves that no negative zero comes out.
    expect(Fmt.toInt(value)).toBe(expected);
  });

  // A negative offset is added to reach UTC: 14:05 at -05:30 is 19:35. Of the microseconds, only
  // the first three digits are kept.
  it.each([
    [
      'a timestamp with microseconds and an offset',
      '2025-03-07T14:05:09.123456+03:00',
      Date.UTC(2025, 2, 7, 11, 5, 9, 123),
    ],
    ['a UTC timestamp', '2025-03-07T14:05:09Z', Date.UTC(2025, 2, 7, 14, 5, 9)],
    [
      'a space before the time and a short offset',
      '2025-03-07 14:05:09+00',
      Date.UTC(2025, 2, 7, 14, 5, 9),
    ],
    [
      'a negative offset with minutes',
      '2025-03-07T14:05:09-05:30',
      Date.UTC(2025, 2, 7, 19, 35, 9),
    ],
    ['a date only, as local midnight', '2025-03-07', new Date(2025, 2, 7).getTime()],
    [
      'a time without offset, as local time',
      '2025-03-07T14:05',
      new Date(2025, 2, 7, 14, 5).getTime(),
    ],
    ['the compact form', '20250307T140509Z', Date.UTC(2025, 2, 7, 14, 5, 9)],
    ['a leap day', '2024-02-29', new Date(2024, 1, 29).getTime()],
  ])('parse reads %s', (_, text, expected) => {
    expect(Fmt.parse(text)?.getTime()).toBe(expected);
  });

  // Dates that don't exist give null instead of rolling over into the next month, and surrounding
  // spaces are not trimmed.
  it.each([
    ['a day past the month', '2025-02-29'],
    ['a thirteenth month', '2025-13-01'],
    ['an hour 24', '2025-03-07T24:00:00'],
    ['a slash date', '2025/03/07'],
    ['words', 'yesterday'],
    ['surrounding spaces', ' 2025-03-07 '],
    ['an empty text', ''],
  ])('parse gives null for %s', (_, text) => {
    expect(Fmt.parse(text)).toBeNull();
  });

  it('returns a date-time value unchanged and gives null for other kinds', () => {
    const moment = new Date(Date.UTC(2025, 2, 7));
    // `toBe` compares identity: the same `Date` object comes back, not a copy.
    expect(Fmt.parse(moment)).toBe(moment);
    // A number is not taken as an epoch time.
    expect(Fmt.parse(1741305600000)).toBeNull();
    expect(Fmt.parse(null)).toBeNull();
    expect(Fmt.parse({})).toBeNull();
  });
});
