import type { Unsubscribe } from '../subscription';

/**
 * Where the application stands in its lifecycle. A platform reports the states it can observe:
 * Android and the browser report `resumed` and `paused`; the others exist so that a listener can
 * treat every state the way the app's rules name them.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface BackButtonEvent {
  /** Whether the web view's own history could go back. */
  readonly canGoBack: boolean;
}

export interface AppLifecyclePort {
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /**
   * The system back button or gesture. While at least one listener is subscribed, the platform's
   * own back handling (leaving the app) is off and the listener decides.
   */
  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe;
  /** Closes the application; does nothing where a page cannot close itself. */
  exitApp(): Promise<void>;
  /** The installed version name, trimmed; null when the platform cannot tell. */
  getVersionName(): Promise<string | null>;
}
