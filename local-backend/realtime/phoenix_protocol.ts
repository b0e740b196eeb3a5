/** One Phoenix channel message, in either of the two wire forms realtime clients speak. */
export interface PhoenixMessage {
  /**
   * Null when the client sent none, and echoed as it came.
   */
  readonly joinRef: string | null;
  readonly ref: string | null;
  readonly topic: string;
  readonly event: string;
  readonly payload: Record<string, unknown>;
}

/**
 * `1.0.0` is an object with named keys, `2.0.0` an array of five items in fixed order.
 */
export type ProtocolVersion = '1.0.0' | '2.0.0';

/**
 * Accepts a numeric ref and turns it into text, so 7 becomes "7"; other types count as no ref.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/**
 * Arrays, null and plain values become an empty object, so callers can look up keys without a
 * check of their own.
 */
function object(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Gives undefined instead of throwing on bad JSON or a wrong shape; the service then drops the
 * frame without a reply.
 */
export function decodeMessage(raw: string, version: ProtocolVersion): PhoenixMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (version === '2.0.0') {
    if (!Array.isArray(parsed) || parsed.length !== 5) return undefined;
    const [joinRef, ref, topic, event, payload] = parsed as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') return undefined;
    return { joinRef: text(joinRef), ref: text(ref), topic, event, payload: object(payload) };
  }
  // A value that is no object turns into an empty one here and fails the topic check that follows.
  const message = object(parsed);
  if (typeof message.topic !== 'string' || typeof message.event !== 'string') return undefined;
  return {
    joinRef: text(message.join_ref),
    ref: text(message.ref),
    topic: message.topic,
    event: message.event,
    payload: object(message.payload),
  };
}

export function encodeMessage(message: PhoenixMessage, version: ProtocolVersion): string {
  if (version === '2.0.0') {
    return JSON.stringify([
      message.joinRef,
      message.ref,
      message.topic,
      message.event,
      message.payload,
    ]);
  }
  return JSON.stringify({
    join_ref: message.joinRef,
    ref: message.ref,
    topic: message.topic,
    event: message.event,
    payload: message.payload,
  });
}

/**
 * Copies both refs and the topic from the request, which is how the client pairs the answer with
 * its message.
 */
export function reply(
  to: PhoenixMessage,
  status: 'ok' | 'error',
  response: Record<string, unknown>,
): PhoenixMessage {
  return {
    joinRef: to.joinRef,
    ref: to.ref,
    topic: to.topic,
    event: 'phx_reply',
    payload: { status, response },
  };
}
