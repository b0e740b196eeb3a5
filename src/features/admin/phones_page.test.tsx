/*
 * Drives the whole phones page as a user would, with clicks and typing, against a backend fixture
 * and test ports for files and the clipboard. A test first registers the answers for the table
 * methods it needs, then renders the page and acts. It checks both sides of the result: the texts
 * on screen, and the requests recorded by the backend or the content handed to a port. The groups
 * cover the list with its add and edit sheet, then the JSON import, then the export.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loaderKeys } from '../../state/loader_keys';
import {
  type RecordedRequest,
  cappedRows,
  setupBackendFixture,
} from '../../testing/backend_fixture';
import { deferred } from '../../testing/deferred';
import { FakeShellNavigation } from '../../testing/shell_harness';
import { renderWithServices, createTestServices } from '../../testing/services';
import { PhonesPage } from './phones_page';

/**
 * Shared by all the tests below. Checks such as "no POST was sent" count every recorded request,
 * so they rely on one test's requests not carrying over into the next.
 */
const backend = setupBackendFixture();
const path = '/rest/v1/phones';

/**
 * `fields` is spread last, so a test can override any default, including the price of 350 and the
 * visible state.
 */
const row = (id: string, brand: string, model: string, fields: Record<string, unknown> = {}) => ({
  id,
  brand,
  model_name: model,
  price: 350,
  ram: '8GB',
  storage: '256GB',
  is_active: true,
  ...fields,
});

/**
 * The differences matter to the tests: p1 and p2 have 8GB while p3 has 4GB, and p3 alone is
 * hidden. The length of 3 is also the number expected in the replacement question and on the
 * export sheet.
 */
const stored = [
  row('p1', 'Xiaomi', 'Redmi Note 13', { price: 175, ram: '8GB' }),
  row('p2', 'Samsung', 'Galaxy A55', { price: 350 }),
  row('p3', 'Samsung', 'Galaxy A15', {
    price: 145,
    ram: '4GB',
    storage: '64GB',
    is_active: false,
  }),
];

/**
 * Hands back `services` along with the user, so that a test can prepare the file picker, inspect
 * what was saved or copied, and look into the query cache.
 */
function renderPage() {
  const services = createTestServices({ client: backend.client });
  renderWithServices(<PhonesPage />, { services, navigation: new FakeShellNavigation(true) });
  return { services, user: userEvent.setup() };
}

/**
 * A function, not a stored list: each call filters the requests recorded up to that moment, so a
 * test can check before and after a click.
 */
const sent = (method: string) => backend.sentTo(path).filter((r) => r.method === method);
/**
 * Looks inside every button and keeps those holding a model name, which drops toolbar buttons.
 * Document order is kept, so comparing with an array also checks the order of the cards.
 */
const cardTitles = () =>
  screen.queryAllByRole('button').flatMap((card) => {
    const model = within(card).queryByText(/Galaxy|Redmi/);
    return model ? [model.textContent] : [];
  });

