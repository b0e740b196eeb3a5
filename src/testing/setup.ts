import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens come up through lazy chunks and several awaits; a busy machine takes well over the
// library's one second to show them, which is no fault of the screen.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
