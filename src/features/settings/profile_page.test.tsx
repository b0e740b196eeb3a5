/*
 * Runs the profile page for an administrator, a distributor and nobody, with a fake session and a
 * navigation that records its moves. `open` signs the profile in, renders and returns the handles,
 * and the tests then compare the screen, the `authController` store and the recorded moves. The
 * last group checks `firstGrapheme` alone, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Profile } from '../../data/models/profile';
import { renderWithServices } from '../../testing/services';
import { firstGrapheme } from './profile_header';
import { ProfilePage } from './profile_page';
import { RecordingNavigation, servicesSignedInAs, staff } from './settings_test_kit';

/**
 * A null profile opens the page signed out. `canPop` tells the navigation whether a screen lies
 * below, and is false unless a test asks otherwise.
 */
async function open(profile: Profile | null, canPop = false) {
  const { services, session } = await servicesSignedInAs(profile);
  const navigation = new RecordingNavigation(canPop);
  renderWithServices(<ProfilePage />, { services, navigation });
  return { services, session, navigation, user: userEvent.setup() };
}

/**
 * Finds the rows by position: the element right after the heading's parent. Wrapping the heading
 * in another element would break this lookup. It is a function so that the search runs after
 * rendering.
 */
const settingsRows = () =>
  within(
    screen.getByRole('heading', { name: 'الإعدادات' }).parentElement
      ?.nextElementSibling as HTMLElement,
  );

