/*
 * Runs the position-tracking store against fakes: a test starts tracking for a route, feeds fixes
 * or errors into the fake geolocation, then reads the resulting status and the recorded pushes.
 * Nothing awaits the report of a fix, so its outcome is polled with `vi.waitFor`, while a stream
 * error shows at once. Several cases exercise the generation counter, which decides whether
 * overlapping starts and late pushes may still touch the stream or the status. The closing block
 * ties tracking to the signed-in user.
 */
import { describe, expect, it, vi } from 'vitest';
import { Profile } from '../data/models/profile';
import type { LocationPoint } from '../data/repositories/fleet_repository';
import { LocationService, locationMessages } from '../data/services/location_service';
import { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { FakeGeolocation, fakePosition } from '../platform/geolocation/fake_geolocation';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createRecordingServices } from '../testing/recording_repositories';
import { createAuthController } from './auth_controller';
import {
  TrackingStatus,
  createTrackingController,
  stopTrackingOnUserChange,
} from './tracking_controller';

/** Fixes far enough apart that the distance filter passes each. */
const fix = (step: number) => fakePosition(33.5 + step * 0.001, 36.25);

/**
 * Wires the real controller, location service and auth store to fakes at the edges, with the
 * user-change watcher attached. `pushLocationPoint` sets the answer to position pushes: omitted,
 * they succeed; a function is called for each push, so a test can reject or hold one.
 */
function setup(pushLocationPoint: unknown = undefined) {
  const geolocation = new FakeGeolocation();
  const sessionRepository = new FakeSessionRepository();
  const session = createAuthController({
    authRepository: sessionRepository,
    offlineInvoiceService: new OfflineInvoiceService(new FakePreferences()),
  });
  const recording = createRecordingServices({ pushLocationPoint, checkNearbyShops: 2 });
  const tracking = createTrackingController({
    locationService: new LocationService(geolocation),
    fleetRepository: recording.services.fleetRepository,
  });
  stopTrackingOnUserChange(tracking, session);
  // Recorded calls are `[method, args]` pairs; the filter drops the nearby-shop checks that follow
  // successful pushes.
  const pushes = () =>
    recording
      .callsOf('fleetRepository')
      .filter(([method]) => method === 'pushLocationPoint')
      .map(([, [point]]) => point as LocationPoint);
  const status = () => tracking.getState().status;
  return { geolocation, sessionRepository, session, tracking, pushes, status, recording };
}

describe('TrackingStatus.copyWith', () => {
  it('never clears the last time sent or the error', () => {
    const sent = TrackingStatus.copyWith(TrackingStatus.reset, true, {
      lastSent: new Date(1),
      sentCount: 3,
      error: 'x',
    });
    // Null falls through `??` to the old value, as the omitted `sentCount` does, so only `active`
    // changes.
    expect(TrackingStatus.copyWith(sent, false, { lastSent: null, error: null })).toEqual({
      active: false,
      lastSent: new Date(1),
      sentCount: 3,
      error: 'x',
    });
  });
});

describe('starting', () => {
  it('records an unavailable location as inactive, with its message, and opens no stream', async () => {
    const { geolocation, tracking, status } = setup();
    geolocation.serviceEnabled = false;
    await tracking.getState().start('r1');
    expect(status()).toMatchObject({ active: false, error: locationMessages.serviceOff });
    expect(geolocation.watchesOpened).toBe(0);

    geolocation.serviceEnabled = true;
    await tracking.getState().start('r1');
    // The error can return to null because `start` spreads the old status with `error: null`;
    // `copyWith` could not clear it.
    expect(status()).toMatchObject({ active: true, error: null });
  });

  it('keeps one stream when starts overlap, the latest one, for its trip', async () => {
    const { geolocation, tracking, pushes } = setup();
    // Both calls raise the generation before either resumes from its availability check: r1 holds
    // 1, finds 2 and returns without opening a stream.
    await Promise.all([tracking.getState().start('r1'), tracking.getState().start('r2')]);
    expect(geolocation.watchesOpened).toBe(1);
    await tracking.getState().start('r3');
    expect(geolocation.openWatches).toBe(1);
    geolocation.emitFix(fix(1));
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(pushes()[0]).toMatchObject({ routeId: 'r3', latitude: 33.501, speed: 0, heading: 0 });
  });

  it('does not open the stream of a start that a stop overtook', async () => {
    const { geolocation, tracking, status } = setup();
    // Left unawaited on purpose: `start` pauses at the availability check holding generation 1,
    // and the stop raises it to 2 before it resumes.
    const starting = tracking.getState().start('r1');
    tracking.getState().stop();
    await starting;
    expect(geolocation.watchesOpened).toBe(0);
    expect(status()).toEqual(TrackingStatus.reset);
  });
});

