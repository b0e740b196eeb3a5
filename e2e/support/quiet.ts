import { type Page, type Request, expect } from '@playwright/test';
import { servers } from './servers';

interface Traffic {
  readonly inFlight: Set<Request>;
  started: number;
  /** The topics of the realtime channels the stand-in confirmed joining, in order. */
  readonly joined: string[];
}
const traffic = new WeakMap<Page, Traffic>();

/** Counts the page's requests to the stand-in from now on; the fixtures do it for every page. */
export function followBackendTraffic(page: Page): void {
  const seen: Traffic = { inFlight: new Set(), started: 0, joined: [] };
  traffic.set(page, seen);
  const backend = servers.backend();
  page.on('request', (request) => {
    if (!request.url().startsWith(backend)) return;
    seen.inFlight.add(request);
    seen.started += 1;
  });
  const done = (request: Request) => seen.inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('websocket', (socket) => {
    const joins = new Map<string, string>();
    socket.on('framesent', ({ payload }) => {
      const frame = readFrame(payload);
      if (frame?.event === 'phx_join' && frame.ref !== null) joins.set(frame.ref, frame.topic);
    });
    socket.on('framereceived', ({ payload }) => {
      const frame = readFrame(payload);
      const topic = frame?.ref == null ? undefined : joins.get(frame.ref);
      if (frame?.event !== 'phx_reply' || topic === undefined) return;
      if ((frame.payload as { status?: unknown } | null)?.status === 'ok') seen.joined.push(topic);
    });
  });
}

function trafficOf(page: Page): Traffic {
  const seen = traffic.get(page);
  if (seen === undefined) throw new Error('the page was opened outside the journeys’ fixtures');
  return seen;
}

const twoFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

/**
 * Until the screen has asked the backend for everything it was going to: nothing in flight, and
 * nothing new started while two more frames were drawn. It waits on what the page does, not on a
 * length of time, so a busy machine only makes it slower.
 */
export async function backendQuiet(page: Page): Promise<void> {
  const seen = trafficOf(page);
  await expect
    .poll(async () => {
      if (seen.inFlight.size > 0) return false;
      const before = seen.started;
      await page.evaluate(twoFrames);
      return seen.inFlight.size === 0 && seen.started === before;
    })
    .toBe(true);
}

/** How many channels of `topic` the page has joined so far. */
export function realtimeJoins(page: Page, topic: string): number {
  return trafficOf(page).joined.filter((joined) => joined.includes(topic)).length;
}

/** Until the page has joined one more channel of `topic` than the `before` it was given. */
export async function realtimeJoinedAfter(page: Page, topic: string, before: number) {
  await expect.poll(() => realtimeJoins(page, topic)).toBeGreaterThan(before);
}

interface Frame {
  readonly topic: string;
  readonly event: string;
  readonly ref: string | null;
  readonly payload: unknown;
}

/** A frame of the realtime protocol, in its array (2.0.0) or object (1.0.0) form. */
function readFrame(payload: string | Buffer): Frame | null {
  try {
    const data: unknown = JSON.parse(payload.toString());
    if (Array.isArray(data)) {
      const [, ref, topic, event, body] = data as unknown[];
      return {
        topic: String(topic),
        event: String(event),
        ref: ref == null ? null : String(ref),
        payload: body,
      };
    }
    const frame = data as { topic?: unknown; event?: unknown; ref?: unknown; payload?: unknown };
    return {
      topic: String(frame.topic),
      event: String(frame.event),
      ref: frame.ref == null ? null : String(frame.ref),
      payload: frame.payload,
    };
  } catch {
    return null;
  }
}
