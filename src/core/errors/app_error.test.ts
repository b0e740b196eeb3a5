/*
 * Checks which Arabic sentence a failure becomes and whether it counts as a lost connection. The
 * first block drives a real Supabase client over a replaceable `fetch`, so the errors have the
 * shape the client itself produces; the later blocks build errors by hand to reach single
 * branches. The helpers share one variable, `respond`, which has to be set before a request
 * starts. Both functions under test are also given values that throw when read, since they run
 * where another failure is already being handled.
 */
import {
  AuthApiError,
  AuthError,
  AuthRetryableFetchError,
  AuthWeakPasswordError,
  PostgrestError,
  createClient,
} from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { AppException, describeError, isNetworkError } from './app_error';

/**
 * Both sentences are spelled out instead of imported, so a change of wording in app_error.ts shows
 * up as a failing test.
 */
const noConnection = 'لا يوجد نت، حاول مرة أخرى';
const unexpected = 'حدث خطأ غير متوقع، حاول مرة أخرى';

type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * The answer to the next request, replaced by the helpers below. Until one is set, a request is
 * rejected instead of going out to the network.
 */
let respond: FetchLike = () => Promise.reject(new Error('no answer set'));

/**
 * The arrow function looks up `respond` at each request; passing `respond` itself would tie the
 * client to its first value. The auth options keep the client from storing a session, refreshing
 * it on a timer or reading one from the page address.
 */
const client = createClient('https://abc.supabase.co', 'sb_publishable_test', {
  global: { fetch: (input, init) => respond(input, init) },
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
});

/**
 * A `fetch` that rejects, as when no response arrives at all. An HTTP refusal is a different case:
 * there `fetch` resolves, which is what `answer` imitates.
 */
const failWith =
  (error: unknown): FetchLike =>
  () =>
    Promise.reject(error);

/**
 * Builds a new `Response` for each call, because a response body can be read only once.
 */
const answer =
  (status: number, body: unknown): FetchLike =>
  () =>
    Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
    );

/** What a table query answers, turned into a thrown failure the way the repositories do. */
async function queryFailure(fetch: FetchLike): Promise<PostgrestError> {
  respond = fetch;
  // The query is sent when it is awaited, and its failure comes back in `error` instead of being
  // thrown.
  const { error } = await client.from('shops').delete().eq('id', 's1');
  if (error === null) throw new Error('the query was expected to fail');
  // `isPostgrestError` accepts only an `Error` instance named "PostgrestError", so the returned
  // fields are wrapped in that class before they are tested.
  return new PostgrestError(error);
}

async function signInFailure(fetch: FetchLike): Promise<AuthError> {
  respond = fetch;
  // The client reports a failed request on the console as well; the test only needs its answer.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { error } = await client.auth.signInWithPassword({
    email: 'a@b.co',
    password: 'secret1',
  });
  if (error === null) throw new Error('the sign-in was expected to fail');
  return error;
}

/**
 * An empty code is the default because that is the mark `isLostConnection` looks for; a test of a
 * real database refusal passes its code.
 */
const dbError = (message: string, code = '') =>
  new PostgrestError({ message, code, details: '', hint: '' });

describe('failures the backend client raises, as it raises them', () => {
  // Each runtime words the same failure differently, so each row relies on another phrase:
  // Safari's text on 'load failed', the last two on the error's name, 'aborterror' and
  // 'timeouterror'.
  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Node', new TypeError('fetch failed')],
    ['Safari', new TypeError('Load failed')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['an aborted request', new DOMException('The operation was aborted.', 'AbortError')],
    ['a timed-out request', new DOMException('The operation timed out.', 'TimeoutError')],
  ])('a query that never reached the server (%s) is a lost connection', async (_, cause) => {
    const failure = await queryFailure(failWith(cause));
    // The empty code is what lets the text be searched at all. With any other code
    // `isLostConnection` returns false before it reads the message.
    expect(failure.code).toBe('');
    expect(isNetworkError(failure)).toBe(true);
    expect(describeError(failure)).toBe(noConnection);
  });

  it('a refused query is a database error and never a lost connection', async () => {
    // The shop sentence is chosen because the message contains "invoices"; the table name "shops"
    // plays no part in the choice.
    const failure = await queryFailure(
      answer(409, {
        code: '23503',
        message:
          'update or delete on table "shops" violates foreign key constraint "invoices_shop_id_fkey" on table "invoices"',
        details: null,
        hint: null,
      }),
    );
    expect(isNetworkError(failure)).toBe(false);
    expect(describeError(failure)).toBe('لا يمكن حذف المحل لوجود فواتير مسجلة مرتبطة به.');
  });

  it('a sign-in that never reached the service is the retryable fetch error', async () => {
    const failure = await signInFailure(failWith(new TypeError('fetch failed')));
    // This class is recognised by its name, so the result does not depend on how the runtime
    // worded the failed fetch.
    expect(failure).toBeInstanceOf(AuthRetryableFetchError);
    expect(isNetworkError(failure)).toBe(true);
    expect(describeError(failure)).toBe(noConnection);
  });

  it('refused credentials are an authentication error with their own text', async () => {
    const failure = await signInFailure(
      answer(400, {
        code: 400,
        error_code: 'invalid_credentials',
        msg: 'Invalid login credentials',
      }),
    );
    expect(failure).toBeInstanceOf(AuthApiError);
    // Authentication errors other than the retryable one are judged by their text, and "Invalid
    // login credentials" contains none of the network phrases.
    expect(isNetworkError(failure)).toBe(false);
    expect(describeError(failure)).toBe('البريد الإلكتروني أو كلمة المرور غير صحيحة');
  });
});

