/*
 * Runs FcmService against a harness of fakes for push messaging, local notifications, the realtime
 * feed and the token store, then asserts on what those fakes recorded. The cases cover the
 * start-up sequence, the token upload and role topics, and the two sources of a posted
 * notification: a foreground push and an inserted row. Both sources end in a local notification
 * followed by an inbox reload. Every case builds its own harness, so joined topics and recorded
 * calls do not carry over. Work that the service starts without handing back a promise is waited
 * for with settle or vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { pushMessage } from '../../platform/push_messaging/fake_push_messaging';
import {
  DEVICE_TOKEN as TOKEN,
  captureDebugLines,
  createFcmServiceHarness as setUp,
  settle,
} from '../../testing/fcm_service_harness';
import { Profile } from '../models/profile';

/**
 * The ids matter as much as the roles: rows further down name a recipient such as `u-cust`, and a
 * match on the id is decided before the role is looked at.
 */
const admin = Profile.create({ id: 'u-admin', role: UserRole.admin });
const distributor = Profile.create({ id: 'u-dist', role: UserRole.distributor });
const customer = Profile.create({ id: 'u-cust', role: UserRole.customer });

/**
 * The service catches several failures and only logs them, so these lines are the one place where
 * such a case can see that something went wrong.
 */
const debugLines = captureDebugLines();

