import type { FileSaverPort, SaveFileOutcome, SaveFileRequest } from './file_saver_port';

/** Keeps every file it is given and answers `outcome`, or fails with `failure` when set. */
export class FakeFileSaver implements FileSaverPort {
  readonly saved: SaveFileRequest[] = [];
  outcome: SaveFileOutcome = 'saved';
  failure: Error | null = null;

  async saveFile(request: SaveFileRequest): Promise<SaveFileOutcome> {
    if (this.failure) throw this.failure;
    this.saved.push(request);
    return this.outcome;
  }
}
