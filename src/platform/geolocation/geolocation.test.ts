/*
 * Tests the Capacitor-backed geolocation port and the distance filter without a device. The port
 * tests run against a fake plugin whose permission state is set up front, whose position callback
 * is captured so that a test can push fixes by hand, and whose watch id stays pending until the
 * test answers it. The filter tests skip the plugin and feed in points a known number of metres
 * apart. Each fake keeps its state in its own closure, so a test that builds one shares nothing
 * with the others.
 */
import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, Position, WatchPositionCallback } from '@capacitor/geolocation';
import { describe, expect, it, vi } from 'vitest';
import { earthRadiusMeters } from '../../core/utils/haversine';
import {
  createCapacitorGeolocation,
  permissionFromState,
  permissionFromStatus,
} from './capacitor_geolocation';
import { distanceFiltered } from './distance_filter';
import { fakePosition } from './fake_geolocation';
import type { GeoPosition } from './geolocation_port';

const noError = () => undefined;

const origin = { latitude: 33.5, longitude: 36.25 };

/** A point the given number of metres north of `origin`. */
const north = (metres: number): GeoPosition =>
  fakePosition(origin.latitude + ((metres / earthRadiusMeters) * 180) / Math.PI, origin.longitude);

/**
 * Speed and heading default to null, as from a device that reports neither, which lets a test see
 * what the port puts in their place. The overrides are spread last, so they win over the defaults.
 */
function pluginPosition(coords: Partial<Position['coords']> = {}): Position {
  return {
    timestamp: 1_700_000_000_000,
    coords: {
      latitude: 33.5,
      longitude: 36.25,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
      ...coords,
    },
  };
}

/**
 * Carries a code as well as a message, unlike the plain errors used below for other failures; the
 * port has to tell the two kinds apart.
 */
const locationOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

/**
 * The one state answers for both the precise and the coarse permission, in checks and requests
 * alike. A test that needs them to differ, or a call to fail, overrides the mock on the returned
 * plugin.
 */
function fakePlugin(state: PermissionState = 'granted') {
  let callback: WatchPositionCallback | null = null;
  let resolveWatchId: (id: string) => void = () => undefined;
  const plugin = {
    checkPermissions: vi.fn(async () => ({ location: state, coarseLocation: state })),
    requestPermissions: vi.fn(async () => ({ location: state, coarseLocation: state })),
    getCurrentPosition: vi.fn(async () => pluginPosition()),
    watchPosition: vi.fn((_options: unknown, cb: WatchPositionCallback) => {
      callback = cb;
      // The promise's executor runs at once, so the resolver is in place as soon as the watch is
      // requested. Holding the id back lets a test act in the gap between asking for a watch and
      // getting its id. Only the latest watch's callback and resolver are kept.
      return new Promise<string>((resolve) => {
        resolveWatchId = resolve;
      });
    }),
    clearWatch: vi.fn(async () => undefined),
  };
  return {
    plugin,
    port: createCapacitorGeolocation({ plugin: plugin as unknown as GeolocationPlugin }),
    // Does nothing until a watch has been requested, since the callback is still null then.
    send: (position: Position | null, error?: unknown) => callback?.(position, error),
    answerWatchId: (id: string) => resolveWatchId(id),
  };
}

