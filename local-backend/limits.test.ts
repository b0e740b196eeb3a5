// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { failureText } from './http/failure_text';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './http/json_depth';
import { MAX_RECORDS, Records } from './records';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, demoAccount, expenseArgs, signedIn, withLocalBackend } from './test_support';

/**
 * Checks where the local backend draws its limits: oversized, over-nested or malformed requests,
 * over-long texts, and procedures called over GET. Raw HTTP requests check status codes and JSON
 * error bodies, while signed-in supabase-js clients check the messages of procedures and the
 * constraints of tables. The depth counter, the capped record lists and the failure text are
 * called directly, without a request. The backend is read through a function, so tests ask for its
 * address and key when they run and not while the file loads.
 */
const backend = withLocalBackend();
const MB = 1024 * 1024;

/**
 * Signs in through the client library only to take the access token, so that the raw requests
 * below can carry a real session. With no session it gives an empty string, which the call helper
 * still sends as a header, because that helper leaves the header out only for undefined.
 */
async function tokenOf(role: 'admin' | 'distributor') {
  const client = await signedIn(backend(), role);
  return (await client.auth.getSession()).data.session?.access_token ?? '';
}

/**
 * Sends the path as written and reads the whole answer as JSON. An empty or plain-text body makes
 * the parse throw, so a test using this helper also proves that the backend answered in JSON.
 */
async function call(path: string, init: RequestInit = {}, token?: string) {
  const headers = new Headers(init.headers);
  headers.set('apikey', backend().publishableKey);
  if (token !== undefined) headers.set('authorization', `Bearer ${token}`);
  // The headers come after the spread on purpose: they were copied from the caller's and then
  // extended, and the other order would let the caller's set replace them and lose the key and the
  // token.
  const answer = await fetch(`${backend().url}${path}`, { ...init, headers });
  const text = await answer.text();
  return { status: answer.status, body: JSON.parse(text) as { code?: string; message?: unknown } };
}

describe('the stand-in refuses what it cannot or should not take, in JSON', () => {
  // The percent-encoded name breaks off inside a character: E0 A4 opens a three-byte UTF-8
  // sequence and the final %A has only one hex digit, so it cannot be decoded. The last row opens
  // 2,500 groups inside the outer one and closes them all, so its brackets balance and only its
  // depth is unusual.
  it.each([
    ['a name that is not valid percent-encoding', '/rest/v1/%E0%A4%A', 400, 'PGRST100'],
    ['a procedure name likewise', '/rest/v1/rpc/%E0%A4%A', 400, 'PGRST100'],
    ['a storage object likewise', '/storage/v1/object/public/b/%E0%A4%A', 400, 'PGRST100'],
    [
      'groups nested past any real filter',
      `/rest/v1/products?or=(${'or('.repeat(2500)}name.eq.x${')'.repeat(2500)})`,
      400,
      'PGRST100',
    ],
  ])('%s', async (_, path, status, code) => {
    const answer = await call(path, {}, await tokenOf('admin'));
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(typeof answer.body.message).toBe('string');
    // A message built by turning an object into a string would read "[object Object]", which
    // passes the type check above but tells the reader nothing.
    expect(answer.body.message).not.toContain('[object');
    // A plain read straight after the refusal shows that the bad request did not bring the server
    // down or leave it stuck.
    expect(
      (await call('/rest/v1/products?select=id&limit=1', {}, await tokenOf('admin'))).status,
    ).toBe(200);
  });

  it('refuses a REST or procedure body over 10 MB with 413, and still takes a large upload', async () => {
    const token = await tokenOf('admin');
    // Eleven times 1,048,576 characters, plus the JSON around them, is over 10 MB whether a
    // megabyte is counted in powers of two or of ten.
    const big = JSON.stringify({ note: 'x'.repeat(11 * MB) });
    for (const path of ['/rest/v1/rpc/get_my_context', '/rest/v1/expenses']) {
      const answer = await call(
        path,
        { method: 'POST', body: big, headers: { 'content-type': 'application/json' } },
        token,
      );
      expect(answer.status).toBe(413);
      expect(answer.body.message).toMatch(/10 MB/);
    }
    // The upload is 12 MB, larger than the bodies just refused, so its success shows that the 10
    // MB limit belongs to the JSON routes and does not reach storage.
    const upload = await fetch(`${backend().url}/storage/v1/object/product-images/models/big.glb`, {
      method: 'POST',
      headers: {
        apikey: backend().publishableKey,
        authorization: `Bearer ${token}`,
        'content-type': 'model/gltf-binary',
      },
      body: new Uint8Array(12 * MB),
    });
    expect(upload.status).toBe(200);
  });

  it('refuses an insert of more than 5,000 rows and writes none of them', async () => {
    const token = await tokenOf('admin');
    // Builds rows that differ only in model_name, M0 to M5000 for the call below. The shared brand
    // is the mark by which the test later looks for leftovers, so it must match the brand in that
    // query.
    const rows = (count: number) =>
      JSON.stringify(
        Array.from({ length: count }, (_, index) => ({ brand: 'اختبار', model_name: `M${index}` })),
      );
    const refused = await call(
      '/rest/v1/phones',
      { method: 'POST', body: rows(5001), headers: { 'content-type': 'application/json' } },
      token,
    );
    expect(refused.status).toBe(413);
    expect(refused.body.message).toMatch(/5000/);
    const counted = await fetch(`${backend().url}/rest/v1/phones?select=id&brand=eq.اختبار`, {
      headers: { apikey: backend().publishableKey, authorization: `Bearer ${token}` },
    });
    // The status alone would not show a partial write. An empty list under the marking brand
    // proves that the 5,000 rows within the limit were not kept either.
    expect(await counted.json()).toEqual([]);
  });
});

