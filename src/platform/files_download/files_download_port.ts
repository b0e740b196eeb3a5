/** What the server said before the body: read before anything is written. */
export interface DownloadResponseInfo {
  readonly status: number;
  /** The Content-Type header as sent, or null. */
  readonly contentType: string | null;
  /** The declared Content-Length in bytes; null when none or zero is declared. */
  readonly contentLength: number | null;
}

export interface DownloadRequest {
  readonly url: string;
  /** An absolute path inside the temporary folder (see `temporaryPath`). */
  readonly path: string;
  /** How long to wait for the connection; the transfer itself has no time limit. */
  readonly connectTimeoutMs: number;
  /** Decides, from the response head, whether to write the body. False writes nothing. */
  accept(response: DownloadResponseInfo): boolean;
  /** Called as the body is written, with the bytes so far and the declared length. */
  onProgress(receivedBytes: number, contentLength: number | null): void;
}

export interface DownloadOutcome {
  readonly response: DownloadResponseInfo;
  /** Whether the body was written to the path (false when `accept` refused it). */
  readonly saved: boolean;
  readonly receivedBytes: number;
}

/** Files in the app's temporary folder, and downloads into it written to disk as they arrive. */
export interface FilesDownloadPort {
  /** The absolute path of `fileName` inside the temporary folder. */
  temporaryPath(fileName: string): Promise<string>;
  /** Rejects when no connection can be made, it times out, or reading or writing fails. */
  download(request: DownloadRequest): Promise<DownloadOutcome>;
  /** The file's size in bytes, or null when there is no file at `path`. */
  size(path: string): Promise<number | null>;
  /** Up to `count` bytes from the start of the file; fewer when the file is shorter. */
  readFirstBytes(path: string, count: number): Promise<Uint8Array>;
  /** Moves a file, replacing any file at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
}

/** A plain file name: no folder parts, so that it stays inside the temporary folder. */
export function checkFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
}
