/*
 * Checks that readOdometer trims its input and gives null for empty, non-numeric, decimal,
 * negative and Arabic-Indic input.
 */
import { describe, expect, it } from 'vitest';
import { readOdometer } from './trip_rules';

describe('readOdometer', () => {
  it.each([
    [' 12500 ', 12500],
    ['', null],
    ['abc', null],
    ['12.5', null],
    ['-3', null],
    ['١٢', null],
  ])('reads %j as %j', (answer, reading) => {
    expect(readOdometer(answer)).toBe(reading);
  });
});
