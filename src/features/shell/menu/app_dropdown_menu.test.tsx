/*
 * Exercises the drop-down menu through the whole shell rather than the card alone. Three groups
 * cover the name helpers as plain functions, the staff menu and the customer menu. The menu tests
 * render a framed screen, open the menu by its button, act on entries found by role and label,
 * then check the recorded moves, the session or the stores. Closing and dialogs take effect
 * asynchronously, so those checks wait before asserting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../../core/constants/enums';
import { CustomerLineContext } from '../../../data/models/customer_line_context';
import { MyContext } from '../../../data/models/my_context';
import { Profile } from '../../../data/models/profile';
import { Shop } from '../../../data/models/shop';
import { Vehicle } from '../../../data/models/vehicle';
import { setupBackendFixture } from '../../../testing/backend_fixture';
import { type FramedScreenOptions, renderFramedScreen } from '../../../testing/shell_harness';
import { AppShell } from '../app_shell';
import { initialOf, menuDisplayName, staffSubtitle } from './menu_names';

setupBackendFixture();

/**
 * Returns with the menu already open, alongside what the harness gave back, so tests can reach
 * services, session and navigation. Options left out fall to the harness.
 */
async function openMenu(options: FramedScreenOptions = {}) {
  const rendered = await renderFramedScreen(
    () => (
      <AppShell title="الشاشة">
        <p>محتوى</p>
      </AppShell>
    ),
    options,
  );
  fireEvent.click(screen.getByRole('button', { name: 'فتح القائمة الجانبية' }));
  const menu = await screen.findByRole('menu');
  return { ...rendered, menu };
}

/**
 * Waits rather than checks once, because the menu can stay in the document for a while after the
 * tap that closes it.
 */
const menuGone = () => waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());

describe('menu names', () => {
  const vehicle = (model: string | null) => Vehicle.create({ id: 'v1', name: 'فان 3', model });

  // The vehicle decides first and the administrator flag counts only without one: rows 1 and 2
  // differ by the flag alone, while row 4 is an administrator and still reads the vehicle. A model
  // of two spaces is blank, so row 3 has the name without a separator.
  it.each([
    [null, false, 'لم تُسند إليك سيارة'],
    [null, true, 'مدير النظام'],
    [vehicle('  '), false, 'فان 3'],
    [vehicle('هيونداي'), true, 'فان 3 · هيونداي'],
  ])('vehicle %j (administrator %s) reads %j', (assigned, admin, subtitle) => {
    const context = assigned === null ? MyContext.empty : MyContext.create({ vehicle: assigned });
    expect(staffSubtitle(context, admin)).toBe(subtitle);
  });

  it('shows a name as stored, takes its initial after trimming, and names the blank', () => {
    const named = Profile.create({ id: 'u1', fullName: '  ليلى' });
    expect(menuDisplayName(named, 'المستخدم')).toBe('  ليلى');
    expect(initialOf(menuDisplayName(named, 'المستخدم'))).toBe('ل');
    // Two different fallbacks: a profile with a blank name reads 'مستخدم' and not the word passed
    // in, while a missing profile takes the caller's word.
    const blank = Profile.create({ id: 'u1', fullName: '   ' });
    expect(menuDisplayName(blank, 'المستخدم')).toBe('مستخدم');
    expect(initialOf('مستخدم')).toBe('م');
    expect(menuDisplayName(null, 'العميل')).toBe('العميل');
  });
});

