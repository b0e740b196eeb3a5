/*
 * Plays the platform's part in tests: state and back-button listeners sit in two separate
 * emitters, which the test fires by hand, while exits are merely counted.
 */
import { Emitter, type Unsubscribe } from '../subscription';
import type { AppLifecycleState, AppLifecyclePort, BackButtonEvent } from './app_lifecycle_port';

/** A lifecycle driven by the test: `emitState`, `pressBack`, and a settable version name. */
export class FakeAppLifecycle implements AppLifecyclePort {
  /**
   * Null stands for a platform that cannot tell its version; a set value is returned as it is,
   * without trimming.
   */
  versionName: string | null = null;
  exitCount = 0;
  private readonly states = new Emitter<AppLifecycleState>();
  private readonly backPresses = new Emitter<BackButtonEvent>();

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.states.subscribe(listener);
  }

  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe {
    return this.backPresses.subscribe(listener);
  }

  async exitApp(): Promise<void> {
    this.exitCount += 1;
  }

  async getVersionName(): Promise<string | null> {
    return this.versionName;
  }

  emitState(state: AppLifecycleState): void {
    this.states.emit(state);
  }

  pressBack(canGoBack = false): void {
    this.backPresses.emit({ canGoBack });
  }

  /**
   * Lets a test check that a screen has subscribed to the back button or let go of it.
   */
  get backListenerCount(): number {
    return this.backPresses.size;
  }
}
