import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../../core/utils/base64';
import { checkFileName } from '../files_download/files_download_port';
import type { FileSharePort } from './file_share_port';

/** What the plugin rejects with when the user closes the sheet without choosing an app. */
const CANCELLED = 'Share canceled';

/** Writes the file to the cache folder, where the share sheet may read it, then opens the sheet. */
export function createCapacitorFileShare(): FileSharePort {
  return {
    async shareFile(fileName, bytes) {
      checkFileName(fileName);
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
      });
      try {
        await Share.share({ files: [uri] });
      } catch (error) {
        if (error instanceof Error && error.message === CANCELLED) return;
        throw error;
      }
    },
  };
}