describe('staff menu', () => {
  it('marks the current entry, counts every unread notification and claims no printer', async () => {
    const { menu } = await openMenu({ route: '/notifications', unreadNotifications: 150 });
    const entry = within(menu).getByRole('button', { name: /التنبيهات/ });
    expect(entry).toHaveAttribute('aria-current', 'page');
    // A capped figure such as 99+ would fail here: the menu shows 150 in full.
    expect(entry).toHaveTextContent('150');
    // A string name must match in full, so this also shows that no extra text is part of the
    // printer entry's name; the badged entry above needs a pattern.
    expect(within(menu).getByRole('button', { name: 'إعدادات الطابعة' })).toBeInTheDocument();
    expect(within(menu).queryByText('متصل')).not.toBeInTheDocument();
    expect(within(menu).getByText('لم تُسند إليك سيارة')).toBeInTheDocument();
  });

  it('says the printer is connected when the printer link is', async () => {
    const { menu } = await openMenu({
      prepare: (services) => {
        services.ports.printerTransport.connectedAddress = '00:11:22:33:44:55';
      },
    });
    const entry = within(menu).getByRole('button', { name: /إعدادات الطابعة/ });
    await waitFor(() => expect(entry).toHaveTextContent('متصل'));
  });

  // Home depends on the role: '/dashboard' for an administrator and '/home' for a distributor.
  // Starting from '/stock' keeps each target different from the current screen.
  it.each([
    ['الرئيسية', UserRole.admin, 'go /dashboard'],
    ['الرئيسية', UserRole.distributor, 'go /home'],
    ['فحص حالة الضمان', UserRole.distributor, 'push /warranty-check'],
    ['الملف الشخصي', UserRole.admin, 'push /profile'],
    ['إعدادات الطابعة', UserRole.distributor, 'push /printer'],
  ])('%s closes the menu, then the %s moves: %s', async (label, profile, move) => {
    const { menu, navigation } = await openMenu({ profile, route: '/stock' });
    fireEvent.click(within(menu).getByRole('button', { name: label }));
    await menuGone();
    // Compares the whole list, so a second or duplicate move fails as well.
    expect(navigation.moves).toEqual([move]);
  });

  it('switches the theme and stays open, with the opposite entry', async () => {
    const { menu, services } = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'الوضع الليلي' }));
    // Searches inside the element captured on opening, so a menu that closed and was rendered anew
    // would not satisfy it.
    expect(await within(menu).findByRole('button', { name: 'الوضع النهاري' })).toBeInTheDocument();
    expect(services.stores.themeMode.getState().mode).toBe('dark');
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('keeps the menu open when the sign-out is cancelled', async () => {
    const { menu, session } = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'تسجيل الخروج' }));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('هل تريد إنهاء الوردية وتسجيل الخروج؟')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(session.userId).toBe('u1');
  });

  it('closes and signs out when confirmed, on the phone when the backend cannot be told', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { menu, session } = await openMenu({ appUpdateConfig: undefined });
    // The backend call is made to fail; the session must still end on the device, which the logged
    // message and the last check confirm.
    session.signOutAnswer = new Error('offline');
    fireEvent.click(within(menu).getByRole('button', { name: 'تسجيل الخروج' }));
    fireEvent.click(await screen.findByRole('button', { name: 'تأكيد الخروج' }));
    await menuGone();
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        'Sign out error, ending the session on the phone: Error: offline',
      ),
    );
    expect(await session.isSignedIn()).toBe(false);
  });

  it('ignores a tap on the dimmed screen', async () => {
    await openMenu();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Asserting the label first also proves the backdrop was found, which the cast below relies
    // on.
    expect(backdrop).toHaveAttribute('aria-label', 'إغلاق القائمة');
    act(() => {
      fireEvent.click(backdrop as Element);
    });
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });
});

describe('customer menu', () => {
  const context = CustomerLineContext.create({
    shop: Shop.create({ id: 's1', name: ' بقالة النور ' }),
  });

  it('names the shop and goes, rather than pushes, to the warranty check', async () => {
    const { menu, navigation } = await openMenu({
      profile: UserRole.customer,
      route: '/customer-home',
      customerLineContext: context,
      unreadNotifications: 150,
      pendingRequestsCount: 340,
    });
    expect(within(menu).getByText('بقالة النور')).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: /التنبيهات/ })).toHaveTextContent('150');
    // The backend's figure, past the newest 100 that the requests list holds.
    expect(within(menu).getByRole('button', { name: /طلباتي/ })).toHaveTextContent('340');
    expect(within(menu).getByRole('button', { name: 'المتجر' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    fireEvent.click(within(menu).getByRole('button', { name: 'فحص حالة الضمان' }));
    await menuGone();
    // The same entry is a push in the staff table above; for a customer it must be a go.
    expect(navigation.moves).toEqual(['go /warranty-check']);
  });

  it('reads "حساب عميل" without a shop and asks its own sign-out question', async () => {
    // No customer line context is passed, which is the case that falls back to the generic
    // subtitle.
    const { menu } = await openMenu({ profile: UserRole.customer, route: '/customer-home' });
    expect(within(menu).getByText('حساب عميل')).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('button', { name: 'تسجيل الخروج' }));
    expect(await screen.findByText('هل تريد تسجيل الخروج من حسابك؟')).toBeInTheDocument();
  });
});
