import type { AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle_port';

export const LAST_SEEN_INTERVAL_MS = 120_000;

export interface LastSeenHeartbeatDependencies {
  /** Best effort: never rejects. */
  readonly updateLastSeen: () => Promise<void>;
  readonly isSignedIn: () => boolean;
}

export interface LastSeenHeartbeat {
  /** (Re)starts the beat; its first tick comes one interval later. */
  start(): void;
  cancel(): void;
  /** Foreground restarts the beat and marks the user seen at once; background stops it. */
  onLifecycleState(state: AppLifecycleState): void;
}

/**
 * Tells the backend every two minutes that the signed-in user is using the app, while the app is
 * in the foreground. It runs signed out too, and only calls the backend while someone is signed in.
 */
export function createLastSeenHeartbeat({
  updateLastSeen,
  isSignedIn,
}: LastSeenHeartbeatDependencies): LastSeenHeartbeat {
  let timer: ReturnType<typeof setInterval> | null = null;

  const beat = () => {
    if (isSignedIn()) void updateLastSeen();
  };
  const cancel = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const start = () => {
    cancel();
    timer = setInterval(beat, LAST_SEEN_INTERVAL_MS);
  };

  return {
    start,
    cancel,
    onLifecycleState(state) {
      switch (state) {
        case 'resumed':
          start();
          beat();
          break;
        case 'paused':
        case 'hidden':
        case 'detached':
          cancel();
          break;
        case 'inactive':
          break;
      }
    },
  };
}
