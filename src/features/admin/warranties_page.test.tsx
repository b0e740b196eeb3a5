/*
 * Drives the warranties page and its form dialog as a user would, against a fake backend. Tests
 * register replies by table and method, act through visible labels and roles, then check the
 * screen and the POST requests that the backend recorded. Rows use the backend's column names, so
 * the mapping to and from the models is exercised too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { localDateText } from '../../core/utils/formatters';
import { pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { createTestServices, renderWithServices } from '../../testing/services';
import { FakeShellNavigation } from '../../testing/shell_harness';
import { WarrantiesPage } from './warranties_page';

const backend = setupBackendFixture();
const path = '/rest/v1/product_warranties';

const product = (id: string, name: string, barcode: string | null) => ({
  id,
  name,
  barcode,
  is_active: true,
});

/**
 * Counted on the local calendar, with the Date constructor carrying over month ends: from 30
 * January, 3 days on is day 33 of January, which is 2 February. Relative days keep the valid and
 * expired cases right whenever the tests run.
 */
const dayFromToday = (days: number) => {
  const today = new Date();
  return localDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
};

/**
 * The overrides are spread last, so a test can replace any default. The nested products object
 * supplies the name and barcode on the card, which is why the card shows 690 and not the longer
 * barcode from the product list.
 */
const warranty = (
  id: string,
  productId: string,
  name: string,
  fields: Record<string, unknown>,
) => ({
  id,
  product_id: productId,
  warranty_expires_at: dayFromToday(30),
  is_active: true,
  note: null,
  products: { name, barcode: '690', sku: null, image_url: null },
  ...fields,
});

/**
 * A fixed end date lets the expected texts be written out in full; the blanks around the note are
 * there for the card test.
 */
const earphones = warranty('w1', 'p2', 'سماعة بلوتوث', {
  warranty_expires_at: '2031-04-05',
  note: '  ضمان المصنع ',
});

/**
 * Replies are registered before rendering, because the page starts loading its list as soon as it
 * mounts.
 */
function renderPage(warranties: unknown[]) {
  backend.table('product_warranties', 'GET', warranties);
  backend.table('products', 'GET', [
    product('p1', 'شاحن سريع', '6901234500011'),
    product('p2', 'سماعة بلوتوث', '6901234500035'),
  ]);
  const services = createTestServices({ client: backend.client });
  renderWithServices(<WarrantiesPage />, { services, navigation: new FakeShellNavigation(true) });
  return userEvent.setup();
}

// The save waits for the warranty list, so a form opened before it arrives starts disabled.
async function openForm(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'تحديد ضمان منتج' }));
  const save = screen.getByRole('button', { name: 'حفظ الضمان' });
  await waitFor(() => expect(save).toBeEnabled());
}

/**
 * Both lookups wait, since the options depend on the product request. The name is a pattern
 * because an option's text also carries the barcode.
 */
async function chooseProduct(user: ReturnType<typeof userEvent.setup>, name: RegExp) {
  await user.click(await screen.findByRole('combobox', { name: 'المنتج من المخزون *' }));
  await user.click(await screen.findByRole('option', { name }));
}

/**
 * The list is read from the same path, so its GET requests have to be left out of the count.
 */
const saves = () => backend.sentTo(path).filter((r) => r.method === 'POST');

