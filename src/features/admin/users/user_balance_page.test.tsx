/*
 * Exercises the balance page through what a user sees and does, with a fake accounts backend that
 * records its calls. Each page test opens a fresh page through openBalance, acts on it, then
 * checks the screen, the recorded changes or both. What the backend replies and which log it holds
 * are set on the fake, before the page reads them. The last block tests stepAmount on its own,
 * without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomerBalanceLog } from '../../../data/models/customer_balance_log';
import { Profile } from '../../../data/models/profile';
import { renderWithServices } from '../../../testing/services';
import { stepAmount } from './user_balance_page';
import UserBalancePage from './user_balance_page';
import { FakeAccounts, people, usersScreenServices } from './users_test_kit';

/**
 * The default fake is made anew on each call, so recorded calls do not leak between tests. A test
 * that needs its own replies or log entries passes a prepared fake instead. The default customer
 * is 'c1' with a balance of -1500, the figure the expectations below start from.
 */
async function openBalance(profile: Profile = people.customer, accounts = new FakeAccounts()) {
  const services = await usersScreenServices(accounts);
  const onClose = vi.fn();
  renderWithServices(<UserBalancePage profile={profile} onClose={onClose} />, { services });
  const user = userEvent.setup();
  const amount = screen.getByLabelText('الرصيد');
  const save = async () => {
    await user.click(screen.getByRole('button', { name: 'حفظ الرصيد' }));
    // The page asks only when the amount is readable and differs from the balance. A refused
    // amount brings no dialog, so this lookup must be the kind that returns null instead of
    // throwing. The confirm button has the same name as the page's save button, hence the search
    // within the dialog.
    const question = screen.queryByRole('dialog', { name: 'تعديل الرصيد' });
    if (question !== null) {
      await user.click(within(question).getByRole('button', { name: 'حفظ الرصيد' }));
    }
  };
  return { accounts, user, amount, save, onClose };
}

/**
 * Keeps the first argument of each recorded call, so an empty list proves that nothing was sent.
 */
const sentBalances = (accounts: FakeAccounts) =>
  accounts.callsOf('adminSetUserBalance').map(([change]) => change);

