/*
 * Checks where a tapped notification leads and what signing out releases. The first group calls
 * the two routing functions directly: one turns the payload text into a type and data, the other
 * turns those and the user's role into a location. The second sends taps through the service,
 * which holds them until a navigator is set, so its cases call initialize first to attach the tap
 * listeners. The last group covers releaseForSignOut, including its time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { pushMessage } from '../../platform/push_messaging/fake_push_messaging';
import {
  captureDebugLines,
  createFcmServiceHarness,
  settle,
} from '../../testing/fcm_service_harness';
import { Profile } from '../models/profile';
import type { NotificationLocation } from './fcm_service';
import { locationForTap, readTappedPayload } from './fcm_routing';

const INVOICE_ID = '3f2c9a7e-1b4d-4c8e-9f00-a1b2c3d4e5f6';
const inbox = { path: '/notifications', mode: 'push' };
const go = (path: string) => ({ path, mode: 'go' });
const push = (path: string) => ({ path, mode: 'push' });

const debugLines = captureDebugLines();

describe('the screen a tap opens', () => {
  const { admin, distributor, customer } = UserRole;

  // Only the customer types, and `invoice_request` for admins and distributors, have a screen of
  // their own. `admin_message` and the empty type reach the default branch, which falls back to
  // the inbox here because the data holds no invoice id.
  it.each([
    ['invoice_request', admin, go('/orders?tab=requests')],
    ['invoice_request', distributor, push('/invoice-requests')],
    ['invoice_request', customer, inbox],
    ['invoice_request', null, inbox],
    ['invoice_request_update', customer, go('/customer-requests')],
    ['invoice_request_converted', customer, go('/customer-requests')],
    ['invoice_request_converted', admin, inbox],
    ['offer', customer, go('/customer-home')],
    ['line_activated', customer, go('/customer-home')],
    ['nearby_distributor', customer, go('/customer-home')],
    ['nearby_distributor', distributor, inbox],
    ['admin_message', admin, inbox],
    ['', null, inbox],
  ])('type %j for role %s', (type, role, expected) => {
    expect(locationForTap({ type, data: {} }, role)).toEqual(expected);
  });

  // The id pattern is anchored at both ends, so a valid UUID followed by `/edit` is rejected as a
  // whole. The number 42 fails the string check before the pattern is tried.
  it.each([
    ['a UUID', INVOICE_ID, push(`/invoice/${INVOICE_ID}`)],
    ['the editor word', 'new', inbox],
    ['a path', `${INVOICE_ID}/edit`, inbox],
    ['a location with a query', '../dashboard?x=1', inbox],
    ['a number', 42, inbox],
  ])('opens an invoice only for an identifier of its shape: %s', (_case, invoiceId, expected) => {
    expect(
      locationForTap({ type: 'admin_message', data: { invoice_id: invoiceId } }, UserRole.admin),
    ).toEqual(expected);
  });

  // Leading spaces are ignored when looking for the opening brace. JSON without a `type` yields an
  // empty type but keeps its data, so an invoice id in it can still be used.
  it.each([
    [null, { type: '', data: {} }],
    ['offer', { type: 'offer', data: {} }],
    ['  {"type":"offer","x":"1"}', { type: 'offer', data: { type: 'offer', x: '1' } }],
    ['{"invoice_id":"1"}', { type: '', data: { invoice_id: '1' } }],
  ])('reads payload %j', (payload, expected) => {
    expect(readTappedPayload(payload)).toEqual(expected);
  });
});

describe('tapping a notification', () => {
  const customer = Profile.create({ id: 'u-cust', role: UserRole.customer });

  it('waits for the router on a cold start and routes by the user signed in by then', async () => {
    const harness = createFcmServiceHarness();
    harness.push.initialMessage = pushMessage({ type: 'offer' });
    await harness.service.initialize();
    // No navigator is set yet, so this tap queues behind the initial message that initialize has
    // already handed over.
    harness.localNotifications.tap('invoice_request_update');

    const visited: NotificationLocation[] = [];
    // The profile must be set before the navigator, because setNavigator routes the queued taps at
    // once and reads the role then. With no profile, both would open the inbox.
    harness.state.profile = customer;
    harness.service.setNavigator((location) => visited.push(location));
    expect(visited).toEqual([go('/customer-home'), go('/customer-requests')]);

    harness.push.emitOpenedMessage(pushMessage({ type: 'admin_message', invoice_id: INVOICE_ID }));
    expect(visited).toHaveLength(3);
    expect(visited[2]).toEqual(push(`/invoice/${INVOICE_ID}`));
  });

  it('opens the inbox for an empty payload, and only logs one that is broken JSON', async () => {
    const harness = createFcmServiceHarness();
    await harness.service.initialize();
    const navigate = vi.fn();
    harness.service.setNavigator(navigate);

    harness.localNotifications.tap('');
    // The opening brace commits this payload to JSON parsing, which throws before the navigator is
    // called. The single recorded call therefore belongs to the empty payload, which is treated as
    // null.
    harness.localNotifications.tap('{not json');
    expect(navigate.mock.calls).toEqual([[inbox]]);
    expect(
      debugLines.some((line) => line.startsWith('Navigation on notification tapped error: ')),
    ).toBe(true);
  });

  it('logs a router failure and carries on', async () => {
    const harness = createFcmServiceHarness();
    await harness.service.initialize();
    harness.service.setNavigator(() => {
      throw new Error('router gone');
    });
    // The navigator's error is caught inside route, so it does not travel back into the platform
    // callback that delivered the tap.
    harness.localNotifications.tap('offer');
    expect(debugLines).toContain('Navigation on notification tapped error: Error: router gone');
  });
});

describe('signing out', () => {
  const distributor = Profile.create({ id: 'u-dist', role: UserRole.distributor });

  it("clears the device's token, leaves the role topics and ends the realtime feed", async () => {
    const harness = createFcmServiceHarness({ profile: distributor });
    await harness.service.initialize();
    await harness.service.syncToken('distributor');
    // Drops the tokens uploaded by the two calls above, leaving only what the release itself
    // writes.
    harness.tokenStore.saved.length = 0;

    await harness.service.releaseForSignOut();

    expect(harness.tokenStore.saved).toEqual([null]);
    expect([...harness.push.topics]).toEqual(['all_users']);
    expect(harness.realtime.active).toHaveLength(0);
    // This row matches the distributor's role and would have been shown while the subscription was
    // active.
    harness.realtime.insert({ id: 3, target_role: 'distributor' });
    harness.push.emitForegroundMessage(pushMessage({}, null));
    await settle();
    expect(harness.localNotifications.shown).toEqual([]);
  });

  it('goes on when the backend fails or does not answer', async () => {
    vi.useFakeTimers();
    try {
      const harness = createFcmServiceHarness();
      // The token clearing stays unanswered, so the combined steps cannot finish and only the 5000
      // ms limit can end the wait. The failing unsubscribe is caught on its own and does not cut
      // that wait short.
      harness.tokenStore.pending = true;
      harness.push.failNext.add('unsubscribeFromTopic');
      const released = vi.fn();
      void harness.service.releaseForSignOut().then(released);

      // One millisecond short of the limit the release must still be waiting; the next one
      // completes it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(released).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(released).toHaveBeenCalled();
      expect(harness.push.topics.size).toBe(0);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers in place for
      // later cases.
      vi.useRealTimers();
    }
  });
});
