import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens come up through lazy chunks and several awaits; a busy machine takes well over the
// library's one second to show them, which is no fault of the screen.
configure({ asyncUtilTimeout: 5_000 });

// Every test makes its own backend client, as every app start does, and the auth library warns
// at each one after the first in the same window. The warning is not about the code under test
// and buries a failure's own output, so it is dropped here and nowhere else.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes('Multiple GoTrueClient instances detected')) {
    return;
  }
  warn(...args);
};

afterEach(() => {
  cleanup();
});
