/*
 * Runs the add-expense sheet from opening to saving, with the create and list calls of the test
 * kit watched. The openSheet helper signs in as a distributor unless told otherwise, opens the
 * sheet from the expenses page and limits queries to that dialog. The tests follow what is typed
 * into what is sent, and check that refused input, a failed save and a closed sheet leave the
 * right things undone. The list count starts at one for the page's own load, so a second call
 * means a reload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExpenseCategory } from '../../core/constants/enums';
import { Expense } from '../../data/models/expense';
import { type OpenExpenses, openExpenses, people } from './expenses_test_kit';

async function openSheet(profile = people.distributor, options: OpenExpenses = {}) {
  const opened = await openExpenses(profile, options);
  const user = userEvent.setup();
  // Waits until the empty log is shown, so the page's first load is over before the sheet opens
  // and calls are counted.
  await screen.findByText('سجل العمليات (0)');
  await user.click(screen.getByRole('button', { name: 'تسجيل مصروف' }));
  const sheet = await screen.findByRole('dialog', { name: 'تسجيل مصروف جديد' });
  // The queries are bound to the dialog. Messages and menu options drawn outside it have to be
  // looked up through screen.
  return { ...opened, user, sheet: within(sheet) };
}

/**
 * Only what the mocked create resolves with; the tests check the arguments sent, not this record.
 */
const saved = Expense.create({ id: 'e9', distributorId: 'd1' });

describe('the add-expense sheet', () => {
  it('lets the title follow the category until the user types one', async () => {
    const { user, sheet } = await openSheet();
    const title = sheet.getByLabelText('بيان المصروف *');
    await user.click(sheet.getByRole('button', { name: /صيانة وتصليح/ }));
    expect(title).toHaveValue('صيانة وتصليح');
    // Clearing alone would leave the title untouched in the eyes of the rule; it is the typed text
    // that stops it from following the next category.
    await user.clear(title);
    await user.type(title, 'بنزين 30 لتر');
    await user.click(sheet.getByRole('button', { name: /طعام ووجبات/ }));
    expect(title).toHaveValue('بنزين 30 لتر');
  });

  it('quick-adds to what is typed', async () => {
    const { user, sheet } = await openSheet();
    await user.click(sheet.getByRole('button', { name: '+25,000' }));
    await user.click(sheet.getByRole('button', { name: '+25,000' }));
    // Twice 25,000 gives 50000. A chip that replaced the amount would leave 25000.
    expect(sheet.getByLabelText('المبلغ ($) *')).toHaveValue('50000');
  });

  it('records "12,5" as 12.5 on the van and trip of the context, then reloads the list', async () => {
    const { user, sheet, create, list } = await openSheet();
    create.mockResolvedValue(saved);
    await user.type(sheet.getByLabelText('المبلغ ($) *'), '12,5');
    // Spaces only, which must be sent as null and not as blank notes.
    await user.type(sheet.getByLabelText('ملاحظات إضافية (اختياري)'), '   ');
    expect(sheet.getByText('دمشق 123456')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }));

    expect(await screen.findByText('تم تسجيل المصروف بنجاح')).toBeInTheDocument();
    // Title and category were never set by the test, so these are the values the sheet opens with.
    // The distributorId stays null for a distributor, while van and trip come from his context.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        amount: 12.5,
        title: 'وقود / بنزين',
        category: ExpenseCategory.fuel,
        notes: null,
        distributorId: null,
        vehicleId: 'v1',
        routeId: 'r1',
      }),
    );
    // The first call was the page's own load; the second is the reload after saving.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['letters', 'abc', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['zero', '0', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['nothing', '', 'يرجى كتابة المبلغ'],
  ])('refuses %s under the amount and sends nothing', async (_case, typed, message) => {
    const { user, sheet, create } = await openSheet();
    // The row for nothing skips typing, so the field is submitted as the sheet opened it.
    if (typed !== '') await user.type(sheet.getByLabelText('المبلغ ($) *'), typed);
    await user.click(sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }));
    expect(await sheet.findByText(message)).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps everything typed when the backend refuses', async () => {
    const { user, sheet, create } = await openSheet();
    create.mockRejectedValue(new Error('تعذر الحفظ'));
    await user.type(sheet.getByLabelText('المبلغ ($) *'), '7000');
    await user.click(sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }));
    // Waits for the rejected call first; checking the dialog earlier would pass before the failure
    // had any chance to close it.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('dialog', { name: 'تسجيل مصروف جديد' })).toBeInTheDocument();
    expect(sheet.getByLabelText('المبلغ ($) *')).toHaveValue('7000');
  });

  it('records nothing and reloads nothing when closed', async () => {
    const { user, sheet, create, list } = await openSheet();
    await user.click(sheet.getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(create).not.toHaveBeenCalled();
    // Still only the page's first load.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('makes the administrator name a distributor and sends no van or trip', async () => {
    const { user, sheet, create } = await openSheet(people.admin);
    create.mockResolvedValue(saved);
    await user.type(sheet.getByLabelText('المبلغ ($) *'), '5000');
    // The amount is already valid, so the missing distributor is the one thing that holds this
    // first attempt back.
    await user.click(sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }));
    expect(await sheet.findByText('يجب تحديد المندوب لتسجيل المصروف')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();

    await user.click(sheet.getByRole('combobox', { name: /المندوب/ }));
    // The select opens its options in a layer outside the dialog, so they are sought on the whole
    // screen.
    await user.click(await screen.findByRole('option', { name: 'سامر المندوب' }));
    // The plate number is on show, yet the request below must carry null for both van and trip.
    expect(sheet.getByText('دمشق 123456')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }));
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({
          distributorId: 'd1',
          vehicleId: null,
          routeId: null,
          amount: 5000,
        }),
      ),
    );
  });

  // With the list failed there is no select to put an error under, so the refusal is looked for on
  // the screen and has a different wording.
  it('tells the administrator to choose a distributor when the list failed to load', async () => {
    const { user, sheet, create } = await openSheet(people.admin, {
      distributors: new Error('انقطع'),
    });
    expect(await sheet.findByText(/^تعذر تحميل المندوبين: /)).toBeInTheDocument();
    await user.type(sheet.getByLabelText('المبلغ ($) *'), '5000');
    await user.click(sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }));
    expect(await screen.findByText('يجب تحديد المندوب أولاً')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });
});
