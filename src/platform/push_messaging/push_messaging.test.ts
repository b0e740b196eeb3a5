/*
 * Checks how plugin notifications become push messages and where the adapter sends a tap. The
 * plugin module is mocked with an addListener that stores the tap listeners, which the tap helper
 * then calls. Reading is tested on plain objects; the launch tests create an adapter, then
 * subscribe either after or before the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push_messaging_port';
import { readPushMessage, type NativePushNotification } from './push_message_reading';

type TapListener = (event: { notification: NativePushNotification }) => void;

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses is created by vi.hoisted
 * to exist in time.
 */
const plugin = vi.hoisted(() => ({ tapListeners: [] as TapListener[] }));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (eventName: string, listener: TapListener) => {
      if (eventName === 'notificationActionPerformed') plugin.tapListeners.push(listener);
      return { remove: async () => undefined };
    }),
  },
}));

const { createCapacitorPushMessaging } = await import('./capacitor_push_messaging');

function tap(data: Record<string, unknown>): void {
  for (const listener of plugin.tapListeners) listener({ notification: { data } });
}

describe('reading a push from the plugin', () => {
  it('marks a message without title and body as data only', () => {
    expect(readPushMessage({ id: 'm1', data: { type: 'offer' } })).toEqual({
      messageId: 'm1',
      data: { type: 'offer' },
      notification: null,
    });
  });

  it('keeps a notification part that has only a body', () => {
    expect(readPushMessage({ body: 'نص', data: {} }).notification).toEqual({
      title: null,
      body: 'نص',
      androidSmallIcon: null,
    });
  });

  it("keeps the sender's data and drops the keys the delivery adds to a tapped push", () => {
    const message = readPushMessage({
      data: {
        type: 'invoice_request',
        invoice_id: '42',
        count: 3,
        'google.message_id': '0:1',
        'google.sent_time': 1700000000000,
        'gcm.n.analytics_data': '{}',
        from: '/topics/all_users',
        collapse_key: 'com.qarvo.qarvo',
        empty: null,
      },
    });
    // The number 3 becomes the text '3' through JSON.stringify; the null entry and the five
    // delivery keys are left out.
    expect(message.data).toEqual({ type: 'invoice_request', invoice_id: '42', count: '3' });
  });

  // The inner brackets are argument lists, so the last case passes the array ['a'], which would
  // otherwise yield a key '0'.
  it.each([[undefined], [null], ['text'], [['a']]])('reads data %j as an empty map', (data) => {
    expect(readPushMessage({ data }).data).toEqual({});
  });
});

describe('the push whose tap launched the app', () => {
  beforeEach(() => {
    // Emptied in place because the mock pushes to this same array; adapters from earlier tests
    // then no longer receive taps.
    plugin.tapListeners.length = 0;
  });

  it('is kept for the initial-message call when it arrives before anyone listens', async () => {
    const push = createCapacitorPushMessaging();
    await vi.waitFor(() => expect(plugin.tapListeners).toHaveLength(1));
    tap({ type: 'offer' });

    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));

    expect((await push.getInitialMessage())?.data).toEqual({ type: 'offer' });
    // The first read cleared the message, and subscribing after the tap replays nothing.
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).toEqual([]);
  });

  it('goes to the opened-message listeners once they exist', async () => {
    const push = createCapacitorPushMessaging();
    await vi.waitFor(() => expect(plugin.tapListeners).toHaveLength(1));
    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));

    // With one listener subscribed, the adapter emits the tap and keeps no initial message.
    tap({ type: 'admin_message', invoice_id: '7' });

    expect(opened.map(({ data }) => data)).toEqual([{ type: 'admin_message', invoice_id: '7' }]);
    expect(await push.getInitialMessage()).toBeNull();
  });
});
