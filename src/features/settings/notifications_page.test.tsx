/*
 * Checks the notifications inbox from load to close, and the choice of icon for a notification's
 * type. A shared helper signs a profile in, replaces the repository's notification calls with
 * spies and draws the page with a navigation that records its moves. The tests then act as the
 * user would and compare the texts on screen, the repository calls and the recorded moves.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNotification } from '../../data/models/app_notification';
import type { Profile } from '../../data/models/profile';
import { renderWithServices } from '../../testing/services';
import { notificationIcon } from './notification_tile';
import { NotificationsPage } from './notifications_page';
import { RecordingNavigation, servicesSignedInAs, staff } from './settings_test_kit';

/**
 * These rows are shared by the tests. None has a createdAt, so their age is drawn as '-'.
 */
const unread = AppNotification.create({
  id: 1,
  type: 'invoice',
  title: 'فاتورة جديدة',
  body: 'من محل النور',
  isRead: false,
});
/**
 * A body of three spaces, which is neither null nor empty, to reach the trimming in the tile.
 */
const blankBody = AppNotification.create({
  id: 2,
  type: 'stock',
  title: 'تحميل مخزون',
  body: '   ',
  isRead: false,
});
const read = AppNotification.create({ id: 3, type: 'route', title: 'رحلة مغلقة', isRead: true });

/**
 * Signs in, installs the spies and only then draws the page, so the first load already meets them.
 * An Error in place of rows makes the load fail. A null profile stands for nobody signed in.
 */
async function open(profile: Profile | null, rows: AppNotification[] | Error, canPop = false) {
  const { services } = await servicesSignedInAs(profile);
  const { salesRepository } = services;
  const list = vi.spyOn(salesRepository, 'listNotifications');
  // The answer stays in force for later reads too, so a reload gives the same rows until a test
  // sets another.
  if (rows instanceof Error) list.mockRejectedValue(rows);
  else list.mockResolvedValue(rows);
  const markOne = vi.spyOn(salesRepository, 'markNotificationRead').mockResolvedValue();
  const markAll = vi.spyOn(salesRepository, 'markAllNotificationsRead').mockResolvedValue();
  // Spied before the first draw: a count read still in flight when the marks land would
  // otherwise answer the reload with the unspied first read.
  const count = vi.spyOn(salesRepository, 'unreadNotificationsCount').mockResolvedValue(0);
  const navigation = new RecordingNavigation(canPop);
  renderWithServices(<NotificationsPage />, { services, navigation });
  return { list, markOne, markAll, count, navigation, user: userEvent.setup() };
}

