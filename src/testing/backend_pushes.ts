import type { BackendFixture } from './backend_fixture';

const pushPath = '/functions/v1/send-push-notification';

/** The `record` of every push request the backend received, in order. */
export function pushRecords(backend: BackendFixture): unknown[] {
  return backend
    .sentTo(pushPath)
    .map(({ body }) =>
      typeof body === 'object' && body !== null && 'record' in body ? body.record : body,
    );
}

/** Lets push requests through, answering as the edge function does. */
export function acceptPushes(backend: BackendFixture): void {
  backend.edgeFunction('send-push-notification', { ok: true });
}
