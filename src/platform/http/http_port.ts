export interface HttpGetOptions {
  /** How long to wait for the connection before failing with `HttpTimeoutError`. */
  readonly connectTimeoutMs: number;
}

export interface HttpJsonResponse {
  readonly status: number;
  /**
   * The body read as JSON. Throws a `SyntaxError` for a body that is not JSON, and a `TypeError`
   * for one that is not valid UTF-8 where the platform still has the bytes.
   */
  json(): unknown;
}

export interface HttpBytesOptions {
  /** How long the whole request may take, connection and body, before `HttpTimeoutError`. */
  readonly timeoutMs: number;
}

export interface HttpBytesResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null. */
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** A plain HTTPS client for services outside the backend. */
export interface HttpPort {
  /**
   * Sends a GET and reads the whole body as bytes. Any status resolves; the failures are those of
   * `getJson`, the time-out counting the body too.
   */
  getBytes(url: string, options: HttpBytesOptions): Promise<HttpBytesResponse>;

  /**
   * Sends a GET. Any status resolves; a connection that cannot be made rejects with
   * `HttpConnectionError`, one that does not answer in time with `HttpTimeoutError`.
   */
  getJson(url: string, options: HttpGetOptions): Promise<HttpJsonResponse>;
}

/**
 * The request did not connect in time. Named like the error a timed-out fetch raises, so that the
 * app's failure texts treat both the same way.
 */
export class HttpTimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(options?: { cause?: unknown }) {
    super('signal timed out', options);
  }
}

/** No connection could be made: no network, an unknown host, a refused or broken connection. */
export class HttpConnectionError extends TypeError {
  constructor(options?: { cause?: unknown }) {
    // The text a browser's fetch gives for the same failure.
    super('Failed to fetch', options);
  }
}
