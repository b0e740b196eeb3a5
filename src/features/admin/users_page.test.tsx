/*
 * Drives the whole users page through its visible texts and roles, with the in-memory accounts
 * repository behind it. A test opens the page, waits for a card, acts through the card's menu or
 * switch, then checks the screen and the recorded repository calls. The clock is fake but keeps
 * moving, which lets ordinary waits finish while a test jumps over the 30-second reload. The last
 * groups cover what a reload keeps and which actions cause one.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../../data/models/profile';
import { loaderKeys } from '../../state/loader_keys';
import type { ScreenNavigation } from '../../state/screen_navigation';
import { renderWithServices } from '../../testing/services';
import { USERS_REFRESH_MS, UsersPage } from './users_page';
import { FakeAccounts, people, usersScreenServices } from './users/users_test_kit';

/**
 * Navigation that goes nowhere; `canPop` is true, so going back would take the `pop` branch.
 */
const navigation: ScreenNavigation = {
  go: () => undefined,
  push: () => undefined,
  pop: () => undefined,
  canPop: () => true,
};

/**
 * Waits for the title only, which the page's frame shows even while the list is loading. A test
 * that needs a card must wait for it separately.
 */
async function openUsers(accounts = new FakeAccounts()) {
  const services = await usersScreenServices(accounts);
  const view = renderWithServices(<UsersPage />, { services, navigation });
  await screen.findByText('إدارة المستخدمين');
  // `advanceTimers` lets user-event move the fake clock through its own delays between actions.
  return {
    ...view,
    accounts,
    services,
    user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }),
  };
}

/**
 * Looks the card up anew on each call and throws if it is not on screen, so wait with
 * `findByTestId` first.
 */
const card = (profile: Profile) => within(screen.getByTestId(`user-card-${profile.id}`));