/**
 * One letter past the limit, as the note below is with 2,001. The Arabic letter is one character
 * but two bytes in UTF-8, so these texts and the exact-limit ones tell a count of characters from
 * a count of bytes.
 */
const name = 'ن'.repeat(201);
const note = 'ن'.repeat(2001);
/**
 * Builds the whole expected message from the field's label and its limit. Tests compare it
 * exactly, so changing the wording in a procedure means changing it here too.
 */
const tooLong = (field: string, max: number) => `${field} أطول من المسموح (${max} حرف كحد أقصى)`;

/**
 * A write is a function of the client, so the tables of cases can be laid out while the file loads
 * and the request is made only inside the test. PromiseLike is enough because supabase-js query
 * builders can be awaited without being real promises.
 */
type Write = (client: SupabaseClient) => PromiseLike<{ error: { message: string } | null }>;

describe('names and titles hold at most 200 characters, notes and bodies 2,000', () => {
  // The role in a row is the one that signs in for the call. The over-long text is the argument
  // under test, and the exact message expected shows that this text, and not another argument,
  // caused the refusal.
  it.each<[string, 'admin' | 'distributor' | 'customer', Write, string]>([
    [
      "one's own name",
      'customer',
      (c) => c.rpc('update_my_profile', { p_full_name: name, p_phone: null }),
      tooLong('الاسم', 200),
    ],
    [
      "a new user's name",
      'admin',
      (c) =>
        c.rpc('admin_create_user', {
          p_email: 'new@demo.local',
          p_password: 'secret-1',
          p_full_name: name,
          p_phone: null,
          p_role: 'distributor',
          p_shop_id: null,
        }),
      tooLong('الاسم', 200),
    ],
    [
      "a notification's title",
      'admin',
      (c) =>
        c.rpc('admin_send_user_notification', {
          p_recipient_id: demoAccount('customer').id,
          p_title: name,
          p_body: 'نص',
        }),
      tooLong('عنوان الإشعار', 200),
    ],
    [
      "a notification's body",
      'admin',
      (c) =>
        c.rpc('admin_send_user_notification', {
          p_recipient_id: demoAccount('customer').id,
          p_title: 'عنوان',
          p_body: note,
        }),
      tooLong('نص الإشعار', 2000),
    ],
    [
      "an expense's title",
      'distributor',
      (c) =>
        c.rpc(
          'create_expense',
          expenseArgs({ p_title: name, p_amount: 5, p_vehicle_id: null, p_expense_date: null }),
        ),
      tooLong('بيان المصروف', 200),
    ],
    [
      "an order request's notes",
      'customer',
      (c) =>
        c.rpc('customer_request_invoice', {
          p_items: [{ product_id: DEMO_IDS.products[0], quantity: 1 }],
          p_notes: note,
        }),
      tooLong('الملاحظات', 2000),
    ],
    [
      "an invoice's notes",
      'admin',
      (c) =>
        c.rpc('save_invoice', {
          p_invoice_id: null,
          p_shop_id: DEMO_IDS.customerShop,
          p_route_id: null,
          p_discount: 0,
          p_payment_status: 'unpaid',
          p_paid_amount: 0,
          p_notes: note,
          p_items: [{ product_id: DEMO_IDS.products[0], quantity: 1, unit_price: 1 }],
          p_admin_note: null,
        }),
      tooLong('الملاحظات', 2000),
    ],
    [
      "a shop's debt note",
      'admin',
      (c) =>
        c.rpc('admin_update_shop_debt', {
          p_shop_id: DEMO_IDS.customerShop,
          p_previous_debt: 0,
          p_debt_note: note,
        }),
      tooLong('ملاحظة الدين', 2000),
    ],
  ])('a procedure refuses %s past the limit, by name', async (_, role, write, message) => {
    const client = await signedIn(backend(), role);
    const { error } = await write(client);
    // P0001 is the code Postgres gives an exception raised by a procedure itself, so this tells
    // the procedure's own check from a table constraint, which would answer 23514.
    expect(error).toMatchObject({ code: 'P0001', message });
  });

  it("refuses an invoice's cancel reason past the limit and leaves the invoice as it was", async () => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addInvoice(admin, 'draft');
    const refused = await admin.rpc('cancel_invoice', { p_invoice_id: id, p_reason: note });
    expect(refused.error?.message).toBe(tooLong('سبب الإلغاء', 2000));
    const { data } = await admin.from('invoices').select('status').eq('id', id).single();
    // Reading the status back shows that the refused call left no half-done cancellation: the
    // invoice is still the draft it was created as.
    expect(data).toEqual({ status: 'draft' });
  });

  // These writes go straight to the tables and so skip the checks inside the procedures. The two
  // updates need their demo rows to exist, since an update that matches no row reports no error
  // and the test would fail for the wrong reason.
  it.each<[string, Write]>([
    ["a product's name", (c) => c.from('products').insert({ name, default_price: 1 })],
    ["a shop's name", (c) => c.from('shops').insert({ name })],
    [
      "a shop's notes",
      (c) => c.from('shops').update({ notes: note }).eq('id', DEMO_IDS.customerShop),
    ],
    [
      "a notification's title",
      (c) => c.from('notifications').insert({ target_role: 'customer', title: name }),
    ],
    [
      "a user's name",
      (c) => c.from('profiles').update({ full_name: name }).eq('id', demoAccount('customer').id),
    ],
  ])('the table refuses %s past the limit even to the office', async (_, write) => {
    const admin = await signedIn(backend(), 'admin');
    const { error } = await write(admin);
    // 23514 is Postgres's check_violation. A refusal for lack of rights would be 42501, so the
    // code shows that the administrator may write here and that the length alone stopped him.
    expect(error).toMatchObject({ code: '23514' });
  });

  // The other side of the boundary: 200 and 2,000 letters pass where 201 and 2,001 are refused. A
  // limit written with "less than" instead of "at most" would fail here, for the procedure and for
  // the table alike.
  it('takes a text of exactly the limit', async () => {
    const admin = await signedIn(backend(), 'admin');
    const sent = await admin.rpc('admin_send_user_notification', {
      p_recipient_id: demoAccount('customer').id,
      p_title: 'ن'.repeat(200),
      p_body: 'ن'.repeat(2000),
    });
    expect(sent.error).toBeNull();
    const product = await admin
      .from('products')
      .insert({ name: 'ن'.repeat(200), default_price: 1 });
    expect(product.error).toBeNull();
  });

  it("cuts a printer's long failure text instead of losing the record of it", async () => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addInvoice(admin, 'approved');
    const logged = await admin.rpc('log_print_error', { p_invoice_id: id, p_error: note });
    expect(logged.error).toBeNull();
    const { data } = await admin.from('invoices').select('last_print_error').eq('id', id).single();
    // The text sent had 2,001 letters and 2,000 are stored. Here an over-long text is shortened
    // and not refused, unlike the notes and reasons above.
    expect((data as { last_print_error: string }).last_print_error).toHaveLength(2000);
  });
});