async function chooseFromMenu(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(await screen.findByRole('button', { name: 'خيارات النشرة' }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

const jsonFile = (value: unknown, name = 'phones_list.json') => ({
  name,
  bytes: new TextEncoder().encode(JSON.stringify(value)),
});

describe('the phones price list', () => {
  it('searches every field ignoring case and spaces, and hides the unavailable on demand', async () => {
    backend.table('phones', 'GET', stored);
    const { user } = renderPage();
    expect(await screen.findByText('Galaxy A55')).toBeInTheDocument();
    expect(screen.getByText('غير متاح')).toBeInTheDocument();

    // The spaces around the text and its lower case must not matter: it matches the RAM "8GB" of
    // p1 and p2. p3 has "4GB" and "64GB", neither of which contains "8gb".
    await user.type(screen.getByLabelText(/ابحث بالماركة/), ' 8gb ');
    expect(cardTitles()).toEqual(['Redmi Note 13', 'Galaxy A55']);
    await user.clear(screen.getByLabelText(/ابحث بالماركة/));
    await user.type(screen.getByLabelText(/ابحث بالماركة/), 'a1');
    expect(cardTitles()).toEqual(['Galaxy A15']);

    // The search text is still "a1", whose only match is the hidden p3. Adding the availability
    // filter therefore leaves nothing, which shows that the two conditions are combined.
    await user.click(screen.getByRole('button', { name: 'المتاحة فقط' }));
    expect(screen.getByText('لا توجد جوالات مطابقة للبحث')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'عرض الكل' })).toBeInTheDocument();
  });

  it('invites the first phone when the list is empty', async () => {
    backend.table('phones', 'GET', []);
    renderPage();
    expect(await screen.findByText(/لا توجد جوالات مضافة حالياً/)).toHaveTextContent(
      'اضغط «إضافة جوال» لإضافة أول جوال',
    );
  });

  // The comma is read two ways: before three digits it groups thousands, so "1,250" is 1250, and
  // before one digit it is a decimal mark, so "12,5" is 12.5. Zero is an accepted price.
  it.each([
    ['1,250', 1250],
    ['12,5', 12.5],
    ['0', 0],
  ])('saves a new phone priced %s as %d, texts trimmed', async (typed, price) => {
    backend.table('phones', 'GET', []);
    backend.table('phones', 'POST', row('n1', 'Oppo', 'A78'));
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'إضافة جوال' }));
    await user.type(screen.getByLabelText('ماركة الجوال *'), '  Oppo ');
    await user.type(screen.getByLabelText('اسم الجوال *'), 'A78');
    await user.type(screen.getByLabelText('سعر الجوال *'), typed);
    await user.type(screen.getByLabelText('الرام *'), '8GB');
    await user.type(screen.getByLabelText('الذاكرة *'), '256GB');
    await user.click(screen.getByRole('button', { name: 'إضافة الجوال' }));
    expect(await screen.findByText('تمت إضافة الجوال بنجاح')).toBeInTheDocument();
    // The body sent is compared, not the row answered, because the registered answer has a price
    // of 350 in every case. `toEqual` also shows that the spaces around the brand are gone, the
    // price is a number, and a new phone is visible without being asked.
    expect(sent('POST')[0]?.body).toEqual({
      brand: 'Oppo',
      model_name: 'A78',
      price,
      ram: '8GB',
      storage: '256GB',
      is_active: true,
    });
  });

  it('keeps the sheet open with the field messages for a wrong price and empty fields', async () => {
    backend.table('phones', 'GET', []);
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'إضافة جوال' }));
    // Spaces alone must count as an empty brand, so the same message appears as for a field left
    // untouched.
    await user.type(screen.getByLabelText('ماركة الجوال *'), '   ');
    await user.type(screen.getByLabelText('سعر الجوال *'), '-5');
    await user.click(screen.getByRole('button', { name: 'إضافة الجوال' }));
    expect(screen.getByText('أدخل ماركة الجوال')).toBeInTheDocument();
    expect(screen.getByText('أدخل سعراً صحيحاً')).toBeInTheDocument();
    expect(screen.getByText('أدخل الذاكرة')).toBeInTheDocument();
    expect(sent('POST')).toHaveLength(0);
  });

  it('draws an imported text as text, never as markup', async () => {
    backend.table('phones', 'GET', [row('p8', 'Nokia', '<img src=x onerror=alert(1)>')]);
    renderPage();
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Finding the literal text shows it was escaped; this second check makes sure no image element
    // was created from it as well.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('opens an edit with the stored price written short', async () => {
    backend.table('phones', 'GET', [row('p9', 'Nokia', 'G22', { price: 2.5 })]);
    const { user } = renderPage();
    await user.click(await screen.findByText('G22'));
    expect(await screen.findByText('تعديل بيانات الجوال')).toBeInTheDocument();
    expect(screen.getByLabelText('سعر الجوال *')).toHaveValue('2.5');
  });
});

