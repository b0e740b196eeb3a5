import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard_port';

export function createCapacitorClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      await Clipboard.write({ string: text });
    },
  };
}
