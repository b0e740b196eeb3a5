import { beforeEach } from 'vitest';
import type { BackendFixture } from './backend_fixture';

/**
 * The fixture's client lives for the whole test file and keeps its session between tests; this
 * starts every test signed out, whatever the test before it left.
 */
export function startEachTestSignedOut(backend: BackendFixture): void {
  beforeEach(async () => {
    backend.auth('POST', 'logout', undefined);
    await backend.client.auth.signOut();
    backend.reset();
  });
}