describe('NotificationsPage', () => {
  it('shows an empty inbox, whose mark-all button still asks the backend', async () => {
    const { user, markAll } = await open(staff.admin, []);
    expect(await screen.findByText('لا توجد إشعارات')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تعليم الكل كمقروء' }));
    // The empty argument list is part of the check: the call must be made without any argument.
    await waitFor(() => expect(markAll).toHaveBeenCalledWith());
  });

  it.each([
    ['a distributor', staff.distributor],
    ['nobody signed in', null],
  ])('marks all without the administrator restriction for %s', async (_who, profile) => {
    // A profile other than an administrator's, or none at all, must lead to the same call without
    // arguments as the administrator's.
    const { user, markAll } = await open(profile, [unread]);
    await screen.findByText('فاتورة جديدة');
    await user.click(screen.getByRole('button', { name: 'تعليم الكل كمقروء' }));
    await waitFor(() => expect(markAll).toHaveBeenCalledWith());
  });

  it.each([
    ['the administrator reads it as a plain screen', staff.admin, false],
    ['everyone else inside the role shell', staff.distributor, true],
  ])('%s', async (_case, profile, framed) => {
    const { user, navigation } = await open(profile, [], true);
    await screen.findByText('لا توجد إشعارات');
    // The navigation landmark tells the two frames apart: the role shell has one, the plain screen
    // does not.
    expect(screen.queryByRole('navigation') !== null).toBe(framed);
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(navigation.moves).toEqual(['pop']);
  });

  it('marks an unread notification on each tap and reloads the list and the count', async () => {
    const { user, markOne, list, count } = await open(staff.distributor, [unread, read]);
    await screen.findByText('فاتورة جديدة');
    // Waits for the frame's first count, so that the number taken next is a true starting point
    // for the later comparison.
    await waitFor(() => expect(count).toHaveBeenCalled());
    const countsBefore = count.mock.calls.length;
    await user.click(screen.getByText('فاتورة جديدة'));
    // The mocked list still returns the row as unread after a reload, so the second tap finds it
    // active and marks it again.
    await user.click(screen.getByText('فاتورة جديدة'));
    await waitFor(() => expect(markOne).toHaveBeenCalledTimes(2));
    expect(markOne).toHaveBeenCalledWith(1);
    // The first load and at least one reload. The exact number is left open because two reloads
    // close together may be merged into one.
    await waitFor(() => expect(list.mock.calls.length).toBeGreaterThanOrEqual(2));
    // The frame's bell reads its count again.
    await waitFor(() => expect(count.mock.calls.length).toBeGreaterThan(countsBefore));
  });

  it('does nothing when a read notification is tapped', async () => {
    const { user, markOne } = await open(staff.distributor, [read]);
    await user.click(await screen.findByText('رحلة مغلقة'));
    // The click lands on the title, but a read row carries no handler for it to bubble to.
    expect(markOne).not.toHaveBeenCalled();
  });

  it('reports a failed mark and keeps the list', async () => {
    const { user, markOne } = await open(staff.distributor, [unread]);
    // Set after opening, because the helper installs a spy that succeeds. A TypeError is what
    // fetch rejects with when the network fails.
    markOne.mockRejectedValue(new TypeError('Failed to fetch'));
    await user.click(await screen.findByText('فاتورة جديدة'));
    expect(await screen.findByText('لا يوجد نت، حاول مرة أخرى')).toBeInTheDocument();
    // The row must still be there beside the message: a failed mark does not turn the page into
    // its error view.
    expect(screen.getByText('فاتورة جديدة')).toBeInTheDocument();
  });

  it('shows no body line for a body of spaces', async () => {
    await open(staff.distributor, [blankBody, unread]);
    const title = await screen.findByText('تحميل مخزون');
    // The element right after the title must be the age, '-' here. Had the blank body been drawn,
    // it would stand in that place.
    expect(title.nextElementSibling?.textContent).toBe('-');
    expect(screen.getByText('من محل النور')).toBeInTheDocument();
  });

  it('shows a failed load with a retry that loads again', async () => {
    const { user, list } = await open(staff.distributor, new TypeError('Failed to fetch'));
    expect(await screen.findByText('لا يوجد نت، حاول مرة أخرى')).toBeInTheDocument();
    // The answer is changed before the retry, so the row can only come from a second read.
    list.mockResolvedValue([unread]);
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('فاتورة جديدة')).toBeInTheDocument();
  });

  it('reloads the list when pulled down from its top', async () => {
    const { list } = await open(staff.distributor, [unread]);
    const title = await screen.findByText('فاتورة جديدة');
    // The different row proves that the pull fetched again and did not just redraw the old list.
    list.mockResolvedValue([read]);
    // One finger moves from 100 to 260, a pull of 160 pixels downwards, and then lets go.
    fireEvent.touchStart(title, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(title, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(title);
    expect(await screen.findByText('رحلة مغلقة')).toBeInTheDocument();
    // One read for the first load and one for the pull; a third would mean that the gesture
    // reloads twice.
    expect(list).toHaveBeenCalledTimes(2);
  });

  // A screen to go back to comes first whatever the role; the role matters only when there is
  // none.
  it.each([
    ['goes back when it can', staff.admin, true, 'pop'],
    ['takes the administrator to the dashboard', staff.admin, false, 'go /dashboard'],
    ['takes others home', staff.distributor, false, 'go /home'],
    ['takes nobody home', null, false, 'go /home'],
  ])('closing %s', async (_case, profile, canPop, move) => {
    const { user, navigation } = await open(profile, [], canPop);
    // No wait for the list is needed, as the close button sits in the bar and is there while the
    // inbox loads.
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(navigation.moves).toEqual([move]);
  });
});

describe('notificationIcon', () => {
  // 'invoice_request' begins with a known type but gets the bell, since the whole text must match.
  // 'toString' is a name that objects inherit and must not be taken for an entry.
  it.each([
    ['invoice', ReceiptLongOutlined],
    ['route', RouteOutlined],
    ['invoice_request', NotificationsOutlined],
    ['toString', NotificationsOutlined],
    ['', NotificationsOutlined],
  ])('gives %j its icon', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });
});
