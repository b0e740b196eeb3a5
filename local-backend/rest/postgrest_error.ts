/** A refusal in the JSON shape and with the HTTP status that PostgREST gives it. */
export class PostgrestFailure extends Error {
  /**
   * The message goes to Error and the other fields become properties, so a caller that knows only
   * status, code and message gets null for details and hint.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  /**
   * JSON.stringify calls this by itself. Without it the body would lose the message, which Error
   * keeps non-enumerable, and would gain the status.
   */
  toJSON(): Record<string, unknown> {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export function parseFailure(what: string, text: string, reason: string): PostgrestFailure {
  return new PostgrestFailure(400, 'PGRST100', `"failed to parse ${what} (${text})"`, reason);
}

export function unknownColumn(table: string, column: string): PostgrestFailure {
  return new PostgrestFailure(400, '42703', `column ${table}.${column} does not exist`);
}

export function unknownTable(table: string): PostgrestFailure {
  return new PostgrestFailure(
    404,
    'PGRST205',
    `Could not find the table 'public.${table}' in the schema cache`,
  );
}

export function singleRowRequired(rows: number): PostgrestFailure {
  return new PostgrestFailure(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${rows} rows`,
  );
}

interface DatabaseErrorLike {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

/**
 * A PostgrestFailure is also an Error with a string code, so it is excluded here; otherwise its
 * own status would be replaced by one worked out from that code.
 */
export function isDatabaseError(error: unknown): error is DatabaseErrorLike {
  return (
    error instanceof Error &&
    typeof (error as { code?: unknown }).code === 'string' &&
    !(error instanceof PostgrestFailure)
  );
}

/** PostgREST's mapping of SQLSTATE classes to HTTP statuses. */
function statusOf(code: string, signedIn: boolean): number {
  // Exact codes come before their classes because some differ: 25006 answers 405 while the rest of
  // class 25 answers 500, and P0001 answers 400 while the rest of P0 answers 500.
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  // The first two characters are the class: 40001 gives 40 and so 500, while 22P02 gives 22, which
  // no list holds, and falls through to 400.
  const errorClass = code.slice(0, 2);
  if (errorClass === '08' || errorClass === '53') return 503;
  if (errorClass === '28' || errorClass === '0L' || errorClass === '0P') return 403;
  if (
    [
      '09',
      '25',
      '2D',
      '38',
      '39',
      '3B',
      '40',
      '54',
      '55',
      '57',
      '58',
      'F0',
      'HV',
      'P0',
      'XX',
    ].includes(errorClass)
  ) {
    return 500;
  }
  return 400;
}

export function fromDatabaseError(error: DatabaseErrorLike, signedIn: boolean): PostgrestFailure {
  return new PostgrestFailure(
    statusOf(error.code, signedIn),
    error.code,
    error.message,
    error.detail ?? null,
    error.hint ?? null,
  );
}
