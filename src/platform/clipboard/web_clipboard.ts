import type { ClipboardPort } from './clipboard_port';

/** The browser's asynchronous clipboard; it refuses outside a secure page or a user gesture. */
export function createWebClipboard(nav: Navigator = navigator): ClipboardPort {
  return {
    async writeText(text) {
      await nav.clipboard.writeText(text);
    },
  };
}
