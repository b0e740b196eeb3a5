/*
 * Drives LocationService through a fake geolocation port whose fields set the service state, the
 * permission, the answer to a permission request and the fix. The cases separate three outcomes: a
 * LocationException carrying one of the Arabic messages, a null position, and a real fix. They
 * also count permission requests, since asking the user is a visible side effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeError } from '../../core/errors/app_error';
import { FakeGeolocation, fakePosition } from '../../platform/geolocation/fake_geolocation';
import type { LocationPermission } from '../../platform/geolocation/geolocation_port';
import { LocationException, LocationService, locationMessages } from './location_service';

/**
 * A new fake for each call keeps the request count and the configured answers from leaking between
 * cases.
 */
function setup() {
  const geolocation = new FakeGeolocation();
  return { geolocation, service: new LocationService(geolocation) };
}

// Restores the real clock even when a fake-timer test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('ensureAvailable', () => {
  // Each row holds the name, whether the service is on, the permission found, the answer to the
  // request (null where none is expected), the expected message (null for success) and the number
  // of requests. Only 'denied' leads to a request, and 'unableToDetermine' passes as available.
  it.each<[string, boolean, LocationPermission, LocationPermission | null, string | null, number]>([
    [
      'service off, even with the permission denied forever',
      false,
      'deniedForever',
      null,
      locationMessages.serviceOff,
      0,
    ],
    ['denied, then granted at the question', true, 'denied', 'whileInUse', null, 1],
    ['denied, and refused at the question', true, 'denied', 'denied', locationMessages.denied, 1],
    [
      'denied, and "never ask again" at the question',
      true,
      'denied',
      'deniedForever',
      locationMessages.deniedForever,
      1,
    ],
    [
      'denied forever, asked no question',
      true,
      'deniedForever',
      null,
      locationMessages.deniedForever,
      0,
    ],
    ['granted', true, 'whileInUse', null, null, 0],
    ['granted always', true, 'always', null, null, 0],
    ['unable to determine', true, 'unableToDetermine', null, null, 0],
  ])('%s', async (_case, enabled, permission, answer, message, questions) => {
    const { geolocation, service } = setup();
    geolocation.serviceEnabled = enabled;
    geolocation.permission = permission;
    geolocation.requestAnswer = answer;
    const outcome = service.ensureAvailable();
    if (message === null) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toThrow(new LocationException(message));
    expect(geolocation.permissionRequests).toBe(questions);
  });

  it.each(Object.values(locationMessages))('shows %s as the sentence alone', (message) => {
    const error = new LocationException(message);
    // Relies on the toString override; the inherited one would put the error's name before the
    // sentence.
    expect(String(error)).toBe(message);
    expect(describeError(error)).toBe(message);
  });
});

describe('currentPosition', () => {
  it('gives up after the time limit without a fix, with no error', async () => {
    vi.useFakeTimers();
    const { geolocation, service } = setup();
    geolocation.current = 'never';
    const outcome = service.currentPosition({ timeLimitMs: 5_000 });
    // The async form lets the awaits in ensureAvailable finish, so the limit's timer is set before
    // the clock moves. At 4,999 ms it is still one short of firing.
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the then callback above a turn, so an outcome settled too early would be noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBeNull();
  });

  it('gives null for a failed request under a limit, and the failure without one', async () => {
    const { geolocation, service } = setup();
    geolocation.current = new Error('no fix');
    // The failure wins the race against the timer, so this does not wait five real seconds.
    await expect(service.currentPosition({ timeLimitMs: 5_000 })).resolves.toBeNull();
    // With no limit the error is translated instead: 'no fix' has no code 1 and mentions neither
    // denial nor permission, so it becomes the service-off message.
    await expect(service.currentPosition()).rejects.toThrow(locationMessages.serviceOff);
    geolocation.current = fakePosition(1, 2);
    await expect(service.currentPosition({ timeLimitMs: 5_000 })).resolves.toMatchObject({
      latitude: 1,
    });
  });

  // A refusal is recognised by either sign: code 1 with an empty message, or the wording alone
  // without a code. Code 3 matches neither.
  it.each<[string, Error, string]>([
    ['a bare error', new Error(''), locationMessages.serviceOff],
    [
      'a time-out',
      Object.assign(new Error('Timeout expired'), { code: 3 }),
      locationMessages.serviceOff,
    ],
    ['the browser refusing', Object.assign(new Error(''), { code: 1 }), locationMessages.denied],
    ['the plugin refusing', new Error('Location permission was denied'), locationMessages.denied],
  ])(
    'a failed request (%s) shows the location message, never "Error"',
    async (_, failure, text) => {
      const { geolocation, service } = setup();
      geolocation.current = failure;
      const outcome = service.currentPosition();
      await expect(outcome).rejects.toBeInstanceOf(LocationException);
      expect(describeError(await outcome.catch((error: unknown) => error))).toBe(text);
    },
  );

  it('lets the refusal through even with a time limit', async () => {
    const { geolocation, service } = setup();
    geolocation.serviceEnabled = false;
    // The availability check runs before the try block that turns failures into null, so its
    // refusal still rejects.
    await expect(service.currentPosition({ timeLimitMs: 5_000 })).rejects.toThrow(
      locationMessages.serviceOff,
    );
  });
});

describe('lastKnownPosition', () => {
  it.each<[string, boolean, LocationPermission]>([
    ['service off', false, 'whileInUse'],
    ['permission denied', true, 'denied'],
    ['permission denied forever', true, 'deniedForever'],
  ])('gives none with the %s, asking nothing', async (_case, enabled, permission) => {
    const { geolocation, service } = setup();
    geolocation.serviceEnabled = enabled;
    geolocation.permission = permission;
    // A fix is held in every case, so the null must come from the service or permission check.
    geolocation.lastKnown = fakePosition(1, 2);
    expect(await service.lastKnownPosition()).toBeNull();
    expect(geolocation.permissionRequests).toBe(0);
  });

  it('gives the held fix, and none when the facility fails', async () => {
    const { geolocation, service } = setup();
    geolocation.lastKnown = fakePosition(1, 2);
    expect(await service.lastKnownPosition()).toMatchObject({ latitude: 1 });
    // The fix from above is still held; null now shows that a rejected permission check is
    // swallowed.
    vi.spyOn(geolocation, 'checkPermission').mockRejectedValue(new Error('plugin'));
    expect(await service.lastKnownPosition()).toBeNull();
  });
});