describe('the JSON import', () => {
  it('merges a picked file and reports what was added and updated', async () => {
    backend.table('phones', 'GET', stored);
    backend.table('phones', 'PATCH', undefined);
    backend.table('phones', 'POST', undefined);
    const { services, user } = renderPage();
    await screen.findByText('Galaxy A55');
    // The first row differs from p2 in the case of its brand, model and RAM and gives its price as
    // text, yet must be recognised as p2. The second uses the Arabic keys of `fieldKeys` and
    // matches nothing stored, so it has to be added.
    const file = jsonFile([
      { brand: 'samsung', model_name: 'galaxy a55', price: '340', ram: '8gb', storage: '256GB' },
      { الماركة: 'Huawei', 'اسم الجوال': 'Nova 11', السعر: 230, الرام: '8GB', الذاكرة: '256GB' },
    ]);
    // The three bytes in front are the UTF-8 byte-order mark. `TextDecoder` drops it by default,
    // so the file still reads as two phones.
    services.ports.filePicker.willPick({
      ...file,
      bytes: new Uint8Array([0xef, 0xbb, 0xbf, ...file.bytes]),
    });
    // The customers' tab, read earlier in the run, must read the list again.
    services.queryClient.setQueryDefaults(loaderKeys.activePhones, { gcTime: Infinity });
    // Nothing on this page observes the entry, so the endless `gcTime` keeps it cached until the
    // last check. The defaults have to be set first, since they apply when the entry is created.
    services.queryClient.setQueryData(loaderKeys.activePhones, []);
    await chooseFromMenu(user, 'استيراد نشرة JSON');
    await user.click(await screen.findByRole('button', { name: 'اختيار ملف JSON' }));
    expect(await screen.findByText(/تمت قراءة 2 جوال بنجاح\./)).toBeInTheDocument();
    // Reading the file and asking for the mode must not write anything; the update may go out only
    // after the merge button.
    expect(sent('PATCH')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'دمج وتحديث' }));
    expect(await screen.findByText('تم الاستيراد: أُضيف 1 وحُدّث 1')).toBeInTheDocument();
    // The update goes to p2 alone and carries only the price and the flag, so the file's
    // lower-case spelling does not overwrite the stored names. The flag is true because the row
    // had none.
    expect(sent('PATCH').map((r) => [r.search.get('id'), r.body])).toEqual([
      ['eq.p2', { price: 340, is_active: true }],
    ]);
    expect(services.ports.filePicker.asks[0]?.extensions).toEqual(['json']);
    // Invalidating refetches only queries in use. This one has no observer, so it stays marked as
    // invalidated and the flag can be read here.
    expect(services.queryClient.getQueryState(loaderKeys.activePhones)?.isInvalidated).toBe(true);
  });

  it('counts the skipped rows, and replaces only after a second question naming what goes', async () => {
    backend.table('phones', 'GET', stored);
    backend.table('phones', 'DELETE', undefined);
    backend.table('phones', 'POST', undefined);
    const { services, user } = renderPage();
    await screen.findByText('Galaxy A55');
    const phone = {
      brand: 'Oppo',
      model_name: 'A78',
      price: '1,250',
      ram: '8GB',
      storage: '256GB',
    };
    // One complete phone and one with only a brand, which `importRow` turns down: hence 1 read and
    // 1 skipped. It is called again before the second run to give the picker another file.
    const pick = () => services.ports.filePicker.willPick(jsonFile([phone, { brand: 'x' }]));
    pick();
    await chooseFromMenu(user, 'استيراد نشرة JSON');
    await user.click(await screen.findByRole('button', { name: 'اختيار ملف JSON' }));
    const mode = await screen.findByRole('dialog', { name: 'تأكيد الاستيراد' });
    // `toHaveTextContent` collapses white space, so the newline between the two sentences is
    // written as a space here.
    expect(mode).toHaveTextContent('تمت قراءة 1 جوال بنجاح. تم تخطي 1 صف غير صالح.');
    await user.click(within(mode).getByRole('button', { name: 'استبدال القائمة' }));
    const second = await screen.findByRole('dialog', { name: 'استبدال القائمة' });
    expect(second).toHaveTextContent('سيتم حذف جميع الجوالات الحالية (3 جوال)');
    await user.click(within(second).getByRole('button', { name: 'إلغاء' }));
    // The closing dialogs must be gone before the second run, or its queries could find a button
    // of the first.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counts requests to any path, not just the phones table: declining the second question must
    // leave the backend untouched.
    expect(backend.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);

    pick();
    await chooseFromMenu(user, 'استيراد نشرة JSON');
    await user.click(await screen.findByRole('button', { name: 'اختيار ملف JSON' }));
    await user.click(await screen.findByRole('button', { name: 'استبدال القائمة' }));
    await user.click(await screen.findByRole('button', { name: 'حذف 3 واستبدال' }));
    expect(await screen.findByText('تم الاستيراد: أُضيف 1 وحُدّث 0')).toBeInTheDocument();
    // The rows travel as an array in a single request. The price given as the text "1,250" arrives
    // as the number 1250.
    expect(sent('POST').map((r) => r.body)).toEqual([
      [expect.objectContaining({ model_name: 'A78', price: 1250 })],
    ]);
  });

  // Each case stops at a different step. The 5001 empty objects must fail on their count, before
  // any is found invalid, or the "no valid phones" message would appear instead. In the last case
  // 0x5b is an opening bracket and 0xff can never occur in UTF-8, so the fatal decoder throws.
  it.each([
    [
      'more than 5000 phones',
      jsonFile(Array.from({ length: 5001 }, () => ({}))),
      'الملف يحتوي على أكثر من 5000 جوال',
    ],
    [
      'no phone that qualifies',
      jsonFile([{ brand: 'A', price: -1 }]),
      'لم يتم العثور على بيانات جوالات صالحة',
    ],
    ['a file that is not JSON by name', jsonFile([], 'phones.txt'), 'اختر ملفاً بامتداد json'],
    [
      'bytes that are not UTF-8',
      { name: 'a.json', bytes: new Uint8Array([0x5b, 0xff]) },
      'تعذّر قراءة الملف المحدد',
    ],
  ])('refuses %s before the mode question, writing nothing', async (_name, file, message) => {
    backend.table('phones', 'GET', stored);
    const { services, user } = renderPage();
    await screen.findByText('Galaxy A55');
    // The picker itself reports a wrong extension, so this case gives the test picker an error
    // rather than a file, and `pickedText` turns it into the message shown.
    if (file.name.endsWith('.txt')) {
      const { WrongFileTypeError } = await import('../../platform/file_picker/file_picker_port');
      services.ports.filePicker.willPick(new WrongFileTypeError(file.name));
    } else {
      services.ports.filePicker.willPick(file);
    }
    await chooseFromMenu(user, 'استيراد نشرة JSON');
    await user.click(await screen.findByRole('button', { name: 'اختيار ملف JSON' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('تأكيد الاستيراد')).not.toBeInTheDocument();
    expect(backend.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('writes nothing when the mode question is cancelled or the paste is only spaces', async () => {
    backend.table('phones', 'GET', stored);
    const { user } = renderPage();
    await screen.findByText('Galaxy A55');
    await chooseFromMenu(user, 'استيراد نشرة JSON');
    await user.click(await screen.findByRole('button', { name: 'لصق نص JSON' }));
    // A paste of only spaces ends the import without a message or a further question, so the menu
    // can be opened again straight away for the second half.
    await user.type(await screen.findByLabelText('نص JSON'), '   ');
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    await chooseFromMenu(user, 'استيراد نشرة JSON');
    await user.click(await screen.findByRole('button', { name: 'لصق نص JSON' }));
    await user.click(await screen.findByLabelText('نص JSON'));
    // Pasted rather than typed because `user.type` gives brackets and braces a special meaning as
    // key names. The stored row is a valid import, so the mode question does appear and its cancel
    // button is what stops the write.
    await user.paste(JSON.stringify([stored[1]]));
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    await user.click(await screen.findByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByText('تأكيد الاستيراد')).not.toBeInTheDocument());
    expect(backend.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});

describe('the JSON export', () => {
  it('saves every phone as phones_list.json, and copies the same text', async () => {
    backend.table('phones', 'GET', stored);
    const { services, user } = renderPage();
    await screen.findByText('Galaxy A55');
    // Narrows the screen to one card on purpose: the sheet must still count 3, because the export
    // takes the loaded list and not the filtered one.
    await user.type(screen.getByLabelText(/ابحث بالماركة/), 'xiaomi');
    await chooseFromMenu(user, 'تصدير نشرة JSON');
    expect(await screen.findByText('عدد الجوالات: 3')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حفظ كملف JSON' }));
    expect(await screen.findByText('تم تصدير ملف الجوالات بنجاح')).toBeInTheDocument();
    const [file] = services.ports.fileSaver.saved;
    expect(file?.name).toBe('phones_list.json');
    const text = new TextDecoder().decode(file?.bytes);
    // Plain `JSON.stringify` would write 350, so this pins the decimal point added by `priceText`.
    // The next check shows the text is still valid JSON.
    expect(text).toContain('"price": 350.0');
    expect(JSON.parse(text)).toHaveLength(3);

    await chooseFromMenu(user, 'تصدير نشرة JSON');
    await user.click(await screen.findByRole('button', { name: 'نسخ النشرة للحافظة' }));
    expect(await screen.findByText('تم نسخ نشرة الجوالات (JSON)')).toBeInTheDocument();
    expect(services.ports.clipboard.text).toBe(text);
  });

  it('asked while the rest of the list is still coming, waits and exports every phone', async () => {
    // Padding the index to three digits makes the ids sort as text in numeric order: "p002" comes
    // before "p010".
    const many = Array.from({ length: 150 }, (_, index) =>
      row(`p${String(index).padStart(3, '0')}`, 'Samsung', `Galaxy ${index}`),
    );
    const rest = deferred();
    const answer = cappedRows(many);
    backend.table('phones', 'GET', async (request: RecordedRequest) => {
      // The first page, with no offset or an offset of 0, is answered at once; later pages wait
      // for `rest`. That holds the page in its half-loaded state until the test lets go.
      if (request.search.get('offset') !== null && request.search.get('offset') !== '0') {
        await rest.promise;
      }
      return answer(request);
    });
    const { services, user } = renderPage();
    await screen.findByText(/جاري تحميل البقية/);
    await chooseFromMenu(user, 'تصدير نشرة JSON');
    // The export was chosen while later pages were held back. It must neither call the list empty
    // nor settle for the first page, which the count of 150 confirms once `rest` is resolved.
    expect(screen.queryByText('لا توجد جوالات لتصديرها حالياً')).not.toBeInTheDocument();
    rest.resolve();
    expect(await screen.findByText('عدد الجوالات: 150')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حفظ كملف JSON' }));
    await screen.findByText('تم تصدير ملف الجوالات بنجاح');
    const [file] = services.ports.fileSaver.saved;
    expect(JSON.parse(new TextDecoder().decode(file?.bytes))).toHaveLength(150);
  });

  it('says there is nothing to export for an empty list', async () => {
    backend.table('phones', 'GET', []);
    const { user } = renderPage();
    await screen.findByText(/لا توجد جوالات مضافة/);
    await chooseFromMenu(user, 'تصدير نشرة JSON');
    expect(await screen.findByText('لا توجد جوالات لتصديرها حالياً')).toBeInTheDocument();
  });
});
