/*
 * Checks the pure text helpers behind the settings forms with tables of input and expected result,
 * without rendering anything. The tables lean on edge cases: blank text, limits, stray characters
 * and separators.
 */
import { describe, expect, it } from 'vitest';
import { downloadUrlError, stepVersion } from './step_version';
import { typedExchangeRate } from './exchange_rate_input';

describe('stepVersion', () => {
  // "1.2." splits into a last part that is empty and counts as 0, giving 1. "05" loses its leading
  // zero on the way to 6, while the "x" before it is left alone. `as const` keeps 1 and -1 as
  // literal types, which the step parameter requires.
  it.each([
    ['2.0.9', 1, '2.0.10'],
    ['1.2.0', -1, '1.2.0'],
    ['1.2.9999', 1, '1.2.9999'],
    ['1.2.3-beta', 1, '1.2.4'],
    ['b7', 1, '8'],
    ['1.2.', 1, '1.2.1'],
    ['', 1, '1.2.4'],
    ['', -1, '1.2.3'],
    ['  ', 1, '1.2.4'],
    [' 1.3 ', 1, '1.4'],
    ['1.x.05', 1, '1.x.6'],
  ] as const)('steps %j by %d to %j', (text, step, expected) => {
    expect(stepVersion(text, step)).toBe(expected);
  });
});

describe('downloadUrlError', () => {
  it.each([
    ['https://downloads.example.com/app.apk', null],
    ['  https://downloads.example.com/app.apk  ', null],
    ['', 'أدخل رابط التحميل'],
    ['   ', 'أدخل رابط التحميل'],
    ['http://downloads.example.com/app.apk', 'أدخل رابطاً صحيحاً يبدأ بـ https://'],
    ['ftp://downloads.example.com/app.apk', 'أدخل رابطاً صحيحاً يبدأ بـ https://'],
    ['downloads.example.com/app.apk', 'أدخل رابطاً صحيحاً يبدأ بـ https://'],
    ['https://', 'أدخل رابطاً صحيحاً يبدأ بـ https://'],
  ])('%j → %j', (text, expected) => {
    expect(downloadUrlError(text)).toBe(expected);
  });
});

describe('typedExchangeRate', () => {
  // A comma before three digits groups thousands, while before one or two digits it is the decimal
  // point.
  it.each([
    ['14,950', 14950],
    ['14,95', 14.95],
    ['1,5', 1.5],
    ['159', 159],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(typedExchangeRate(text)).toBe(expected);
  });
});
