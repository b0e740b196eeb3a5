/*
 * Records shares in memory for tests; a set failure is thrown before anything is recorded, and the
 * bytes are kept by reference, not copied.
 */
import type { FileSharePort } from './file_share_port';

export interface SharedFile {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Keeps what was shared, or refuses with `failure` when set. */
export class FakeFileShare implements FileSharePort {
  readonly shared: SharedFile[] = [];
  failure: Error | null = null;

  async shareFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ fileName, bytes, mimeType });
  }
}
