/*
 * Tests the account dialogs from the action that opens them to the call that reaches the backend.
 * `openThrough` starts an action over `FakeAccounts` and returns the dialog, a simulated user and
 * the action's unfinished promise. A test then types and clicks, checks the message on screen and
 * compares the recorded calls. Where a dialog should close, `done` is awaited first; where it
 * should stay open, `done` is left alone, as it would not settle.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../../core/constants/enums';
import { renderWithServices } from '../../../testing/services';
import { accountActions } from './account_actions';
import { FakeAccounts, accountWrites, people, usersScreenServices } from './users_test_kit';

/** Opens a dialog through the screen's action, as its menu entry or button does. */
async function openThrough(
  open: (actions: ReturnType<typeof accountActions>) => Promise<void>,
  accounts = new FakeAccounts(),
) {
  const services = await usersScreenServices(accounts);
  renderWithServices(<p>the users screen</p>, { services });
  // Kept true, so `assignShop` goes on to its dialog after reading the shops.
  const shown = { current: true };
  // Not awaited: the promise waits for the dialog to close, so awaiting it here would block before
  // anything could be typed.
  const done = open(accountActions(services, accountWrites(services), shown));
  // Fields and buttons are searched inside the dialog. Options and messages are looked up through
  // `screen`, as they may be rendered outside it.
  const dialog = within(await screen.findByRole('dialog'));
  // The pauses between simulated keystrokes are timers too, so they are run on the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { accounts, dialog, user, done };
}

