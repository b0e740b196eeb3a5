/*
 * Pins the date arithmetic of the warranty form to fixed days, so the results do not depend on
 * when the tests run. Expected values are local calendar days, compared as text.
 */
import { describe, expect, it } from 'vitest';
import { localDateText } from '../../../core/utils/formatters';
import { addMonths, fromDateInput, newWarrantyExpiry } from './warranty_dates';

describe('addMonths', () => {
  // 31 October plus 1 month asks for 31 November, which is 1 December; 29 February 2024 plus 12
  // months asks for 29 February 2025, which is 1 March.
  it.each([
    ['2025-08-31', 6, '2026-03-03'],
    ['2023-08-31', 6, '2024-03-02'],
    ['2025-11-30', 3, '2026-03-02'],
    ['2025-01-31', 12, '2026-01-31'],
    ['2024-02-29', 12, '2025-03-01'],
    ['2025-05-10', 24, '2027-05-10'],
    ['2025-10-31', 1, '2025-12-01'],
  ])('from %s plus %i months gives %s, at midnight', (today, months, expected) => {
    // No zone suffix, so this is local time; starting at 15:30 shows that the time of day is
    // dropped.
    const afternoon = new Date(`${today}T15:30:00`);
    const result = addMonths(months, afternoon);
    expect(localDateText(result)).toBe(expected);
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 0]);
  });
});

describe('a new warranty', () => {
  it('ends 365 days on: the same day next year, a day earlier across a 29 February', () => {
    expect(localDateText(newWarrantyExpiry(new Date('2025-05-10T15:00:00')))).toBe('2026-05-10');
    expect(localDateText(newWarrantyExpiry(new Date('2027-05-10T15:00:00')))).toBe('2028-05-09');
  });
});

describe('fromDateInput', () => {
  it('reads a picked day as local midnight and refuses what is not a day', () => {
    const picked = fromDateInput('2026-03-07');
    expect(picked && localDateText(picked)).toBe('2026-03-07');
    expect(picked?.getHours()).toBe(0);
    expect(fromDateInput('')).toBeNull();
    // 30 February rolls over to 2 March, and the changed month gives it away.
    expect(fromDateInput('2026-02-30')).toBeNull();
  });
});
