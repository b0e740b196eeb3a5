import type { ScreenOrientationPort } from './screen_orientation_port';

/**
 * Records the lock. The browser build uses it too: a page outside full screen cannot lock the
 * orientation, and trying would only reject.
 */
export class FakeScreenOrientation implements ScreenOrientationPort {
  locked = false;

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
