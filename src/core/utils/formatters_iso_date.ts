/**
 * ISO 8601 dates and date-times as the backend writes them: "2025-03-07", "2025-03-07 14:05",
 * "2025-03-07T14:05:09.123456+03:00", "20250307T140509Z". `Date.parse` cannot be used: it reads
 * a date-only text as UTC, and it is lenient in engine-specific ways.
 */
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month, 0));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** The moment an ISO 8601 text names; a text without an offset is local time. Null otherwise. */
export function parseIsoDate(text: string): Date | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  // Timestamps carry microseconds; a Date holds milliseconds, so the rest is dropped.
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  if (sign === undefined) return utc;
  const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes ?? 0);
  return new Date(utc.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
}
