import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '../../core/utils/base64';
import {
  HttpConnectionError,
  HttpTimeoutError,
  type HttpBytesResponse,
  type HttpJsonResponse,
  type HttpPort,
} from './http_port';

/** How Android's network stack words a connection that did not answer in time. */
const timeoutMarkers = ['sockettimeoutexception', 'timed out', 'timeout'];

/** How Android's network stack words a connection that could not be made at all. */
const connectionMarkers = [
  'unknownhostexception',
  'unable to resolve host',
  'connectexception',
  'failed to connect',
  'noroutetohostexception',
  'sslexception',
  'sslhandshakeexception',
  'socketexception',
  'connection refused',
  'connection reset',
  'network is unreachable',
  'ioexception',
];

/** Turns a native HTTP failure into the two failures the port promises; others pass unchanged. */
export function classifyNativeHttpFailure(error: unknown): unknown {
  const text = (
    error instanceof Error ? `${error.name} ${error.message}` : String(error)
  ).toLowerCase();
  if (timeoutMarkers.some((marker) => text.includes(marker))) {
    return new HttpTimeoutError({ cause: error });
  }
  if (connectionMarkers.some((marker) => text.includes(marker))) {
    return new HttpConnectionError({ cause: error });
  }
  return error;
}

/**
 * Android's own HTTP stack through Capacitor: it is not bound by the web view's cross-origin
 * rules, and it takes a real connection time-out.
 */
export function createCapacitorHttp(): HttpPort {
  return {
    async getJson(url, { connectTimeoutMs }): Promise<HttpJsonResponse> {
      let status: number;
      let data: unknown;
      try {
        ({ status, data } = (await CapacitorHttp.get({
          url,
          headers: { Accept: 'application/json' },
          connectTimeout: connectTimeoutMs,
          responseType: 'text',
        })) as { status: number; data: unknown });
      } catch (error) {
        throw classifyNativeHttpFailure(error);
      }
      // A JSON content type arrives already parsed; anything else arrives as text.
      return {
        status,
        json: () => (typeof data === 'string' ? (JSON.parse(data) as unknown) : data),
      };
    },
    async getBytes(url, { timeoutMs }): Promise<HttpBytesResponse> {
      let answer: { status: number; data: unknown; headers: Record<string, string> };
      try {
        answer = (await CapacitorHttp.get({
          url,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          // The plugin hands binary bodies over as base64 text.
          responseType: 'arraybuffer',
        })) as typeof answer;
      } catch (error) {
        throw classifyNativeHttpFailure(error);
      }
      const contentType =
        Object.entries(answer.headers ?? {}).find(
          ([name]) => name.toLowerCase() === 'content-type',
        )?.[1] ?? null;
      const bytes = typeof answer.data === 'string' ? base64ToBytes(answer.data) : new Uint8Array();
      return { status: answer.status, contentType, bytes };
    },
  };
}