describe('ProfilePage', () => {
  it('says nobody is signed in without a profile', async () => {
    await open(null);
    expect(screen.getByText('غير مسجّل الدخول')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).not.toBeInTheDocument();
  });

  it('names a user without a full name "مستخدم", and a missing phone "—"', async () => {
    // A full name of two spaces counts as missing, just like an empty one.
    await open(Profile.copyWith(staff.admin, { fullName: '  ', phone: null }));
    expect(screen.getAllByText('مستخدم')).toHaveLength(2);
    // The initial on the disc is taken from the fallback name, so it is 'م' and not a space.
    expect(screen.getByText('م')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
  });

  it('keeps a phone with "+" left to right inside the Arabic row', async () => {
    // The expected text starts with U+2066, which opens a left-to-right run, and ends with U+2069,
    // which closes it. Both must be present for the match.
    await open(Profile.copyWith(staff.admin, { phone: '+963 94 000 0075' }));
    // Without the isolating marks the line shows "0075 000 94 963+".
    expect(screen.getByText('\u2066+963 94 000 0075\u2069')).toBeInTheDocument();
  });

  it('sends a phone of spaces as none, and the trimmed name', async () => {
    const { user, session, services } = await open(staff.distributor);
    const calls: unknown[][] = [];
    // Stands in for the backend: it notes the arguments and answers with the edited profile, so
    // the page goes on as after a real save.
    session.updateMyProfile = (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve(
        Profile.copyWith(staff.distributor, { fullName: 'سامر علي', phone: null }),
      );
    };
    await user.click(screen.getByRole('button', { name: 'تعديل البيانات' }));
    const dialog = await screen.findByRole('dialog');
    // The dialog opens filled with the current data, which is why each field is cleared before
    // typing.
    expect(within(dialog).getByLabelText('رقم الهاتف')).toHaveValue('0944');
    await user.clear(within(dialog).getByLabelText('الاسم الكامل'));
    await user.type(within(dialog).getByLabelText('الاسم الكامل'), '  سامر علي ');
    await user.clear(within(dialog).getByLabelText('رقم الهاتف'));
    await user.type(within(dialog).getByLabelText('رقم الهاتف'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم تحديث البيانات')).toBeInTheDocument();
    // Exactly one call is expected. '  سامر علي ' loses its outer spaces, and the phone of three
    // spaces becomes null.
    expect(calls).toEqual([['سامر علي', null]]);
    // The store has to take over the returned profile, or other screens would keep the old name.
    expect(services.stores.authController.getState().profile?.fullName).toBe('سامر علي');
  });

  it('keeps the dialog open while the name is empty', async () => {
    const { user } = await open(Profile.copyWith(staff.distributor, { phone: null }));
    await user.click(screen.getByRole('button', { name: 'تعديل البيانات' }));
    const dialog = await screen.findByRole('dialog');
    // A missing phone opens as an empty field, not as the word "null" or the dash of the page.
    expect(within(dialog).getByLabelText('رقم الهاتف')).toHaveValue('');
    await user.clear(within(dialog).getByLabelText('الاسم الكامل'));
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    // The message appears inside a dialog that stays open, so the user can correct the name
    // without starting again.
    expect(await screen.findByText('الاسم مطلوب')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('offers user management to the administrator only', async () => {
    await open(staff.distributor);
    // The two buttons are the printer and notification rows. The dark-mode row is a switch, a
    // different role, so it is not counted and is checked on its own below.
    expect(settingsRows().getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('switch')).toBeInTheDocument();
    expect(screen.queryByText('إدارة المستخدمين')).not.toBeInTheDocument();
  });

  it('pushes the printer and users screens and goes to the inbox', async () => {
    const { user, navigation, services } = await open(staff.admin);
    await user.click(screen.getByText('إعدادات الطابعة'));
    await user.click(screen.getByText('إدارة المستخدمين'));
    await user.click(screen.getByText('الإشعارات'));
    // The inbox is reached with `go` while the other two are pushed, so only those leave the
    // profile underneath to come back to.
    expect(navigation.moves).toEqual(['push /printer', 'push /users', 'go /notifications']);
    // One pulse for each of the three taps; pulses of other kinds are filtered out.
    expect(services.ports.haptics.pulses.filter((p) => p === 'selectionClick')).toHaveLength(3);
  });

  it('switches the theme with the dark-mode row', async () => {
    const { user, services } = await open(staff.distributor);
    const themeMode = services.stores.themeMode;
    await user.click(screen.getByRole('switch'));
    expect(themeMode.getState().mode).toBe('dark');
    expect(screen.getByRole('switch')).toBeChecked();
    await user.click(screen.getByRole('switch'));
    // Switching off sets 'light' outright.
    expect(themeMode.getState().mode).toBe('light');
  });

  it('stays signed in when the sign-out is declined, and leaves for sign-in when confirmed', async () => {
    const { user, services, navigation } = await open(staff.distributor);
    await user.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await user.click(await screen.findByRole('button', { name: 'إلغاء' }));
    // The first dialog has to be gone before the second try, because an open modal hides the page
    // behind it from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Declining must leave the stored profile exactly as it was.
    expect(services.stores.authController.getState().profile).toEqual(staff.distributor);
    await user.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(navigation.moves).toEqual(['go /login']));
    // Moving to the sign-in screen is not enough; the profile must be cleared from the store as
    // well.
    expect(services.stores.authController.getState().profile).toBeNull();
  });

  it('signs out on the phone when the backend cannot be told', async () => {
    // The failed call is expected here, so `console.debug` is silenced for it.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { user, session, navigation } = await open(staff.distributor);
    // The kind of error `fetch` throws when the network cannot be reached.
    session.signOutAnswer = new TypeError('Failed to fetch');
    await user.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(navigation.moves).toEqual(['go /login']));
    // The local session ends even though the backend was not told, and the user sees no offline
    // message about it.
    expect(await session.isSignedIn()).toBe(false);
    expect(screen.queryByText('لا يوجد نت، حاول مرة أخرى')).not.toBeInTheDocument();
  });

  // Each row gives the end of the test name, whether a screen lies below, and the expected move.
  it.each([
    ['goes back when a screen lay below it', true, 'pop'],
    ['goes to the dashboard otherwise', false, 'go /dashboard'],
  ])("the administrator's back %s", async (_case, canPop, move) => {
    const { user, navigation, services } = await open(staff.admin, canPop);
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    // The device's back key must do the same as the button on screen, so the same move is recorded
    // twice.
    services.ports.appLifecycle.pressBack();
    expect(navigation.moves).toEqual([move, move]);
  });

  it("frames other roles' profile in the role's shell, whose back leads home", async () => {
    const { services, navigation } = await open(staff.distributor);
    // This button belongs to the surrounding shell, so finding it shows that the distributor's
    // profile is framed by it.
    expect(screen.getByRole('button', { name: 'فواتيري' })).toBeInTheDocument();
    services.ports.appLifecycle.pressBack();
    // With nothing below, this role goes to '/home', where the administrator goes to '/dashboard'.
    expect(navigation.moves).toEqual(['go /home']);
  });
});

describe('firstGrapheme', () => {
  // Covers a plain letter, an emoji joined from several characters, an accented letter, and an
  // empty text, which gives an empty result and no error.
  it.each([
    ['سامر', 'س'],
    ['👩‍👩‍👧 عائلة', '👩‍👩‍👧'],
    ['é', 'é'],
    ['', ''],
  ])('of %j is %j', (text, expected) => {
    expect(firstGrapheme(text)).toBe(expected);
  });
});
