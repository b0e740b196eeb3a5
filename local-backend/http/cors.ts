import type { IncomingHttpHeaders } from 'node:http';

/** The headers supabase-js sends; a preflight that names others is answered with those too. */
const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'x-client-info',
  'content-type',
  'prefer',
  'accept',
  'accept-profile',
  'content-profile',
  'range',
  'range-unit',
  'x-upsert',
  'x-supabase-api-version',
  'x-retry-count',
  'x-region',
  'x-metadata',
  'cache-control',
  'traceparent',
  'tracestate',
  'baggage',
];

const EXPOSED_HEADERS = [
  'content-range',
  'range',
  'x-supabase-api-version',
  'content-location',
  'location',
  'etag',
  'preference-applied',
];

/** The app runs on a loopback address (a browser tab, the test browser, or the phone's web view). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      ['http:', 'https:', 'capacitor:'].includes(protocol) &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

/** CORS headers for a request from an allowed origin; none for any other origin. */
export function corsHeaders(
  headers: IncomingHttpHeaders,
  allowOrigin: (origin: string) => boolean,
): Record<string, string> {
  const origin = headers.origin;
  if (typeof origin !== 'string' || !allowOrigin(origin)) return {};
  const requested = headers['access-control-request-headers'];
  const extra =
    typeof requested === 'string'
      ? requested.split(',').map((name) => name.trim().toLowerCase())
      : [];
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': [
      ...new Set([...ALLOWED_HEADERS, ...extra.filter((name) => name !== '')]),
    ].join(', '),
    'access-control-expose-headers': EXPOSED_HEADERS.join(', '),
    'access-control-max-age': '86400',
    vary: 'Origin',
  };
}