/**
 * The button's name contains the shown name, so this works for an account as the test data names
 * it, not after a rename on screen.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>, profile: Profile) {
  await user.click(
    card(profile).getByRole('button', { name: `إجراءات ${Profile.displayName(profile)}` }),
  );
  return within(await screen.findByRole('menu'));
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock follows real time. Without it, the zero-delay wait in
  // `usersScreenServices` would never resolve.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UsersPage', () => {
  it('shows only the empty message when there are no accounts', async () => {
    const accounts = new FakeAccounts();
    // Set before the page opens, so the first read already returns no accounts.
    accounts.users = [];
    await openUsers(accounts);
    expect(await screen.findByText('لا يوجد مستخدمون مسجلون حالياً')).toBeInTheDocument();
    // With zero accounts the page draws neither the search field nor the chips, as there is
    // nothing to narrow.
    expect(screen.queryByPlaceholderText('ابحث بالاسم أو رقم الهاتف...')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^الكل/ })).not.toBeInTheDocument();
  });

  it('keeps the own card out of reach of its role and state', async () => {
    const { user } = await openUsers();
    await screen.findByTestId(`user-card-${people.admin.id}`);
    expect(card(people.admin).getByText('أنت')).toBeInTheDocument();
    expect(card(people.admin).getByRole('switch')).toBeDisabled();
    expect(card(people.distributor).queryByText('أنت')).not.toBeInTheDocument();

    const menu = await openMenu(user, people.admin);
    const entries = menu.getAllByRole('menuitem');
    // The exact list also proves absences: the own menu has no entry for deleting the account or
    // for its restrictions.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'إدارة (الحالي)',
      'مندوب',
      'عميل',
      'تعديل البريد وكلمة السر',
      'تعديل الرصيد',
      'ربط بمحل (عميل)',
    ]);
    // The first three entries are the roles; the remaining ones are left out of this check.
    expect(
      entries.slice(0, 3).every((entry) => entry.getAttribute('aria-disabled') === 'true'),
    ).toBe(true);
  });

  // The filter lives in the page's state while the chips are derived from the counts, so a chip
  // can vanish while its filter stays in force.
  it('keeps the inactive filter chosen after its chip has gone', async () => {
    const accounts = new FakeAccounts();
    // One inactive account of two gives the chip its "(1)".
    accounts.users = [people.admin, Profile.copyWith(people.distributor, { isActive: false })];
    const { user, queryClient } = await openUsers(accounts);
    await user.click(await screen.findByRole('button', { name: 'معطّل (1)' }));
    expect(screen.getByTestId(`user-card-${people.distributor.id}`)).toBeInTheDocument();
    expect(screen.queryByTestId(`user-card-${people.admin.id}`)).not.toBeInTheDocument();

    // The same two accounts, now both active: the chip goes, and the filter still in force matches
    // nobody.
    accounts.users = [people.admin, people.distributor];
    await act(() => queryClient.invalidateQueries({ queryKey: loaderKeys.users }));
    expect(
      await screen.findByText('لا يوجد مستخدمون مطابقون للبحث أو التصفية'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^معطّل/ })).not.toBeInTheDocument();
    // Not pressed, so the page has not fallen back to the full list on its own.
    expect(screen.getByRole('button', { name: 'الكل (2)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('does nothing for the entry of the present role', async () => {
    const { user, accounts } = await openUsers();
    await screen.findByTestId(`user-card-${people.distributor.id}`);
    const menu = await openMenu(user, people.distributor);
    await user.click(menu.getByRole('menuitem', { name: 'مندوب (الحالي)' }));
    // Neither the confirmation nor the repository call may appear: choosing the present role ends
    // before both.
    expect(screen.queryByText('تغيير الدور')).not.toBeInTheDocument();
    expect(accounts.callsOf('setUserRole')).toEqual([]);
  });

  it('names the user, not a shop, when records keep him from being deleted', async () => {
    const accounts = new FakeAccounts();
    // Thrown inside an async method of the fake, so the page receives it as a rejected deletion.
    accounts.answers.deleteUser = () => {
      throw new PostgrestError({
        message:
          'update or delete on table "profiles" violates foreign key constraint "invoices_distributor_id_fkey" on table "invoices"',
        code: '23503',
        details: '',
        hint: '',
      });
    };
    const { user } = await openUsers(accounts);
    await screen.findByTestId(`user-card-${people.distributor.id}`);
    const menu = await openMenu(user, people.distributor);
    await user.click(menu.getByRole('menuitem', { name: 'حذف المستخدم' }));
    await user.click(await screen.findByRole('button', { name: 'تأكيد الحذف' }));
    expect(
      await screen.findByText(
        'لا يمكن حذف المستخدم لوجود فواتير أو سجلات مرتبطة به، عطّل الحساب بدلاً من ذلك',
      ),
    ).toBeInTheDocument();
    // The failed deletion must leave the account's card in the list.
    expect(screen.getByTestId(`user-card-${people.distributor.id}`)).toBeInTheDocument();
  });

  it('removes a shop link with "بدون محل"', async () => {
    const { user, accounts } = await openUsers();
    await screen.findByTestId(`user-card-${people.customer.id}`);
    const menu = await openMenu(user, people.customer);
    await user.click(menu.getByRole('menuitem', { name: 'ربط بمحل (عميل)' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'ربط أبو خالد بمحل' }));
    // The customer starts linked to `s1`, so the dialog opens with that shop chosen. That makes
    // the later null a real change.
    expect(dialog.getByRole('combobox', { name: 'اختر المحل' })).toHaveTextContent('محل النور');
    await user.click(dialog.getByRole('combobox', { name: 'اختر المحل' }));
    await user.click(await screen.findByRole('option', { name: 'بدون محل' }));
    await user.click(dialog.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم ربط المحل بنجاح')).toBeInTheDocument();
    // One call only, with null as the shop to clear the link.
    expect(accounts.callsOf('assignUserShop')).toEqual([['c1', null]]);
  });

  it('opens no shop choice while there are no shops', async () => {
    const accounts = new FakeAccounts();
    // Builds the services directly because `openUsers` has no way to pass an empty shop list.
    const services = await usersScreenServices(accounts, []);
    renderWithServices(<UsersPage />, { services, navigation });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByTestId(`user-card-${people.customer.id}`);
    const menu = await openMenu(user, people.customer);
    await user.click(menu.getByRole('menuitem', { name: 'ربط بمحل (عميل)' }));
    expect(await screen.findByText('لا توجد محلات مسجلة بعد')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('sends nothing when the restrictions sheet is dragged closed', async () => {
    const { user, accounts } = await openUsers();
    await screen.findByTestId(`user-card-${people.customer.id}`);
    await user.click(
      (await openMenu(user, people.customer)).getByRole('menuitem', { name: 'التحكم والحظر' }),
    );
    // On from the start because the sample customer is banned.
    const ban = await screen.findByRole('switch', { name: 'حظر نهائي من التطبيق' });
    expect(ban).toBeChecked();
    await user.click(ban);
    expect(ban).not.toBeChecked();

    // Drags the handle from 500 down to 10 px above the window's bottom edge: in a window 768 px
    // high, that is 258 px. The shared `pointerId` makes the three events one gesture.
    const handle = screen.getByTestId('sheet-handle-area');
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: window.innerHeight - 10, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    // The sheet may take a moment to leave, so the check repeats until its switch is gone.
    await waitFor(() =>
      expect(
        screen.queryByRole('switch', { name: 'حظر نهائي من التطبيق' }),
      ).not.toBeInTheDocument(),
    );
    // The switch was turned off in the sheet, yet closing by dragging must not send it.
    expect(accounts.callsOf('adminSetUserRestrictions')).toEqual([]);

    await user.click(
      (await openMenu(user, people.customer)).getByRole('menuitem', { name: 'التحكم والحظر' }),
    );
    // Checked again: the abandoned change was not kept for the next opening either.
    expect(await screen.findByRole('switch', { name: 'حظر نهائي من التطبيق' })).toBeChecked();
  });

  it('reloads the list every 30 seconds while shown, and never after it closed', async () => {
    const { accounts, unmount } = await openUsers();
    await screen.findByTestId(`user-card-${people.admin.id}`);
    const loads = () => accounts.callsOf('listProfiles').length;
    // A baseline rather than a fixed number, so the test does not depend on how many reads opening
    // the page takes.
    const before = loads();
    // One full interval, so exactly one more read is due.
    await act(() => vi.advanceTimersByTimeAsync(USERS_REFRESH_MS));
    await waitFor(() => expect(loads()).toBe(before + 1));
    unmount();
    // Three more intervals, 90 seconds, would bring three reads if the timer outlived the page.
    await act(() => vi.advanceTimersByTimeAsync(USERS_REFRESH_MS * 3));
    expect(loads()).toBe(before + 1);
  });
});

describe('the periodic reload of the users list', () => {
  it('keeps the rows of unchanged accounts, so only the changed card is drawn again', async () => {
    const accounts = new FakeAccounts();
    // One fixed moment for all accounts, so the dates are equal in value on every read although
    // the objects differ.
    const seen = new Date('2026-03-01T09:30:00Z');
    accounts.users = accounts.users.map((profile) =>
      Profile.copyWith(profile, { lastSeenAt: seen, createdAt: seen }),
    );
    // Every read answers new objects and new dates, as rows read from the backend do.
    accounts.answers.listProfiles = () =>
      accounts.users.map((profile) =>
        Profile.copyWith(profile, {
          lastSeenAt: new Date(seen.getTime()),
          createdAt: new Date(seen.getTime()),
        }),
      );
    const { services } = await openUsers(accounts);
    await screen.findByTestId(`user-card-${people.distributor.id}`);
    // Taken from the query cache, since object identity cannot be seen on screen.
    const before = services.queryClient.getQueryData<Profile[]>(loaderKeys.users) ?? [];

    // Only the distributor's name changes; the other two must come back equal in content.
    accounts.users = accounts.users.map((profile) =>
      profile.id === people.distributor.id
        ? Profile.copyWith(profile, { fullName: 'سائق جديد' })
        : profile,
    );
    await act(() => vi.advanceTimersByTimeAsync(USERS_REFRESH_MS));
    expect(await screen.findByText('سائق جديد')).toBeInTheDocument();

    const after = services.queryClient.getQueryData<Profile[]>(loaderKeys.users) ?? [];
    // A missing account gives undefined. If both lists were empty, the two `toBe` checks would
    // pass on undefined, but the final `not.toBe` would fail.
    const byId = (rows: Profile[], id: string) => rows.find((profile) => profile.id === id);
    // `toBe` compares identity, not content. The memoized row compares its props by reference, so
    // an equal but new object would draw the card again.
    expect(byId(after, people.admin.id)).toBe(byId(before, people.admin.id));
    expect(byId(after, people.customer.id)).toBe(byId(before, people.customer.id));
    expect(byId(after, people.distributor.id)).not.toBe(byId(before, people.distributor.id));
  });
});

describe("the account actions' reloads", () => {
  type Run = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  // Builds a step without running it: the table below is made before any page is open, so `user`
  // arrives only when the test calls the result. `then` carries on from whatever the menu entry
  // opened.
  const fromMenu =
    (profile: Profile, entry: string, then: Run): Run =>
    async (user) => {
      const menu = await openMenu(user, profile);
      await user.click(menu.getByRole('menuitem', { name: entry }));
      await then(user);
    };
  // Uses `findByRole` because the dialog or sheet holding the button may appear a moment after the
  // menu click.
  const press =
    (name: string): Run =>
    async (user) => {
      await user.click(await screen.findByRole('button', { name }));
    };

  // Which other loaders each write reloads is the writes' own table (users_actions.test.ts);
  // here, the list on screen reads again after every one, whichever layer the write runs in.
  it.each<[string, Run]>([
    ['a role change', fromMenu(people.distributor, 'إدارة', press('تغيير'))],
    [
      'the active switch',
      async (user) => {
        // The switch on the card acts directly, with no menu or confirmation step.
        await user.click(card(people.distributor).getByRole('switch'));
      },
    ],
    ['a deletion', fromMenu(people.distributor, 'حذف المستخدم', press('تأكيد الحذف'))],
    ['a shop link', fromMenu(people.distributor, 'ربط بمحل (عميل)', press('حفظ'))],
    ['the restrictions', fromMenu(people.customer, 'التحكم والحظر', press('حفظ الإعدادات'))],
    ['a balance change', fromMenu(people.customer, 'تعديل الرصيد', press('حفظ الرصيد'))],
  ])('%s reads the list again', async (_action, run) => {
    const { user, accounts } = await openUsers();
    await screen.findByTestId(`user-card-${people.distributor.id}`);
    const reads = () => accounts.callsOf('listProfiles').length;
    // Taken just before the action, so the reads of the opening are left out.
    const before = reads();
    await run(user);
    // Waits for one more read, far sooner than the 30-second timer could supply it.
    await waitFor(() => expect(reads()).toBe(before + 1));
  });

  it('leaving the balance page without a change reads nothing again', async () => {
    const { user, accounts } = await openUsers();
    await screen.findByTestId(`user-card-${people.distributor.id}`);
    const before = accounts.callsOf('listProfiles').length;
    await fromMenu(people.customer, 'تعديل الرصيد', press('إغلاق'))(user);
    // The balance field disappearing shows that the page has really closed before the reads are
    // counted.
    await waitFor(() => expect(screen.queryByLabelText('الرصيد')).not.toBeInTheDocument());
    // Gives a late reload half a second to show itself, yet stays far below the 30 seconds of the
    // periodic one.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(accounts.callsOf('listProfiles')).toHaveLength(before);
  });
});
