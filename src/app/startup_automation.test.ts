/*
 * Pins down the order, the chaining and the failure handling of start-up runs. Most cases drive
 * the automation through fakes that append to one shared list of steps, then wait on idle() and
 * compare that list or the captured debug lines. Where timing matters, a deferred promise holds a
 * run at a chosen step while the test changes the user, the mounted flag or the next answer. The
 * last case swaps the fake push part for the service of a harness, to check repeated
 * initialisation across runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { createFcmServiceHarness } from '../testing/fcm_service_harness';
import { type StartupPreload, createStartupAutomation } from './startup_automation';
import { deferred } from '../testing/deferred';

const admin = Profile.create({ id: 'a1', role: UserRole.admin });
const samer = Profile.create({ id: 'd1', role: UserRole.distributor });

/** A promise the test settles by hand. */
/** An automation over recording fakes: `steps` lists what each run did, in order. */
function setup() {
  const steps: string[] = [];
  // Held in an object because the automation asks for the profile during each run: a test can
  // change the user between two queued runs and the later one sees the change.
  const state = { profile: null as Profile | null };
  // The fakes look these functions up at call time, so replacing one affects later calls only; a
  // call already waiting keeps the promise it was given.
  const answers = {
    initialize: (): Promise<void> => Promise.resolve(),
    updateLastSeen: (): Promise<void> => Promise.resolve(),
    preload: (_name: string): Promise<unknown> => Promise.resolve(),
  };
  const automation = createStartupAutomation({
    push: {
      initialize: () => {
        steps.push('initialize');
        return answers.initialize();
      },
      syncToken: async (role) => {
        steps.push(`syncToken:${role ?? ''}`);
        return null;
      },
      listenToDatabaseAlerts: () => {
        steps.push('listen');
      },
    },
    updateLastSeen: () => {
      steps.push('lastSeen');
      return answers.updateLastSeen();
    },
    currentProfile: () => state.profile,
    preloads: (profile): StartupPreload[] =>
      [
        'notifications',
        'unread',
        'context',
        Profile.isAdmin(profile) ? 'dashboard' : 'products',
      ].map((name) => ({
        name,
        // The start is recorded before the first await and the end after it, so a rejected answer
        // leaves a "preload:" step with no matching "loaded:" one.
        load: async () => {
          steps.push(`preload:${name}`);
          await answers.preload(name);
          steps.push(`loaded:${name}`);
        },
      })),
  });
  // Must come before any queue() call, which does nothing while the automation is not mounted.
  automation.setMounted(true);
  return { automation, steps, state, answers };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  // Failures inside a run surface only as console.debug lines, so capturing them is how the tests
  // observe what was caught.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a start-up run', () => {
  // With a null profile the run returns straight after the push step, so neither the token nor the
  // last-seen mark is touched.
  it('only prepares push messaging while nobody is signed in', async () => {
    const { automation, steps } = setup();
    automation.queue();
    await automation.idle();
    expect(steps).toEqual(['initialize']);
  });

  it.each([
    [admin, 'admin', 'dashboard'],
    [samer, 'distributor', 'products'],
  ])(
    'for a signed-in user uploads the token with the role, marks them seen, follows new rows and preloads four values',
    async (profile, role, fourth) => {
      const { automation, steps, state } = setup();
      state.profile = profile;
      automation.queue();
      await automation.idle();
      // Four sequential steps plus four preload starts make eight. The starts stay together
      // because Promise.all maps over the list and each load records its start synchronously,
      // before any of them can finish.
      expect(steps.slice(0, 8)).toEqual([
        'initialize',
        `syncToken:${role}`,
        'lastSeen',
        'listen',
        'preload:notifications',
        'preload:unread',
        'preload:context',
        `preload:${fourth}`,
      ]);
      expect(steps.filter((step) => step.startsWith('loaded:'))).toHaveLength(4);
    },
  );

  it('goes on after a failed push initialisation', async () => {
    const { automation, steps, state, answers } = setup();
    state.profile = samer;
    // Initialisation has a catch of its own inside the run, so its failure is logged under a
    // separate prefix and the later steps still follow.
    answers.initialize = () => Promise.reject(new Error('no messaging project'));
    automation.queue();
    await automation.idle();
    expect(debugLines).toContain(
      'fcmServiceProvider.initialize error: Error: no messaging project',
    );
    expect(steps).toContain('listen');
  });

  it('logs a failed preload and still waits for the other three', async () => {
    const { automation, steps, state, answers } = setup();
    state.profile = admin;
    // Keeps one preload open after another has failed, which shows whether the run ends early on
    // the failure.
    const slowContext = deferred();
    answers.preload = (name) => {
      if (name === 'dashboard') return Promise.reject(new Error('counters unavailable'));
      if (name === 'context') return slowContext.promise;
      return Promise.resolve();
    };
    automation.queue();
    let ended = false;
    void automation.idle().then(() => (ended = true));
    await vi.waitFor(() =>
      expect(debugLines).toContain('Startup preload dashboard error: Error: counters unavailable'),
    );
    // The dashboard failure is already logged here, yet the run is still open because the context
    // has not settled.
    expect(ended).toBe(false);
    slowContext.resolve();
    await automation.idle();
    // Sorted because the preloads run side by side and their finishing order is not part of the
    // contract.
    expect(steps.filter((step) => step.startsWith('loaded:')).sort()).toEqual([
      'loaded:context',
      'loaded:notifications',
      'loaded:unread',
    ]);
    // A preload's rejection is caught around that preload, so it must not reach the handler of the
    // whole run.
    expect(debugLines.filter((line) => line.startsWith('Startup automation error: '))).toEqual([]);
  });
});