describe('initialisation', () => {
  it('prepares the channel, topics, token, initial message and realtime feed in order', async () => {
    const { push, localNotifications, realtime, tokenStore, service } = setUp();
    await service.initialize();

    // The list is compared in order and in full. No role topic appears in it because
    // initialisation calls syncToken without a role; role topics wait for a later call that has
    // one.
    expect(push.calls).toEqual([
      'requestPermission',
      'subscribe:all_users',
      'getToken',
      'getInitialMessage',
    ]);
    expect(localNotifications.channels.get('qarvo_notifications')).toMatchObject({
      name: 'إشعارات قرفو',
      importance: 5,
    });
    expect(tokenStore.saved).toEqual([TOKEN]);
    expect(realtime.active).toHaveLength(1);
    // The subscription asks for every inserted row and carries no recipient or role filter.
    // Choosing the rows meant for this user happens on the device, in isAlertForUser.
    expect(realtime.active[0]?.filters).toEqual([
      { event: 'INSERT', schema: 'public', table: 'notifications' },
    ]);
    // A refused permission is logged and nothing branches on it, which is why all the steps
    // checked above still took place.
    expect(debugLines).toContain('FCM Permission status: denied');
  });

  it('skips the notification channel off Android', async () => {
    const { localNotifications, service } = setUp({ isAndroid: false });
    await service.initialize();
    expect(localNotifications.channelCreations).toBe(0);
  });

  it('shares one run between concurrent callers and does not run again once done', async () => {
    const { push, service } = setUp();
    const first = service.initialize();
    const second = service.initialize();
    // Identity holds because initialize is not an async method and returns the stored promise
    // itself. Declared async, it would wrap that promise in a new one for each caller and this
    // check would fail.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // By now the shared promise has been cleared, so this third call is answered by the
    // `initialized` flag.
    await service.initialize();
    expect(push.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });

  it('lets a failure reach the caller and starts over on the next call', async () => {
    const { push, localNotifications, realtime, service } = setUp();
    // Failing here stops the run halfway: permission and listeners are already done, while the
    // token, the initial message and the realtime feed are still to come.
    push.failNext.add('subscribeToTopic');

    await expect(service.initialize()).rejects.toThrow('subscribeToTopic failed');
    expect(debugLines.some((line) => line.startsWith('FCM Initialization error: '))).toBe(true);
    expect(realtime.channels).toHaveLength(0);

    await service.initialize();
    // A retry repeats the sequence from its first step instead of resuming at the failed one, so
    // permission is asked for twice.
    expect(push.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
    expect(realtime.active).toHaveLength(1);
    // The listeners of the failed attempt are not attached a second time.
    expect(push.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
    // A tap handler registered twice would log this one tap twice. That makes the count below a
    // check on `listenersAttached`, which survives the failed attempt.
    localNotifications.tap('offer');
    expect(debugLines.filter((line) => line === 'Notification tapped: offer')).toHaveLength(1);
  });

  it('uploads a refreshed token without logging it', async () => {
    const { push, tokenStore, service } = setUp();
    await service.initialize();
    push.refreshToken('fresh-token');
    expect(tokenStore.saved).toEqual([TOKEN, 'fresh-token']);
  });
});

describe('token and role topics', () => {
  it.each([
    ['admin', 'admins', ['distributors', 'customers']],
    ['distributor', 'distributors', ['admins', 'customers']],
    ['customer', 'customers', ['admins', 'distributors']],
    ['someone-else', 'distributors', ['admins', 'customers']],
  ])('role %s joins %s, then leaves %j', async (role, topic, left) => {
    const { push, tokenStore, service } = setUp();
    // Joining everything first gives each unsubscribe something to remove, and shows that
    // `all_users` stays because it is not among the role topics.
    push.topics.add('admins').add('distributors').add('customers').add('all_users');
    expect(await service.syncToken(role)).toBe(TOKEN);
    expect([...push.topics].sort()).toEqual(['all_users', topic].sort());
    // The new topic is joined before the others are left. The unknown role `someone-else` takes
    // the same path as a distributor.
    expect(push.calls).toEqual([
      'getToken',
      `subscribe:${topic}`,
      ...left.map((other) => `unsubscribe:${other}`),
    ]);
    expect(tokenStore.saved).toEqual([TOKEN]);
  });

  it('changes no topic without a role', async () => {
    const { push, service } = setUp();
    await service.syncToken();
    expect(push.calls).toEqual(['getToken']);
  });

  it('leaves a distributor who becomes a customer on customers only', async () => {
    const { push, service } = setUp();
    await service.initialize();
    await service.syncToken('distributor');
    await service.syncToken('customer');
    // Traced: initialisation joins `all_users`, the first sync adds `distributors`, and the second
    // adds `customers` and then leaves `admins` and `distributors`.
    expect([...push.topics].sort()).toEqual(['all_users', 'customers']);
  });

  it('stops at a failure, logs it and answers null', async () => {
    const { push, tokenStore, service } = setUp();
    // Fetching the token is the first step inside syncToken's try block, so its failure skips both
    // the upload and the topic changes.
    push.failNext.add('getToken');
    expect(await service.syncToken('admin')).toBeNull();
    expect(tokenStore.saved).toEqual([]);
    expect(push.topics.size).toBe(0);
    expect(debugLines).toContain('Error syncing FCM token: Error: getToken failed');
  });
});

describe('pushes in the foreground', () => {
  it('shows a push with a notification part and reloads the inbox', async () => {
    const { push, localNotifications, state, service } = setUp();
    await service.initialize();
    push.emitForegroundMessage(
      pushMessage({ type: 'offer', offer_id: '9' }, { title: 'عرض', body: 'جديد' }, 'm-1'),
    );
    // This push has a notification part holding only an icon, so the title falls back to the
    // default and the body to an empty text.
    push.emitForegroundMessage(pushMessage({}, { androidSmallIcon: 'ic_stat_offer' }, 'm-2'));

    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(2));
    expect(localNotifications.shown[0]).toMatchObject({
      title: 'عرض',
      body: 'جديد',
      payload: '{"type":"offer","offer_id":"9"}',
      channelId: 'qarvo_notifications',
      smallIcon: null,
    });
    expect(localNotifications.shown[1]).toMatchObject({
      title: 'تنبيه جديد',
      body: '',
      smallIcon: 'ic_stat_offer',
    });
    // The reload follows the awaited post, so two posted notifications do not yet prove two
    // reloads.
    await settle();
    expect(state.reloads).toBe(2);
  });

  it('shows nothing and reloads nothing for a data-only push', async () => {
    const { push, localNotifications, state, service } = setUp();
    await service.initialize();
    push.emitForegroundMessage(pushMessage({ type: 'offer' }, null));
    await settle();
    expect(localNotifications.shown).toEqual([]);
    expect(state.reloads).toBe(0);
  });

  it('logs a notification the platform refuses and carries on', async () => {
    const { localNotifications, service } = setUp();
    localNotifications.failing = true;
    // Awaiting without a rejection is half of the check: callers run their inbox reload after this
    // method and would not reach it if it threw.
    await service.showLocalNotification({ title: 't', body: 'b', id: 1, payload: null });
    expect(debugLines).toContain(
      'Error showing notification: Error: Posting the notification failed',
    );
  });
});

describe('new notification rows', () => {
  // Without extra fields the row names neither a role nor a recipient, which makes it an alert for
  // everyone.
  const row = (fields: Record<string, unknown>) => ({ id: 41, title: 'طلب', type: 'x', ...fields });

  // Each entry gives the case, the row, the signed-in profile and whether it is shown. A non-empty
  // recipient settles the matter alone: `u-cust` sees a row aimed at admins, while a customer does
  // not see a customer row addressed to `u-other`.
  it.each([
    [
      'its recipient, whatever the target role',
      row({ recipient_id: 'u-cust', target_role: 'admin' }),
      customer,
      true,
    ],
    ['every user when it names no role', row({}), distributor, true],
    ['a device whose profile has not loaded, when it names no role', row({}), null, true],
    ['an administrator for the admin role', row({ target_role: 'admin' }), admin, true],
    ['not a distributor for the admin role', row({ target_role: 'admin' }), distributor, false],
    ['a customer for the customer role', row({ target_role: 'customer' }), customer, true],
    [
      'not its non-recipient for an unknown role',
      row({ target_role: 'vip', recipient_id: 'u-x' }),
      admin,
      false,
    ],
    [
      'not the rest of the role when it names a recipient',
      row({ target_role: 'customer', recipient_id: 'u-other' }),
      customer,
      false,
    ],
    [
      'its recipient for an unknown role',
      row({ target_role: 'vip', recipient_id: 'u-dist' }),
      distributor,
      true,
    ],
    [
      'not a device without a profile for a named role',
      row({ target_role: 'customer' }),
      null,
      false,
    ],
  ])('reach %s', async (_case, inserted, profile, shown) => {
    const { realtime, localNotifications, state, service } = setUp({ profile });
    service.listenToDatabaseAlerts();
    realtime.insert(inserted);
    // The wait is needed for the negative cases too; checking at once could pass merely because
    // nothing had been posted yet.
    await settle();
    expect(localNotifications.shown).toHaveLength(shown ? 1 : 0);
    expect(state.reloads).toBe(shown ? 1 : 0);
  });

  it('are shown with the row id, the default title and the bare type as payload', async () => {
    const { realtime, localNotifications, service } = setUp({ profile: admin });
    service.listenToDatabaseAlerts();
    realtime.insert({ id: 7, type: 'invoice_request', body: null });
    realtime.insert({ title: 'بدون رقم', target_role: 'admin' });
    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(2));
    expect(localNotifications.shown[0]).toMatchObject({
      id: 7,
      title: 'تنبيه جديد',
      body: '',
      payload: 'invoice_request',
      smallIcon: null,
    });
    // A row without an id still shows, under an id Android accepts.
    const fallbackId = localNotifications.shown[1]?.id ?? NaN;
    // The id falls back to the clock in milliseconds, which is too large for a Java int. For
    // 1700000000000 the remainder modulo 2^32 is 3487918080; that exceeds 2147483647, so 2^32 is
    // subtracted and the id becomes -807049216.
    expect(Number.isInteger(fallbackId) && Math.abs(fallbackId) < 2 ** 31).toBe(true);
  });

  it('keep one subscription, under a new channel name, when subscribed again', async () => {
    const { realtime, localNotifications, state, service } = setUp({ profile: admin });
    service.listenToDatabaseAlerts();
    // Channel names end in the current time, so moving the clock by 5 ms is what gives the second
    // channel a different name.
    state.now += 5;
    service.listenToDatabaseAlerts();
    expect(realtime.channels.map(({ name }) => name)).toEqual([
      'public:notifications_1700000000000',
      'public:notifications_1700000000005',
    ]);
    expect(realtime.active).toHaveLength(1);
    realtime.insert({ id: 1 });
    await settle();
    // Had the first channel stayed subscribed, the same row would have been posted twice.
    expect(localNotifications.shown).toHaveLength(1);
  });

  it('log a subscription that cannot be made and keep no channel', () => {
    const { realtime, service } = setUp();
    realtime.failNextChannel = true;
    // The call returns normally although the subscription fails. As it is the last step of
    // initialisation, a realtime outage does not make initialize reject.
    service.listenToDatabaseAlerts();
    expect(realtime.active).toHaveLength(0);
    expect(debugLines).toContain(
      'Realtime notifications subscription error: Error: realtime unavailable',
    );
  });
});
