/** Where a saved picture went, the first place that took it. */
export type PictureFolder =
  /** The phone's shared Download folder. */
  | 'download'
  /** The phone's shared Pictures folder. */
  | 'pictures'
  /** The app's own downloads folder, when the shared ones cannot be written. */
  | 'appDownloads'
  /** The app's documents folder, the last resort. */
  | 'documents'
  /** A browser's downloads, where the browser decides. */
  | 'browser';

export interface PictureSaverPort {
  /**
   * Writes the picture under `fileName`, replacing a file of that name. Answers the folder that
   * took it; rejects when none could.
   */
  save(fileName: string, bytes: Uint8Array): Promise<PictureFolder>;
}
