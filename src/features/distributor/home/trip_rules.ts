/** A typed odometer reading: trimmed, whole digits only; anything else is no reading. */
export function readOdometer(answer: string): number | null {
  const text = answer.trim();
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
