import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../../core/utils/base64';
import type { PictureFolder, PictureSaverPort } from './picture_saver_port';

interface Place {
  readonly folder: PictureFolder;
  readonly directory: Directory;
  readonly path: string;
  /** Shared folders are used only when they already exist; the app's own are made. */
  readonly mustExist: boolean;
}

/** In order of preference; on Android 11 and newer the shared folders usually refuse. */
const places: readonly Place[] = [
  { folder: 'download', directory: Directory.ExternalStorage, path: 'Download', mustExist: true },
  { folder: 'pictures', directory: Directory.ExternalStorage, path: 'Pictures', mustExist: true },
  { folder: 'appDownloads', directory: Directory.External, path: 'Download', mustExist: false },
  { folder: 'documents', directory: Directory.Documents, path: '', mustExist: false },
];

async function exists(place: Place): Promise<boolean> {
  try {
    await Filesystem.stat({ path: place.path, directory: place.directory });
    return true;
  } catch {
    return false;
  }
}

/** The phone's folders through the Filesystem plugin, trying each place until one takes it. */
export function createCapacitorPictureSaver(): PictureSaverPort {
  return {
    async save(fileName, bytes) {
      const data = bytesToBase64(bytes);
      let lastFailure: unknown = new Error('no folder could take the picture');
      for (const place of places) {
        if (place.mustExist && !(await exists(place))) continue;
        try {
          await Filesystem.writeFile({
            path: place.path === '' ? fileName : `${place.path}/${fileName}`,
            directory: place.directory,
            data,
            recursive: true,
          });
          return place.folder;
        } catch (error) {
          lastFailure = error;
        }
      }
      throw lastFailure;
    },
  };
}
