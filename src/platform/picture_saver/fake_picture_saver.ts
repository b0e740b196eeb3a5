import type { PictureFolder, PictureSaverPort } from './picture_saver_port';

export interface SavedPicture {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** Keeps what is saved; answers the folder the test sets, or fails when told to. */
export class FakePictureSaver implements PictureSaverPort {
  readonly saved: SavedPicture[] = [];
  folder: PictureFolder = 'download';
  failure: Error | null = null;

  async save(fileName: string, bytes: Uint8Array): Promise<PictureFolder> {
    if (this.failure) throw this.failure;
    this.saved.push({ fileName, bytes });
    return this.folder;
  }
}