describe('the chain of runs', () => {
  it('starts each run only after the one before has ended, in the order queued', async () => {
    const { automation, steps, state, answers } = setup();
    state.profile = admin;
    const slowSeen = deferred();
    // Holds the first run after it has read the administrator's profile but before it starts its
    // preloads.
    answers.updateLastSeen = () => slowSeen.promise;
    automation.queue();
    automation.queue();
    await vi.waitFor(() => expect(steps).toContain('lastSeen'));
    expect(steps.filter((step) => step === 'initialize')).toHaveLength(1);

    // The first run already waits on the slow promise, so this answer and the new profile reach
    // only the second run, which reads both when its turn comes.
    answers.updateLastSeen = () => Promise.resolve();
    state.profile = samer;
    slowSeen.resolve();
    await automation.idle();
    const secondRun = steps.lastIndexOf('initialize');
    expect(steps.indexOf('loaded:dashboard')).toBeLessThan(secondRun);
    // The role shows that the profile is read when a run executes, not when it was queued: both
    // runs were queued under the administrator.
    expect(steps.slice(secondRun, secondRun + 2)).toEqual(['initialize', 'syncToken:distributor']);
  });

  it('does not let a failed run block the next', async () => {
    const { automation, steps, state, answers } = setup();
    state.profile = samer;
    answers.updateLastSeen = () => Promise.reject(new Error('socket closed'));
    automation.queue();
    await automation.idle();
    answers.updateLastSeen = () => Promise.resolve();
    automation.queue();
    await automation.idle();
    expect(debugLines).toEqual(['Startup automation error: Error: socket closed']);
    // The rejected run stopped at the last-seen step, before listening, so the single "listen"
    // belongs to the second run.
    expect(steps.filter((step) => step === 'listen')).toHaveLength(1);
  });

  it('queues nothing once unmounted, and a running run stops at its next check', async () => {
    const { automation, steps, state, answers } = setup();
    state.profile = samer;
    const slowInit = deferred();
    answers.initialize = () => slowInit.promise;
    automation.queue();
    await vi.waitFor(() => expect(steps).toEqual(['initialize']));
    automation.setMounted(false);
    // Ignored because the flag is already down; otherwise a second "initialize" would appear
    // below.
    automation.queue();
    // Lets the held run continue to its mounted check, where it returns before reading the
    // profile.
    slowInit.resolve();
    await automation.idle();
    expect(steps).toEqual(['initialize']);
  });
});

describe('with the push service', () => {
  it('initialises again on the next run after a failure, and not again once it succeeded', async () => {
    const harness = createFcmServiceHarness({ profile: samer });
    const automation = createStartupAutomation({
      push: harness.service,
      updateLastSeen: () => Promise.resolve(),
      currentProfile: () => harness.state.profile,
      preloads: () => [],
    });
    automation.setMounted(true);
    // Makes the first run's permission request fail; the two later runs meet no such failure.
    harness.push.failNext.add('requestPermission');
    for (let run = 0; run < 3; run += 1) automation.queue();
    await automation.idle();
    // Three runs make two requests: the first fails, the second asks again and succeeds, and the
    // third finds nothing left to initialise.
    expect(harness.push.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
    expect(
      debugLines.filter((line) => line.startsWith('fcmServiceProvider.initialize error: ')),
    ).toHaveLength(1);
    expect(harness.push.topics).toEqual(new Set(['all_users', 'distributors']));
    // Repeated runs must not stack subscriptions, so one is active after all three.
    expect(harness.realtime.active).toHaveLength(1);
  });
});
