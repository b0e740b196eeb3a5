export interface SaveFileRequest {
  /** The suggested file name, with its ending ("phones_list.json"). */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export type SaveFileOutcome = 'saved' | 'cancelled';

export interface FileSaverPort {
  /** Hands the bytes to the user to keep; 'cancelled' when the user backed out. */
  saveFile(request: SaveFileRequest): Promise<SaveFileOutcome>;
}