describe('a procedure called over GET only reads', () => {
  it('answers 405 to one that writes and changes nothing, and still answers one that reads', async () => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addInvoice(admin, 'approved');
    const token = await tokenOf('distributor');
    // With no method given, fetch sends a GET, so the argument travels in the query string.
    const write = await call(
      `/rest/v1/rpc/mark_invoice_sent_to_admin?p_invoice_id=${id}`,
      {},
      token,
    );
    expect(write.status).toBe(405);
    // 25006 is Postgres's code for a write attempted in a read-only transaction.
    expect(write.body.code).toBe('25006');
    const { data } = await admin.from('invoices').select('status').eq('id', id).single();
    expect(data).toEqual({ status: 'approved' });

    expect((await call('/rest/v1/rpc/get_my_context', {}, token)).status).toBe(200);
    // The same procedure, invoice and token succeed over POST, so the 405 above came from the
    // method and not from the caller's rights or the invoice's state.
    const posted = await call(
      '/rest/v1/rpc/mark_invoice_sent_to_admin',
      {
        method: 'POST',
        body: JSON.stringify({ p_invoice_id: id }),
        headers: { 'content-type': 'application/json' },
      },
      token,
    );
    expect(posted.status).toBe(200);
  });
});

describe('a JSON body nested past the limit', () => {
  // The object counts as the first level and the arrays supply the rest: nested(3) gives
  // {"p_items":[[]]}. The depth must be at least 1, since repeat throws on a negative count.
  const nested = (depth: number) => `{"p_items":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  it.each([
    ['a procedure', '/rest/v1/rpc/customer_request_invoice'],
    ['a table', '/rest/v1/phones'],
    ['the push function', '/functions/v1/send-push-notification'],
  ])('is a 400 with a message at %s, and the stand-in goes on answering', async (_, path) => {
    // The administrator's token is used on all three routes and again for the read at the end,
    // which shows that the server survived the deep body.
    const token = await tokenOf('admin');
    const answer = await call(
      path,
      {
        method: 'POST',
        body: nested(MAX_JSON_DEPTH + 1),
        headers: { 'content-type': 'application/json' },
      },
      token,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/nested deeper than 1000/);
    expect((await call('/rest/v1/products?select=id&limit=1', {}, token)).status).toBe(200);
  });

  // The last two rows differ by one backslash. In the first, the quote is escaped, the three
  // brackets stay inside the string and the depth is 1, within the limit of 2. In the second, the
  // backslash is escaped, the string ends, and the brackets bring the depth to 4. That text is
  // also left unclosed, so the counter has to answer without valid JSON.
  it.each([
    ['depth at the limit', nested(MAX_JSON_DEPTH), MAX_JSON_DEPTH, false],
    ['one past it', nested(MAX_JSON_DEPTH + 1), MAX_JSON_DEPTH, true],
    ['brackets inside a string', `{"a":"${'['.repeat(5000)}"}`, MAX_JSON_DEPTH, false],
    ['brackets after an escaped quote, still inside the string', String.raw`["\"[[["]`, 2, false],
    ['brackets after an escaped backslash, past the string', String.raw`["\\"[[[`, 2, true],
  ])('counts %s', (_, text, limit, deeper) => {
    expect(nestsDeeperThan(Buffer.from(text), limit)).toBe(deeper);
  });
});

describe("the stand-in's records", () => {
  it.each(['pushes', 'mails'] as const)(
    'keep the newest %s, oldest first, up to the cap',
    (kind) => {
      const records = new Records();
      // The cast loosens the element type so that the same loop can push plain numbered objects
      // into either list.
      const list = records[kind] as { push(item: unknown): void; length: number };
      // Pushes the indexes 0 to MAX_RECORDS + 4, five more than fit. The five oldest, 0 to 4, must
      // go, which leaves 5 in first place.
      for (let index = 0; index < MAX_RECORDS + 5; index += 1) list.push({ index });
      const kept = JSON.parse(JSON.stringify(records[kind])) as { index: number }[];
      expect(kept).toHaveLength(MAX_RECORDS);
      expect(kept[0]).toEqual({ index: 5 });
      expect(kept.at(-1)).toEqual({ index: MAX_RECORDS + 4 });
      // The list is read once through JSON and once by iterating it, and both must give the same
      // items in the same order.
      expect([...records[kind]]).toEqual(kept);
      records.clear();
      // Reads the list from the records again after clearing, so the check holds whether clear
      // empties the list or replaces it.
      expect(records[kind].length).toBe(0);
    },
  );
});

describe('the text of an unexpected failure', () => {
  // The rows cover the fallbacks in turn: an error gives its message, an error with no message
  // gives its name, a plain object is written out as JSON, and a string or undefined reads as
  // itself.
  it.each([
    [new Error('disk full'), 'disk full'],
    [new TypeError(''), 'TypeError'],
    [{ code: 'XX', message: 'raw' }, '{"code":"XX","message":"raw"}'],
    ['plain words', 'plain words'],
    [undefined, 'undefined'],
  ])('reads %j as readable text', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
