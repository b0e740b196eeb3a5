import type { Profile } from '../data/models/profile';
import type { FcmService } from '../data/services/fcm_service';

/** One loader read ahead of the screens that show it; `name` is for the log line. */
export interface StartupPreload {
  readonly name: string;
  readonly load: () => Promise<unknown>;
}

export interface StartupAutomationDependencies {
  readonly push: Pick<FcmService, 'initialize' | 'syncToken' | 'listenToDatabaseAlerts'>;
  /** Best effort: never rejects. */
  readonly updateLastSeen: () => Promise<void>;
  /** The signed-in user at the moment of the call. */
  readonly currentProfile: () => Profile | null;
  /** The loaders a run reads ahead for this user, in the order they start. */
  readonly preloads: (profile: Profile) => readonly StartupPreload[];
}

export interface StartupAutomation {
  /**
   * Queues one run behind those already queued. Runs never overlap, run in the order queued, and
   * a failed run is logged and never blocks the next. Does nothing while not mounted.
   */
  queue(): void;
  /** Settles once every run queued so far has ended. */
  idle(): Promise<void>;
  /**
   * Whether the root that owns the runs is shown. Runs already queued are not cancelled; they
   * stop at their own checks once it is not.
   */
  setMounted(mounted: boolean): void;
}

function debugLine(prefix: string, error: unknown): void {
  console.debug(`${prefix}${String(error)}`);
}

async function preload({ name, load }: StartupPreload): Promise<void> {
  try {
    await load();
  } catch (error) {
    debugLine(`Startup preload ${name} error: `, error);
  }
}

/**
 * What the app does by itself after its first frame and whenever the signed-in user changes:
 * prepares push messaging, and for a signed-in user uploads the device token with the role's
 * topic, marks the user as seen, follows new notification rows and reads the four loaders that
 * the user's first screens show.
 */
export function createStartupAutomation({
  push,
  updateLastSeen,
  currentProfile,
  preloads,
}: StartupAutomationDependencies): StartupAutomation {
  let chain: Promise<void> = Promise.resolve();
  let mounted = false;

  async function run(): Promise<void> {
    try {
      await push.initialize();
    } catch (error) {
      debugLine('fcmServiceProvider.initialize error: ', error);
    }
    if (!mounted) return;
    const profile = currentProfile();
    if (profile === null) return;
    await push.syncToken(profile.role.dbValue);
    await updateLastSeen();
    if (!mounted) return;
    push.listenToDatabaseAlerts();
    await Promise.all(preloads(profile).map(preload));
  }

  return {
    queue() {
      if (!mounted) return;
      chain = chain.then(run).catch((error: unknown) => {
        debugLine('Startup automation error: ', error);
      });
    },
    idle: () => chain,
    setMounted(value) {
      mounted = value;
    },
  };
}
