import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../../core/utils/base64';
import type { FileSaverPort } from './file_saver_port';

/** What the share plugin rejects with when the user closes the sheet without a choice. */
const SHARE_CANCELLED = /cancel/i;

/**
 * Android has no save dialog that a plugin of ours can open, so the file is written to the cache
 * folder under its own name and handed to the system's share sheet, from which the user keeps it
 * in Files, Drive or a chat.
 */
export function createCapacitorFileSaver(): FileSaverPort {
  return {
    async saveFile({ name, bytes }) {
      const written = await Filesystem.writeFile({
        path: name,
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
      });
      try {
        await Share.share({ title: name, files: [written.uri] });
      } catch (error) {
        if (error instanceof Error && SHARE_CANCELLED.test(error.message)) return 'cancelled';
        throw error;
      }
      return 'saved';
    },
  };
}