beforeEach(() => {
  // `shouldAdvanceTime` moves the fake clock along with real time, so the polling of `findBy` and
  // `waitFor` goes on without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the create dialog', () => {
  // The first two cases break more than one rule and expect one message, which fixes the order of
  // the checks: name, then e-mail, then password.
  it.each([
    [
      'a name of blanks, before a bad e-mail',
      { name: '   ', email: 'nobody' },
      'الاسم الكامل مطلوب',
    ],
    [
      'an e-mail without an at sign',
      { email: 'driver.demo', password: '123' },
      'أدخل بريداً إلكترونياً صحيحاً',
    ],
    [
      'a password of 5 characters',
      { password: '12345' },
      'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    ],
  ])('refuses %s and sends nothing', async (_case, entries, message) => {
    const { dialog, user, accounts } = await openThrough((actions) => actions.createUser());
    // The case's entries come last and replace the valid defaults. The third case thus sends 'a@b'
    // with '12345', and reaching the password message shows that 'a@b' passes as an e-mail.
    const filled = { name: 'مندوب', email: 'a@b', password: 'secret', ...entries };
    await user.type(dialog.getByLabelText('الاسم الكامل *'), filled.name);
    await user.type(dialog.getByLabelText('البريد الإلكتروني *'), filled.email);
    await user.type(dialog.getByLabelText('كلمة المرور *'), filled.password);
    await user.click(dialog.getByRole('button', { name: 'إنشاء الحساب' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when the form has already been judged.
    expect(accounts.callsOf('adminCreateUser')).toEqual([]);
  });

  it('forgets the shop when the role leaves customer, then sends six blanks as a password', async () => {
    const { dialog, user, accounts, done } = await openThrough((actions) => actions.createUser());
    // The blanks around the name must be gone in the call below, while those of the password must
    // survive.
    await user.type(dialog.getByLabelText('الاسم الكامل *'), ' زبون ');
    await user.type(dialog.getByLabelText('البريد الإلكتروني *'), 'shop@demo.local');
    // Six blanks satisfy the minimum of 6 characters, so the password is neither trimmed nor taken
    // as empty.
    await user.type(dialog.getByLabelText('كلمة المرور *'), '      ');
    const chooseRole = async (label: string) => {
      await user.click(dialog.getByRole('combobox', { name: /نوع الحساب/ }));
      await user.click(await screen.findByRole('option', { name: label }));
    };
    await chooseRole('عميل');
    await user.click(await dialog.findByRole('combobox', { name: /اختيار المحل للربط/ }));
    await user.click(await screen.findByRole('option', { name: 'مركز الأمل' }));
    // Leaves customer and comes back. Had the first shop been kept, the next click would create
    // the account instead of asking for a shop.
    await chooseRole('مندوب');
    await chooseRole('عميل');
    await user.click(dialog.getByRole('button', { name: 'إنشاء الحساب' }));
    expect(await screen.findByText('اختر المحل المراد ربط الحساب به')).toBeInTheDocument();
    expect(accounts.callsOf('adminCreateUser')).toEqual([]);

    await user.click(dialog.getByRole('combobox', { name: /اختيار المحل للربط/ }));
    // A different shop from the first, so the 's1' expected below can only come from this second
    // choice.
    await user.click(await screen.findByRole('option', { name: 'محل النور' }));
    await user.click(dialog.getByRole('button', { name: 'إنشاء الحساب' }));
    await done;
    expect(await screen.findByText('تم إنشاء الحساب بنجاح')).toBeInTheDocument();
    // The outer list holds the calls and each inner one the arguments of a call, so this also
    // proves a single submission. The phone, never typed, goes as an empty text.
    expect(accounts.callsOf('adminCreateUser')).toEqual([
      [
        {
          email: 'shop@demo.local',
          fullName: 'زبون',
          password: '      ',
          phone: '',
          role: UserRole.customer,
          shopId: 's1',
        },
      ],
    ]);
  });

  it('stays open with what was typed when the backend refuses', async () => {
    const accounts = new FakeAccounts();
    // The refusal is thrown by the fake, and its text is expected on screen word for word.
    accounts.answers.adminCreateUser = () => {
      throw new Error('هذا البريد مسجّل مسبقاً');
    };
    const { dialog, user } = await openThrough((actions) => actions.createUser(), accounts);
    await user.type(dialog.getByLabelText('الاسم الكامل *'), 'مندوب');
    await user.type(dialog.getByLabelText('البريد الإلكتروني *'), 'admin@demo.local');
    await user.type(dialog.getByLabelText('كلمة المرور *'), 'secret');
    await user.click(dialog.getByRole('button', { name: 'إنشاء الحساب' }));
    expect(await screen.findByText('هذا البريد مسجّل مسبقاً')).toBeInTheDocument();
    // The entry is kept and the button works again, so the user can correct the e-mail and retry.
    expect(dialog.getByLabelText('البريد الإلكتروني *')).toHaveValue('admin@demo.local');
    expect(dialog.getByRole('button', { name: 'إنشاء الحساب' })).toBeEnabled();
  });
});

describe('the credentials dialog', () => {
  it('takes the e-mail that arrives after the user typed, and sends it without a password', async () => {
    const accounts = new FakeAccounts();
    let arrive: (email: string) => void = () => undefined;
    // The promise stays pending and its resolver is kept in `arrive`, so the test decides when the
    // e-mail is known.
    accounts.answers.adminGetUserEmail = () => new Promise<string>((resolve) => (arrive = resolve));
    const { dialog, user, done } = await openThrough(
      (actions) => actions.editCredentials(people.distributor),
      accounts,
    );
    expect(dialog.getByLabelText('الاسم الكامل')).toHaveValue('سامر');
    // Typed while the read is still pending; the arriving address then replaces 'typed@x' rather
    // than being added to it.
    await user.type(dialog.getByLabelText('البريد الإلكتروني'), 'typed@x');
    arrive('samer@demo.local');
    await waitFor(() =>
      expect(dialog.getByLabelText('البريد الإلكتروني')).toHaveValue('samer@demo.local'),
    );

    await user.click(dialog.getByRole('button', { name: 'حفظ التعديلات' }));
    await done;
    expect(await screen.findByText('تم تحديث بيانات الحساب بنجاح')).toBeInTheDocument();
    // An untouched password is sent as null, not as an empty text. Name and phone go along
    // although the test changes neither.
    expect(accounts.callsOf('adminUpdateUserCredentials')).toEqual([
      [
        {
          userId: 'd1',
          email: 'samer@demo.local',
          password: null,
          fullName: 'سامر',
          phone: '0944',
        },
      ],
    ]);
  });

  // The first case has a short password too, so the e-mail is checked first. In the second the
  // e-mail is empty and the password message still appears, so an empty e-mail is not refused
  // before it.
  it.each([
    ['an e-mail without an at sign first', 'samer', '123', 'أدخل بريداً إلكترونياً صحيحاً'],
    ['a password of 1 to 5 characters', '', '12345', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
  ])('refuses %s', async (_case, email, password, message) => {
    const { dialog, user, accounts } = await openThrough((actions) =>
      actions.editCredentials(people.distributor),
    );
    // The stored e-mail must be in the field before it is cleared: arriving later, it would
    // overwrite the case's own entry.
    await waitFor(() =>
      expect(dialog.getByLabelText('البريد الإلكتروني')).toHaveValue('someone@demo.local'),
    );
    await user.clear(dialog.getByLabelText('البريد الإلكتروني'));
    if (email !== '') await user.type(dialog.getByLabelText('البريد الإلكتروني'), email);
    await user.type(dialog.getByLabelText('كلمة المرور الجديدة (اختياري)'), password);
    await user.click(dialog.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(accounts.callsOf('adminUpdateUserCredentials')).toEqual([]);
  });
});

describe('the private notification dialog', () => {
  it('asks for a title and a text, then reports the notification sent', async () => {
    const { dialog, user, accounts, done } = await openThrough((actions) =>
      actions.sendPrivateNotification(people.distributor),
    );
    await user.type(dialog.getByLabelText('عنوان الإشعار *'), 'تنبيه');
    // Three blanks count as no text, so a filled title alone is not enough.
    await user.type(dialog.getByLabelText('نص الرسالة *'), '   ');
    await user.click(dialog.getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText('أدخل عنوان ونص الإشعار')).toBeInTheDocument();
    expect(accounts.callsOf('adminSendUserNotification')).toEqual([]);

    // Typed behind the three blanks still in the field, which is why the expected body begins with
    // them: blanks are ignored when checking, but not removed when sending.
    await user.type(dialog.getByLabelText('نص الرسالة *'), 'راجع المكتب');
    await user.click(dialog.getByRole('button', { name: 'إرسال' }));
    await done;
    expect(await screen.findByText('تم إرسال الإشعار الخاص إلى «سامر»')).toBeInTheDocument();
    expect(accounts.callsOf('adminSendUserNotification')).toEqual([
      [{ recipientId: 'd1', title: 'تنبيه', body: '   راجع المكتب' }],
    ]);
  });
});

describe('the shop link dialog', () => {
  // s9 is no longer among the shops, yet the account still points at it.
  it.each([
    ['a linked shop', 'محل النور', 's1', null, 's1'],
    ['no shop', 'بدون محل', null, null, null],
    ['a shop that is gone', 'محل غير معروف', 's9', null, 's9'],
    ['no shop, then a chosen one', 'بدون محل', null, 'مركز الأمل', 's2'],
  ])(
    'with %s the field first shows %j and saving sends the choice',
    async (_, shown, present, pick, sent) => {
      const customer = { ...people.customer, shopId: present };
      const { dialog, user, accounts, done } = await openThrough((actions) =>
        actions.assignShop(customer),
      );
      const field = dialog.getByRole('combobox', { name: 'اختر المحل' });
      // Zero-width spaces are dropped, so that only the visible text is compared.
      expect(field.textContent?.replace(/\u200b/g, '')).toBe(shown);
      // Without a pick the dialog is saved untouched, and the present value must come back
      // unchanged: 's9' is sent as 's9', not turned into null.
      if (pick !== null) {
        await user.click(field);
        await user.click(await screen.findByRole('option', { name: pick }));
      }
      await user.click(dialog.getByRole('button', { name: 'حفظ' }));
      await done;
      // `done` settles when `assignShop` has started its write, which may be before the fake
      // records the call, hence the wait.
      await waitFor(() => expect(accounts.callsOf('assignUserShop')).toEqual([['c1', sent]]));
    },
  );
});
