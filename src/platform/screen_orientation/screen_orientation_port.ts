export interface ScreenOrientationPort {
  /** Keeps the screen in portrait, upright or upside down. */
  lockPortrait(): Promise<void>;
}
