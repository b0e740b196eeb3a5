/*
 * Implements the HTTP port on fetch. The body is read in full inside the same try block as the
 * request, so one abort signal limits both and a failure in either is translated the same way. An
 * HTTP error status is not a failure: it is returned with its body. JSON is decoded and parsed
 * only when the caller asks, so those errors reach the caller untranslated.
 */
import {
  HttpConnectionError,
  HttpTimeoutError,
  type HttpBytesResponse,
  type HttpJsonResponse,
  type HttpPort,
} from './http_port';

/**
 * Fatal mode throws a TypeError on malformed bytes instead of silently putting replacement
 * characters in their place.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function jsonReader(bytes: Uint8Array): () => unknown {
  return () => JSON.parse(strictUtf8.decode(bytes)) as unknown;
}

/** The browser's fetch. `fetchImpl` lets tests answer the request. */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPort {
  return {
    async getJson(url, { connectTimeoutMs }): Promise<HttpJsonResponse> {
      let response: Response;
      let bytes: Uint8Array;
      try {
        response = await fetchImpl(url, {
          method: 'GET',
          headers: { Accept: 'application/json' },
          signal: AbortSignal.timeout(connectTimeoutMs),
        });
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw toHttpFailure(error);
      }
      return { status: response.status, json: jsonReader(bytes) };
    },
    async getBytes(url, { timeoutMs }): Promise<HttpBytesResponse> {
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          signal: AbortSignal.timeout(timeoutMs),
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          bytes,
        };
      } catch (error) {
        throw toHttpFailure(error);
      }
    },
  };
}

function toHttpFailure(error: unknown): unknown {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)) {
    const { name } = error as { name: unknown };
    // A signal from AbortSignal.timeout aborts with an error named TimeoutError.
    if (name === 'TimeoutError' || name === 'AbortError')
      return new HttpTimeoutError({ cause: error });
    // Fetch rejects with a TypeError when the network fails.
    if (error instanceof TypeError) return new HttpConnectionError({ cause: error });
  }
  return error;
}
