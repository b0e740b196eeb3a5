import {
  HttpConnectionError,
  HttpTimeoutError,
  type HttpBytesOptions,
  type HttpBytesResponse,
  type HttpGetOptions,
  type HttpJsonResponse,
  type HttpPort,
} from './http_port';

type Answer =
  | { readonly kind: 'respond'; readonly status: number; readonly body: string }
  | {
      readonly kind: 'bytes';
      readonly status: number;
      readonly bytes: Uint8Array;
      readonly contentType: string | null;
    }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'no-connection' };

export interface RecordedHttpRequest {
  readonly url: string;
  /** The connection time-out of a JSON request, or the whole time-out of a bytes request. */
  readonly connectTimeoutMs: number;
}

/**
 * Answers GETs from a table set by the test. An address without an answer fails as a lost
 * connection, like a host that cannot be reached.
 */
export class FakeHttp implements HttpPort {
  readonly requests: RecordedHttpRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Answers `url` with `status` and `body`: a value is sent as its JSON text, a string as is. */
  respond(url: string, status: number, body: unknown): this {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.answers.set(url, { kind: 'respond', status, body: text });
    return this;
  }

  /** Answers `url` with a binary body, for `getBytes`. */
  respondBytes(url: string, status: number, bytes: Uint8Array, contentType: string | null): this {
    this.answers.set(url, { kind: 'bytes', status, bytes, contentType });
    return this;
  }

  timeOut(url: string): this {
    this.answers.set(url, { kind: 'timeout' });
    return this;
  }

  failConnection(url: string): this {
    this.answers.set(url, { kind: 'no-connection' });
    return this;
  }

  async getJson(url: string, { connectTimeoutMs }: HttpGetOptions): Promise<HttpJsonResponse> {
    this.requests.push({ url, connectTimeoutMs });
    const answer = this.answers.get(url) ?? { kind: 'no-connection' };
    if (answer.kind === 'timeout') throw new HttpTimeoutError();
    if (answer.kind === 'no-connection') throw new HttpConnectionError();
    if (answer.kind === 'bytes') {
      const text = new TextDecoder().decode(answer.bytes);
      return { status: answer.status, json: () => JSON.parse(text) as unknown };
    }
    const { status, body } = answer;
    return { status, json: () => JSON.parse(body) as unknown };
  }

  async getBytes(url: string, { timeoutMs }: HttpBytesOptions): Promise<HttpBytesResponse> {
    this.requests.push({ url, connectTimeoutMs: timeoutMs });
    const answer = this.answers.get(url) ?? { kind: 'no-connection' };
    if (answer.kind === 'timeout') throw new HttpTimeoutError();
    if (answer.kind === 'no-connection') throw new HttpConnectionError();
    if (answer.kind === 'bytes') {
      return { status: answer.status, contentType: answer.contentType, bytes: answer.bytes };
    }
    return {
      status: answer.status,
      contentType: 'application/json',
      bytes: new TextEncoder().encode(answer.body),
    };
  }
}