describe('reporting fixes', () => {
  it('counts each reported fix, keeps counting across starts, and resets at stop', async () => {
    const { geolocation, tracking, status } = setup();
    await tracking.getState().start('r1');
    geolocation.emitFix(fix(1));
    geolocation.emitFix(fix(2));
    await vi.waitFor(() => expect(status().sentCount).toBe(2));
    expect(status().lastSent).toBeInstanceOf(Date);
    // Starting again without a stop carries the old status over, so the next fix makes the count
    // 3, not 1.
    await tracking.getState().start('r1');
    geolocation.emitFix(fix(3));
    await vi.waitFor(() => expect(status().sentCount).toBe(3));
    tracking.getState().stop();
    expect(status()).toEqual(TrackingStatus.reset);
    expect(geolocation.openWatches).toBe(0);
  });

  it('stays active through a failed push, and a later success keeps the error text', async () => {
    let failNext = true;
    const { geolocation, tracking, status } = setup(() => {
      const fail = failNext;
      failNext = false;
      return fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
    });
    await tracking.getState().start('r1');
    geolocation.emitFix(fix(1));
    await vi.waitFor(() => expect(status().error).toBe('لا يوجد نت، حاول مرة أخرى'));
    expect(status()).toMatchObject({ active: true, sentCount: 0 });
    geolocation.emitFix(fix(2));
    await vi.waitFor(() => expect(status().sentCount).toBe(1));
    // The success passes no `error`, so `copyWith` keeps the old text until a new start or a stop
    // clears it.
    expect(status().error).toBe('لا يوجد نت، حاول مرة أخرى');
  });

  it('turns inactive on a stream error and active again with the next fix', async () => {
    const { geolocation, tracking, status } = setup();
    await tracking.getState().start('r1');
    geolocation.emitError(new Error('انقطعت إشارة الموقع'));
    expect(status()).toMatchObject({ active: false, error: 'انقطعت إشارة الموقع' });
    // The error handler changes only the status and leaves the stream open, which lets the next
    // fix revive tracking.
    expect(geolocation.openWatches).toBe(1);
    geolocation.emitFix(fix(1));
    await vi.waitFor(() => expect(status()).toMatchObject({ active: true, sentCount: 1 }));
  });

  it('changes nothing for a fix still being reported when tracking stopped', async () => {
    let finishPush: () => void = () => undefined;
    const { geolocation, tracking, status, pushes } = setup(
      () => new Promise<void>((resolve) => (finishPush = resolve)),
    );
    await tracking.getState().start('r1');
    geolocation.emitFix(fix(1));
    // Stopping must wait for the push to begin: until then `finishPush` is still the empty
    // placeholder and would release nothing.
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    tracking.getState().stop();
    finishPush();
    // Gives the released report time to run on to its generation check, where 1 no longer matches
    // 2; asserting straight away would pass without testing that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(status()).toEqual(TrackingStatus.reset);
  });
});

describe('the signed-in user', () => {
  it.each([
    ['signs out', null],
    ['is replaced by another user', 'u2'],
  ])('stops tracking when the user %s', async (_case, nextUser) => {
    const { sessionRepository, session, geolocation, tracking, status } = setup();
    sessionRepository.profileAnswer = Profile.create({ id: 'u1' });
    sessionRepository.emit('u1');
    // The watcher compares profile ids, so a profile landing after `start` would itself count as a
    // change, from null to u1, and stop tracking.
    await vi.waitFor(() => expect(session.getState().profile?.id).toBe('u1'));
    await tracking.getState().start('r1');

    // A token refresh of the same user keeps the profile it has: tracking goes on.
    const before = session.getState().profile;
    sessionRepository.emit('u1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.getState().profile).toBe(before);
    expect(status().active).toBe(true);

    sessionRepository.profileAnswer = nextUser === null ? null : Profile.create({ id: nextUser });
    sessionRepository.emit(nextUser);
    await vi.waitFor(() => expect(status()).toEqual(TrackingStatus.reset));
    expect(geolocation.openWatches).toBe(0);
  });
});