describe('describeError', () => {
  // The message contains 'connection refused', which is one of the network phrases. It survives
  // because `sentenceOf` tests for `AppException` before it looks for a lost connection.
  it('shows an AppException unchanged, even when it speaks of the connection', () => {
    const message = 'انقطع الاتصال بالطابعة (connection refused)';
    expect(describeError(new AppException(message))).toBe(message);
  });

  // The rows follow the order of tests in `databaseMessage`: rejected token, foreign key, limits,
  // then the raw message. A foreign key is recognised by code 23503 or by its wording, and the
  // names searched for are case-sensitive, so "Invoices" falls through to the general deletion
  // sentence. A raw message reaches the user only if it has an Arabic letter; the network text
  // with code P0001 has none and becomes the general sentence.
  it.each([
    [
      'a foreign-key violation on the invoices table',
      dbError('insert or update violates foreign key constraint "x" on table "invoices"', '23503'),
      'لا يمكن حذف المحل لوجود فواتير مسجلة مرتبطة به.',
    ],
    [
      'code 23503 naming vehicle_id',
      dbError('Key (vehicle_id)=(v1) is still referenced', '23503'),
      'لا يمكن حذف السيارة لوجود سجلات مخزون أو بيانات مرتبطة بها.',
    ],
    [
      'a violation naming vehicle_stock without the code',
      dbError('violates foreign key constraint on table "vehicle_stock"', 'XX000'),
      'لا يمكن حذف السيارة لوجود سجلات مخزون أو بيانات مرتبطة بها.',
    ],
    [
      'code 23503 naming neither',
      dbError('still referenced from table "stock_movements"', '23503'),
      'لا يمكن إتمام عملية الحذف لارتباط هذا السجل ببيانات أخرى في النظام.',
    ],
    [
      'shop_id and vehicle_id both named (the shop test comes first)',
      dbError('Key (shop_id, vehicle_id) is still referenced', '23503'),
      'لا يمكن حذف المحل لوجود فواتير مسجلة مرتبطة به.',
    ],
    [
      'a case that does not match ("Invoices")',
      dbError('still referenced from table "Invoices"', '23503'),
      'لا يمكن إتمام عملية الحذف لارتباط هذا السجل ببيانات أخرى في النظام.',
    ],
    ['a message of white space only', dbError('   ', '42501'), 'خطأ في قاعدة البيانات (42501)'],
    ['no message and no code', dbError(''), 'خطأ في قاعدة البيانات (-)'],
    [
      'a refusal in Arabic, with white space around it',
      dbError('  الكمية غير متوفرة في السيارة  ', 'P0001'),
      'الكمية غير متوفرة في السيارة',
    ],
    [
      'a message about the network, with a code',
      dbError('  network error in trigger  ', 'P0001'),
      unexpected,
    ],
    [
      'a token the gateway finds expired',
      dbError('JWT expired', 'PGRST303'),
      'انتهت الجلسة، سجّل الدخول مرة أخرى',
    ],
    [
      'a token signed with a key the gateway does not know',
      dbError('No suitable key or wrong key type', 'PGRST301'),
      'انتهت الجلسة، سجّل الدخول مرة أخرى',
    ],
    [
      "a table's length limit",
      dbError(
        'new row for relation "products" violates check constraint "products_name_length"',
        '23514',
      ),
      'النص أطول من المسموح، اختصره ثم أعد المحاولة',
    ],
    [
      "a table's range of an amount",
      dbError(
        'new row for relation "shops" violates check constraint "shops_latitude_range"',
        '23514',
      ),
      'إحدى القيم المدخلة خارج الحدود المسموحة',
    ],
    [
      'a figure past its column',
      dbError('value "3000000000" is out of range for type integer', '22003'),
      'إحدى القيم المدخلة أكبر من المسموح',
    ],
    ['an unparsable answer (empty code)', dbError('<html>Bad gateway</html>'), unexpected],
  ])('a database error: %s', (_, error, expected) => {
    expect(describeError(error)).toBe(expected);
    // Rows with a code are ruled out by that code, and the two with an empty code contain no
    // network or time-out phrase.
    expect(isNetworkError(error)).toBe(false);
  });

  // Matching is done in lower case. "Network request failed" is in none of the listed phrases and
  // is caught by the wider search for 'network'. The text about signups has no translation, so
  // `authMessage` passes it on and the Arabic test in `describeError` replaces it. An empty
  // message gets the sign-in sentence.
  it.each([
    ['INVALID LOGIN CREDENTIALS', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['invalid login credentials', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['Email not confirmed', 'لم يتم تأكيد البريد الإلكتروني بعد'],
    ['User already registered', 'هذا البريد مسجّل مسبقاً'],
    ['A user with this email address has already been registered', 'هذا البريد مسجّل مسبقاً'],
    ['Password should be at least 6 characters.', 'كلمة المرور قصيرة جداً (6 أحرف على الأقل)'],
    ['Request rate limit reached', 'محاولات كثيرة، انتظر قليلاً ثم أعد المحاولة'],
    ['Too many requests', 'محاولات كثيرة، انتظر قليلاً ثم أعد المحاولة'],
    ['Network request failed', noConnection],
    ['Connection reset by peer', noConnection],
    ['  Signups not allowed for this instance ', unexpected],
    ['', 'فشل تسجيل الدخول'],
  ])('an authentication error reading %j', (message, expected) => {
    expect(describeError(new AuthApiError(message, 400, undefined))).toBe(expected);
  });

  it('reads every authentication variant the same way', () => {
    const weak = new AuthWeakPasswordError('Password should be at least 6 characters', 422, []);
    expect(describeError(weak)).toBe('كلمة المرور قصيرة جداً (6 أحرف على الأقل)');
    expect(describeError(new AuthError('Invalid login credentials'))).toBe(
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    );
    // "Service Unavailable" matches no phrase, so this passes only because the error's name is
    // checked first.
    expect(describeError(new AuthRetryableFetchError('Service Unavailable', 503))).toBe(
      noConnection,
    );
  });

  // An `Error` whose name is still 'Error' contributes its bare message; a subclass such as
  // `TypeError` goes through `textForm` and keeps its name in front. Either way the text is shown
  // only if it contains an Arabic letter. Values that are not errors become "undefined", "null",
  // "42" or JSON, and so end as the general sentence.
  it.each([
    [
      'a plain error raised with a message',
      new Error('صيغة البيانات غير صالحة'),
      'صيغة البيانات غير صالحة',
    ],
    ['a text in Arabic', 'تعذّر فتح الملف', 'تعذّر فتح الملف'],
    ['a plain error without a message', new Error(''), unexpected],
    [
      'a type error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      unexpected,
    ],
    ['a range error', new RangeError('Invalid time value'), unexpected],
    ['a text', 'Exception: broken', unexpected],
    ['nothing', undefined, unexpected],
    ['null', null, unexpected],
    ['a number', 42, unexpected],
    ['an object', { reason: 'x' }, unexpected],
  ])('anything else: %s', (_, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  it('logs the text it keeps from the user', () => {
    // The spy has to be in place before the call, as the log line is written while the sentence is
    // chosen.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(describeError(new RangeError('Invalid time value'))).toBe(unexpected);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('RangeError: Invalid time value'));
  });

  it('never fails, even on values that refuse to become text', () => {
    // Reading `message` throws here, which `textForm` catches and answers with 'Error'.
    const hostile = {
      get message(): string {
        throw new Error('no');
      },
    };
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw, the second way in which turning a value
    // into text can fail.
    cyclic.self = cyclic;
    // The object without a prototype has no `toString`, so `String` would throw on it; `textForm`
    // tries JSON first and gets "{}".
    for (const value of [hostile, cyclic, Symbol('s'), Object.create(null)]) {
      expect(typeof describeError(value)).toBe('string');
      expect(typeof isNetworkError(value)).toBe('boolean');
    }
  });
});

describe('isNetworkError', () => {
  // For the `DOMException` rows the deciding word is the name: "signal timed out" matches nothing,
  // but "TimeoutError: signal timed out" does. The empty retryable error is recognised by name
  // alone. A `TypeError` is not a network error by its class, as "x is not a function" shows; its
  // text has to contain a phrase.
  it.each([
    ['a time-out of our own', new Error('TimeoutException after 0:00:10'), true],
    ['a fetch time-out', new DOMException('signal timed out', 'TimeoutError'), true],
    ['an abort', new DOMException('This operation was aborted', 'AbortError'), true],
    ['a failed fetch thrown as is', new TypeError('Failed to fetch'), true],
    ['a storage upload that never left', new Error('StorageUnknownError: fetch failed'), true],
    ['the retryable fetch error, whatever it says', new AuthRetryableFetchError('', 0), true],
    [
      'a socket failure written in capitals',
      new Error('SocketException: Failed host lookup'),
      true,
    ],
    ['a text naming XMLHttpRequest', 'XMLHttpRequest error.', true],
    ['a programming failure', new TypeError('x is not a function'), false],
    [
      'an authentication refusal',
      new AuthApiError('Invalid login credentials', 400, undefined),
      false,
    ],
    ['an AppException', new AppException('تعذر الحفظ'), false],
    ['nothing', undefined, false],
  ])('%s → %s', (_, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });

  // This is a plain `Error` with a message, so the connection test in `sentenceOf` has to come
  // before the branch that returns such messages. In the other order the English text would end as
  // the general sentence.
  it('a time-out is also shown as the no-connection text', () => {
    expect(describeError(new Error('TimeoutException after 0:00:10'))).toBe(noConnection);
  });
});