describe('the permission and the location switch', () => {
  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
  ] as const)('reads the plugin state %s as %s', (state, permission) => {
    expect(permissionFromState(state)).toBe(permission);
  });

  it('counts an approximate-only grant as granted', () => {
    expect(permissionFromStatus({ location: 'denied', coarseLocation: 'granted' })).toBe(
      'whileInUse',
    );
    // With neither permission granted, the coarse one adds nothing and the result is that of a
    // plain prompt.
    expect(permissionFromStatus({ location: 'prompt', coarseLocation: 'prompt' })).toBe('denied');
  });

  it("reads the plugin's location-off error as the service off and lets other failures through", async () => {
    const { plugin, port } = fakePlugin();
    expect(await port.isLocationServiceEnabled()).toBe(true);
    // The rejection is queued for one call only; later calls go back to the granted answer unless
    // another is queued.
    plugin.checkPermissions.mockRejectedValueOnce(locationOff);
    expect(await port.isLocationServiceEnabled()).toBe(false);
    plugin.checkPermissions.mockRejectedValueOnce(new Error('plugin crashed'));
    await expect(port.isLocationServiceEnabled()).rejects.toThrow('plugin crashed');
  });

  it('counts the service as on in a browser, where the question comes with a position request', async () => {
    const { plugin } = fakePlugin('prompt');
    const port = createCapacitorGeolocation({
      plugin: plugin as unknown as GeolocationPlugin,
      browser: true,
    });
    // This rejection stays in force for every call, so both answers below must come out without a
    // usable permission check.
    plugin.checkPermissions.mockRejectedValue(locationOff);
    expect(await port.isLocationServiceEnabled()).toBe(true);
    expect(await port.checkPermission()).toBe('unableToDetermine');
    // Replaces the standing rejection, so the state read after the request is a grant. The two
    // call checks that follow show that the question was raised by asking for a position, not
    // through the plugin's own permission request.
    plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    expect(await port.requestPermission()).toBe('whileInUse');
    expect(plugin.getCurrentPosition).toHaveBeenCalledOnce();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('positions', () => {
  it('sends a missing speed or heading as 0 and keeps given ones', async () => {
    const { plugin, port } = fakePlugin();
    // The plugin's nulls become 0, while the accuracy of 8 comes through as given.
    expect(await port.getCurrentPosition()).toMatchObject({ speed: 0, heading: 0, accuracy: 8 });
    plugin.getCurrentPosition.mockResolvedValueOnce(pluginPosition({ speed: 3.5, heading: 90 }));
    expect(await port.getCurrentPosition()).toMatchObject({ speed: 3.5, heading: 90 });
  });

  it.each([
    ['the question not yet answered', 'prompt' as const, null],
    ['the permission refused for good', 'denied' as const, null],
    ['the permission granted', 'granted' as const, 33.5],
  ])('gives a last known position with %s', async (_case, state, latitude) => {
    const { plugin, port } = fakePlugin(state);
    // Optional chaining gives undefined for a null position, so the fallback turns it back into
    // null to match the table.
    expect((await port.getLastKnownPosition())?.latitude ?? null).toBe(latitude);
    // Reading a last known position must never bring up the system's question, whatever the
    // permission state.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    if (latitude !== null) {
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
        expect.objectContaining({ enableHighAccuracy: false, timeout: 3_000 }),
      );
    }
  });

  it('gives no last known position with the location off or when no fix comes in time', async () => {
    const { plugin, port } = fakePlugin();
    plugin.checkPermissions.mockRejectedValueOnce(locationOff);
    expect(await port.getLastKnownPosition()).toBeNull();
    // The location-off rejection was used up by the call before, so this one gets past the
    // permission check and fails at the position itself.
    plugin.getCurrentPosition.mockRejectedValueOnce(new Error('OS-PLUG-GLOC-0010'));
    expect(await port.getLastKnownPosition()).toBeNull();
  });
});

describe('the watch', () => {
  // The two rows sit on either side of the limit: 24.9 is below 25 and is dropped, while exactly
  // 25 is not below it and passes.
  it.each([
    ['24.9 m', 24.9, 1],
    ['25 m', 25, 2],
  ])('passes the first fix, and a next one %s away only from 25 m', (_case, metres, passed) => {
    const fixes: GeoPosition[] = [];
    const { onFix } = distanceFiltered((fix) => fixes.push(fix), noError);
    onFix(north(0));
    onFix(north(metres));
    expect(fixes).toHaveLength(passed);
  });

  it('measures from the last fix passed on, not from the last one seen', () => {
    const fixes: number[] = [];
    const { onFix } = distanceFiltered((fix) => fixes.push(fix.latitude), noError);
    // The last step tells the two ways of measuring apart: 56 is 26 m from the passed fix at 30
    // but only 16 m from the one seen at 40. Measured from the last one seen, nothing after the
    // first would pass.
    for (const metres of [0, 15, 30, 40, 56]) onFix(north(metres));
    // 15 and 40 lie within 25 m of the fix passed before them; 30 and 56 do not.
    expect(fixes).toEqual([north(0), north(30), north(56)].map((fix) => fix.latitude));
  });

  it('passes the first fix after a stream error, so the stream shows it is back', () => {
    const fixes: number[] = [];
    const errors: unknown[] = [];
    const filtered = distanceFiltered(
      (fix) => fixes.push(fix.latitude),
      (error) => errors.push(error),
    );
    filtered.onFix(north(0));
    filtered.onError(new Error('unavailable'));
    // Only 5 m from the fix before the error, yet it passes because the error cleared the
    // reference point. The next, at 10, is measured from this one and is dropped.
    filtered.onFix(north(5));
    filtered.onFix(north(10));
    expect(fixes).toEqual([north(0), north(5)].map((fix) => fix.latitude));
    expect(errors).toHaveLength(1);
  });

  it('filters the plugin stream, reports its errors, and ends a watch ended before it opened', async () => {
    const { plugin, port, send, answerWatchId } = fakePlugin();
    const fixes: GeoPosition[] = [];
    const errors: unknown[] = [];
    const end = port.watchPosition(
      (fix) => fixes.push(fix),
      (error) => errors.push(error),
    );
    send(pluginPosition({ latitude: 33.5 }));
    // A hundred-thousandth of a degree of latitude is about 1.1 m, well under the filter's 25 m.
    send(pluginPosition({ latitude: 33.50001 }));
    send(null, { code: 2, message: '' });
    expect(fixes).toHaveLength(1);
    expect(errors).toEqual([new Error('Position unavailable (2)')]);

    // The watch id is still pending here, so there is nothing to clear yet and the port itself has
    // to hold back later fixes.
    end();
    // Half a degree north is roughly 55 km, so the distance filter would let this through; only
    // the ended watch can stop it.
    send(pluginPosition({ latitude: 34 }));
    expect(fixes).toHaveLength(1);
    answerWatchId('7');
    // The clearing follows the id's promise asynchronously, hence the wait instead of a direct
    // check.
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: '7' }));
  });
});
