import { HttpConnectionError, HttpTimeoutError } from '../http/http_port';
import {
  checkFileName,
  type DownloadOutcome,
  type DownloadRequest,
  type FilesDownloadPort,
} from './files_download_port';

/**
 * A file of the fake folder: its size, and only its first bytes, so that a test can stand for a
 * package of sixty megabytes without holding one.
 */
export interface FakeFile {
  readonly size: number;
  readonly head: Uint8Array;
}

export interface FakeServedFile {
  readonly status?: number;
  readonly contentType?: string | null;
  /** The declared length; defaults to `size`. Null declares none. */
  readonly contentLength?: number | null;
  /** How many bytes the server really sends; defaults to the declared length, else 0. */
  readonly size?: number;
  /** The first bytes sent; the rest are zeros. */
  readonly head?: Uint8Array;
  /** How many chunks the body arrives in (each one reported as progress). */
  readonly chunks?: number;
}

type Served =
  | { readonly kind: 'file'; readonly file: FakeServedFile }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'no-connection' };

const HEAD_BYTES = 1024;
export const FAKE_TEMPORARY_FOLDER = '/fake-temporary';

function headOf(head: Uint8Array, size: number): Uint8Array {
  return head.slice(0, Math.min(size, HEAD_BYTES));
}

/**
 * Files and downloads in memory. The browser build uses it with nothing served, so that every
 * download there fails as a lost connection: a browser has no use for an installer package.
 */
export class FakeFilesDownload implements FilesDownloadPort {
  readonly files = new Map<string, FakeFile>();
  /** Every download asked for, in order. */
  readonly downloads: string[] = [];
  private readonly served = new Map<string, Served>();

  serve(url: string, file: FakeServedFile): this {
    this.served.set(url, { kind: 'file', file });
    return this;
  }

  timeOut(url: string): this {
    this.served.set(url, { kind: 'timeout' });
    return this;
  }

  failConnection(url: string): this {
    this.served.set(url, { kind: 'no-connection' });
    return this;
  }

  /** Puts a file in place, e.g. a package left by an earlier run. */
  putFile(path: string, size: number, head: Uint8Array = new Uint8Array(0)): void {
    this.files.set(path, { size, head: headOf(head, size) });
  }

  async temporaryPath(fileName: string): Promise<string> {
    checkFileName(fileName);
    return `${FAKE_TEMPORARY_FOLDER}/${fileName}`;
  }

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    this.downloads.push(request.url);
    const served = this.served.get(request.url) ?? { kind: 'no-connection' };
    if (served.kind === 'timeout') throw new HttpTimeoutError();
    if (served.kind === 'no-connection') throw new HttpConnectionError();

    const { file } = served;
    const declared = file.contentLength === undefined ? (file.size ?? null) : file.contentLength;
    const response = {
      status: file.status ?? 200,
      contentType: file.contentType ?? null,
      contentLength: declared !== null && declared > 0 ? declared : null,
    };
    if (!request.accept(response)) return { response, saved: false, receivedBytes: 0 };

    const size = file.size ?? response.contentLength ?? 0;
    const head = file.head ?? new Uint8Array(0);
    const chunks = Math.max(1, file.chunks ?? 4);
    this.files.set(request.path, { size: 0, head: new Uint8Array(0) });
    for (let chunk = 1; chunk <= chunks; chunk += 1) {
      // Lets the caller's own awaits run between chunks, as a real transfer does.
      await Promise.resolve();
      const received = Math.floor((size * chunk) / chunks);
      this.files.set(request.path, { size: received, head: headOf(head, received) });
      request.onProgress(received, response.contentLength);
    }
    return { response, saved: true, receivedBytes: size };
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(path)?.size ?? null;
  }

  async readFirstBytes(path: string, count: number): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No file at ${path}`);
    if (count > HEAD_BYTES) throw new Error(`The fake keeps only the first ${HEAD_BYTES} bytes`);
    const bytes = new Uint8Array(Math.min(count, file.size));
    bytes.set(file.head.slice(0, bytes.length));
    return bytes;
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (file === undefined) throw new Error(`No file at ${from}`);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
