/*
 * Tests the heartbeat by itself on a fake clock, without React or a backend. setup passes it two
 * functions over one shared state object: updates counts the calls, and signedIn can be changed
 * while the timer runs. The tests move the clock by whole intervals, or to a millisecond before
 * one ends, and compare the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAST_SEEN_INTERVAL_MS, createLastSeenHeartbeat } from './last_seen_heartbeat';

function setup({ signedIn = true } = {}) {
  const state = { signedIn, updates: 0 };
  const heartbeat = createLastSeenHeartbeat({
    updateLastSeen: async () => {
      state.updates += 1;
    },
    // Read afresh at each beat, so a test can sign the user in without restarting the heartbeat.
    isSignedIn: () => state.signedIn,
  });
  return { heartbeat, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the last-seen heartbeat', () => {
  it('beats every two minutes, the first one interval after the start', () => {
    const { heartbeat, state } = setup();
    heartbeat.start();
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS - 1);
    expect(state.updates).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.updates).toBe(1);
    // One beat so far and two more intervals make 3.
    vi.advanceTimersByTime(2 * LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(3);
  });

  it('runs while signed out without calling the backend, and calls it once someone signs in', () => {
    const { heartbeat, state } = setup({ signedIn: false });
    heartbeat.start();
    vi.advanceTimersByTime(2 * LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(0);
    state.signedIn = true;
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(1);
  });

  it.each(['paused', 'hidden', 'detached'] as const)('stops when the app is %s', (lifecycle) => {
    const { heartbeat, state } = setup();
    heartbeat.start();
    heartbeat.onLifecycleState(lifecycle);
    vi.advanceTimersByTime(3 * LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(0);
  });

  // Inactive is the one background-like state that leaves the timer alone, so the beat falls due
  // as if nothing had happened.
  it('keeps beating through an inactive moment', () => {
    const { heartbeat, state } = setup();
    heartbeat.start();
    heartbeat.onLifecycleState('inactive');
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(1);
  });

  it('on resume marks the user seen at once and counts the next beat from then', () => {
    const { heartbeat, state } = setup();
    heartbeat.start();
    // Half an interval is 60,000 ms. Had the old timer survived the pause, it would fire 60,000 ms
    // after the resume; the count standing at 1 after 119,999 ms shows that the interval began
    // anew.
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS / 2);
    heartbeat.onLifecycleState('paused');
    heartbeat.onLifecycleState('resumed');
    expect(state.updates).toBe(1);
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS - 1);
    expect(state.updates).toBe(1);
    vi.advanceTimersByTime(1);
    expect(state.updates).toBe(2);
  });

  it('on resume while signed out restarts the beat and calls nothing', () => {
    const { heartbeat, state } = setup({ signedIn: false });
    // start was not called here: a resume is enough to set the timer going.
    heartbeat.onLifecycleState('resumed');
    expect(state.updates).toBe(0);
    state.signedIn = true;
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(1);
  });

  it('never runs two timers at once, however often it is resumed', () => {
    // Signed out, the resumes add no beat of their own. With a start and two resumes, timers left
    // running would give 3 updates after one interval instead of 1.
    const { heartbeat, state } = setup({ signedIn: false });
    heartbeat.start();
    heartbeat.onLifecycleState('resumed');
    heartbeat.onLifecycleState('resumed');
    state.signedIn = true;
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(1);
    heartbeat.cancel();
    vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS);
    expect(state.updates).toBe(1);
  });
});
