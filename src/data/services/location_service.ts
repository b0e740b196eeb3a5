import type { GeoPosition, GeolocationPort } from '../../platform/geolocation/geolocation_port';
import type { Unsubscribe } from '../../platform/subscription';

/** A reason positions cannot be had; its text form is the Arabic sentence alone. */
export class LocationException extends Error {
  override readonly name = 'LocationException';

  override toString(): string {
    return this.message;
  }
}

export const locationMessages = {
  serviceOff: 'خدمة الموقع (GPS) غير مُفعّلة على الجهاز',
  denied: 'تم رفض صلاحية الوصول إلى الموقع',
  deniedForever: 'صلاحية الموقع مرفوضة نهائياً — فعّلها من إعدادات التطبيق',
} as const;

/**
 * A failed position request in words the user can act on. The facility's own failures read
 * "Error" or an English sentence; a refusal met only at the request (the browser's code 1, the
 * plugin's "denied") is the permission's message, anything else means no fix from the GPS.
 */
function positionFailure(error: unknown): LocationException {
  if (error instanceof LocationException) return error;
  const code = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : null;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 1 || /denied|permission/i.test(message)) {
    return new LocationException(locationMessages.denied);
  }
  return new LocationException(locationMessages.serviceOff);
}

export interface CurrentPositionOptions {
  /** How long to wait for the fix, in milliseconds; past it, or on any failure, no position. */
  readonly timeLimitMs?: number;
}

/** No fix within the limit. */
const timedOut = Symbol('timed out');

function withinLimit<T>(request: Promise<T>, limitMs: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), limitMs);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

/**
 * The app's one way to the phone's position. Keeps nothing between calls; every screen and the
 * tracking share one instance.
 */
export class LocationService {
  constructor(private readonly geolocation: GeolocationPort) {}

  /**
   * True when positions can be had; asks for the permission once when it is merely denied.
   * Throws a `LocationException` otherwise; a failure of the facility itself passes unchanged.
   */
  async ensureAvailable(): Promise<true> {
    if (!(await this.geolocation.isLocationServiceEnabled())) {
      throw new LocationException(locationMessages.serviceOff);
    }
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') permission = await this.geolocation.requestPermission();
    if (permission === 'denied') throw new LocationException(locationMessages.denied);
    if (permission === 'deniedForever') throw new LocationException(locationMessages.deniedForever);
    return true;
  }

  /**
   * The phone's position now. With a time limit, a request that takes longer or fails gives null;
   * the availability check's refusal always reaches the caller.
   */
  async currentPosition({ timeLimitMs }: CurrentPositionOptions = {}): Promise<GeoPosition | null> {
    await this.ensureAvailable();
    const request = this.geolocation.getCurrentPosition();
    if (timeLimitMs === undefined)
      return request.catch((error: unknown) => {
        throw positionFailure(error);
      });
    try {
      const answer = await withinLimit(request, timeLimitMs);
      return answer === timedOut ? null : answer;
    } catch {
      return null;
    } finally {
      // A request left behind by the limit must not surface as an unhandled failure.
      request.catch(() => undefined);
    }
  }

  /** A recent position without asking the user anything; null on every problem. */
  async lastKnownPosition(): Promise<GeoPosition | null> {
    try {
      if (!(await this.geolocation.isLocationServiceEnabled())) return null;
      const permission = await this.geolocation.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') return null;
      return await this.geolocation.getLastKnownPosition();
    } catch {
      return null;
    }
  }

  /**
   * The position stream at high accuracy, a fix after each move of 25 m; an error leaves the
   * stream open. Only while the app is in front: no background service is started.
   */
  watchPosition(
    onFix: (position: GeoPosition) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this.geolocation.watchPosition(onFix, onError);
  }
}
