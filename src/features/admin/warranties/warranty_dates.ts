/** A new warranty runs for 365 days from the moment its dialog opens. */
const newWarrantyMs = 365 * 24 * 60 * 60 * 1000;

export const earliestExpiry = '2020-01-01';
export const latestExpiry = '2040-01-01';

export function newWarrantyExpiry(now: Date = new Date()): Date {
  return new Date(now.getTime() + newWarrantyMs);
}

/**
 * Midnight of today's day of the month, n months on. A day past the end of the target month
 * carries into the next one: 31 August + 6 months is 3 March, or 2 March in a leap year.
 */
export function addMonths(months: number, today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth() + months, today.getDate());
}

/** Midnight local time of a date field's "yyyy-mm-dd", or null for anything else. */
export function fromDateInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : null;
}
