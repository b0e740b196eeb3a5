import { base64ToBytes } from '../../../core/utils/base64';
import type { HttpPort } from '../../../platform/http/http_port';
import type {
  PictureFolder,
  PictureSaverPort,
} from '../../../platform/picture_saver/picture_saver_port';
import { dataUrlType, pictureExtension, pictureFileName } from './picture_file';

/** A failure of the download's own making; it reads "Exception: " and its message. */
class DownloadFailure extends Error {
  override readonly name = 'Exception';
}

const folderNames: Readonly<Record<PictureFolder, string>> = {
  download: 'مجلد التنزيلات (Download)',
  pictures: 'مجلد الصور (Pictures)',
  appDownloads: 'مجلد تنزيلات التطبيق',
  documents: 'مجلد مستندات التطبيق',
  browser: 'مجلد تنزيلات المتصفح',
};

/** A slow image server must not hold the button forever. */
export const downloadTimeoutMs = 30_000;

export interface PictureDownloadDeps {
  readonly http: HttpPort;
  readonly saver: PictureSaverPort;
  readonly now?: () => number;
}

interface FetchedPicture {
  readonly bytes: Uint8Array | null;
  readonly declaredType: string | null;
}

async function fetchPicture(address: string, http: HttpPort): Promise<FetchedPicture> {
  if (address.startsWith('data:image')) {
    const comma = address.indexOf(',');
    if (comma < 0) return { bytes: null, declaredType: null };
    let bytes: Uint8Array | null;
    try {
      bytes = base64ToBytes(address.slice(comma + 1));
    } catch {
      bytes = null;
    }
    return { bytes, declaredType: dataUrlType(address) };
  }
  if (address.startsWith('http://') || address.startsWith('https://')) {
    const response = await http.getBytes(address, { timeoutMs: downloadTimeoutMs });
    if (response.status !== 200) {
      throw new DownloadFailure(`تعذر جلب الصورة من الخادم (${response.status})`);
    }
    return { bytes: response.bytes, declaredType: response.contentType };
  }
  return { bytes: null, declaredType: null };
}

/**
 * Saves the picture at `address` to the phone. Resolves with the message to show: the folder that
 * took the file and its name. Rejects with the failure, whose text the caller shows as it is.
 */
export async function downloadPicture(
  address: string,
  names: { name: string; sku: string },
  { http, saver, now = () => Date.now() }: PictureDownloadDeps,
): Promise<string> {
  const { bytes, declaredType } = await fetchPicture(address, http);
  if (bytes === null || bytes.length === 0) {
    throw new DownloadFailure('تعذر استخراج بيانات الصورة');
  }
  const fileName = pictureFileName(names, now(), pictureExtension(bytes, declaredType));
  const folder = await saver.save(fileName, bytes);
  return `تم تنزيل الصورة بنجاح في ${folderNames[folder]}:\n${fileName}`;
}

/** The failure's own text, as the download's error message shows it. */
export function downloadFailureText(error: unknown): string {
  return `فشل تنزيل الصورة: ${String(error)}`;
}