describe('the warranties', () => {
  // The last day still counts: an end date of today is ساري and yesterday's is منتهي. The third
  // case shows that an inactive warranty is not valid, however late it ends.
  it.each([
    ['expiring today', 'ساري', { warranty_expires_at: dayFromToday(0) }],
    ['expired yesterday', 'منتهي', { warranty_expires_at: dayFromToday(-1) }],
    [
      'inactive and expiring next year',
      'منتهي',
      { is_active: false, warranty_expires_at: dayFromToday(365) },
    ],
  ])('marks a warranty %s as %s', async (_name, label, fields) => {
    renderPage([warranty('w9', 'p1', 'شاحن سريع', fields)]);
    const card = (await screen.findByText('شاحن سريع')).closest('[role="button"]');
    expect(within(card as HTMLElement).getByText(label)).toBeInTheDocument();
  });

  it('shows the note and the barcode on the card', async () => {
    renderPage([earphones]);
    expect(await screen.findByText('ينتهي في: 2031/04/05 · باركود: 690')).toBeInTheDocument();
    // The stored note begins with blanks and the card puts its own space before it, so the pattern
    // allows more than one.
    expect(screen.getByText(/ملاحظة: +ضمان المصنع/)).toBeInTheDocument();
  });

  it('asks before a new warranty replaces the one its product has, and stays open on no', async () => {
    const user = renderPage([earphones]);
    backend.table('product_warranties', 'POST', earphones);
    await openForm(user);
    await chooseProduct(user, /سماعة بلوتوث/);
    await user.click(screen.getByRole('button', { name: 'حفظ الضمان' }));
    expect(
      await screen.findByText('يوجد ضمان لهذا المنتج ينتهي في 2031/04/05، هل تريد استبداله؟'),
    ).toBeInTheDocument();
    // The form has a cancel button of the same name. The form's title still being there afterwards
    // shows that it was the question that got answered, not the form that closed.
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByText(/هل تريد استبداله/)).not.toBeInTheDocument());
    expect(screen.getByText('تحديد ضمان لمنتج')).toBeInTheDocument();
    expect(saves()).toHaveLength(0);

    // The same open form is saved again, this time with a yes: exactly one POST goes out. The note
    // was left empty in the form and reaches the backend as null.
    await user.click(screen.getByRole('button', { name: 'حفظ الضمان' }));
    await user.click(await screen.findByRole('button', { name: 'استبدال' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]?.body).toMatchObject({ product_id: 'p2', is_active: true, note: null });
  });

  it('saves a new warranty for a product without one at once, a year ahead, note trimmed', async () => {
    const user = renderPage([earphones]);
    backend.table('product_warranties', 'POST', earphones);
    await openForm(user);
    await user.click(screen.getByRole('button', { name: 'حفظ الضمان' }));
    // The save button is enabled without a product; pressing it gives this message and sends
    // nothing.
    expect(await screen.findByText('اختر المنتج من المخزون أولاً')).toBeInTheDocument();
    await chooseProduct(user, /شاحن سريع \(6901234500011\)/);
    await user.type(screen.getByLabelText(/ملاحظة الضمان/), '  سنة كاملة  ');
    await user.click(screen.getByRole('button', { name: 'حفظ الضمان' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The same 365 days of 86,400,000 ms that newWarrantyExpiry adds. Only the day is compared, so
    // the seconds between opening and saving do not matter unless midnight falls between them.
    const inAYear = localDateText(new Date(Date.now() + 365 * 86_400_000));
    expect(saves()[0]?.body).toEqual({
      product_id: 'p1',
      warranty_expires_at: inAYear,
      note: 'سنة كاملة',
      is_active: true,
    });
    expect(screen.queryByText(/هل تريد استبداله/)).not.toBeInTheDocument();
    // PostgREST takes the conflict columns of an upsert from this query parameter, so its presence
    // shows that the save can replace a row and not only insert one.
    expect(backend.sentTo(path).filter((r) => r.search.get('on_conflict'))).toHaveLength(1);
  });

  it('keeps the dialog open with its values when the save fails', async () => {
    const user = renderPage([]);
    // Only the POST fails; the list loads, so the save button becomes enabled and the failure
    // comes from the write itself.
    backend.table('product_warranties', 'POST', () => pgError('42501', 'غير مصرح لك'));
    await openForm(user);
    await chooseProduct(user, /شاحن سريع/);
    await user.click(screen.getByRole('button', { name: 'سنتان' }));
    await user.click(screen.getByRole('button', { name: 'حفظ الضمان' }));
    expect(await screen.findByText('غير مصرح لك')).toBeInTheDocument();
    expect(screen.getByText('تحديد ضمان لمنتج')).toBeInTheDocument();
    const today = new Date();
    // Same rollover as the chip's 24 months: from a 29 February both end on 1 March two years
    // later.
    const twoYears = new Date(today.getFullYear() + 2, today.getMonth(), today.getDate());
    expect(screen.getByLabelText('تاريخ انتهاء الضمان')).toHaveValue(localDateText(twoYears));
  });

  it('cannot save a new warranty while the list failed to load, and asks once it is known', async () => {
    // The reply function reads this flag at each request, so flipping it later lets the next retry
    // succeed.
    let failing = true;
    const user = renderPage([]);
    backend.table('product_warranties', 'GET', () =>
      failing ? pgError('57014', 'انتهت مهلة الطلب') : Response.json([earphones]),
    );
    backend.table('product_warranties', 'POST', earphones);
    // The page shows this button once its list has failed to load. The flag is still true, so this
    // retry fails as well and the form opens with the list unknown.
    await user.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    await user.click(await screen.findByRole('button', { name: 'تحديد ضمان منتج' }));
    await chooseProduct(user, /سماعة بلوتوث/);
    // The page behind has a retry button of the same name, so the lookups are limited to the
    // dialog.
    const dialog = within(screen.getByRole('dialog'));
    expect(await dialog.findByRole('alert')).toHaveTextContent('تعذر تحميل قائمة الضمان');
    expect(dialog.getByRole('button', { name: 'حفظ الضمان' })).toBeDisabled();

    failing = false;
    await user.click(dialog.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(dialog.getByRole('button', { name: 'حفظ الضمان' })).toBeEnabled());
    await user.click(dialog.getByRole('button', { name: 'حفظ الضمان' }));
    expect(await screen.findByText(/هل تريد استبداله/)).toBeInTheDocument();
    // The button being enabled again is not enough to write: the question is open and nothing has
    // been sent before its answer.
    expect(saves()).toHaveLength(0);
  });

  it('shows the empty state with its two lines', async () => {
    renderPage([]);
    // Both lines belong to one message split by a line break, so the element found by the first
    // line must also contain the second.
    expect(await screen.findByText(/لا توجد منتجات مضاف لها ضمان حالياً/)).toHaveTextContent(
      'اضغط «تحديد ضمان منتج» لاختيار منتج وتحديد مدته',
    );
  });
});
