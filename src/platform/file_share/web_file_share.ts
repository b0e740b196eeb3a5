import type { FileSharePort } from './file_share_port';
import { downloadBytes } from './web_download';

/** A browser has no share sheet that takes files everywhere: the file is downloaded instead. */
export function createWebFileShare(doc: Document = document): FileSharePort {
  return {
    async shareFile(fileName, bytes, mimeType) {
      downloadBytes(fileName, bytes, mimeType, doc);
    },
  };
}
