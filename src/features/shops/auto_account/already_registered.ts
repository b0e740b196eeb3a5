/** Tashkeel, the dagger alif included: "مسجّل مسبقاً" and "مسجل مسبقا" must read alike. */
const diacritics = /[\u064B-\u065F\u0670]/g;

function withoutDiacritics(text: string): string {
  return text.replace(diacritics, '');
}

function wholeText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? '';
  } catch {
    return String(error);
  }
}

const takenNeedle = withoutDiacritics('مسجل مسبقاً');

/** Whether the backend refused the e-mail as already registered, so the next number may do. */
export function isAlreadyRegistered(error: unknown): boolean {
  const text = wholeText(error);
  return withoutDiacritics(text).includes(takenNeedle) || text.toLowerCase().includes('already');
}
