import { beforeEach } from 'vitest';
import type { BackendFixture } from './backend_fixture';

/**
 * Ends the session of the fixture's client, which otherwise lasts for the whole test file, so
 * that a test can check what a call does with nobody signed in.
 */
export async function signOutOf(backend: BackendFixture): Promise<void> {
  backend.auth('POST', 'logout', undefined);
  const { error } = await backend.client.auth.signOut({ scope: 'local' });
  if (error) throw error;
  backend.requests.length = 0;
}

/** Starts every test of the file signed out, whatever the test before it left. */
export function startEachTestSignedOut(backend: BackendFixture): void {
  beforeEach(async () => {
    await signOutOf(backend);
    backend.reset();
  });
}
