// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { sendPush } from './push_request';

/**
 * Each test reads its one request back from this record, so no request may remain from an earlier
 * test.
 */
const backend = setupBackendFixture();
const path = '/functions/v1/send-push-notification';

describe('sendPush', () => {
  it('sends one record with its keys in order, leaving out what is absent', async () => {
    backend.edgeFunction('send-push-notification', {});
    await sendPush(backend.client, {
      targetRole: 'customer',
      recipientId: 'u1',
      type: 'offer',
      title: 'عرض',
      body: 'نص',
      data: { offer_id: '7' },
    });
    const { body } = backend.only(path, 'POST');
    // Compared as text because `toEqual` ignores the order of keys. The expected record also shows
    // the renaming: `targetRole` is sent as `target_role` and `recipientId` as `recipient_id`.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        record: {
          target_role: 'customer',
          recipient_id: 'u1',
          type: 'offer',
          title: 'عرض',
          body: 'نص',
          data: { offer_id: '7' },
        },
      }),
    );
  });

  it('sends the private message without a role or data', async () => {
    backend.edgeFunction('send-push-notification', {});
    await sendPush(backend.client, {
      recipientId: 'u2',
      type: 'admin_message',
      title: 't',
      body: 'b',
    });
    // With no `targetRole` and no `data` given, `pushRecord` adds neither key, rather than sending
    // them as null.
    expect(backend.only(path).body).toEqual({
      record: { recipient_id: 'u2', type: 'admin_message', title: 't', body: 'b' },
    });
  });

  // The answers are functions, so each failure is made when the request arrives. One is an error
  // reply from the server, the other a request that gets no reply; `sendPush` must turn both into
  // false.
  it.each([
    ['a refusal', () => pgError('500', 'boom', 500)],
    ['no connection', () => offline()],
  ])('answers false instead of failing on %s', async (_name, answer) => {
    backend.edgeFunction('send-push-notification', answer);
    await expect(
      sendPush(backend.client, {
        targetRole: 'admin',
        type: 'invoice_request',
        title: 't',
        body: 'b',
        data: {},
      }),
    ).resolves.toBe(false);
  });

  it('answers true when the function took the push', async () => {
    backend.edgeFunction('send-push-notification', {});
    // No recipient is given here, so the push is addressed by role alone. The empty object that
    // the function answers is enough, since only the absence of an error is read.
    await expect(
      sendPush(backend.client, { targetRole: 'admin', type: 'offer', title: 't', body: 'b' }),
    ).resolves.toBe(true);
  });
});