describe('UserBalancePage', () => {
  it('opens on the profile balance, as a debt', async () => {
    await openBalance();
    expect(screen.getByLabelText('الرصيد')).toHaveValue('-1500');
    // Isolated left to right, so the minus stands before the digits in the Arabic line.
    expect(screen.getByTestId('current-balance')).toHaveTextContent(
      '\u2066-1,500.00\u2069 (عليه دين)',
    );
    expect(await screen.findByText('لا توجد حركات مسجلة في سجل الرصيد بعد')).toBeInTheDocument();
  });

  // A comma is read by what follows it: three digits make it a thousands mark, so '1,500' is 1500,
  // while '1,5' is 1.5.
  it.each([
    ['the app money format', '1,500.00', 1500],
    ['grouped thousands', '1,500', 1500],
    ['a negative grouped amount', '-12,000', -12000],
    ['a decimal comma', '1,5', 1.5],
  ])('saves %s as the amount it says', async (_case, typed, expected) => {
    const { accounts, user, amount, save } = await openBalance();
    // The field opens holding '-1500', and typing adds to what is there, so it is emptied first.
    await user.clear(amount);
    await user.type(amount, typed);
    await save();
    expect(await screen.findByText('تم تحديث الرصيد بنجاح')).toBeInTheDocument();
    expect(sentBalances(accounts)).toEqual([{ userId: 'c1', balance: expected, note: '' }]);
  });

  // A dot before a comma is refused rather than guessed at, although a lone decimal comma is
  // accepted above.
  it.each([
    ['an empty field', ''],
    ['letters', 'abc'],
    ['a European decimal', '1.234,5'],
  ])('refuses %s and sends nothing, keeping the balance', async (_case, typed) => {
    const { accounts, user, amount, save } = await openBalance();
    await user.clear(amount);
    if (typed !== '') await user.type(amount, typed);
    await save();
    expect(await screen.findByText('أدخل قيمة صحيحة للرصيد')).toBeInTheDocument();
    expect(sentBalances(accounts)).toEqual([]);
    // The refused text stays as typed, so the user can correct it.
    expect(amount).toHaveValue(typed);
  });

  it('resets to 0 with the note, then shows what the backend returned and empties the note', async () => {
    const accounts = new FakeAccounts();
    // The page takes its new balance from this reply and not from the value it sent, so the reply
    // has to carry the 0 that is expected on screen.
    accounts.answers.adminSetUserBalance = () =>
      Profile.copyWith(people.customer, { customerBalance: 0 });
    const { user, amount } = await openBalance(people.customer, accounts);
    await user.type(screen.getByLabelText('ملاحظة (اختياري)'), ' تصفية ');
    // Put in only after the page has opened and asked for its log once, so the row expected at the
    // end stands for the reload that follows a successful save.
    accounts.logs = [CustomerBalanceLog.create({ id: 'l1', amountDelta: 1500, source: 'reset' })];
    await user.click(screen.getByRole('button', { name: 'تصفير (0)' }));
    const question = await screen.findByRole('dialog', { name: 'تصفير الرصيد' });
    expect(question).toHaveTextContent(
      'سيتغير رصيد أبو خالد من \u2066-1,500.00\u2069 إلى 0.00. هل تريد المتابعة؟',
    );
    await user.click(within(question).getByRole('button', { name: 'تصفير' }));
    expect(await screen.findByText('تم تحديث الرصيد بنجاح')).toBeInTheDocument();
    // The note goes out with its outer spaces, since the page sends it exactly as typed.
    expect(sentBalances(accounts)).toEqual([{ userId: 'c1', balance: 0, note: ' تصفية ' }]);
    expect(screen.getByTestId('current-balance')).toHaveTextContent('مسدد (0)');
    expect(amount).toHaveValue('0');
    expect(screen.getByLabelText('ملاحظة (اختياري)')).toHaveValue('');
    // The dialog's confirm button carries this same word. findByText rejects two matches and tries
    // again, so it settles once a single element shows it.
    expect(await screen.findByText('تصفير')).toBeInTheDocument();
  });

  it('asks before a change with the old and new figures, and a no sends nothing', async () => {
    const { accounts, user, amount } = await openBalance();
    await user.clear(amount);
    // Arabic-Indic digits are read as 250, which the question then shows as +250.00. After a no,
    // the field still holds the digits as typed, because only a successful save rewrites it.
    await user.type(amount, '٢٥٠');
    await user.click(screen.getByRole('button', { name: 'حفظ الرصيد' }));
    const question = await screen.findByRole('dialog', { name: 'تعديل الرصيد' });
    expect(question).toHaveTextContent('من \u2066-1,500.00\u2069 إلى \u2066+250.00\u2069');
    await user.click(within(question).getByRole('button', { name: 'إلغاء' }));
    // Closing may outlast the click, so the absence is polled for instead of checked once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentBalances(accounts)).toEqual([]);
    expect(amount).toHaveValue('٢٥٠');
  });

  it('gives the amount field a pattern the browser can compile', async () => {
    const { amount } = await openBalance();
    // Browsers compile a pattern attribute with the v flag and match it against the whole value,
    // and they ignore one that does not compile. Building it the same way makes a bad pattern
    // throw here. A missing attribute becomes an empty pattern, which fails the first expectation.
    const pattern = new RegExp(`^(?:${amount.getAttribute('pattern') ?? ''})$`, 'v');
    expect(['-1,500.25', '١٢٬٥٠٠', '250'].every((text) => pattern.test(text))).toBe(true);
    expect(pattern.test('abc')).toBe(false);
  });

  it('keeps the typed amount and the old balance when the save fails', async () => {
    const accounts = new FakeAccounts();
    accounts.answers.adminSetUserBalance = () => {
      throw new Error('غير مصرح لك بتنفيذ هذه العملية');
    };
    const { user, amount, save } = await openBalance(people.customer, accounts);
    await user.clear(amount);
    await user.type(amount, '250');
    await save();
    expect(await screen.findByText('غير مصرح لك بتنفيذ هذه العملية')).toBeInTheDocument();
    expect(amount).toHaveValue('250');
    expect(screen.getByTestId('current-balance')).toHaveTextContent(
      '\u2066-1,500.00\u2069 (عليه دين)',
    );
    // Both guards must be released after a failure, or the user could not try again; the button
    // follows the pending flag, which may clear after the message appears.
    await waitFor(() => expect(screen.getByRole('button', { name: 'حفظ الرصيد' })).toBeEnabled());
  });

  it('shows each log row with its source, balance after and change', async () => {
    const accounts = new FakeAccounts();
    // Set before opening, so the first load already returns them. The second entry covers the zero
    // cases: a balance of 0 reads as settled, and a change of 0 is shown without a sign.
    accounts.logs = [
      CustomerBalanceLog.create({
        id: 'l1',
        amountDelta: -60,
        balanceAfter: 40,
        source: 'invoice',
      }),
      CustomerBalanceLog.create({ id: 'l2', amountDelta: 0, balanceAfter: 0, source: 'other' }),
    ];
    await openBalance(people.customer, accounts);
    expect(await screen.findByText('فاتورة')).toBeInTheDocument();
    expect(screen.getByText('تعديل يدوي')).toBeInTheDocument();
    expect(screen.getAllByText(/^الرصيد بعد الحركة:/).map((row) => row.textContent)).toEqual([
      'الرصيد بعد الحركة: \u2066+40.00\u2069',
      'الرصيد بعد الحركة: مسدد (0)',
    ]);
    expect(screen.getByText('\u2066-60.00\u2069')).toBeInTheDocument();
    // A string matches an element's full text, so the settled balance text, which merely contains
    // a 0, does not count.
    expect(screen.getByText('0')).toBeInTheDocument();
  });
});

describe('stepAmount', () => {
  // The result is plain text without grouping: '1,500' is read as 1500 and comes back as '2500'.
  // Stepping may cross zero, as 500 - 1000 = -500 shows.
  it.each([
    ['an empty field', '', 1000, '1000'],
    ['an unreadable field', 'abc', 1000, '1000'],
    ['a grouped amount', '1,500', 1000, '2500'],
    ['500 stepped down', '500', -1000, '-500'],
    ['a fraction', '250.5', 1000, '1250.5'],
  ])('steps %s', (_case, text, step, expected) => {
    expect(stepAmount(text, step)).toBe(expected);
  });
});
